// What the scan hub takes from the goods-movement forms' side: the initial records and the
// partner query. Stand-ins until those forms land; swap the imports here, nowhere else.
import {
  formInitialDataForNormalReturn,
  formInitialDataForNormalScan,
  formInitialDataForOnBehalfReturn,
  formInitialDataForOnBehalfScan,
} from './setupStandIns/initialRecords';
import { getCPStoreInfoFromDB } from './setupStandIns/partnerQuery';

export type { PartnerRow } from './setupStandIns/partnerQuery';

export const setupServices = {
  formInitialDataForNormalScan,
  formInitialDataForOnBehalfScan,
  formInitialDataForNormalReturn,
  formInitialDataForOnBehalfReturn,
  getCPStoreInfoFromDB,
};

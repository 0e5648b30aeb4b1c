// What the scan hub takes from the goods-movement side: the initial records and the partner
// query. The hub reaches them through this module only.
import {
  formInitialDataForNormalReturn,
  formInitialDataForNormalScan,
  formInitialDataForOnBehalfReturn,
  formInitialDataForOnBehalfScan,
} from '../../movement/handOverRecords';
import {
  getCPStoreInfoFromDB,
  type MainBranchPartnerRow,
  type PartnerStoreRow,
} from '../../movement/partnerStoreQuery';

/** A row of either partner list. */
export type PartnerRow = PartnerStoreRow | MainBranchPartnerRow;

export const setupServices = {
  formInitialDataForNormalScan,
  formInitialDataForOnBehalfScan,
  formInitialDataForNormalReturn,
  formInitialDataForOnBehalfReturn,
  getCPStoreInfoFromDB,
};

// What sign-in and the synchronisation store for a Malawi distributor: the label-capture
// journey and the browser label-sheet benchmark start from it.
import roleConfigs from '../dev-backend/fixtures/role-configs.json';

export const STORED_MEMBER = {
  country_code: 'MW',
  countrycode: 'MW',
  name: 'Malawi',
  role: 'DISTRIBUTOR',
  roledisplayname: 'Distributor',
  stafftype: null,
  username: 'MW991000101',
  fullname: 'Chikondi Banda',
  ownername: 'Chikondi Banda',
  phonenumber: '991000101',
  istcagreement: true,
  features: {},
};
type ScanEntry = { allowedscantypes: string; transactionname: string | null };
const distributor = roleConfigs[0].data as { scanallocated: ScanEntry[] };
// One chip per scan type and transaction name, as the synchronisation derives them.
export const ROLE_BASED_CONFIG = {
  ...distributor,
  uniqscanallocated: distributor.scanallocated.filter(
    (entry, index, all) =>
      all.findIndex(
        (other) =>
          other.allowedscantypes === entry.allowedscantypes &&
          other.transactionname === entry.transactionname,
      ) === index,
  ),
};

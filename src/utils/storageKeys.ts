// Keys of the key-value store. Readers and writers name a key through AS_DB, never by its text.
// Values are JSON text, except "User Language", which holds the bare language code.
export const AS_DB = {
  user_data: 'User-Data',
  multi_roles: 'Multi-Role-Data',
  plv_session_token: 'PLV-Session-Token',
  plv_refresh_token: 'PLV-Refresh-Token',
  plv_crypto_token_data: 'PLV-Crypto-Token-Data',
  cw_enable_first_time: 'Coach Walker on Landing',
  autosync_enable_first_time: 'Auto Sync on Landing',
  version_number: 'Version Number',
  country_template: 'Country-Template',
  role_based_config: 'Role Based Config',
  feature_toggle_data: 'Feature Toggle Data',
  dashboard_data: 'Dashboard Data',
  faq_data_list: 'Faq Data List',
  loyalty_membership_data: 'Loyalty Membership Data',
  history_validate_data: 'History Validate Data',
  scan_history_validate_data: 'Scan History Validate Data',
  dispatch_history_validate_data: 'Dispatch History Validate Data',
  point_history_validate_data: 'Point History Validate Data',
  user_language: 'User Language',
  corelation_ID: 'corelationID',
  shouldAutoSyncOfflineData: 'Should Auto Sync Offline Data',
  isVisited: 'isVisited',
  profle_image: 'Profile Image',
  kivo_data: 'Login KIVO Data',
} as const;

export type StorageKey = (typeof AS_DB)[keyof typeof AS_DB];

/** Keys whose values are secrets: they live in the secure store, under the same names. */
export const SECURE_STORAGE_KEYS: readonly StorageKey[] = [
  AS_DB.plv_session_token,
  AS_DB.plv_refresh_token,
  AS_DB.plv_crypto_token_data,
];

/** Field names of one entry of the month-status lists. */
export const monthStatusFormat = {
  month: 'Month',
  year: 'Year',
  count: 'Count',
  status: 'Status',
} as const;

/** Values of a month-status entry's "Status". */
export const historyDataStatus = {
  pending: 'Pending',
  completed: 'Completed',
} as const;

/** The `status` of a download result. */
export const syncMessages = {
  crashError: 'Crash error',
  insertSuccess: 'Inserted successfully',
  noData: 'No data',
  errorWhenFetching: 'Error while fetching',
} as const;

/** Key of the persisted state store's copy. */
export const PERSISTED_STORE_KEY = 'root';

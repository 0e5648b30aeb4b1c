// Build configuration: everything that differs between builds of the app, and the two
// endpoint tables. Values are fixed at build time (app.config.ts) and read here only.
import { buildSettingsSource } from '../platform/buildSettings';
import { AS_DB } from './storageKeys';

const settings = () => buildSettingsSource.readBuildSettings();

export const BUILD_ENVIRONMENTS = ['DEV', 'INT', 'UAT', 'HOTFIX', 'PROD'] as const;

/** Build environment; the value other modules compare with the names above. */
export const PLV_ENV: string = settings().environment;
export const APP_VERSION = '1.9.5';
export const APP_CENTRE_VERSION: string = '1';
/** When true, GET and POST hand every reply back as it came, without session handling. */
export const FOR_TESTING = false;
/** When true, every request first obtains the gateway bearer token. */
export const IS_VIA_A_GATEWAY_SYSTEM = true;
/** Build environments whose sign-in skips the one-time code. */
export const BYPASS_AUTH_ENV: readonly string[] = ['UAT', 'INT'];
/** Release-testing numbers (a setting, none by default). */
export const RELEASE_TESTING_NUMBER: readonly string[] = settings().releaseTestingNumbers;

/** Exact comparison: a leading zero or a dial code makes it another number. */
export function isReleaseTestingNumber(phoneNumber: string | null | undefined): boolean {
  return typeof phoneNumber === 'string' && RELEASE_TESTING_NUMBER.includes(phoneNumber);
}

export function isOneTimeCodeBypassed(environment: string = PLV_ENV): boolean {
  return BYPASS_AUTH_ENV.includes(environment);
}

/** Version text as the splash reports it: "1.9.5 - 1". */
export const APP_VERSION_WITH_BUILD = `${APP_VERSION} - ${APP_CENTRE_VERSION}`;

/** Version text as the side menu shows it: the build number only when it is not "0". */
export function displayedAppVersion(): string {
  return APP_CENTRE_VERSION === '0' ? APP_VERSION : `${APP_VERSION} ( ${APP_CENTRE_VERSION} )`;
}

function backEndBaseUrl(): string {
  return `${settings().apiOrigin}/orvexplovera/api/`;
}

/** Full address of a back-end request: base URL, path and query with nothing in between. */
export function form_url(path: string, query = ''): string {
  return backEndBaseUrl() + path + query;
}

export function sms_service_url(): string {
  return settings().smsServiceUrl;
}

export function sms_serviece(): { token: string } {
  return { token: settings().smsApiKey };
}

export type GatewayTokenSettings = {
  client_id: string;
  scope: string;
  client_secret: string;
  base_url: string;
  as_key: string;
  pure_jwt_secret: string;
};

export function plv_akana_details(): GatewayTokenSettings {
  const { identityOrigin, oauthTenantId, oauthClientId, oauthClientSecret, tokenCacheSecret } =
    settings();
  return {
    client_id: oauthClientId,
    scope: `${oauthClientId}/.default`,
    client_secret: oauthClientSecret,
    base_url: `${identityOrigin}/${oauthTenantId}/oauth2/v2.0/token?`,
    as_key: AS_DB.plv_crypto_token_data,
    pure_jwt_secret: tokenCacheSecret,
  };
}

/** Loyalty API key of the build's environment group, chosen when the app was built. */
export function LOYALTY_API_KEY(): string {
  return settings().loyaltyApiKey;
}

export type PortalSettings = { host: string; secret: string; isTestGroup: boolean };

/** The partner rewards portal's host and shared secret, chosen by group when the app was built. */
export function portalSettings(): PortalSettings {
  const { portalHost, portalSecret, portalIsTestGroup } = settings();
  return { host: portalHost, secret: portalSecret, isTestGroup: portalIsTestGroup };
}

/** Encryption key of the local database. */
export function databaseEncryptionKey(): string {
  return settings().databaseKey;
}

/** Time after which a request counts as a transport failure. */
export function requestTimeoutMs(): number {
  return settings().requestTimeoutMs;
}

export function storeVersionLookupUrl(): string {
  return settings().storeVersionUrl;
}

export function demoNumberSettings(): { demoNumber: string; actualNumber: string } {
  const { demoNumber, demoActualNumber } = settings();
  return { demoNumber, actualNumber: demoActualNumber };
}

// Paths relative to the base URL. The method is chosen by the operation that sends the
// request; mixed case matters, the back end distinguishes it.
export const getConfig = {
  countryTemplate: 'template/getTemplateByCountry?',
  roleBasedConfig: 'lookup/getRef?',
  mobileDashboard: 'user/mobiledashboard?',
  orderHistory: 'admin/orderlist?',
  scanHistory: 'admin/scanloglist?',
  dispatchHistory: 'scangoods/dispatch/history?',
  userList: 'user/userlist?',
  faqList: 'lookup/getfaqs?',
  getChannelPartner: 'scangoods/channelpartners?',
  getWarehouse: 'scangoods/warehouses?',
  farmerList: 'scangoods/farmers?',
  getMembership: 'loyalty/getMembership?',
  getPointsHistory: 'loyalty/getPointsHistory?',
  getGeoLevel123UsingCountry: 'geographical/getRegLocHierLevelForWeb?',
  baseGeoLevel: 'geographical/getGeolevel',
  getOrderList: 'order/advisororder?',
  getRedemptionList: 'redemption/productlist?',
  getStoreDetails: 'redemption/productdetails?',
  redeemItem: 'redemption/redeemorder',
  resendEmail: 'redemption/resendsmsandemail',
} as const;

export const postConfig = {
  signIn: 'user/mobileloginnew',
  validatePhNumber: 'user/validatemobilenumber',
  updateTermsAgreeStatus: 'profile/tcagreement',
  signUp: 'user/v2.0/createexternaluserweb',
  refreshToken: 'user/token/refresh',
  logout: 'user/mobilelogout',
  me: 'user/me',
  updateUser: 'profile/edit',
  validateSendGoodsLabels: 'scangoods/validate',
  validateReceiveGoodsLabels: 'scangoods/ValidateScanIn',
  validateReturnsLabels: 'returns/validate',
  submitScanGoods: 'scangoods/submit',
  submitReceiveGoods: 'scangoods/ScanInSubmit',
  submitReturnsGoods: 'returns/submit',
  submitAdvisorOrder: 'order/advisororder',
} as const;

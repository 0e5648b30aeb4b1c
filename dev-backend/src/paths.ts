// Where each stand-in service lives on the dev back end's single origin.
export const SERVICE_PATHS = {
  /** The programme's back end; its route groups register paths relative to this. */
  api: '/orvexplovera/api',
  /** The SMS one-time-code service. */
  sms: '/sms/prod',
  /** The gateway's identity provider: /idp/<tenant>/oauth2/v2.0/token. */
  identity: '/idp',
  storeLookup: '/store/lookup',
  reachability: '/reachability',
  /** The coupon pictures the catalogue points at. */
  couponPictures: '/coupon-pictures',
  /** The partner rewards portal's stand-in; "/" of the portal host shows it. */
  partnerPortal: '/partner-portal',
  /** Developer and test controls, only in dev mode. */
  dev: '/dev',
} as const;

/** Path prefixes that never fall back to the web build's index.html. */
export const NON_WEB_PREFIXES = [
  `${SERVICE_PATHS.api}/`,
  '/sms/',
  `${SERVICE_PATHS.identity}/`,
  '/store/',
  `${SERVICE_PATHS.dev}/`,
  `${SERVICE_PATHS.couponPictures}/`,
  `${SERVICE_PATHS.partnerPortal}/`,
] as const;

/** The path of a request URL, without its query. */
export function pathOf(url: string): string {
  const queryStart = url.indexOf('?');
  return queryStart === -1 ? url : url.slice(0, queryStart);
}

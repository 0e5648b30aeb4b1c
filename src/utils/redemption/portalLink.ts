// The signed single-sign-on link of the partner rewards portal. The portal checks the token
// against the secret it shares with the app, so the token's form is the portal's.
import { sha256Hex } from '../../platform/crypto';
import { portalSettings, type PortalSettings } from '../config';

export const PORTAL_APP_NAME = 'orvex';
export const PORTAL_ORG_IDENTIFIER = 'ORVEX';

export type RewardsPortalLink = { timestamp: number; token: string; url: string };

const LOOPBACK_HOST = /^(127\.\d+\.\d+\.\d+|localhost|[a-z0-9-]+\.localhost|\[::1\])(:\d+)?$/i;

/** Https, except a loopback stand-in reached from a test-group build. */
function schemeOf({ host, isTestGroup }: PortalSettings): 'http' | 'https' {
  return isTestGroup && LOOPBACK_HOST.test(host) ? 'http' : 'https';
}

/** The portal's origin for these settings, for the web view's allow list. */
export function portalOrigin(settings: PortalSettings = portalSettings()): string {
  return `${schemeOf(settings)}://${settings.host}`;
}

/** The link for the member's user name, signed at the current second. */
export function generateTokenAndUrl(
  employee_id: string,
  nowMs: number = Date.now(),
  settings: PortalSettings = portalSettings(),
): RewardsPortalLink {
  const timestamp = Math.floor(nowMs / 1000);
  // The user name enters the token as it is; only the query encodes it.
  const token = sha256Hex(
    [employee_id, String(timestamp), settings.secret, PORTAL_ORG_IDENTIFIER].join('|'),
  );
  const query = [
    ['url', 'rewards'],
    ['employee_id', employee_id],
    ['app_name', PORTAL_APP_NAME],
    ['timestamp', String(timestamp)],
    ['token', token],
    ['org_identifier', PORTAL_ORG_IDENTIFIER],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return { timestamp, token, url: `${portalOrigin(settings)}/#/external-redirect/?${query}` };
}

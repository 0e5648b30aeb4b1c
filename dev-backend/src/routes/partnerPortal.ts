// A stand-in for the partner rewards portal. The app opens it at the portal host, another
// loopback name than the app's, so it is framed cross-origin: it answers with the headers a
// cross-origin isolated page needs of a frame. Its page checks the link as the portal does;
// the signed part of the link follows "#", so this server never sees it.
import type { FastifyRequest } from 'fastify';

import type { BuildSettings } from '../../../config/buildSettings';
import { SERVICE_PATHS } from '../paths';
import type { RouteGroup } from './types';

/** How old a link the portal still takes. */
export const PORTAL_LINK_LIFETIME_S = 300;

export const PORTAL_FRAME_HEADERS = {
  'cross-origin-embedder-policy': 'require-corp',
  'cross-origin-resource-policy': 'cross-origin',
  'cache-control': 'no-store',
} as const;

function hostnameOf(host: string): string {
  return host.replace(/:\d+$/, '').toLowerCase();
}

/** Whether a request names one of the portal hosts (whatever port the back end listens on). */
export function isPortalRequest(settings: BuildSettings, host: string | undefined): boolean {
  if (host === undefined) return false;
  const portalNames = [settings.portalHostTest, settings.portalHostProduction].map(hostnameOf);
  return portalNames.includes(hostnameOf(host));
}

/** The portal's page: "/" of the portal host is served from the stand-in's path. */
export function portalUrlRewrite(settings: BuildSettings) {
  return (request: { url?: string; headers: FastifyRequest['headers'] }): string => {
    const url = request.url ?? '/';
    if (!isPortalRequest(settings, request.headers.host)) return url;
    return url.split('?')[0] === '/' ? `${SERVICE_PATHS.partnerPortal}/` : url;
  };
}

function portalPage(secrets: readonly string[]): string {
  // The stand-in holds the dev builds' dummy secrets only.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Rewards portal (dev stand-in)</title>
<style>
body { font-family: sans-serif; margin: 0; padding: 24px; color: #303030; }
h1 { font-size: 20px; }
#state { font-size: 18px; margin-top: 16px; }
</style>
</head>
<body>
<h1>Partner rewards portal</h1>
<p>Stand-in served by the dev back end.</p>
<div id="state" data-testid="portal.state">Checking the link…</div>
<script>
const SECRETS = ${JSON.stringify(secrets)};
const LIFETIME_S = ${PORTAL_LINK_LIFETIME_S};
async function sha256Hex(text) {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}
async function check() {
  const state = document.getElementById('state');
  const hash = location.hash;
  const prefix = '#/external-redirect/?';
  const params = new URLSearchParams(hash.startsWith(prefix) ? hash.slice(prefix.length) : '');
  const user = params.get('employee_id');
  const timestamp = params.get('timestamp');
  const token = params.get('token');
  const org = params.get('org_identifier');
  let accepted = false;
  if (user !== null && timestamp !== null && token !== null && org !== null && /^\\d+$/.test(timestamp)) {
    const age = Math.floor(Date.now() / 1000) - Number(timestamp);
    if (age >= -5 && age <= LIFETIME_S && params.get('url') === 'rewards' && params.get('app_name') === 'orvex') {
      for (const secret of SECRETS) {
        if ((await sha256Hex([user, timestamp, secret, org].join('|'))) === token) accepted = true;
      }
    }
  }
  state.textContent = accepted ? 'Signed in as ' + user : 'Link refused';
  state.setAttribute('data-user', accepted ? user : '');
}
window.addEventListener('hashchange', check);
check();
</script>
</body>
</html>
`;
}

export const partnerPortalRoutes: RouteGroup = {
  name: 'partner portal',
  register(scope, { settings }) {
    const page = portalPage([
      ...new Set([settings.portalSecretTest, settings.portalSecretProduction]),
    ]);
    scope.get(`${SERVICE_PATHS.partnerPortal}/`, async (_request, reply) =>
      reply.headers(PORTAL_FRAME_HEADERS).type('text/html; charset=utf-8').send(page),
    );
  },
};

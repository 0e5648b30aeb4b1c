// A dev back end for logic tests: a free port on 127.0.0.1, dev controls on, no web build,
// and its one-time-code lines kept off the test output.
import {
  startDevBackend,
  type DevBackend,
  type DevBackendOptions,
} from '../dev-backend/src/server';

export type { DevBackend };

export function startTestBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  return startDevBackend({ port: 0, devMode: true, staticDir: null, log: () => {}, ...options });
}

/** The form the app posts to the gateway's token endpoint, for the back end's settings. */
export function gatewayTokenForm(backend: DevBackend): URLSearchParams {
  const { oauthClientId, oauthClientSecret } = backend.settings;
  return new URLSearchParams({
    client_id: oauthClientId,
    scope: `${oauthClientId}/.default`,
    grant_type: 'client_credentials',
    client_secret: oauthClientSecret,
  });
}

export function gatewayTokenUrl(backend: DevBackend): string {
  return `${backend.url}/idp/${backend.settings.oauthTenantId}/oauth2/v2.0/token?`;
}

/** A fresh gateway access token; throws when the back end refuses (a broken test set-up). */
export async function fetchGatewayToken(backend: DevBackend): Promise<string> {
  const reply = await fetch(gatewayTokenUrl(backend), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: gatewayTokenForm(backend).toString(),
  });
  const answer = (await reply.json()) as { access_token?: unknown };
  if (typeof answer.access_token !== 'string') {
    throw new Error(`The dev back end issued no gateway token (HTTP ${reply.status})`);
  }
  return answer.access_token;
}

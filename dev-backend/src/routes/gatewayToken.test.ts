/*
 * Drives the token endpoint over HTTP against a started test backend, covering the grant, its
 * refusals and the expiry of a token. The setup hook stores the backend in a shared variable that
 * the helpers read when called, so they work only inside tests. Refusal cases start from a valid
 * form and alter one field, which ties each expected error to that field. Whether an issued token
 * is accepted is seen by calling an API path with it.
 */
import { readBuildSettings } from '../../../config/buildSettings';
import {
  fetchGatewayToken,
  gatewayTokenForm,
  gatewayTokenUrl,
  type DevBackend,
} from '../../../test/devBackend';
import { setUpTestBackend } from '../../../test/suiteHooks';
import { waitUntil } from '../../../test/waitFor';

const { oauthClientId } = readBuildSettings(process.env);
const OTHER_CLIENT_ID = '00000000-0000-4000-8000-00000000ffff';
let backend: DevBackend;

setUpTestBackend(async (started) => {
  backend = started;
  return {};
});

function postForm(url: string, form: URLSearchParams) {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  });
}

/**
 * A null value removes the field altogether, which tests a missing field rather than an empty one.
 */
function withField(name: string, value: string | null): URLSearchParams {
  const form = gatewayTokenForm(backend);
  if (value === null) form.delete(name);
  else form.set(name, value);
  return form;
}

/**
 * No route answers this path, so the status speaks for the token alone: 404 once it is accepted,
 * 401 when it is refused.
 */
function apiCall(token: string) {
  return fetch(`${backend.url}/orvexplovera/api/user/unrouted`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
  });
}

describe('gateway token endpoint', () => {
  it('issues a fresh opaque bearer token for the configured client', async () => {
    const reply = await postForm(gatewayTokenUrl(backend), gatewayTokenForm(backend));
    expect(reply.status).toBe(200);
    const answer = (await reply.json()) as Record<string, unknown>;
    expect(answer).toMatchObject({ token_type: 'Bearer', expires_in: 3599 });
    expect(answer.access_token).toEqual(expect.stringMatching(/^[\w-]{32,}$/));
    // A second request with the same form must bring a different token, so a backend that hands
    // out one fixed token fails here.
    expect(await fetchGatewayToken(backend)).not.toBe(answer.access_token);
  });

  it.each([
    // [case, field, value, HTTP status, error]
    ['another client id', 'client_id', OTHER_CLIENT_ID, 401, 'invalid_client'],
    [
      'a wrong secret',
      'client_secret',
      'wrongSecret000000000000000000000000000000',
      401,
      'invalid_client',
    ],
    ['no secret', 'client_secret', null, 401, 'invalid_client'],
    ['a scope of another client', 'scope', `${OTHER_CLIENT_ID}/.default`, 400, 'invalid_scope'],
    ['the bare client id as scope', 'scope', oauthClientId, 400, 'invalid_scope'],
    ['another grant', 'grant_type', 'password', 400, 'unsupported_grant_type'],
    ['no grant', 'grant_type', null, 400, 'unsupported_grant_type'],
  ])('refuses %s', async (_case, field, value, httpStatus, error) => {
    const reply = await postForm(gatewayTokenUrl(backend), withField(field, value));
    expect(reply.status).toBe(httpStatus);
    expect(await reply.json()).toMatchObject({ error });
  });

  it('refuses another tenant', async () => {
    const url = `${backend.url}/idp/${OTHER_CLIENT_ID}/oauth2/v2.0/token?`;
    const reply = await postForm(url, gatewayTokenForm(backend));
    expect(reply.status).toBe(400);
    expect(await reply.json()).toMatchObject({ error: 'invalid_request' });
  });

  it('announces the configured lifetime, after which the token is refused', async () => {
    // The lifetime is set before the request so that the issued token gets it, and a fifth of a
    // second keeps the wait below short.
    backend.state.gateway.tokenLifetimeSeconds = 0.2;
    const reply = await postForm(gatewayTokenUrl(backend), gatewayTokenForm(backend));
    const { access_token: token, expires_in: expiresIn } = (await reply.json()) as {
      access_token: string;
      expires_in: number;
    };
    expect(expiresIn).toBe(0.2);
    expect((await apiCall(token)).status).toBe(404); // accepted: the path just does not exist
    // The state keeps each token's expiry in milliseconds, comparable with Date.now(). Waiting for
    // that moment avoids a guessed delay.
    const expiresAt = backend.state.gateway.tokens.get(token) ?? 0;
    await waitUntil(() => Date.now() > expiresAt, { what: 'the token to expire' });
    expect((await apiCall(token)).status).toBe(401);
  });
});

// The session-token refresh over HTTP: a session token only for a refresh token this back end
// issued.
import { setUpGatewayBackend } from '../../../test/suiteHooks';

const bed = setUpGatewayBackend();

/**
 * Sends one POST to the session API with the gateway token. The extra headers are spread last, so
 * a caller's own Authorization or Content-Type would replace the default.
 */
async function api(path: string, body: string, headers: Record<string, string> = {}) {
  const reply = await fetch(`${bed.backend.url}/orvexplovera/api/${path}`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${bed.token}`,
      'Content-Type': 'application/json',
      ...headers,
    },
    body,
  });
  // Both statuses are returned because a refusal still travels as HTTP 200; its 1500 or 1503
  // stands in the JSON.
  return { http: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

const refresh = (body: string) => api('user/token/refresh', body);

describe('user/token/refresh', () => {
  // In the first five rows refreshTokenOf finds no filled string, so the route stops at
  // token_missing. The last row passes that step, since "made-up" is a non-empty string, and fails
  // the lookup among the issued tokens.
  it.each([
    // [case, body, the refusal]
    ['an empty body object', '{}', { status: 1500, message: 'token_missing' }],
    [
      'a null refresh token',
      '{"plvRefreshToken":null}',
      { status: 1500, message: 'token_missing' },
    ],
    [
      'an empty refresh token',
      '{"plvRefreshToken":""}',
      { status: 1500, message: 'token_missing' },
    ],
    ['a number', '{"plvRefreshToken":42}', { status: 1500, message: 'token_missing' }],
    ['a list', '[]', { status: 1500, message: 'token_missing' }],
    [
      'a token it never issued',
      '{"plvRefreshToken":"made-up"}',
      { status: 1503, message: 'invalid_token' },
    ],
  ])('refuses %s without issuing a session token', async (_case, body, refusal) => {
    await expect(refresh(body)).resolves.toEqual({ http: 200, json: refusal });
    // Counts the whole set, so a session token left over from another test would fail this as
    // well.
    expect(bed.backend.state.sessionTokens.size).toBe(0);
  });

  it('issues a session token for its own refresh token, which then opens requests', async () => {
    const refreshToken = bed.backend.state.issueRefreshToken();
    const reply = await refresh(JSON.stringify({ plvRefreshToken: refreshToken }));
    // The optional chaining lets a refusal, which has no body, reach the next expectation; that
    // one then shows the whole reply instead of a TypeError here.
    const issued = (reply.json.body as { plvSessionToken?: unknown } | undefined)?.plvSessionToken;
    expect(reply).toMatchObject({ http: 200, json: { status: 200 } });
    // Comparing the spread set with a one-item list proves two things at once: exactly one token
    // was issued, and it is the one in the reply.
    expect([...bed.backend.state.sessionTokens]).toEqual([issued]);
    const farmers = await fetch(
      `${bed.backend.url}/orvexplovera/api/scangoods/farmers?countrycode=MW`,
      { headers: { Authorization: `Bearer ${bed.token}`, 'plv-session-token': String(issued) } },
    );
    expect(((await farmers.json()) as { status: unknown }).status).toBe(200);
  });

  it('forgets its refresh tokens at a reset', async () => {
    const refreshToken = bed.backend.state.issueRefreshToken();
    bed.backend.state.reset();
    // The token is still a filled string, so the answer is 1503 and not 1500: it was read but is
    // no longer among the issued ones.
    await expect(refresh(JSON.stringify({ plvRefreshToken: refreshToken }))).resolves.toEqual({
      http: 200,
      json: { status: 1503, message: 'invalid_token' },
    });
  });
});

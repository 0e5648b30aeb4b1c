import { fetchGatewayToken, startTestBackend, type DevBackend } from '../../../test/devBackend';
import { waitUntil } from '../../../test/waitFor';

let backend: DevBackend;
let token: string;
let expiredToken: string;

beforeAll(async () => {
  backend = await startTestBackend();
  token = await fetchGatewayToken(backend);
  backend.state.gateway.tokenLifetimeSeconds = 0.05;
  expiredToken = await fetchGatewayToken(backend);
  const expiresAt = backend.state.gateway.tokens.get(expiredToken) ?? 0;
  backend.state.reset();
  await waitUntil(() => Date.now() > expiresAt, { what: 'the short token to expire' });
});
afterAll(() => backend.close());

const API_PATH = '/orvexplovera/api/user/unrouted';
const SMS_PATH = '/sms/prod/send-otp';

function post(path: string, headers: Record<string, string>) {
  return fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify({ phone_number: '+265991000101' }),
  });
}

describe('gateway bearer token', () => {
  it.each([
    // [case, Authorization header]
    ['missing', () => null],
    ['of another scheme', () => 'Basic dXNlcjpwYXNz'],
    ['unknown', () => 'Bearer not-a-token-we-issued'],
    ['expired', () => `Bearer ${expiredToken}`],
  ])(
    'refuses a request whose token is %s, on the API and on the SMS service',
    async (_case, authorization) => {
      const value = authorization();
      const headers: Record<string, string> = value === null ? {} : { Authorization: value };
      for (const path of [API_PATH, SMS_PATH]) {
        const reply = await post(path, { ...headers, 'x-api-key': backend.settings.smsApiKey });
        expect(reply.status).toBe(401);
        expect(await reply.json()).toEqual({ message: 'Unauthorized' });
      }
    },
  );

  it('lists refused requests too, with only the scheme of their Authorization', async () => {
    backend.state.reset();
    await post(API_PATH, {
      Authorization: 'Bearer not-a-token-we-issued',
      'client-tz': 'Africa/Blantyre',
    });
    await post(API_PATH, { Authorization: `Bearer ${token}` });
    expect(backend.state.received).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: API_PATH,
        headers: expect.objectContaining({
          authorization: 'Bearer <hidden>',
          'client-tz': 'Africa/Blantyre',
        }),
        body: undefined,
      }),
      expect.objectContaining({ body: { phone_number: '+265991000101' } }),
    ]);
    expect(JSON.stringify(backend.state.received)).not.toContain(token);
  });
});

describe('SMS service key', () => {
  it.each([
    ['missing', {}],
    ['wrong', { 'x-api-key': 'wrongKey' }],
  ])('answers 403 when the key is %s, even with a valid bearer', async (_case, keyHeader) => {
    const reply = await post(SMS_PATH, { Authorization: `Bearer ${token}`, ...keyHeader });
    expect(reply.status).toBe(403);
    expect(await reply.json()).toEqual({ message: 'Forbidden' });
  });
});

describe('session token', () => {
  const issued = () => backend.state.issueSessionToken();

  // No business route exists yet, so a request that gets through ends at the API's 404.
  it.each([
    // [case, plv-session-token header, HTTP status, reply]
    ['absent: let through', () => null, 404, { status: 404, message: 'Not found' }],
    ['issued by us: let through', issued, 404, { status: 404, message: 'Not found' }],
    [
      'unknown: 1401',
      () => 'forged-session',
      200,
      { status: 1401, message: 'Session is not valid' },
    ],
  ])('session token %s', async (_case, session, httpStatus, expected) => {
    const sessionToken = session();
    const reply = await post(API_PATH, {
      Authorization: `Bearer ${token}`,
      ...(sessionToken === null ? {} : { 'plv-session-token': sessionToken }),
    });
    expect(reply.status).toBe(httpStatus);
    expect(await reply.json()).toEqual(expected);
  });
});

describe('API errors', () => {
  it('answers a malformed JSON body with a 400 envelope', async () => {
    const reply = await fetch(`${backend.url}${API_PATH}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: '{"phonenumber":',
    });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ status: 400, message: 'Invalid JSON in request body' });
  });
});

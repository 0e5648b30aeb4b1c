/*
 * Checks the developer controls over real HTTP against a running back end, and compares the
 * replies with that back end's in-memory state. Most tests change something through a request or
 * directly in the state, then read it back through another route. The last group starts a second
 * back end with dev mode off and expects the same control paths to answer 404 there.
 */
import { fetchGatewayToken, startTestBackend, type DevBackend } from '../../../test/devBackend';
import { setUpTestBackend } from '../../../test/suiteHooks';

let backend: DevBackend;

setUpTestBackend(async (started) => {
  backend = started;
  return {};
});

function postJson(path: string, body: object) {
  return fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Sending needs both the API key and a gateway token. The reply is not checked here, so a refused
 * send only shows later as a missing code.
 */
async function sendCode(phone: string) {
  const token = await fetchGatewayToken(backend);
  await fetch(`${backend.url}/sms/prod/send-otp`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'x-api-key': backend.settings.smsApiKey,
      Authorization: `Bearer ${token}`,
    },
    body: JSON.stringify({ phone_number: phone }),
  });
}

describe('dev controls', () => {
  it('lists the seeded members of both countries and every role', async () => {
    const members = (await (await fetch(`${backend.url}/dev/members`)).json()) as {
      phonenumber: string;
      dialcode: string;
      countrycode: string;
      role: string;
      stafftype: string | null;
    }[];
    // Lengths of the national number without the dial code: +265991000101 is 265 followed by the
    // nine digits 991000101.
    const digits = { MW: 9, BD: 10 } as const;
    for (const member of members) {
      expect(member.phonenumber).toHaveLength(digits[member.countrycode as keyof typeof digits]);
    }
    // Comparing whole sets fails on a missing pair as well as on an unexpected one.
    expect(new Set(members.map((member) => `${member.countrycode} ${member.dialcode}`))).toEqual(
      new Set(['MW +265', 'BD +880']),
    );
    expect(new Set(members.map((member) => `${member.role} ${member.stafftype}`))).toEqual(
      new Set([
        'DISTRIBUTOR null',
        'RETAILER OWNER',
        'RETAILER STAFF',
        'WAREHOUSE null',
        'RSM null',
        'FIELDOFFICER null',
      ]),
    );
  });

  // A bare plus in a query decodes to a space, so the second case reaches the route as "
  // 265991000101" and must still find the number stored with its plus.
  it.each([
    ['percent-encoded', '%2B265991000101'],
    ['with a bare plus', '+265991000101'],
  ])('gives the last code sent to a number written %s', async (_case, query) => {
    await sendCode('+265991000101');
    const reply = await fetch(`${backend.url}/dev/otp?phone=${query}`);
    // Codes are random, so the expected one is read from the state.
    expect(await reply.json()).toEqual({
      phone: '+265991000101',
      code: backend.state.otp.lastSent.get('+265991000101'),
    });
    expect((await fetch(`${backend.url}/dev/otp?phone=%2B265991000199`)).status).toBe(404);
  });

  // The order matters: the token is fetched and each piece of state changed before the reset, then
  // each is checked after it.
  it('sets the store version, and reset puts it and everything else back', async () => {
    const token = await fetchGatewayToken(backend);
    expect((await postJson('/dev/store-version', { latestVersion: '1.10.0' })).status).toBe(200);
    expect(await (await fetch(`${backend.url}/store/lookup`)).json()).toMatchObject({
      latestVersion: '1.10.0',
      storeUrl: expect.stringMatching(/^https:\/\//),
    });
    await sendCode('+265991000101');
    // Put straight into the state, so the test needs no sign-in to have a session to lose.
    backend.state.sessionTokens.add('session-of-a-test');
    await postJson('/dev/faults', { path: 'user/unrouted', kind: 'nonJson' });

    expect((await fetch(`${backend.url}/dev/reset`, { method: 'POST' })).status).toBe(204);

    // 1.9.5 is the version the back end starts with, not the 1.10.0 set above.
    expect(await (await fetch(`${backend.url}/store/lookup`)).json()).toMatchObject({
      latestVersion: '1.9.5',
    });
    expect(backend.state.otp.lastSent.size).toBe(0);
    expect(backend.state.sessionTokens.size).toBe(0);
    expect(backend.state.received).toEqual([]);
    const api = await fetch(`${backend.url}/orvexplovera/api/user/unrouted`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
    // The fault is gone, and the gateway token issued before the reset still works.
    expect(await api.json()).toEqual({ status: 404, message: 'Not found' });
  });

  it('answers reachability with 204', async () => {
    expect((await fetch(`${backend.url}/reachability`)).status).toBe(204);
  });
});

describe('without dev mode', () => {
  let plain: DevBackend;
  // A back end of its own, because the shared one runs with the controls registered; afterAll has
  // to close it.
  beforeAll(async () => {
    plain = await startTestBackend({ devMode: false });
  });
  afterAll(() => plain.close());

  it.each([
    ['GET', '/dev/otp?phone=%2B265991000101'],
    ['GET', '/dev/members'],
    ['POST', '/dev/reset'],
    ['POST', '/dev/faults'],
    ['DELETE', '/dev/faults'],
    ['POST', '/dev/store-version'],
  ])('%s %s is not found', async (method, path) => {
    expect((await fetch(`${plain.url}${path}`, { method })).status).toBe(404);
  });
});

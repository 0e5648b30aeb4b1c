/*
 * Exercises the sending and verifying of one-time codes over HTTP, from the plain round trip to
 * refusals, expiry and the limit on requests. The tests of the first group share one back end and
 * one gateway token, both set before they run. Codes are fetched from the back end's development
 * route, and the expiry test also reaches into the one-time code state to shorten the lifetime.
 * The last group starts back ends of its own, because dev mode and the log function are given at
 * the start.
 */
import { readBuildSettings } from '../../../config/buildSettings';
import { fetchGatewayToken, startTestBackend, type DevBackend } from '../../../test/devBackend';
import { setUpTestBackend } from '../../../test/suiteHooks';
import { waitUntil } from '../../../test/waitFor';

let backend: DevBackend;
let token: string;

const MALAWI_NUMBER = '+265991000101';
/**
 * Held without a dial code, so that the tests can put different ones in front of it.
 */
const DEMO_ACTUAL_NUMBER = '1710000999';

setUpTestBackend(
  async (started) => {
    // Stored before the token is fetched, as the tests need both and the token comes from this
    // back end.
    backend = started;
    token = await fetchGatewayToken(backend);
    return {};
  },
  {
    backend: {
      settings: { ...readBuildSettings(process.env), demoActualNumber: DEMO_ACTUAL_NUMBER },
    },
  },
);

/**
 * A string body is sent untouched, which is how the malformed and empty bodies reach the server.
 * Passing '' through JSON.stringify would send a pair of quotes, which is valid JSON.
 */
async function sms(operation: 'send-otp' | 'verify-otp', body: string | object) {
  const reply = await fetch(`${backend.url}/sms/prod/${operation}`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'x-api-key': backend.settings.smsApiKey,
      Authorization: `Bearer ${token}`,
    },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: reply.status, answer: (await reply.json()) as Record<string, unknown> };
}

async function lastCode(phone: string): Promise<string> {
  // The number must be encoded: a bare + in a query string is read as a blank, so +265991000101
  // would arrive as another text.
  const reply = await fetch(`${backend.url}/dev/otp?phone=${encodeURIComponent(phone)}`);
  return ((await reply.json()) as { code: string }).code;
}

describe('one-time codes', () => {
  it('sends a six-digit code that verifies once', async () => {
    expect(await sms('send-otp', { phone_number: MALAWI_NUMBER })).toEqual({
      status: 200,
      answer: { message: 'OTP sent successfully' },
    });
    const code = await lastCode(MALAWI_NUMBER);
    expect(code).toMatch(/^\d{6}$/);

    const verify = { phone_number: MALAWI_NUMBER, otp_code: code };
    expect(await sms('verify-otp', verify)).toEqual({
      status: 200,
      answer: { verified: true, message: 'OTP verified successfully' },
    });
    // The same body again: success uses the code up, so the second attempt finds none and gets
    // 404, not the 401 of a wrong code.
    expect(await sms('verify-otp', verify)).toEqual({
      status: 404,
      answer: { message: 'OTP not found' },
    });
  });

  it.each([
    // [case, body, HTTP status, message]
    ['no number', {}, 400, 'phone_number is required'],
    ['an empty number', { phone_number: '' }, 400, 'phone_number is required'],
    [
      'a national number',
      { phone_number: '991000101' },
      400,
      'phone_number must be in E.164 format (e.g., +1234567890)',
    ],
    [
      'a blank after the dial code',
      { phone_number: '+265 991000101' },
      400,
      'phone_number must be in E.164 format (e.g., +1234567890)',
    ],
    ['a malformed body', '{"phone_number": "+265', 400, 'Invalid JSON in request body'],
    ['an empty body', '', 400, 'Invalid JSON in request body'],
  ])('refuses to send for %s', async (_case, body, status, message) => {
    expect(await sms('send-otp', body)).toEqual({ status, answer: { message } });
  });

  it.each([
    // [case, body, HTTP status, message]
    ['no code', { phone_number: MALAWI_NUMBER }, 400, 'phone_number and otp_code are required'],
    ['no number', { otp_code: '123456' }, 400, 'phone_number and otp_code are required'],
    ['a malformed body', '{"otp_code":', 400, 'Invalid JSON in request body'],
    [
      'a number nothing was sent to',
      { phone_number: '+265991000199', otp_code: '123456' },
      404,
      'OTP not found',
    ],
  ])('refuses to verify %s', async (_case, body, status, message) => {
    // A code is waiting for the Malawi number in each case, so the 404 for +265991000199 shows
    // that codes are looked up by number.
    await sms('send-otp', { phone_number: MALAWI_NUMBER });
    expect(await sms('verify-otp', body)).toEqual({ status, answer: { message } });
  });

  it('refuses a wrong code and still takes the right one afterwards', async () => {
    await sms('send-otp', { phone_number: MALAWI_NUMBER });
    const code = await lastCode(MALAWI_NUMBER);
    // The code is random to the test, so the wrong one is chosen to differ from it: 000000, or
    // 000001 if the code happens to be 000000.
    const wrong = code === '000000' ? '000001' : '000000';
    expect(await sms('verify-otp', { phone_number: MALAWI_NUMBER, otp_code: wrong })).toEqual({
      status: 401,
      answer: { message: 'Invalid OTP code' },
    });
    const right = await sms('verify-otp', { phone_number: MALAWI_NUMBER, otp_code: code });
    expect(right.answer.verified).toBe(true);
  });

  it('refuses a code past its lifetime', async () => {
    backend.state.otp.lifetimeMs = 30;
    await sms('send-otp', { phone_number: MALAWI_NUMBER });
    const code = await lastCode(MALAWI_NUMBER);
    // Without a pending entry sentAt would be 0 and the wait below would end at once, as the
    // current time far exceeds 30.
    const { sentAt } = backend.state.otp.pending.get(MALAWI_NUMBER) ?? { sentAt: 0 };
    // Waits by the send time the back end recorded. The comparison is strict: a code sent at 1000
    // is waited for until 1031, not 1030.
    await waitUntil(() => Date.now() - sentAt > backend.state.otp.lifetimeMs, {
      what: 'the code to expire',
    });
    expect(await sms('verify-otp', { phone_number: MALAWI_NUMBER, otp_code: code })).toEqual({
      status: 401,
      answer: { message: 'OTP has expired' },
    });
  });

  // Other tests send to this number too, so the five accepted requests depend on no earlier sends
  // still being counted. The last request shows that another number is not held back.
  it('answers 429 to a sixth request within a minute, for that number only', async () => {
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      expect((await sms('send-otp', { phone_number: MALAWI_NUMBER })).status).toBe(200);
    }
    expect(await sms('send-otp', { phone_number: MALAWI_NUMBER })).toEqual({
      status: 429,
      answer: { message: 'Too many requests' },
    });
    expect((await sms('send-otp', { phone_number: '+265991000102' })).status).toBe(200);
  });

  // The third number, +880111710000999, ends with the demonstration number but has an extra 11
  // after the dial code. It must get no code, so comparing the endings alone would be too loose.
  it.each([
    // [case, number, code in the reply]
    ['the demonstration actual number under any dial code', `+880${DEMO_ACTUAL_NUMBER}`, true],
    ['the same number under another dial code', `+265${DEMO_ACTUAL_NUMBER}`, true],
    ['a number that only contains it', `+88011${DEMO_ACTUAL_NUMBER}`, false],
    ['any other number', MALAWI_NUMBER, false],
  ])('returns the code only for %s', async (_case, phone, withCode) => {
    const { answer } = await sms('send-otp', { phone_number: phone });
    // For the numbers without the privilege, the reply must carry no code at all.
    expect(answer.code).toEqual(withCode ? await lastCode(phone) : undefined);
  });
});

describe('console lines', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('dev mode %s prints %i line with the number and the code', async (devMode, lines) => {
    const printed: string[] = [];
    // Collects the printed lines in an array, so the test can count them and compare the text.
    const other = await startTestBackend({ devMode, log: (line) => printed.push(line) });
    try {
      // This back end gets a token fetched from itself; the shared one belongs to the other back
      // end.
      const otherToken = await fetchGatewayToken(other);
      await fetch(`${other.url}/sms/prod/send-otp`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          'x-api-key': other.settings.smsApiKey,
          Authorization: `Bearer ${otherToken}`,
        },
        body: JSON.stringify({ phone_number: MALAWI_NUMBER }),
      });
      expect(printed).toHaveLength(lines);
      if (devMode) {
        // The fallback makes a missing entry fail as a readable mismatch with the printed line.
        const code = other.state.otp.lastSent.get(MALAWI_NUMBER) ?? 'none';
        expect(printed[0]).toBe(`One-time code for ${MALAWI_NUMBER}: ${code}`);
      }
    } finally {
      // Closed in finally, so a failed expectation doesn't leave the extra server running.
      await other.close();
    }
  });
});

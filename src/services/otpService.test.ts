// The one-time-code client against the SMS stand-in over HTTP; the statuses the stand-in never
// answers (an unknown 400 or 401, 503, 201, an empty or HTML body) come from a scripted server.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';

import {
  lastCodeSentTo,
  loadSignIn,
  signInSettings,
  type LoadedSignIn,
  setUpSignInSuite,
} from '../../test/signInModules';

/**
 * The texts the member reads, written out so that a wrong translation key fails a test. They
 * differ from the service's wording: its 'Invalid OTP code' becomes the longer invalidCode text
 * here.
 */
const TEXTS = {
  alert: 'Alert',
  offline: 'No internet connection found.\nPlease try again.',
  generic: 'Oops, something went wrong. Please try again later.',
  phoneRequired: 'Phone number is required',
  phoneFormat: 'Phone number must be in international format (e.g., +1234567890)',
  invalidBody: 'Invalid request body, please try again',
  tooManyRequests: 'Too many requests, please wait for few minutes and try again',
  phoneAndCodeRequired: 'Phone number and OTP are required',
  expired: 'OTP has expired',
  invalidCode: 'Invalid Code - Please enter correct code or try requesting new code',
  notFound: 'OTP not found, please request a new code',
} as const;

/**
 * Equal to '+265' joined with '991000101', the two arguments sendCode takes; login expects the
 * number already joined.
 */
const MALAWI_NUMBER = '+265991000101';

const suite = setUpSignInSuite();

const alerts = () => suite.app.alerts.recordedAlerts.map(({ title, message }) => [title, message]);
const smsRequests = () =>
  suite.server.backend.state.received.filter((request) => request.path.startsWith('/sms/'));

describe('sendCode against the SMS stand-in', () => {
  it('posts the dial code and the national number as one E.164 number, with both keys', async () => {
    // The last three arguments have no influence on the request, which is why the body expected
    // below holds the phone number alone.
    const reply = await suite.app.otp.sendCode('+265', '991000101', 'MW', false, true);
    expect(reply).toMatchObject({ httpStatus: 200, message: 'OTP sent successfully' });
    expect(reply?.code).toBeUndefined();
    const [sent] = smsRequests();
    expect([sent.method, sent.path, sent.body]).toEqual([
      'POST',
      '/sms/prod/send-otp',
      { phone_number: MALAWI_NUMBER },
    ]);
    // Node lower-cases incoming header names, hence the spelling here. The token's value is masked
    // in the record, so this shows that a bearer token was sent, not which one.
    expect(sent.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'x-api-key': suite.server.backend.settings.smsApiKey,
      authorization: 'Bearer <hidden>',
    });
    // none of the own back end's headers
    expect(Object.keys(sent.headers)).not.toEqual(
      expect.arrayContaining(['client-tz', 'accept-language']),
    );
    expect(alerts()).toEqual([]);
  });

  // sendCode checks nothing itself: an empty number goes out as '' and the alert comes from the
  // service's 400 message, looked up by knownMessageText. The rate limit is told by status 429
  // alone, and a 500 or unreadable answer ends in the generic text.
  it.each([
    // [case, arrange, dial code, number, alert]
    ['no number at all', () => {}, '', '', TEXTS.phoneRequired],
    ['a number without the plus', () => {}, '265', '991000101', TEXTS.phoneFormat],
    [
      'a sixth request within the minute',
      async () => {
        // Counts 0 to 4 make five requests, awaited one after another, so the call in the test
        // body is the sixth and is refused.
        for (let count = 0; count < 5; count += 1)
          await suite.app.otp.sendCode('+265', '991000101');
      },
      '+265',
      '991000101',
      TEXTS.tooManyRequests,
    ],
    [
      'a server error',
      () =>
        suite.server.backend.state.faults.set({ path: '/sms/prod/send-otp', kind: 'http500Json' }),
      '+265',
      '991000101',
      TEXTS.generic,
    ],
    [
      'an answer that is not JSON',
      () => suite.server.backend.state.faults.set({ path: '/sms/prod/send-otp', kind: 'nonJson' }),
      '+265',
      '991000101',
      TEXTS.generic,
    ],
  ])('%s: its alert, and null', async (_case, arrange, dialCode, number, message) => {
    await arrange();
    // Cleared after the arranging step, which may itself raise alerts, so that the list below
    // holds just the one from the call under test.
    suite.app.alerts.clearRecordedAlerts();
    await expect(suite.app.otp.sendCode(dialCode, number)).resolves.toBeNull();
    expect(alerts()).toEqual([[TEXTS.alert, message]]);
  });

  it('offline: the no-internet alert, and nothing is sent', async () => {
    suite.app.network.setSimulatedNetworkState({ isConnected: false, isInternetReachable: false });
    await expect(suite.app.otp.sendCode('+265', '991000101')).resolves.toBeNull();
    expect(alerts()).toEqual([[TEXTS.alert, TEXTS.offline]]);
    // callWhenOnline asks for the network state before the headers are built, so no code request
    // can have left.
    expect(smsRequests()).toEqual([]);
  });
});

describe('login (the code check) against the SMS stand-in', () => {
  it('confirms the code that was sent', async () => {
    await suite.app.otp.sendCode('+265', '991000101');
    const code = await lastCodeSentTo(suite.server, MALAWI_NUMBER);
    const reply = await suite.app.otp.login(MALAWI_NUMBER, code);
    expect(reply).toMatchObject({ httpStatus: 200, verified: true });
    expect(suite.app.otp.isCodeConfirmed(reply)).toBe(true);
    // The last request is the check; the first one below /sms/ was the send.
    expect(smsRequests().at(-1)?.body).toEqual({ phone_number: MALAWI_NUMBER, otp_code: code });
    expect(alerts()).toEqual([]);
  });

  // The status picks which messages are looked up: 400 for missing fields, 401 for a wrong or
  // expired code. A 404 gives the not-found text whatever its message. The empty code is sent as
  // it is, and the service refuses it.
  it.each([
    // [case, arrange, code, alert]
    ['a wrong code', () => suite.app.otp.sendCode('+265', '991000101'), 'wrong', TEXTS.invalidCode],
    [
      'an expired code',
      async () => {
        // A negative lifetime gives an expired code without any waiting.
        suite.server.backend.state.otp.lifetimeMs = -1;
        await suite.app.otp.sendCode('+265', '991000101');
      },
      '123456',
      TEXTS.expired,
    ],
    ['no code sent to the number', async () => {}, '123456', TEXTS.notFound],
    [
      'no code typed',
      () => suite.app.otp.sendCode('+265', '991000101'),
      '',
      TEXTS.phoneAndCodeRequired,
    ],
    [
      'a server error',
      () =>
        suite.server.backend.state.faults.set({
          path: '/sms/prod/verify-otp',
          kind: 'http500Json',
        }),
      '123456',
      TEXTS.generic,
    ],
  ])('%s: its alert, and null', async (_case, arrange, code, message) => {
    await arrange();
    suite.app.alerts.clearRecordedAlerts();
    await expect(suite.app.otp.login(MALAWI_NUMBER, code)).resolves.toBeNull();
    expect(alerts()).toEqual([[TEXTS.alert, message]]);
  });
});

/**
 * The body is raw text, not an object, so that empty and HTML answers can be scripted too.
 */
type Scripted = { status: number; body: string };

/** A stand-in that answers every request with the next scripted answer and keeps what came. */
function startScriptedServer() {
  const answers: Scripted[] = [];
  const received: { url: string; headers: IncomingHttpHeaders; body: string }[] = [];
  const http: Server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => {
      body += chunk.toString();
    });
    // The request is recorded before the answer is written, so a test that has its reply can rely
    // on finding the request in received.
    request.on('end', () => {
      received.push({ url: request.url ?? '', headers: request.headers, body });
      // Answers are used up in the order they were pushed. With none left, a 404 with an empty
      // body goes out, so the client is not left waiting.
      const answer = answers.shift() ?? { status: 404, body: '' };
      response.writeHead(answer.status, { 'Content-Type': 'application/json' });
      response.end(answer.body);
    });
  });
  return {
    answers,
    received,
    async listen(): Promise<string> {
      // Port 0 lets the system pick a free port, which is known only once listening has begun;
      // hence the wait before address() is read.
      await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
      const address = http.address();
      if (address === null || typeof address === 'string') throw new Error('not listening');
      return `http://127.0.0.1:${address.port}`;
    },
    close: () => new Promise<void>((resolve) => http.close(() => resolve())),
  };
}

describe('answers only a scripted service gives', () => {
  const scripted = startScriptedServer();
  let scriptedApp: LoadedSignIn;
  let tokenlessApp: LoadedSignIn;

  // The server must listen first, because its port is part of the settings. scriptedApp redirects
  // only the SMS address, so its token request takes no scripted answer; tokenlessApp redirects
  // the identity provider as well, so its token request does.
  beforeAll(async () => {
    const origin = await scripted.listen();
    scriptedApp = await loadSignIn({
      ...signInSettings(suite.server),
      PLV_SMS_SERVICE_URL: origin,
    });
    // The identity provider here answers nothing usable: no gateway token can be had.
    tokenlessApp = await loadSignIn({
      ...signInSettings(suite.server),
      PLV_SMS_SERVICE_URL: origin,
      PLV_IDENTITY_ORIGIN: origin,
    });
  });
  afterAll(() => scripted.close());
  beforeEach(() => {
    // Emptied in place, because the server's handler holds these same arrays. An answer left over
    // would otherwise be served to the next test.
    scripted.answers.length = 0;
    scripted.received.length = 0;
    scriptedApp.alerts.clearRecordedAlerts();
    tokenlessApp.alerts.clearRecordedAlerts();
  });

  const json = (status: number, body: object): Scripted => ({ status, body: JSON.stringify(body) });
  const scriptedAlerts = () =>
    scriptedApp.alerts.recordedAlerts.map(({ title, message }) => [title, message]);

  /** The reply with its HTTP status and no alert, or null and the one alert (when given). */
  function expectReplyOrAlert(reply: unknown, status: number, alert: string | null) {
    if (alert === null) {
      expect(reply).toMatchObject({ httpStatus: status });
      expect(scriptedAlerts()).toEqual([]);
    } else {
      expect(reply).toBeNull();
      expect(scriptedAlerts()).toEqual([[TEXTS.alert, alert]]);
    }
  }

  // With 400 and {}, the message is '' and matches no known one, so 'Bad Request' is shown. With
  // 429 and {}, the translated text wins over the fallback 'Too many requests'. A 503 drops its
  // own message, and an empty body fails to parse despite its status 200.
  it.each([
    // [case, answer, alert (null: the reply comes back)]
    ['201 is a success', json(201, { message: 'queued' }), null],
    ['400 with a message of its own', json(400, { message: 'Number barred' }), 'Number barred'],
    ['400 without a message', json(400, {}), 'Bad Request'],
    [
      '400 for a body that is not JSON',
      json(400, { message: 'Invalid JSON in request body' }),
      TEXTS.invalidBody,
    ],
    ['429 without a message', json(429, {}), TEXTS.tooManyRequests],
    ['503', json(503, { message: 'Service Unavailable' }), TEXTS.generic],
    ['an empty body', { status: 200, body: '' }, TEXTS.generic],
    ['an HTML body', { status: 200, body: '<html>Bad gateway</html>' }, TEXTS.generic],
  ])('send, %s', async (_case, answer, alert) => {
    scripted.answers.push(answer);
    const reply = await scriptedApp.otp.sendCode('+265', '991000101');
    expectReplyOrAlert(reply, answer.status, alert);
  });

  // A reply that comes back is not yet a confirmation: 200 with verified false raises no alert, so
  // callers must ask isCodeConfirmed.
  it.each([
    // [case, answer, alert (null: the reply comes back), confirmed]
    ['200 without verified', json(200, { verified: false }), null, false],
    ['201 with verified', json(201, { verified: true }), null, true],
    ['201 without verified', json(201, {}), null, false],
    ['400 without a message', json(400, {}), 'Bad Request', false],
    [
      '400 for a body that is not JSON',
      json(400, { message: 'Invalid JSON in request body' }),
      TEXTS.invalidBody,
      false,
    ],
    ['401 with a message of its own', json(401, { message: 'Locked' }), 'Locked', false],
    ['401 without a message', json(401, {}), 'Unauthorized', false],
    ['404 without a message', json(404, {}), TEXTS.notFound, false],
    ['503', json(503, {}), TEXTS.generic, false],
  ])('check, %s', async (_case, answer, alert, confirmed) => {
    scripted.answers.push(answer);
    const reply = await scriptedApp.otp.login(MALAWI_NUMBER, '123456');
    // Refusals give a null reply, which isCodeConfirmed must take and answer with false.
    expect(scriptedApp.otp.isCodeConfirmed(reply)).toBe(confirmed);
    expectReplyOrAlert(reply, answer.status, alert);
  });

  it('goes without "Authorization" when no gateway token was had, but with the API key', async () => {
    // the token request, then the code request
    scripted.answers.push({ status: 200, body: 'no token here' }, json(200, { message: 'sent' }));
    // otpHeaders waits for the token before the code request is sent, so the first answer goes to
    // the token request and the second to this one. A missing token only leaves the header out; it
    // does not stop the send.
    const reply = await tokenlessApp.otp.sendCode('+265', '991000101');
    expect(reply).toMatchObject({ httpStatus: 200 });
    const sent = scripted.received.at(-1);
    // No /sms/prod in front, because the service address is the bare origin here and sendCode
    // appends just its own path.
    expect(sent?.url).toBe('/send-otp');
    expect(sent?.headers.authorization).toBeUndefined();
    expect(sent?.headers['x-api-key']).toBe(suite.server.backend.settings.smsApiKey);
  });
});

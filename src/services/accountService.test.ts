// The registration's number validation and the terms agreement against the dev back end.
import { setUpSignInSuite } from '../../test/signInModules';

const TEXTS = {
  alert: 'Alert',
  offline: 'No internet connection found.\nPlease try again.',
  generic: 'Oops, something went wrong. Please try again later.',
  validationFailed: 'Unable to authenticate your phone number',
} as const;

const suite = setUpSignInSuite();

const alerts = () => suite.app.alerts.recordedAlerts.map(({ title, message }) => [title, message]);
const received = (path: string) =>
  suite.server.backend.state.received.filter((request) => request.path.endsWith(path));
/**
 * Kept as a function because the tables below are built while tests are collected, before the
 * suite's hooks have run; each case calls it when its turn comes.
 */
const offline = () =>
  suite.app.network.setSimulatedNetworkState({ isConnected: false, isInternetReachable: false });

describe('updateTermsAgreeStatus', () => {
  // `true as const` keeps the literal type that TermsAgreementBody demands; a plain `true` would
  // widen to boolean and not compile.
  const body = (userid: string) => ({
    staffid: '',
    userid,
    countrycode: 'MW',
    rolename: 'RETAILER',
    istcagreement: true as const,
  });

  it('gives the envelope of an accepted agreement', async () => {
    await expect(
      suite.app.accounts.updateTermsAgreeStatus(body('MW991000209')),
    ).resolves.toMatchObject({
      status: 200,
    });
    expect(alerts()).toEqual([]);
  });

  // The back end's own message is shown when there is one. Without it the generic text appears
  // with the reply's JSON attached directly, so a body of `{ status: 401 }` ends the alert in
  // `{"status":401}`.
  it.each([
    // [case, arrange, user, alert]
    ['a refusal with a message', () => {}, 'MW990000000', 'No account matches this agreement'],
    [
      'a refusal without a message',
      () =>
        suite.server.backend.state.faults.set({
          path: 'profile/tcagreement',
          kind: 'http500Json',
          body: { status: 401 },
        }),
      'MW991000209',
      `${TEXTS.generic}{"status":401}`,
    ],
    ['offline', offline, 'MW991000209', TEXTS.offline],
  ])('%s: the alert, and null', async (_case, arrange, userid, message) => {
    arrange();
    await expect(suite.app.accounts.updateTermsAgreeStatus(body(userid))).resolves.toBeNull();
    // Comparing the whole list also checks that a failure raises exactly one alert.
    expect(alerts()).toEqual([[TEXTS.alert, message]]);
  });

  // textOf turns the absent staff id into '', so the key is still sent; an undefined value would
  // drop out of the JSON.
  it('the body of a record without a staff id carries the empty text', () => {
    expect(
      suite.app.accounts.termsAgreementBody({
        username: 'MW1',
        countrycode: 'MW',
        role: 'RETAILER',
      }),
    ).toEqual({
      staffid: '',
      userid: 'MW1',
      countrycode: 'MW',
      rolename: 'RETAILER',
      istcagreement: true,
    });
  });
});

describe('validatePhNumberAPI', () => {
  const body = (phonenumber: string) => ({
    countrycode: 'MW',
    phonenumber,
    rolename: 'RETAILER',
    stafftype: 'OWNER',
  });

  it('gives the envelope for a number that may register', async () => {
    await expect(suite.app.accounts.validatePhNumberAPI(body('991000777'))).resolves.toMatchObject({
      status: 200,
    });
    // One comparison covers two things: a single request went out, and its body arrived unchanged.
    expect(received('/user/validatemobilenumber').map((request) => request.body)).toEqual([
      body('991000777'),
    ]);
  });

  // Here a failure without a message shows the validation text with no JSON attached, because
  // validatePhNumberAPI hands postSignInRequest its own failure callback instead of
  // showGenericFailure. The back end's message and the offline text still come first.
  it.each([
    // [case, arrange, number, alert]
    ['a registered number', () => {}, '991000102', 'This mobile number is already registered'],
    [
      'a reply that is not JSON',
      () =>
        suite.server.backend.state.faults.set({
          path: 'user/validatemobilenumber',
          kind: 'nonJson',
        }),
      '991000777',
      TEXTS.validationFailed,
    ],
    [
      'a refusal without a message',
      () =>
        suite.server.backend.state.faults.set({
          path: 'user/validatemobilenumber',
          kind: 'http500Json',
          body: { status: 500 },
        }),
      '991000777',
      TEXTS.validationFailed,
    ],
    ['offline', offline, '991000777', TEXTS.offline],
  ])('%s: the alert, and null', async (_case, arrange, number, message) => {
    arrange();
    await expect(suite.app.accounts.validatePhNumberAPI(body(number))).resolves.toBeNull();
    expect(alerts()).toEqual([[TEXTS.alert, message]]);
  });
});

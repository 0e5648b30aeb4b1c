/*
 * Checks the sign-in decision in two steps: the rule that turns an account's flags into a refusal
 * text or null, then the wrapper that shows the refusal and answers true or false. Refusals are
 * compared as finished English texts, so the translations have to be ready before the first case.
 * Alerts gather in one shared list, which is emptied before each test.
 */
import { localisationReady } from '../../utils/localisation';
import { checkUserStatus, OPTED_OUT_MESSAGE, userStatusRefusal } from './userStatus';
import { clearRecordedAlerts, recordedAlerts } from '../../platform/alerts/index.node';

const TEXTS = {
  pending:
    'Please wait while your admin authenticate your data and approve your registration request',
  declined: 'Sorry, looks like your registration was declined, please contatct your administrator',
  inactive:
    'Oops, your account is inactive state. Please reach out to your administrator for detailed information',
  notAuthenticated: 'Sorry, we are not able to authenticate your credentials. Please try again.',
} as const;

beforeAll(() => localisationReady);
beforeEach(() => clearRecordedAlerts());

describe('the status check, first matching rule', () => {
  // Rule order decides the mixed rows: false, PENDING and opted out stops at the pending rule,
  // while false, ACTIVE and opted out passes it and reaches the opt-out text. The pending and
  // declined rules need a strict false, so undefined with DECLINED falls through to
  // notAuthenticated.
  it.each([
    // [case, isactive, userstatus, isoptedout, refusal (null: accepted)]
    ['switched on and active', true, 'ACTIVE', false, null],
    ['not saying whether switched on, active', undefined, 'ACTIVE', false, null],
    ['switched on, active, opted out: active wins', true, 'ACTIVE', true, null],
    ['switched off and pending', false, 'PENDING', false, TEXTS.pending],
    ['switched off and declined', false, 'DECLINED', false, TEXTS.declined],
    ['switched off, inactive, opted out', false, 'INACTIVE', true, OPTED_OUT_MESSAGE],
    ['switched off while active, opted out', false, 'ACTIVE', true, OPTED_OUT_MESSAGE],
    ['switched on but inactive, opted out', true, 'INACTIVE', true, OPTED_OUT_MESSAGE],
    ['switched off, pending, opted out: pending wins', false, 'PENDING', true, TEXTS.pending],
    ['switched off while active', false, 'ACTIVE', false, TEXTS.inactive],
    ['switched on but inactive', true, 'INACTIVE', false, TEXTS.inactive],
    ['not saying, inactive', undefined, 'INACTIVE', false, TEXTS.inactive],
    ['switched on but pending', true, 'PENDING', false, TEXTS.notAuthenticated],
    ['not saying, declined', undefined, 'DECLINED', false, TEXTS.notAuthenticated],
    ['no status at all', true, undefined, false, TEXTS.notAuthenticated],
  ])('%s', (_case, isactive, userstatus, isoptedout, refusal) => {
    expect(userStatusRefusal({ isactive, userstatus, isoptedout })).toBe(refusal);
  });
});

describe('checkUserStatus', () => {
  it('says yes without an alert, or no with the refusal under "Alert"', () => {
    expect(checkUserStatus({ isactive: true, userstatus: 'ACTIVE' })).toBe(true);
    expect(checkUserStatus({ isactive: false, userstatus: 'DECLINED' })).toBe(false);
    // Two calls but one entry: the accepted account left no alert behind.
    expect(recordedAlerts.map(({ title, message }) => [title, message])).toEqual([
      ['Alert', TEXTS.declined],
    ]);
  });
});

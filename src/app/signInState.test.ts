/*
 * Replays sign-in events through the reducer and checks which root stack the resulting state
 * selects. Stored records enter through `eventForStoredRecord`, so its reading of the agreement
 * flag is tested along the way.
 */
import {
  chooseRootStack,
  eventForStoredRecord,
  INITIAL_SIGN_IN_STATE,
  signInReducer,
  type SignInEvent,
} from './signInState';

/**
 * Folds the events from left to right; with no events it returns the initial state itself, which
 * is still loading and gives 'splash'.
 */
const after = (...events: SignInEvent[]) => events.reduce(signInReducer, INITIAL_SIGN_IN_STATE);

describe("the root navigator's choice of stack", () => {
  // Only `istcagreement: true` counts as agreement; a missing flag leads to the terms just as
  // false does.
  it.each([
    ['at start', [], 'splash'],
    ['nothing stored, after the wait', [{ type: 'nothingStored' }], 'signedOut'],
    ['a record with the terms agreed', [eventForStoredRecord({ istcagreement: true })], 'signedIn'],
    ['a record without agreement', [eventForStoredRecord({ istcagreement: false })], 'terms'],
    ['a record that never said', [eventForStoredRecord({ role: 'RETAILER' })], 'terms'],
    ['terms accepted', [eventForStoredRecord({}), { type: 'loggedIn' }], 'signedIn'],
    [
      'signed in from the signed-out stack',
      [{ type: 'nothingStored' }, { type: 'loggedIn' }],
      'signedIn',
    ],
    [
      'logged out',
      [eventForStoredRecord({ istcagreement: true }), { type: 'loggedOut' }],
      'signedOut',
    ],
  ] as [string, SignInEvent[], string][])('%s: %s', (_case, events, stack) => {
    expect(chooseRootStack(after(...events))).toBe(stack);
  });

  it('shows the farewell after a log-out until it has been shown', () => {
    const loggedOut = after(eventForStoredRecord({ istcagreement: true }), { type: 'loggedOut' });
    expect(loggedOut.justLoggedOut).toBe(true);
    expect(signInReducer(loggedOut, { type: 'farewellShown' }).justLoggedOut).toBe(false);
  });

  // An array needs its own check, since `typeof` calls it an object too.
  it.each([null, '', 'text', ['list']])('a stored %j counts as no record', (stored) => {
    expect(eventForStoredRecord(stored)).toEqual({ type: 'nothingStored' });
  });
});

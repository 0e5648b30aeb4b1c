// The shared steps of a back-end call: the network check, the neutral result, the alerts.
import { clearRecordedAlerts, recordedAlerts } from '../platform/alerts/index.node';
import { resetSimulatedNetwork, setSimulatedNetworkState } from '../platform/network/index.node';
import { localisationReady } from '../utils/localisation';
import { callWhenOnline } from './onlineCall';

/**
 * Compared letter for letter with the alert, line break included; callWhenOnline shows it through
 * its default onOffline.
 */
const NO_INTERNET = 'No internet connection found.\nPlease try again.';
/**
 * One shared object, so toBe proves that the very reference passed in comes back, not an equal
 * copy.
 */
const NEUTRAL = { neutral: true } as const;

const messages = () => recordedAlerts.map(({ message }) => message);

// Returning the promise makes Jest wait for the translations before a test compares alert texts.
beforeAll(() => localisationReady);
// Recorded alerts and the simulated network outlive a single test, so both are put back before the
// next one.
beforeEach(() => {
  clearRecordedAlerts();
  resetSimulatedNetwork();
});

it('online: runs the call and answers its result, without an alert', async () => {
  const call = jest.fn(async () => 'the reply');
  await expect(callWhenOnline<string | null>(null, call)).resolves.toBe('the reply');
  expect(call).toHaveBeenCalledTimes(1);
  expect(messages()).toEqual([]);
});

it.each([
  // [case, reading the platform gives]
  ['no network', { isConnected: false, isInternetReachable: false }],
  ['connected, internet not reachable', { isConnected: true, isInternetReachable: false }],
])(
  'offline (%s): nothing is called, the member is told, the neutral result',
  async (_, reading) => {
    setSimulatedNetworkState(reading);
    const call = jest.fn(async () => NEUTRAL);
    // Being offline is not a failure: onOffline runs and the function returns without reaching its
    // catch.
    const onFailure = jest.fn();
    await expect(callWhenOnline(NEUTRAL, call, { onFailure })).resolves.toBe(NEUTRAL);
    expect(call).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    expect(messages()).toEqual([NO_INTERNET]);
  },
);

it('offline with an alert of its own: only that one is told', async () => {
  setSimulatedNetworkState({ isConnected: false, isInternetReachable: false });
  const onOffline = jest.fn();
  // The call would answer 'sent', so null also shows that it was not run.
  await expect(callWhenOnline(null, async () => 'sent', { onOffline })).resolves.toBeNull();
  expect(onOffline).toHaveBeenCalledTimes(1);
  expect(messages()).toEqual([]);
});

it('a call that throws answers the neutral result after the failure alert, with the failure', async () => {
  const failure = new Error('broken reply');
  const onFailure = jest.fn();
  // The promise rejects later rather than throwing at once; callWhenOnline catches it only because
  // it awaits the call inside its try.
  const result = callWhenOnline(NEUTRAL, () => Promise.reject(failure), { onFailure });
  await expect(result).resolves.toBe(NEUTRAL);
  expect(onFailure).toHaveBeenCalledWith(failure);
});

it('never rejects: neither a quiet failure nor a failing alert escapes', async () => {
  const fails = () => Promise.reject(new Error('broken'));
  await expect(callWhenOnline(null, fails)).resolves.toBeNull();
  // This throw happens inside the catch of callWhenOnline, where a second try absorbs it.
  const onFailure = () => {
    throw new Error('no alert today');
  };
  await expect(callWhenOnline(null, fails, { onFailure })).resolves.toBeNull();
});

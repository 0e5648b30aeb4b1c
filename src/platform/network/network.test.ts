/*
 * Tests the settling rules twice: as pure functions over a table of readings, and through a
 * simulated network whose state the tests change by hand. The simulation calls its listeners
 * synchronously, so the subscribe tests need no waiting. Its state is shared by the module and is
 * put back online after each test.
 */
import {
  SIMULATED_UNKNOWN_WAIT_MS,
  getNetworkState,
  resetSimulatedNetwork,
  setSimulatedNetworkState,
  subscribe,
} from './index.node';
import { isSettled, toNetworkState, type RawNetworkReading } from './settledReadings';

afterEach(() => resetSimulatedNetwork());

// Being offline settles a reading by itself, while a connection also needs a boolean for
// reachability. Null and absent flags both become false in the state.
it.each<[string, RawNetworkReading, boolean, boolean, boolean]>([
  // case, reading, settled, connected, reachable
  ['online', { isConnected: true, isInternetReachable: true }, true, true, true],
  [
    'connected without internet',
    { isConnected: true, isInternetReachable: false },
    true,
    true,
    false,
  ],
  ['offline', { isConnected: false, isInternetReachable: false }, true, false, false],
  [
    'offline, reachability unknown',
    { isConnected: false, isInternetReachable: null },
    true,
    false,
    false,
  ],
  [
    'connected, check not answered',
    { isConnected: true, isInternetReachable: null },
    false,
    true,
    false,
  ],
  ['nothing known at all', { isConnected: null, isInternetReachable: null }, false, false, false],
  ['flags absent', {}, false, false, false],
])('reads "%s"', (_case, reading, settled, isConnected, isInternetReachable) => {
  expect(isSettled(reading)).toBe(settled);
  expect(toNetworkState(reading)).toEqual({ isConnected, isInternetReachable });
});

describe('getNetworkState', () => {
  it('answers online by default and offline once told', async () => {
    expect(await getNetworkState()).toEqual({ isConnected: true, isInternetReachable: true });
    setSimulatedNetworkState({ isConnected: false, isInternetReachable: false });
    expect(await getNetworkState()).toEqual({ isConnected: false, isInternetReachable: false });
  });

  it('waits for a reachability check that has not answered yet', async () => {
    setSimulatedNetworkState({ isConnected: true, isInternetReachable: null });
    // Not awaited yet, because the state must change while the call is waiting. On subscribing it
    // hears the unknown reading again, which does not end the wait; the settled one set afterwards
    // does.
    const answer = getNetworkState();
    // The answer comes once the seam has read the unknown state and listens for the next.
    setImmediate(() => setSimulatedNetworkState({ isConnected: true, isInternetReachable: true }));
    expect(await answer).toEqual({ isConnected: true, isInternetReachable: true });
  });

  it('counts reachability as false when the check never answers', async () => {
    setSimulatedNetworkState({ isConnected: true, isInternetReachable: null });
    const started = Date.now();
    expect(await getNetworkState()).toEqual({ isConnected: true, isInternetReachable: false });
    // No further reading arrives, so the 50 ms wait runs out and the latest one is converted as it
    // stands, null counting as false. The check accepts 45 ms and more, since timer and clock can
    // differ slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(SIMULATED_UNKNOWN_WAIT_MS - 5);
  });
});

describe('subscribe', () => {
  it('tells the current state, then each settled change once, until unsubscribed', () => {
    const heard: string[] = [];
    const unsubscribe = subscribe((state) =>
      heard.push(`${state.isConnected}/${state.isInternetReachable}`),
    );
    setSimulatedNetworkState({ isConnected: false, isInternetReachable: false });
    // Settled because it is offline, but it converts to the same false/false as the reading
    // before, so the listener is not called.
    setSimulatedNetworkState({ isConnected: false, isInternetReachable: null });
    // Connected with its check still open is unsettled and is held back, so 'true/false' is never
    // heard.
    setSimulatedNetworkState({ isConnected: true, isInternetReachable: null });
    setSimulatedNetworkState({ isConnected: true, isInternetReachable: true });
    unsubscribe();
    setSimulatedNetworkState({ isConnected: false, isInternetReachable: false });
    expect(heard).toEqual(['true/true', 'false/false', 'true/true']);
  });

  it('tells a change of the kind of network while online, but not a repeat of it', () => {
    // Set before subscribing, so the first state told already belongs to 'wifi' and the repeat
    // below equals it.
    setSimulatedNetworkState({ isConnected: true, isInternetReachable: true, type: 'wifi' });
    const heard: string[] = [];
    const unsubscribe = subscribe((state) =>
      heard.push(`${state.isConnected}/${state.isInternetReachable}`),
    );
    setSimulatedNetworkState({ isConnected: true, isInternetReachable: true, type: 'wifi' });
    // The switch to cellular is unsettled here and stays untold until the next reading, which has
    // the same flags as the last one told but a new type. The repeat after that adds nothing,
    // leaving two entries.
    setSimulatedNetworkState({ isConnected: true, isInternetReachable: null, type: 'cellular' });
    setSimulatedNetworkState({ isConnected: true, isInternetReachable: true, type: 'cellular' });
    setSimulatedNetworkState({ isConnected: true, isInternetReachable: true, type: 'cellular' });
    unsubscribe();
    expect(heard).toEqual(['true/true', 'true/true']);
  });
});

/*
 * Renders the home dashboard in a small navigation stack and checks what it shows for the data
 * held in key-value storage. Each test first stores its toggles and overview, then mounts the
 * screen with a fresh store holding a signed-in member, and reads the result by test id or text.
 * Storage has to be filled before mounting, and it is emptied before each test so that nothing
 * carries over. The other routes lead to a plain screen that prints where navigation arrived and
 * with which parameters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInStack, settleNavigation } from '../../../test/renderWithProviders';
import { keyValueStore } from '../../platform/keyValueStore';
import { localisationReady } from '../../utils/localisation';
import { getAsyncStorageData, setAsyncStorageData } from '../../utils/storage';
import { createAppStore, setUserCredentials } from '../../store';
import { DashboardWithCopilot } from './Dashboard';
import { anyStoredValue } from '../../../test/storedValues';

/**
 * Missing parameters print as null, so an arrival without any reads "Scan Products null".
 */
function Opened({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="opened">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * The member is dispatched before rendering because the titles depend on the role. The store is
 * returned so that a test can also check what the screen wrote into it.
 */
async function showDashboard(role: string) {
  const { store } = createAppStore();
  store.dispatch(setUserCredentials({ role, fullname: 'Member' }));
  const rendered = renderInStack(
    { Dashboard: DashboardWithCopilot, 'Scan Products': Opened, 'Coach Walker': Opened },
    { store },
  );
  await settleNavigation({ shows: 'dashboard' });
  return rendered;
}

/**
 * Returns the element rather than its string; the tests read the text from its children.
 */
const text = (testID: string) => screen.getByTestId(testID);
/**
 * The values rise down the list, so an order by width is the exact reverse of list order and the
 * two cannot be confused. One value is a string, so the screen has to cope with both forms.
 */
const SPLIT = [
  { name: 'Walk-in', value: 10, color: '#89D329' },
  { name: 'Advisor', value: '30', color: '#FF3162' },
  { name: 'Partners', value: 60, color: '#00BCFF' },
];

// Returning the promise makes the tests wait for the translations, which the expected English
// texts rely on.
beforeAll(() => localisationReady);
beforeEach(() => keyValueStore.clear());
afterEach(() => settleNavigation());

describe('the home dashboard', () => {
  // Only the warehouse role gets the dispatch wording; the other two roles share the scan wording.
  it.each([
    ['WAREHOUSE', 'Dispatch History', 'Total Dispatch'],
    ['RETAILER', 'Scan History', 'Total Scan(s)'],
    ['DISTRIBUTOR', 'Scan History', 'Total Scan(s)'],
  ])('a %s member sees %s and %s from the stored overview', async (role, title, total) => {
    await setAsyncStorageData('Feature Toggle Data', { DASHBOARD_OVERVIEW: true });
    await setAsyncStorageData('Dashboard Data', { overviewdata: { totalvalid: 100 } });
    const { store } = await showDashboard(role);

    expect(screen.getByText(title, { exact: false })).toBeTruthy();
    expect(screen.getByText('Last 12 months')).toBeTruthy();
    expect(text('dashboard.total.name').props.children).toBe(total);
    expect(text('dashboard.total.value').props.children).toBe('100');
    // The overview is also put into the store, not just drawn.
    expect(store.getState().dashboardReducer.overviewData1).toEqual({ totalvalid: 100 });
  });

  it('draws the split widest first, with its legend in list order', async () => {
    await setAsyncStorageData('Feature Toggle Data', { DASHBOARD_OVERVIEW: true });
    await setAsyncStorageData('Dashboard Data', { overviewdata: { totalvalid: 100, data: SPLIT } });
    await showDashboard('RETAILER');
    const legend = screen
      .getAllByTestId(/^progressBar\.legend\./)
      .map((entry) => entry.props.testID);
    expect(legend).toEqual([
      'progressBar.legend.0',
      'progressBar.legend.1',
      'progressBar.legend.2',
    ]);
    expect(screen.getByText('Walk-in (10)')).toBeTruthy();
    expect(screen.getByText('Advisor (30)')).toBeTruthy();
    expect(screen.getByText('Partners (60)')).toBeTruthy();
    const pills = screen.getAllByTestId(/^progressBar\.pill\./).map((pill) => pill.props.testID);
    // The numbers are positions in the list: 60 is entry 2, 30 is entry 1 and 10 is entry 0, so
    // widest first reads 2, 1, 0 while the legend stays 0, 1, 2.
    expect(pills).toEqual(['progressBar.pill.2', 'progressBar.pill.1', 'progressBar.pill.0']);
    // The pills animate for 2 s: leave inside act, so no late frame lands outside it.
    await act(async () => screen.unmount());
  });

  it.each([
    ['the overview toggle is off', { DASHBOARD_OVERVIEW: false }],
    ['no toggles are stored', null],
  ])('only the no-overview text when %s', async (_case, toggles) => {
    if (toggles) await setAsyncStorageData('Feature Toggle Data', toggles);
    // A full overview is stored in both cases, so its absence on screen can come only from the
    // toggle.
    await setAsyncStorageData('Dashboard Data', { overviewdata: { totalvalid: 100, data: SPLIT } });
    await showDashboard('RETAILER');
    expect(text('dashboard.noOverview').props.children).toBe('No Overview Data');
    expect(screen.queryByTestId('dashboard.total')).toBeNull();
  });

  it('a total without a split shows the empty text; the products panel is always empty', async () => {
    await setAsyncStorageData('Feature Toggle Data', { DASHBOARD_OVERVIEW: true });
    // There is a total but no split list, so the total shows 7 while the bar falls back to its
    // empty text.
    await setAsyncStorageData('Dashboard Data', { overviewdata: { totalvalid: 7 } });
    await showDashboard('RETAILER');
    expect(text('dashboard.total.value').props.children).toBe('7');
    expect(text('progressBar.empty').props.children).toBe('You have not made any Scan(s)');
    expect(screen.getByText('No data to display')).toBeTruthy();
  });

  it('the options card opens Scan Products', async () => {
    await showDashboard('RETAILER');
    fireEvent.press(text('dashboard.scanProducts'));
    await settleNavigation({ route: 'Scan Products' });
    expect(text('opened').props.children).toBe('Scan Products null');
  });

  it('opens the guided-tour start once, on the first landing after sign-in (iOS: after 2 s)', async () => {
    // This stored flag is what makes the landing open the tour.
    await setAsyncStorageData('Coach Walker on Landing', 'YES');
    await showDashboard('RETAILER');
    // The dashboard shows first; the tour has not opened yet at this point.
    expect(screen.queryByTestId('opened')).toBeNull();
    await settleNavigation({ route: 'Coach Walker' });
    expect(text('opened').props.children).toBe(
      'Coach Walker {"userCredential":{"role":"RETAILER","fullname":"Member"}}',
    );
    // The flag is removed once used, so a later landing finds nothing to start the tour again.
    expect(await getAsyncStorageData('Coach Walker on Landing', anyStoredValue)).toBeNull();
  });
});

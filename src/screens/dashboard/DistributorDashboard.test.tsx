// The sales report on screen over dashboard rows held in the store (so no table is read): the
// chips' timing, a tap on the active chip, the range sheet's limits and its Cancel, a period
// change that throws, and the buyer tap.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInStack } from '../../../test/renderWithProviders';
import { clearRecordedAlerts, recordedAlerts } from '../../platform/alerts/index.node';
import { openDatePickerDialog, pickDate } from '../../platform/datePicker/index.node';
import { createAppStore, type AppStore } from '../../store';
import { setMasterOrderData } from '../../store/distDashboardSlice';
import type { ScanHistoryRecord } from '../../store/distDashboardFunctions';
import { openExportAsPDf } from '../../store/exportPDFSlice';
import { nav_const } from '../../utils/definitions';
import { localisationReady } from '../../utils/localisation';
import { DistributorDashboardScreen } from './DistributorDashboardScreen';
import { CHIP_DELAY_MS } from './FilterSelector';
import { keyValueStore } from '../../platform/keyValueStore';

/**
 * Test ids are built from the screen's own id, so a renamed prefix needs changing here alone.
 */
const ID = 'distributorDashboard';
const SALES = `${ID}.sales`;
const SHEET = `${ID}.rangeSheet`;
// Local noon on 20 May 2025.
const NOW = new Date(2025, 4, 20, 12);
/**
 * Built in local time and then turned into ISO text, so the local day stays the same in any time
 * zone. The month counts from 0, so 4 is May: at(20) is 10:00 on 20 May, two hours before NOW.
 */
const at = (day: number, hour = 10) => new Date(2025, 4, day, hour).toISOString();

/**
 * The cast lets a row carry just the fields these tests need. An empty pkglevel has to be passed
 * explicitly, since leaving it out gives 'BOX'.
 */
const sale = (scanid: string, soldtoname: string, soldondate: string, pkglevel = 'BOX') =>
  ({
    scanid,
    soldtoname,
    soldondate,
    pkglevel,
    scanstatus: 'VALID',
    isreturned: 'false',
    soldbygeolevel1: 'Dhaka Division',
  }) as ScanHistoryRecord;

/**
 * Two sales to one buyer fall on today and one to another buyer on 3 May, so "today" lists one
 * buyer and "This Month" two. The second sale has no package level.
 */
const ROWS = [
  sale('t1', 'green valley traders', at(20)),
  sale('t2', 'green valley traders', at(20, 9), ''),
  sale('m1', 'Shop B', at(3)),
];

let store: AppStore;
let retailerParams: unknown;

/**
 * Takes the place of the details screen and keeps the parameters it was opened with, so a test can
 * check the navigation without rendering that screen.
 */
function RetailerRoute({ route }: { route: { params?: unknown } }) {
  retailerParams = route.params;
  return null;
}

/**
 * Rows go into the store before the screen is rendered, so the first period is worked out from
 * them. The store is kept in a shared variable because the helpers below read from it.
 */
function show(rows: readonly ScanHistoryRecord[] = ROWS) {
  store = createAppStore().store;
  // The array is copied, so the shared ROWS constant is not handed to a store. The row objects are
  // the same ones and their fields are not read here.
  store.dispatch(setMasterOrderData([...rows]));
  renderInStack(
    {
      [nav_const.dist_dashboard]: DistributorDashboardScreen,
      [nav_const.detailed_retailer]: RetailerRoute,
    },
    { store },
  );
}

/** Lets timers and the period's promises run. */
async function wait(ms: number) {
  await act(async () => {
    // The async form lets promises settle between timers, which matters when a timer starts work
    // that then awaits something. The surrounding act applies the resulting updates to the screen
    // before the test goes on.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const loading = () => store.getState().distDashboard.loading;
/**
 * These are the names as stored; the screen capitalises them, so 'green valley traders' here
 * appears as 'Green Valley Traders' there.
 */
const buyers = () => store.getState().distDashboard.summary.map((entry) => entry.name);
/**
 * Comparing with true turns a missing selected state into false, so the expected lists can hold
 * plain booleans.
 */
const isActive = (keyword: string) =>
  screen.getByTestId(`${SALES}.chip.${keyword}`).props.accessibilityState?.selected === true;

// Handed back to Jest, which waits for a returned promise before the first test; the tests compare
// translated texts.
beforeAll(() => localisationReady);
beforeEach(async () => {
  // Nothing stored, so no restore lands over what a test puts in the store.
  await keyValueStore.clear();
  // Switched on after the clear has been awaited, so the clear runs on real timers. The clock
  // starts at NOW, which fixes what "today" and "This Month" mean.
  jest.useFakeTimers({ now: NOW });
  clearRecordedAlerts();
  retailerParams = undefined;
});
afterEach(() => jest.useRealTimers());

describe('the period chips', () => {
  it('shows the overlay at once and applies the period 100 ms after the tap', async () => {
    show();
    // The period chosen at mount also needs the delay, so each test lets it finish before acting;
    // otherwise its result could land in the middle of the test.
    await wait(CHIP_DELAY_MS + 50);
    expect(buyers()).toEqual(['green valley traders']);
    expect(screen.getByTestId(`${SALES}.buyer.0.name`)).toHaveTextContent('Green Valley Traders');
    // a sale without a package level counts as "Other"
    expect(screen.getByTestId(`${SALES}.buyer.0.level.1`)).toHaveTextContent('Other: 1');

    fireEvent.press(screen.getByTestId(`${SALES}.chip.This Month`));
    expect(loading()).toBe(true);
    expect(screen.getByTestId(`${SALES}.loader`)).toBeTruthy();
    // One millisecond short of the delay: the overlay is already up, but the old chip and the old
    // list must still be there.
    await wait(CHIP_DELAY_MS - 1);
    expect([isActive('This Month'), isActive('today')]).toEqual([false, true]);
    expect(buyers()).toEqual(['green valley traders']);
    // The last millisecond completes the delay, and chip, list and overlay all change together.
    await wait(1);
    expect([isActive('This Month'), isActive('today')]).toEqual([true, false]);
    expect(buyers()).toEqual(['green valley traders', 'Shop B']);
    expect(loading()).toBe(false);
    expect(screen.queryByTestId(`${SALES}.loader`)).toBeNull();
  });

  it('runs the whole sequence again for a tap on the active chip', async () => {
    show();
    await wait(CHIP_DELAY_MS + 50);
    // Kept as a reference. The same period gives equal contents, so toBe on the object is what
    // tells a new summary from the old one.
    const before = store.getState().distDashboard.summary;
    fireEvent.press(screen.getByTestId(`${SALES}.chip.today`));
    expect(loading()).toBe(true);
    await wait(CHIP_DELAY_MS - 1);
    expect(store.getState().distDashboard.summary).toBe(before);
    await wait(1);
    // a fresh summary of the same period
    expect(store.getState().distDashboard.summary).not.toBe(before);
    expect(buyers()).toEqual(['green valley traders']);
    expect(loading()).toBe(false);
  });

  it("opens a buyer's details with the period shown and the buyer's name", async () => {
    show();
    await wait(CHIP_DELAY_MS + 50);
    fireEvent.press(screen.getByTestId(`${SALES}.chip.This Month`));
    await wait(CHIP_DELAY_MS + 50);
    // Index 1 is the second buyer, who is in the list because the month is selected; under "today"
    // there would be one row.
    fireEvent.press(screen.getByTestId(`${SALES}.buyer.1`));
    // Leaves time for the navigation to render the route, which is what fills retailerParams.
    await wait(500);
    expect(retailerParams).toEqual({
      current: { keyword: 'This Month', isActive: true },
      selectedRetailerName: 'Shop B',
    });
  });

  it('ends a period change that throws with the overlay gone and the list as it was', async () => {
    const broken = Object.freeze(
      Object.defineProperty({ scanid: 'x', soldtoname: 'Shop C' }, 'soldondate', {
        enumerable: true,
        // Throws when the sale date is read, not when the row is stored, so the failure happens
        // inside the period's calculation.
        get() {
          throw new Error('unreadable row');
        },
      }),
    ) as ScanHistoryRecord;
    show(Object.freeze([broken]) as ScanHistoryRecord[]);
    await wait(CHIP_DELAY_MS + 50);
    // A failed calculation must still end the loading state, or the overlay would cover the screen
    // for good.
    expect(loading()).toBe(false);
    expect(buyers()).toEqual([]);
    expect(screen.getByTestId(`${SALES}.empty`)).toBeTruthy();
    // The last alert is taken, so an earlier one would not disturb the check.
    expect(recordedAlerts.at(-1)?.message).toBe(
      'We Had encountered some issues with Fetching Data, Please try again1!',
    );
  });
});

describe('the range sheet', () => {
  // Compares calendar days, since limits and picked dates can differ in their time of day.
  const dayOf = (date: Date | undefined) => date?.toDateString();
  const openField = (field: 'from' | 'to') =>
    fireEvent.press(screen.getByTestId(`${SHEET}.${field}.field`));
  // Picking a date updates the sheet's state, so it is wrapped in act to have the new draft on
  // screen before the next check.
  const confirm = (date: Date) => act(() => pickDate(date));
  const applyDisabled = () =>
    screen.getByTestId(`${SHEET}.apply`).props.accessibilityState?.disabled === true;

  it('keeps the TO minimum on the start, presets included, and offers nothing after now', async () => {
    show();
    await wait(CHIP_DELAY_MS + 50);
    fireEvent.press(screen.getByTestId(`${SALES}.custom`));
    expect(screen.getByTestId(`${SHEET}.heading`)).toHaveTextContent('Filter By Date Range');

    openField('from');
    // Six months before 20 May 2025; month 10 is November.
    expect(dayOf(openDatePickerDialog()?.minimumDate)).toBe(dayOf(new Date(2024, 10, 20)));
    const tenDaysBack = new Date(2025, 4, 10, 12);
    confirm(tenDaysBack);
    expect(screen.getByTestId(`${SHEET}.from.text`)).toHaveTextContent('10 May, 2025');

    openField('to');
    expect(dayOf(openDatePickerDialog()?.minimumDate)).toBe(dayOf(tenDaysBack));
    expect(dayOf(openDatePickerDialog()?.maximumDate)).toBe(dayOf(NOW));
    // a day before the start is not offered
    expect(() => pickDate(new Date(2025, 4, 9, 12))).toThrow(/outside/);
    // Leaves the end date as it was and ends the dialog, so the later opening shows fresh limits.
    act(() => openDatePickerDialog()?.onCancel());

    // The first preset moves the start from 10 May back to 20 February, three months before today.
    // The end field's minimum has to follow, although the start field was not touched.
    fireEvent.press(screen.getByTestId(`${SHEET}.preset.0`));
    expect(screen.getByTestId(`${SHEET}.from.text`)).toHaveTextContent('20 Feb, 2025');
    openField('to');
    expect(dayOf(openDatePickerDialog()?.minimumDate)).toBe(dayOf(new Date(2025, 1, 20)));
    // four months back now lies before the start
    expect(() => pickDate(new Date(2025, 0, 20, 12))).toThrow(/outside/);
    expect(applyDisabled()).toBe(false);
  });

  it('applies a range unchanged in filter mode and marks the custom filter', async () => {
    show();
    await wait(CHIP_DELAY_MS + 50);
    fireEvent.press(screen.getByTestId(`${SALES}.custom`));
    fireEvent.press(screen.getByTestId(`${SHEET}.preset.1`));
    // Apply closes the sheet immediately, while the new period still waits for the usual delay.
    fireEvent.press(screen.getByTestId(`${SHEET}.apply`));
    expect(screen.queryByTestId(SHEET)).toBeNull();
    expect(screen.getByTestId(`${SALES}.custom.dot`)).toBeTruthy();
    await wait(CHIP_DELAY_MS);
    // A custom range belongs to no chip, so neither may stay selected beside the custom mark.
    expect(['today', 'This Month'].map(isActive)).toEqual([false, false]);
    // a chip tap takes the mark away again
    fireEvent.press(screen.getByTestId(`${SALES}.chip.today`));
    await wait(CHIP_DELAY_MS + 50);
    expect(screen.queryByTestId(`${SALES}.custom.dot`)).toBeNull();
  });

  it('opens in export mode from the menu; Cancel closes it and resets the export flag', async () => {
    show();
    await wait(CHIP_DELAY_MS + 50);
    fireEvent.press(screen.getByTestId(`${ID}.exportMenu.menu`));
    expect(screen.getByTestId(`${ID}.exportMenu.download`)).toHaveTextContent('Download As PDF');
    fireEvent.press(screen.getByTestId(`${ID}.exportMenu.download`));
    // The menu item works through the store: the open flag is set there and the sheet appears in
    // export mode.
    expect(store.getState().exportPDF.status.open).toBe(true);
    expect(screen.getByTestId(`${SHEET}.heading`)).toHaveTextContent('Download As PDF');
    expect(screen.getByTestId(`${SHEET}.apply`)).toHaveTextContent('Download Report As PDF');
    fireEvent.press(screen.getByTestId(`${SHEET}.cancel`));
    // Closing the sheet is not enough; a flag left set would open it again, as the next test
    // shows.
    expect(store.getState().exportPDF.status.open).toBe(false);
    expect(screen.queryByTestId(SHEET)).toBeNull();
    // Cancelling an export must not look like a custom filter on the list behind it.
    expect(screen.queryByTestId(`${SALES}.custom.dot`)).toBeNull();
  });

  it('opens in export mode at once when the export flag was left open', async () => {
    store = createAppStore().store;
    // Set before the first render, so the sheet has to react to the flag's starting value and not
    // to a change. No rows are loaded, as the heading alone is checked.
    store.dispatch(openExportAsPDf({ open: true }));
    renderInStack({ [nav_const.dist_dashboard]: DistributorDashboardScreen }, { store });
    await wait(CHIP_DELAY_MS + 50);
    expect(screen.getByTestId(`${SHEET}.heading`)).toHaveTextContent('Download As PDF');
  });
});

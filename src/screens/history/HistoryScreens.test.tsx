// The history landing and tabs on screen, over a real encrypted database whose months are
// booked completed, so nothing is fetched: the tab list, chip counts, modes, and what a month
// change does to the search of each tab.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInStack, settleNavigation } from '../../../test/renderWithProviders';
import { setUpEncryptedDatabase } from '../../../test/encryptedDatabase';
import { createAppStore } from '../../store/index';
import { setFeatureToggleData } from '../../store/dashboardSlice';
import { setUserCredentials } from '../../store/userSlice';
import { installDatabaseHandle } from '../../database/databaseHandle';
import { createAllTable } from '../../sync/localTables';
import { insertSingleArrayData } from '../../database/statements';
import {
  DISPATCH_HISTORY,
  LOYALTY_POINT_HISTORY,
  ORDER_HISTORY,
  SCAN_HISTORY,
} from '../../database/tableDefinitions';
import { clearRecordedAlerts } from '../../platform/alerts/index.node';
import { pickDate } from '../../platform/datePicker/index.node';
import { keyValueStore } from '../../platform/keyValueStore';
import { localisationReady } from '../../utils/localisation';
import { setAsyncStorageData } from '../../utils/storage';
import { HistoryLanding } from './HistoryLanding';

// The navigation is settled before the database closes, so that reads a screen has started do not
// meet a closed handle.
setUpEncryptedDatabase({
  handle: { installDatabaseHandle },
  beforeClose: settleNavigation,
});
/**
 * Taken once, so the rows and booked months below agree on the month. The tabs take their own date
 * at mount and are expected to land in the same month.
 */
const now = new Date();
/**
 * Local noon keeps the calendar day when the date becomes UTC text, for any offset under twelve
 * hours.
 */
const thisMonth = (day: number) =>
  new Date(now.getFullYear(), now.getMonth(), day, 12).toISOString();
/**
 * Day 15 exists in every month, so stepping back cannot spill over as the 31st would. In January
 * the month index -1 gives December of the year before.
 */
const lastMonthDate = new Date(now.getFullYear(), now.getMonth() - 1, 15, 12);

/**
 * The second chip holds two transaction types in one text, parted by quotes and a comma. Row b1
 * carries only the second of them and must still count for ST-B.
 */
const CHIPS = [
  {
    id: 1,
    scantypeid: 'ST-A',
    allowedscantypes: 'S2F_WALKIN',
    transactiontype: 'MB_2_MB_OTHER',
    displayscantypename: 'Walk-in sale',
  },
  {
    id: 2,
    scantypeid: 'ST-B',
    allowedscantypes: 'SCAN_OUT_ST_R2R',
    transactiontype: "MB_2_SB_ASSOC','SB_2_MB_ASSOC",
    displayscantypename: 'Branch transfer',
  },
];
/**
 * A valid walk-in row of this month unless `fields`, spread last, overrides it. The label is built
 * from the id, so w2 is found on screen as LBL-w2.
 */
const scan = (id: string, fields: Record<string, unknown>) => ({
  scanid: id,
  labelid: `LBL-${id}`,
  productname: `Product ${id}`,
  scanstatus: 'VALID',
  isreturned: 'false',
  scantype: 'S2F_WALKIN',
  branchtransactiontype: 'MB_2_MB_OTHER',
  soldondate: thisMonth(5),
  ...fields,
});
/**
 * Rows w1 to w3 give ST-A its 3 and b1 gives ST-B its 1. Row b2 pairs the scan type of one chip
 * with the transaction type of the other, so neither counts it. The two invalid rows stay out of
 * both counts.
 */
const SCANS = [
  scan('w1', {}),
  scan('w2', { soldondate: thisMonth(6) }),
  // An empty branch type belongs to every chip of its scan type.
  scan('w3', { branchtransactiontype: '' }),
  scan('b1', { scantype: 'SCAN_OUT_ST_R2R', branchtransactiontype: 'SB_2_MB_ASSOC' }),
  scan('b2', { scantype: 'SCAN_OUT_ST_R2R', branchtransactiontype: 'MB_2_MB_OTHER' }),
  scan('i1', { scanstatus: 'INVALID', reason: 'Label already scanned' }),
  scan('i2', { scanstatus: 'INVALID', scantype: 'SCAN_OUT_ST_R2R', reason: 'Unknown' }),
];

async function completedMonths() {
  const months = [];
  // Counts 0 to 12 inclusive, which is thirteen months: the same span the month picker offers, so
  // every month a test can pick is booked.
  for (let back = 0; back <= 12; back++) {
    // Built on day 1, so no shorter month overflows; a negative month index rolls into the year
    // before.
    const date = new Date(now.getFullYear(), now.getMonth() - back, 1);
    months.push({
      Month: date.getMonth() + 1,
      Year: String(date.getFullYear()),
      Count: '0',
      Status: 'Completed',
    });
  }
  // One key for each history, all given the same months.
  for (const key of [
    'Scan History Validate Data',
    'Point History Validate Data',
    'History Validate Data',
    'Dispatch History Validate Data',
  ] as const) {
    await setAsyncStorageData(key, months);
  }
}

beforeAll(() => localisationReady);
// The order matters: the store is cleared before the months and the chip configuration are
// written, and the tables exist before rows go in. Only scans are common to all tests; the other
// histories' rows are inserted by the tests that need them.
beforeEach(async () => {
  clearRecordedAlerts();
  await keyValueStore.clear();
  await completedMonths();
  await setAsyncStorageData('Role Based Config', { uniqscanallocated: CHIPS });
  await createAllTable();
  await insertSingleArrayData(SCANS, SCAN_HISTORY);
});

/** Opens the landing and waits until its first read has shown `shows`. */
async function showLanding(
  toggles: Record<string, boolean>,
  shows: string,
  stafftype: string | null = 'OWNER',
) {
  // A fresh store for each test, filled before rendering, so the first tab list already reflects
  // the member and the toggles.
  const { store } = createAppStore();
  store.dispatch(setUserCredentials({ role: 'RETAILER', stafftype, phonenumber: '1710000202' }));
  store.dispatch(setFeatureToggleData(toggles));
  renderInStack(
    { HistoryView: HistoryLanding as never, 'Fulfilled Order': FulfilledOrder as never },
    { store },
  );
  await settleNavigation({ shows });
  return store;
}

/**
 * Stands in for the real order screen and prints the parameters it was opened with, so a test can
 * read them as text: the history flag, then the number of products.
 */
function FulfilledOrder({
  route,
}: {
  route: { params: { selectedOrder: { productsOrdered: unknown[] }; isOrderHistory: boolean } };
}) {
  return (
    <Text testID="fulfilledOrder">{`${route.params.isOrderHistory} ${route.params.selectedOrder.productsOrdered.length}`}</Text>
  );
}

const ALL = {
  SCAN_HISTORY: true,
  POINT_HISTORY: true,
  ORDER_HISTORY: true,
  DISPATCH_HISTORY: true,
};
/**
 * Probes a fixed list of ids, so the result shows which tabs exist but follows the order of this
 * list, not their order on screen.
 */
const tabIds = () =>
  ['SCAN_HISTORY', 'POINT_HISTORY', 'ORDER_HISTORY', 'DISPATCH_HISTORY'].filter(
    (id) => screen.queryByTestId(`history.landing.tab.${id}`) !== null,
  );
/**
 * Finds the count by its opening bracket and returns it with the brackets, as in "(3)".
 */
const chipCount = (id: string) =>
  String(
    within(screen.getByTestId(`history.scans.chip.${id}.count`)).getByText(/\(/).props.children,
  );

describe('the landing', () => {
  // The tab bar needs at least two tabs, so a single history expects an empty list here although
  // its screen is mounted.
  it.each([
    // [case, toggles, staff type, tabs in the bar, history shown]
    [
      'all toggles, an owner',
      ALL,
      'OWNER',
      ['SCAN_HISTORY', 'POINT_HISTORY', 'ORDER_HISTORY', 'DISPATCH_HISTORY'],
      'history.scans',
    ],
    [
      'all toggles, a staff member: no points',
      ALL,
      'STAFF',
      ['SCAN_HISTORY', 'ORDER_HISTORY', 'DISPATCH_HISTORY'],
      'history.scans',
    ],
    ['one history: no tab bar', { DISPATCH_HISTORY: true }, 'OWNER', [], 'history.dispatch'],
    ['no toggle: only the message', {}, 'OWNER', [], 'history.landing.noHistory'],
  ])('%s', async (_name, toggles, staff, tabs, shown) => {
    await showLanding(toggles, shown, staff);
    expect(tabIds()).toEqual(tabs);
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('rebuilds its tabs when what the toggles enable changes, not on an equal new object', async () => {
    const store = await showLanding(ALL, 'history.scans');
    // Orders is not the first tab, so an unwanted rebuild would show itself by jumping back to
    // scans.
    fireEvent.press(screen.getByTestId('history.landing.tab.ORDER_HISTORY'));
    await settleNavigation({ shows: 'history.orders' });
    expect(screen.getByTestId('history.orders')).toBeTruthy();
    act(() => {
      // The spread makes a new object with equal contents, which must leave orders selected.
      store.dispatch(setFeatureToggleData({ ...ALL }));
    });
    await settleNavigation();
    expect(screen.getByTestId('history.orders')).toBeTruthy();
    act(() => {
      // Points is not the selected tab, yet its removal changes the list, so the selection still
      // goes from orders to scans.
      store.dispatch(setFeatureToggleData({ ...ALL, POINT_HISTORY: false }));
    });
    await settleNavigation({ gone: 'history.landing.tab.POINT_HISTORY', shows: 'history.scans' });
    expect(tabIds()).toEqual(['SCAN_HISTORY', 'ORDER_HISTORY', 'DISPATCH_HISTORY']);
    expect(screen.getByTestId('history.scans')).toBeTruthy();
  });
});

describe('the scans tab', () => {
  it('counts the valid rows of each chip, lists a chip, and in invalid mode every invalid row', async () => {
    await showLanding({ SCAN_HISTORY: true }, 'history.scans.valid.LBL-w2');
    expect(chipCount('ST-A')).toBe('(3)');
    expect(chipCount('ST-B')).toBe('(1)');
    expect(screen.getByTestId('history.scans.valid.LBL-w2')).toBeTruthy();
    // Row b1 belongs to ST-B, and the first chip is the one listed at the start.
    expect(screen.queryByTestId('history.scans.valid.LBL-b1')).toBeNull();
    fireEvent.press(screen.getByTestId('history.scans.chip.ST-B'));
    await settleNavigation({ shows: 'history.scans.valid.LBL-b1' });
    expect(screen.getByTestId('history.scans.valid.LBL-b1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('history.scans.graph.invalid'));
    await settleNavigation({
      gone: 'history.scans.chip.ST-A',
      shows: 'history.scans.invalid.LBL-i2',
    });
    // Invalid mode has no chips: i1 and i2 have different scan types and both appear.
    expect(screen.queryByTestId('history.scans.chip.ST-A')).toBeNull();
    expect(screen.getByTestId('history.scans.invalid.LBL-i1')).toBeTruthy();
    expect(screen.getByTestId('history.scans.invalid.LBL-i2')).toBeTruthy();
    expect(screen.queryByTestId('history.scans.valid.LBL-w1')).toBeNull();
  });

  it('searches, opens a record, and clears the search at a month change', async () => {
    await showLanding({ SCAN_HISTORY: true }, 'history.scans.valid.LBL-w2');
    // Typed in lower case against the label LBL-w2, so the match has to ignore case.
    fireEvent.changeText(screen.getByTestId('history.scans.search'), 'lbl-w2');
    expect(screen.getByTestId('history.scans.result').props.children).toContain('- 1');
    fireEvent.press(screen.getByTestId('history.scans.valid.LBL-w2'));
    await settleNavigation({ shows: 'history.scans.scanDetails' });
    expect(screen.getByTestId('history.scans.scanDetails')).toBeTruthy();
    fireEvent.press(screen.getByTestId('history.scans.details.close'));
    fireEvent.press(screen.getByTestId('history.scans.monthPicker.field'));
    // The search still holds "lbl-w2" here, so the empty field checked below can only come from
    // the month change.
    act(() => pickDate(lastMonthDate));
    await settleNavigation({ showsText: 'No scan found in the selected month' });
    expect(screen.getByTestId('history.scans.search').props.value).toBe('');
    expect(screen.getByTestId('history.scans.empty.text').props.children).toBe(
      'No scan found in the selected month',
    );
  });
});

describe('the orders and dispatch tabs', () => {
  it('keeps the orders search at a month change and opens an order in history mode', async () => {
    // Inserted before the landing is shown, because the tab reads its month at mount.
    await insertSingleArrayData(
      [
        {
          orderid: 'O1',
          advisororderid: 'ADV-1',
          farmername: 'Shirin',
          orderstatus: 'FULFILLED',
          fulfilleddate: thisMonth(4),
          products_ordered: [{ materialid: 'M', ordered_qrcodes: [{ labelid: 'Q' }] }],
        },
        {
          orderid: 'O2',
          advisororderid: 'ADV-2',
          farmername: 'Karim',
          orderstatus: 'ON_HOLD',
          fulfilleddate: thisMonth(3),
          products_ordered: [],
        },
      ],
      ORDER_HISTORY,
    );
    await showLanding({ ORDER_HISTORY: true }, 'history.orders.item.ADV-2.status');
    expect(screen.getByTestId('history.orders.item.ADV-2.status')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('history.orders.search'), 'shir');
    // Checked without waiting, since the search filters the records already loaded during render
    // and reads nothing again.
    expect(screen.queryByTestId('history.orders.item.ADV-2')).toBeNull();
    fireEvent.press(screen.getByTestId('history.orders.monthPicker.field'));
    act(() => pickDate(lastMonthDate));
    await settleNavigation({ showsText: 'No Order(s) found in the selected month' });
    expect(screen.getByTestId('history.orders.search').props.value).toBe('shir');
    fireEvent.press(screen.getByTestId('history.orders.monthPicker.field'));
    // Returns to the month with rows while "shir" is still in the field, so ADV-1 must pass the
    // kept search.
    act(() => pickDate(now));
    await settleNavigation({ shows: 'history.orders.item.ADV-1' });
    fireEvent.press(screen.getByTestId('history.orders.item.ADV-1'));
    await settleNavigation({ route: 'Fulfilled Order' });
    // "true" is the history flag and 1 is the single product of O1.
    expect(screen.getByTestId('fulfilledOrder').props.children).toBe('true 1');
  });

  it('clears the dispatch search at a month change; the card shows the second date rule', async () => {
    await insertSingleArrayData(
      [
        {
          did: 'D1',
          deliveryid: 'dlv-1',
          deliverystatus: 'RETURNED',
          dispatcheddate: thisMonth(2),
          receiveddate: thisMonth(3),
          returneddate: thisMonth(4),
          productsOrdered: [],
        },
        {
          did: 'D2',
          deliveryid: 'dlv-2',
          deliverystatus: 'GOODS_DISPATCHED',
          dispatcheddate: thisMonth(5),
          productsOrdered: [],
        },
      ],
      DISPATCH_HISTORY,
    );
    await showLanding({ DISPATCH_HISTORY: true }, 'history.dispatch.item.0.card.deliveryId');
    // D2, dispatched on the 5th, comes before D1, whose dates end on the 4th. The card shows the
    // id in capitals behind a hash sign.
    expect(screen.getByTestId('history.dispatch.item.0.card.deliveryId').props.children).toBe(
      '#DLV-2',
    );
    // D2 has neither a received nor a returned date, so there is no second date to show.
    expect(screen.getByTestId('history.dispatch.item.0.card.secondDate').props.children).toBe('NA');
    fireEvent.changeText(screen.getByTestId('history.dispatch.search'), 'dlv-1');
    // Cards are numbered by their place in the filtered list: with one match left, D1 becomes item
    // 0 and item 1 is gone.
    expect(screen.queryByTestId('history.dispatch.item.1')).toBeNull();
    fireEvent.press(screen.getByTestId('history.dispatch.monthPicker.field'));
    act(() => pickDate(lastMonthDate));
    await settleNavigation({ showsText: 'No Dispatch found in the selected month' });
    expect(screen.getByTestId('history.dispatch.search').props.value).toBe('');
  });
});

describe('the points tab', () => {
  it('titles an expiry record "points_expired" without an expand mark, and drops null categories', async () => {
    // Point records keep their time as milliseconds in text, unlike the ISO dates of the other
    // histories.
    const at = (day: number) =>
      String(new Date(now.getFullYear(), now.getMonth(), day, 9).getTime());
    // Newest first would be R3, R1, R2 by their days 4, 3 and 2. R3 has a null category and is
    // dropped, which makes R1 item 0 and R2 item 1.
    await insertSingleArrayData(
      [
        {
          record_id: 'R1',
          category: 'point_burn',
          subcategory: 'point_expiry',
          point_change: '-50',
          created_at: at(3),
          ux_transaction_id: 'U1',
        },
        {
          record_id: 'R2',
          category: 'point_earn',
          product_name: 'Veltrix',
          package_id: 'PKG-9',
          point_change: '12',
          created_at: at(2),
          ux_transaction_id: 'U2',
        },
        {
          record_id: 'R3',
          category: null,
          product_name: 'Odd',
          point_change: '1',
          created_at: at(4),
        },
      ],
      LOYALTY_POINT_HISTORY,
    );
    // The unit in the title comes from the scan whose label equals the record's package id: PKG-9
    // gives "1 L", hence "Veltrix (1 L)".
    await insertSingleArrayData(
      [{ scanid: 'unit', labelid: 'PKG-9', salesunit: '1 L' }],
      SCAN_HISTORY,
    );
    await showLanding({ POINT_HISTORY: true }, 'history.points.item.1.title');
    expect(screen.getByTestId('history.points.item.0.title').props.children).toBe('points_expired');
    expect(screen.queryByTestId('history.points.item.0.expand')).toBeNull();
    expect(screen.getByTestId('history.points.item.1.title').props.children).toBe('Veltrix (1 L)');
    // Two cards in all, so R3 was left out and not merely moved to the end.
    expect(screen.queryByTestId('history.points.item.2')).toBeNull();
  });
});

import type { JsonObject } from '../../../dev-backend/src/json';
import { pinTimeZone } from '../../../test/timeZone';
import { fulfilledOrderParams, dispatchProducts } from './orderDispatchModel';
import { preparePoints } from './pointHistoryModel';
import { historyTestBed, monthList, signInMember, storeRows } from '../../../test/historyModules';
import { aMember } from '../../../test/factories';
import { anyStoredValue } from '../../../test/storedValues';

const bed = historyTestBed();
let restore: () => void;
beforeAll(() => {
  restore = pinTimeZone('Asia/Dhaka');
});
afterAll(() => restore());

const RETAILER = aMember({ username: 'BD1710000202' });
const WAREHOUSE = { countrycode: 'MW', phonenumber: '991000104', username: 'MW991000104' };

/** Mid-month, months back from now in UTC: the same month in every zone. */
function monthBack(monthsBack: number): Date {
  const now = new Date();
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - monthsBack, 15, 12));
}
const monthText = (date: Date) => `${date.getUTCFullYear()}-${date.getUTCMonth() + 1}`;
const sameUtcMonth = (iso: unknown, date: Date) =>
  typeof iso === 'string' && iso.slice(0, 7) === date.toISOString().slice(0, 7);

const requestsTo = (path: string) =>
  bed.backend.state.received.filter((request) => request.path.endsWith(path));

async function setMonths(
  key: Parameters<typeof bed.h.bookkeeping.shouldSyncSelectedMonthData>[0],
  date: Date,
  status: 'Pending' | 'Completed',
) {
  await bed.h.storage.setAsyncStorageData(key, monthList([monthText(date)], status));
}
async function statusOf(
  key: Parameters<typeof bed.h.bookkeeping.shouldSyncSelectedMonthData>[0],
  date: Date,
) {
  // The booking is not awaited by the load; it is the key queue's next task.
  await bed.h.bookkeeping.updateSelectedMonthStatus(key, new Date(2000, 0, 1), 0);
  const list = (await bed.h.storage.getAsyncStorageData(key, anyStoredValue)) as
    { Month: number; Year: string; Count: unknown; Status: string }[] | null;
  return list?.find(
    (entry) =>
      entry.Month === date.getUTCMonth() + 1 && entry.Year === String(date.getUTCFullYear()),
  );
}

const goOffline = () =>
  bed.h.network.setSimulatedNetworkState({ isConnected: false, isInternetReachable: false });

type Fault = 'http500Json' | 'nonJson' | 'hang' | 'session';
function armFault(path: string, fault: Fault) {
  if (fault === 'session') {
    bed.backend.state.faults.set({ path, kind: 'appStatus', status: 1401, times: 1 });
  } else {
    bed.backend.state.faults.set({ path, kind: fault, times: 1 });
  }
}

describe('the scans month', () => {
  const KEY = 'Scan History Validate Data' as const;

  it('arrives whole when pending and online: three pages, booked with its count', async () => {
    const { h, backend } = bed;
    await signInMember(h, RETAILER.countrycode, RETAILER.phonenumber);
    const month = monthBack(5);
    await setMonths(KEY, month, 'Pending');
    const expected = backend.state.history.scans.filter(
      (row) =>
        row.fulfilledbyrole === 'RETAILER' &&
        String(row.scanid).includes(RETAILER.phonenumber) &&
        sameUtcMonth(row.soldondate, month),
    );
    expect(expected.length).toBeGreaterThanOrEqual(2606);

    const result = await h.monthLoad.loadHistoryMonth(h.monthLoad.scanMonthSource, month);

    // Three pages hold the month; the download asks a few pages ahead, which come back empty.
    expect(requestsTo('admin/scanloglist').map((request) => request.query.page)).toEqual(
      expect.arrayContaining(['1', '2', '3']),
    );
    const stored = await h.statements.getLocalData('SELECT scanid FROM SCAN_HISTORY');
    expect(stored.length).toBe(expected.length);
    // Listed: every row sold in the month, none returned next month, the NULL flag as sold.
    const listed = result.kind === 'rows' ? result.rows : [];
    const soldHere = expected.filter(
      (row) => row.isreturned !== 'true' || sameUtcMonth(row.returneddate, month),
    );
    expect(listed.length).toBe(soldHere.length);
    expect(listed.map((row) => row.labelid)).toEqual(
      expect.arrayContaining(['BD7700000001', 'BD7700000003', 'BD7700000004']),
    );
    expect(listed.map((row) => row.labelid)).not.toContain('BD7700000002');
    expect(await statusOf(KEY, month)).toMatchObject({
      Status: 'Completed',
      Count: expected.length,
    });
  });

  it.each([
    // [case, pending, online, requests]
    ['pending and offline: the table only, still pending', true, false, 0],
    ['completed and online: the table only', false, true, 0],
    ['completed and offline: the table only', false, false, 0],
  ])('%s', async (_name, pending, online, requests) => {
    const { h } = bed;
    await signInMember(h, RETAILER.countrycode, RETAILER.phonenumber);
    const month = monthBack(5);
    await setMonths(KEY, month, pending ? 'Pending' : 'Completed');
    const local = {
      scanid: 'LOCAL-1',
      labelid: 'L1',
      isreturned: 'false',
      soldondate: month.toISOString(),
    };
    await storeRows(h, [local], h.tables.SCAN_HISTORY);
    if (!online) goOffline();
    const result = await h.monthLoad.loadHistoryMonth(h.monthLoad.scanMonthSource, month);
    expect(result).toMatchObject({
      kind: 'rows',
      online,
      rows: [expect.objectContaining({ scanid: 'LOCAL-1' })],
    });
    expect(requestsTo('admin/scanloglist')).toHaveLength(requests);
    expect((await statusOf(KEY, month))?.Status).toBe(pending ? 'Pending' : 'Completed');
  });

  it('books an empty month completed with 0', async () => {
    const { h } = bed;
    await signInMember(h, RETAILER.countrycode, RETAILER.phonenumber);
    const month = monthBack(9);
    await setMonths(KEY, month, 'Pending');
    const result = await h.monthLoad.loadHistoryMonth(h.monthLoad.scanMonthSource, month);
    expect(result).toEqual({ kind: 'rows', rows: [], online: true });
    expect(await statusOf(KEY, month)).toMatchObject({ Status: 'Completed', Count: 0 });
  });

  it.each(['http500Json', 'nonJson', 'hang', 'session'] as const)(
    'keeps the month pending after a failed download (%s), listing the table',
    async (fault) => {
      const { h } = bed;
      await signInMember(h, RETAILER.countrycode, RETAILER.phonenumber);
      const month = monthBack(5);
      await setMonths(KEY, month, 'Pending');
      await storeRows(
        h,
        [
          {
            scanid: 'LOCAL-1',
            labelid: 'L1',
            isreturned: 'false',
            soldondate: month.toISOString(),
          },
        ],
        h.tables.SCAN_HISTORY,
      );
      armFault('admin/scanloglist', fault);
      const appContext = { logOut: jest.fn(async () => {}) };
      const result = await h.monthLoad.loadHistoryMonth(
        h.monthLoad.scanMonthSource,
        month,
        appContext,
      );
      expect(result).toMatchObject({
        kind: 'rows',
        rows: [expect.objectContaining({ scanid: 'LOCAL-1' })],
      });
      expect((await statusOf(KEY, month))?.Status).toBe('Pending');
      expect(appContext.logOut).toHaveBeenCalledTimes(fault === 'session' ? 1 : 0);
    },
  );
});

describe('the orders month', () => {
  const KEY = 'History Validate Data' as const;
  const localOrder = (month: Date) => ({
    orderid: 'LOCAL-ORD',
    advisororderid: 'ADV-LOCAL',
    fulfilleddate: month.toISOString(),
    orderstatus: 'FULFILLED',
    products_ordered: [{ materialid: '1', qrCodes: [{ labelid: 'Q1' }] }],
  });

  it.each([
    // [case, online, fault, status after, the local order listed]
    ['online: downloaded, then the whole month from the table', true, null, 'Completed', true],
    ['offline: the check-online view only', false, null, 'Pending', false],
    ['a failed download: still pending, the table listed', true, 'http500Json', 'Pending', true],
  ] as const)('a pending month %s', async (_name, online, fault, status, listsLocal) => {
    const { h, backend } = bed;
    await signInMember(h, RETAILER.countrycode, RETAILER.phonenumber);
    const month = monthBack(5);
    await setMonths(KEY, month, 'Pending');
    await storeRows(h, [localOrder(month)], h.tables.ORDER_HISTORY);
    if (!online) goOffline();
    if (fault !== null) armFault('admin/orderlist', fault);
    const result = await h.monthLoad.loadHistoryMonth(h.monthLoad.orderMonthSource, month);
    if (!online) {
      expect(result).toEqual({ kind: 'checkOnline' });
    } else {
      const ids = result.kind === 'rows' ? result.rows.map((row) => row.orderid) : [];
      const seeded = backend.state.history.orders.filter(
        (row) => row.username === RETAILER.username && sameUtcMonth(row.fulfilleddate, month),
      );
      expect(ids).toHaveLength(1 + (fault === null ? seeded.length : 0));
      expect(ids.includes('LOCAL-ORD')).toBe(listsLocal);
      if (fault === null) {
        expect(new Set(seeded.map((row) => row.orderstatus))).toEqual(
          new Set(['FULFILLED', 'PARTIALLY_RETURNED', 'RETURNED']),
        );
      }
    }
    expect((await statusOf(KEY, month))?.Status).toBe(status);
  });

  it('opens an order fresh from the back end and the same order read from the table alike', async () => {
    const { h } = bed;
    await signInMember(h, RETAILER.countrycode, RETAILER.phonenumber);
    const month = monthBack(5);
    const { from, to } = h.bookkeeping.monthDownloadRange(month);
    const fresh = (await h.monthLoad.orderMonthSource.download(null, from, to)).count;
    expect(fresh).toBeGreaterThan(0);
    const fromTable = await h.monthLoad.orderMonthSource.readMonth(month);
    const seeded = bed.backend.state.history.orders.find(
      (row) => row.orderid === fromTable[0].orderid,
    ) as JsonObject;
    const opened = fulfilledOrderParams(fromTable[0]);
    const openedFresh = fulfilledOrderParams(seeded);
    expect(opened.selectedOrder.productsOrdered).toEqual(openedFresh.selectedOrder.productsOrdered);
    expect(opened.selectedOrder).not.toHaveProperty('products_ordered');
    expect(opened.isOrderHistory).toBe(true);
  });
});

describe('the dispatch month', () => {
  const KEY = 'Dispatch History Validate Data' as const;
  const localDispatch = (month: Date) => ({
    did: 'LOCAL-DSP',
    deliveryid: 'dlv-local',
    dispatcheddate: month.toISOString(),
    deliverystatus: 'RETURNED',
    productsOrdered: [],
  });

  it.each([
    // [case, pending, online, a local row, result, requests, status after]
    [
      'pending, online, a local row: downloaded all the same',
      true,
      true,
      true,
      'rows',
      1,
      'Completed',
    ],
    ['pending, offline, a local row: the table', true, false, true, 'rows', 0, 'Pending'],
    [
      'pending, offline, none in the table: check online',
      true,
      false,
      false,
      'checkOnline',
      0,
      'Pending',
    ],
    ['completed, online: the table', false, true, true, 'rows', 0, 'Completed'],
  ] as const)('%s', async (_name, pending, online, local, kind, requests, status) => {
    const { h } = bed;
    await signInMember(h, WAREHOUSE.countrycode, WAREHOUSE.phonenumber);
    const month = monthBack(5);
    await setMonths(KEY, month, pending ? 'Pending' : 'Completed');
    if (local) await storeRows(h, [localDispatch(month)], h.tables.DISPATCH_HISTORY);
    if (!online) goOffline();
    const result = await h.monthLoad.loadHistoryMonth(h.monthLoad.dispatchMonthSource, month);
    expect(result.kind).toBe(kind);
    expect(requestsTo('scangoods/dispatch/history')).toHaveLength(requests);
    if (result.kind === 'rows' && requests > 0) {
      expect(new Set(result.rows.map((row) => row.deliverystatus))).toEqual(
        new Set(['GOODS_RECEIVED', 'GOODS_DISPATCHED', 'PARTIALLY_RETURNED', 'RETURNED']),
      );
    }
    expect((await statusOf(KEY, month))?.Status).toBe(status);
  });

  it('books an empty month completed with 0, and opens fresh and stored dispatches alike', async () => {
    const { h } = bed;
    await signInMember(h, WAREHOUSE.countrycode, WAREHOUSE.phonenumber);
    const empty = monthBack(7);
    await setMonths(KEY, empty, 'Pending');
    expect(await h.monthLoad.loadHistoryMonth(h.monthLoad.dispatchMonthSource, empty)).toEqual({
      kind: 'rows',
      rows: [],
      online: true,
    });
    expect(await statusOf(KEY, empty)).toMatchObject({ Status: 'Completed', Count: 0 });

    const month = monthBack(5);
    await setMonths(KEY, month, 'Pending');
    const result = await h.monthLoad.loadHistoryMonth(h.monthLoad.dispatchMonthSource, month);
    const stored = result.kind === 'rows' ? result.rows[0] : {};
    const fresh = bed.backend.state.history.dispatches.find(
      (row) => row.did === stored.did,
    ) as JsonObject;
    expect(typeof stored.productsOrdered).toBe('string');
    expect(dispatchProducts(stored)).toEqual(dispatchProducts(fresh));
    expect(dispatchProducts(stored).length).toBeGreaterThan(0);
  });
});

describe('the points month', () => {
  const KEY = 'Point History Validate Data' as const;

  it('downloads a pending month, joins burns to their earn record and keeps the last-minute point', async () => {
    const { h } = bed;
    await signInMember(h, RETAILER.countrycode, RETAILER.phonenumber);
    const month = monthBack(2);
    await setMonths(KEY, month, 'Pending');
    const result = await h.monthLoad.loadHistoryMonth(h.monthLoad.pointMonthSource, month);
    const records = result.kind === 'rows' ? result.rows : [];
    const byId = (ux: string) => records.find((record) => record.ux_transaction_id === ux);
    expect(byId('UX-BD-EDGE-0002')).toMatchObject({
      product_name: 'Tarsil Gold 720 SC',
      point_change: '-15',
    });
    expect(byId('UX-BD-EDGE-0003')).toMatchObject({
      product_name: 'Tarsil Gold 720 SC',
      subcategory: 'return',
    });
    expect(byId('UX-BD-EDGE-0004')).toMatchObject({
      subcategory: 'point_expiry',
      product_name: null,
    });
    // 23:59:30 on the last day in Dhaka still belongs to the month.
    expect(byId('UX-BD-EDGE-0006')).toMatchObject({ point_change: '130' });
    expect(byId('UX-BD-EDGE-0005')).toMatchObject({ category: null });
    expect(preparePoints(records, new Map()).some((record) => record.category === null)).toBe(
      false,
    );
    expect((await statusOf(KEY, month))?.Status).toBe('Completed');
  });

  it('lists the table offline and stays pending; a month the list lacks is never fetched', async () => {
    const { h } = bed;
    await signInMember(h, RETAILER.countrycode, RETAILER.phonenumber);
    const month = monthBack(2);
    await setMonths(KEY, month, 'Pending');
    goOffline();
    expect(await h.monthLoad.loadHistoryMonth(h.monthLoad.pointMonthSource, month)).toEqual({
      kind: 'rows',
      rows: [],
      online: false,
    });
    expect((await statusOf(KEY, month))?.Status).toBe('Pending');
    h.network.resetSimulatedNetwork();
    await h.storage.setAsyncStorageData(KEY, []);
    await h.monthLoad.loadHistoryMonth(h.monthLoad.pointMonthSource, month);
    expect(requestsTo('loyalty/getPointsHistory')).toHaveLength(0);
  });
});

// For the sales report's drill-down tests: sale rows with defaults, and the report the period
// change stores for them, made by the store's own builders (buyers in the order of their first
// row, with their counts per package level and their rows).
import { keyValueStore } from '../src/platform/keyValueStore';
import { createAppStore, type AppStore } from '../src/store';
import { setHomeSummary, setgroupedForUI } from '../src/store/distDashboardSlice';
import {
  GroupByRange,
  getSoldToDataByPkglevel,
  type GroupedByBuyer,
  type RetailerSalesSummary,
  type ScanHistoryRecord,
} from '../src/store/distDashboardFunctions';

let serial = 0;

/** A valid sale of one label to "Green Valley Traders"; `fields` override. */
export function aSale(fields: Record<string, unknown> = {}): ScanHistoryRecord {
  serial += 1;
  return {
    scanid: `S-${serial}`,
    labelid: `LBL${String(serial).padStart(5, '0')}`,
    productcode: 'PC-100',
    productname: 'Maize Seed',
    productgroup: 'SEED',
    salesunit: '10 KG',
    pkglevel: 'BOX',
    scanstatus: 'VALID',
    isreturned: 'false',
    soldtoname: 'Green Valley Traders',
    soldbygeolevel1: 'Dhaka',
    soldondate: '2026-03-20T08:00:00.000Z',
    scannedby: 'STF-7',
    ...fields,
  };
}

/** The summary and the groups a period of these rows leaves in the store. */
export function salesReportOf(rows: readonly ScanHistoryRecord[]): {
  summary: RetailerSalesSummary;
  groups: GroupedByBuyer;
} {
  return { summary: getSoldToDataByPkglevel(rows), groups: GroupByRange({ data: rows }) };
}

/** Stores the report of `rows` as the period of `keyword`, its summary the one shown. */
export function seedSalesReport(store: AppStore, keyword: string, rows: ScanHistoryRecord[]) {
  const { summary, groups } = salesReportOf(rows);
  store.dispatch(setHomeSummary(summary));
  store.dispatch(setgroupedForUI({ range: keyword, data: groups }));
}

/**
 * A store started on an empty key-value store, once its restore has landed: a report seeded
 * then is not replaced by a late restore.
 */
export async function aRestoredStore(): Promise<AppStore> {
  await keyValueStore.clear();
  const { store, persistor } = createAppStore();
  await new Promise<void>((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return false;
      resolve();
      return true;
    };
    if (check()) return;
    const unsubscribe = persistor.subscribe(() => {
      if (check()) unsubscribe();
    });
  });
  return store;
}

// For the sales report's drill-down tests: sale rows with defaults, and the report the period
// change stores for them, shaped as the store holds it (counts per buyer and package level, each
// buyer's region after its first level, rows by buyer). Built with own entries only, so that
// buyers such as "constructor" or "__proto__" become ordinary entries of the fixture.
import { keyValueStore } from '../src/platform/keyValueStore';
import { createAppStore, type AppStore } from '../src/store';
import { setHomeSummary, setgroupedForUI } from '../src/store/distDashboardSlice';
import type {
  GroupedByBuyer,
  RetailerSalesSummary,
  ScanHistoryRecord,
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

function buyerOf(row: ScanHistoryRecord): string {
  return typeof row.soldtoname === 'string' ? row.soldtoname : '';
}

/** The summary and the groups a period of these rows leaves in the store. */
export function salesReportOf(rows: readonly ScanHistoryRecord[]): {
  summary: RetailerSalesSummary;
  groups: GroupedByBuyer;
} {
  const counts = new Map<string, Map<string, unknown>>();
  const groups = new Map<string, ScanHistoryRecord[]>();
  for (const row of rows) {
    const buyer = buyerOf(row);
    const entry = counts.get(buyer) ?? new Map<string, unknown>();
    counts.set(buyer, entry);
    const level = typeof row.pkglevel === 'string' ? row.pkglevel : '';
    const known = entry.get(level) as { pkglevelCount: number } | undefined;
    entry.set(level, { pkglevelCount: (known?.pkglevelCount ?? 0) + 1 });
    entry.set('soldbygeolevel1', row.soldbygeolevel1);
    groups.set(buyer, [...(groups.get(buyer) ?? []), row]);
  }
  return {
    summary: Object.fromEntries(
      [...counts].map(([buyer, entry]) => [buyer, Object.fromEntries(entry)]),
    ) as RetailerSalesSummary,
    groups: Object.fromEntries(groups),
  };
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

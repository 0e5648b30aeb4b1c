// What the drill-down reads of the sales report in the store: one buyer's rows in one period and
// one buyer's counts per package level. This is the only module that knows how the report is
// shaped. Buyer names are read as own entries only, so "constructor" or "__proto__" finds its own
// entry or none, never something of the prototype, and nothing is ever written.
import type { DistDashboardState } from '../../../store/distDashboardSlice';
import { periodKeyOf, type ScanHistoryRecord } from '../../../store/distDashboardFunctions';

export type { ScanHistoryRecord };

type SalesReport = Pick<DistDashboardState, 'summary' | 'distdashboard'>;

/** One buyer's entry of the summary, as the store holds it. */
export type BuyerSummaryEntry = DistDashboardState['summary'][string];

/** A package level of one buyer ("" for none) and the number of its labels. */
export type LevelCount = {
  level: string;
  count: number;
  /** Position of the level among all fields of the buyer's entry, the region included. */
  position: number;
};

const NO_ROWS: readonly ScanHistoryRecord[] = Object.freeze([]);

const REGION_KEY = 'soldbygeolevel1';

function ownValue(record: unknown, key: string): unknown {
  if (typeof record !== 'object' || record === null) return undefined;
  return Object.getOwnPropertyDescriptor(record, key)?.value;
}

/**
 * The buyer's rows of the period named by its keyword, in the stored order; the same empty list
 * when the period or the buyer is missing. The list is the store's own, so a selector that
 * answers it changes only when the period's groups do.
 */
export function rowsOfBuyerInPeriod(
  report: Pick<SalesReport, 'distdashboard'>,
  keyword: string,
  buyer: string,
): readonly ScanHistoryRecord[] {
  const groups = ownValue(ownValue(report.distdashboard, periodKeyOf(keyword)), 'data');
  if (Array.isArray(groups)) return NO_ROWS;
  const rows = ownValue(groups, buyer);
  return Array.isArray(rows) ? (rows as readonly ScanHistoryRecord[]) : NO_ROWS;
}

/** The buyer's entry of the summary; undefined when the buyer is missing from it. */
export function summaryEntryOfBuyer(
  report: Pick<SalesReport, 'summary'>,
  buyer: string,
): BuyerSummaryEntry | undefined {
  const entry = ownValue(report.summary, buyer);
  return typeof entry === 'object' && entry !== null ? (entry as BuyerSummaryEntry) : undefined;
}

function countOf(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const count = Number(ownValue(value, 'pkglevelCount'));
  return Number.isFinite(count) ? count : 0;
}

/** The package levels of a buyer's entry in the entry's order, each with its count. */
export function levelCountsOf(entry: BuyerSummaryEntry | undefined): LevelCount[] {
  if (entry === undefined) return [];
  const levels: LevelCount[] = [];
  Object.keys(entry).forEach((key, position) => {
    if (key === REGION_KEY) return;
    const count = countOf(ownValue(entry, key));
    if (count !== null) levels.push({ level: key, count, position });
  });
  return levels;
}

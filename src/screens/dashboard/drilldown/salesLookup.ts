// What the drill-down reads of the sales report in the store: one buyer's rows in one period and
// one buyer's counts per package level. This is the only module that knows how the report is
// shaped. Buyer names are read as own entries only, so "constructor" or "__proto__" finds its own
// entry or none, never something of the prototype, and nothing is ever written.
import type { DistDashboardState } from '../../../store/distDashboardSlice';
import {
  periodKeyOf,
  type BuyerSalesSummary,
  type ScanHistoryRecord,
} from '../../../store/distDashboardFunctions';

export type { ScanHistoryRecord };

type SalesReport = Pick<DistDashboardState, 'summary' | 'distdashboard'>;

/** One buyer's entry of the summary, as the store holds it. */
export type BuyerSummaryEntry = BuyerSalesSummary;

/** A package level of one buyer ("" for none) and the number of its labels. */
export type LevelCount = {
  level: string;
  count: number;
  /**
   * Position of the level among all fields of the buyer's counts, the region included: the
   * region follows the first level met.
   */
  position: number;
};

const NO_ROWS: readonly ScanHistoryRecord[] = Object.freeze([]);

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
  if (!Array.isArray(groups)) return NO_ROWS;
  const group = (groups as DistDashboardState['distdashboard'][string]['data']).find(
    (entry) => entry.name === buyer,
  );
  return group === undefined ? NO_ROWS : group.rows;
}

/** The buyer's entry of the summary; undefined when the buyer is missing from it. */
export function summaryEntryOfBuyer(
  report: Pick<SalesReport, 'summary'>,
  buyer: string,
): BuyerSummaryEntry | undefined {
  return Array.isArray(report.summary)
    ? report.summary.find((entry) => entry.name === buyer)
    : undefined;
}

/** The package levels of a buyer's entry in the order met, each with its count. */
export function levelCountsOf(entry: BuyerSummaryEntry | undefined): LevelCount[] {
  if (entry === undefined) return [];
  return entry.levels.map((level, index) => ({
    level: level.level,
    count: level.pkglevelCount,
    position: index === 0 ? 0 : index + 1,
  }));
}

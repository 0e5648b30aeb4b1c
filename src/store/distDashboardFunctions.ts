// Dates and groupings behind the distributor's sales report. All pure but for today's date.
import dayjs from 'dayjs';

import type { ScanHistoryRecord } from '../sync/historyDownloads';
import { scan_status_def } from '../utils/definitions';

export type { ScanHistoryRecord };

/**
 * One buyer's rows. Buyers are kept as a list, never as keys of a record: a name such as
 * "24" would jump ahead of the others and "__proto__" would reach the prototype.
 */
export type BuyerSales = { name: string; rows: ScanHistoryRecord[] };

/** Buyers in order of their first row, each buyer's rows in the given order. */
export type GroupedByBuyer = BuyerSales[];

/** One package level of a buyer, with the number of its labels. */
export type PackageLevelCount = { level: string; pkglevelCount: number };

/** One buyer of the summary: its region and one count per package level, in order met. */
export type BuyerSalesSummary = {
  name: string;
  soldbygeolevel1: string | null;
  levels: PackageLevelCount[];
};

/** Buyers in order of their first row. */
export type RetailerSalesSummary = BuyerSalesSummary[];

const DAY_PREFIX = /^(\d{4}-\d{2}-\d{2})/;
const BARE_DAY = /^\d{4}-\d{2}-\d{2}$/;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "YYYY-MM-DD" of the date's local year, month and day. */
export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** The first and the last day (local midnight) of the month n months before the current one. */
export function getMonthDates(monthsBack: number, today: Date = new Date()) {
  const firstDay = new Date(today.getFullYear(), today.getMonth() - monthsBack, 1);
  const lastDay = new Date(today.getFullYear(), today.getMonth() - monthsBack + 1, 0);
  return { firstDay, lastDay };
}

const MONTH_RANGES: Readonly<Record<string, number>> = {
  'This Month': 0,
  'Last Month': 1,
  'Second Last Month': 2,
};

/** A month range as its short English month name; any other range with today's date. */
export function TextToMonthConverter(range: string, today: Date = new Date()): string {
  const back = MONTH_RANGES[range];
  if (back !== undefined) {
    return dayjs(getMonthDates(back, today).firstDay).locale('en').format('MMM');
  }
  return `${range}, ${dayjs(today).locale('en').format('DD MMM')}`;
}

/** The key under which a period's groups are kept: the range with "_" for each blank. */
export function periodKeyOf(range: string): string {
  return range.replace(/ /g, '_');
}

export function removeInvalid(rows: readonly ScanHistoryRecord[]): ScanHistoryRecord[] {
  return rows.filter((row) => row.scanstatus === scan_status_def.VALID.id);
}

/**
 * "YYYY-MM-DD" of the local calendar day on which the time stamp falls; a bare date is that
 * date itself; null when the text is no date.
 */
export function localDayOf(stamp: unknown): string | null {
  if (typeof stamp !== 'string') return null;
  if (BARE_DAY.test(stamp)) return stamp;
  if (!DAY_PREFIX.test(stamp)) return null;
  const instant = new Date(stamp);
  return Number.isNaN(instant.getTime()) ? null : formatDate(instant);
}

/** The rows sold on today's local calendar day, read from the instant of their time stamp. */
export function removeYesterdaysData(
  { data }: { data: readonly ScanHistoryRecord[] },
  today: Date = new Date(),
): ScanHistoryRecord[] {
  const day = formatDate(today);
  return data.filter((row) => localDayOf(row.soldondate) === day);
}

/** A row that was not taken back: the on-screen periods count only these. */
export function isSoldRow(row: ScanHistoryRecord): boolean {
  return row.isreturned !== 'true' && row.isreturned !== true;
}

function buyerOf(row: ScanHistoryRecord): string {
  return typeof row.soldtoname === 'string' ? row.soldtoname : '';
}

function levelOf(row: ScanHistoryRecord): string {
  return typeof row.pkglevel === 'string' ? row.pkglevel : '';
}

/** The rows grouped by buyer; the range plays no part. */
export function GroupByRange({
  data,
}: {
  data: readonly ScanHistoryRecord[];
  range?: string;
}): GroupedByBuyer {
  const groups: GroupedByBuyer = [];
  const byName = new Map<string, BuyerSales>();
  for (const row of data) {
    const name = buyerOf(row);
    let group = byName.get(name);
    if (group === undefined) {
      group = { name, rows: [] };
      byName.set(name, group);
      groups.push(group);
    }
    group.rows.push(row);
  }
  return groups;
}

/** Per buyer: the region of its last row and a count per package level. */
export function getSoldToDataByPkglevel(rows: readonly ScanHistoryRecord[]): RetailerSalesSummary {
  const summary: RetailerSalesSummary = [];
  const buyers = new Map<
    string,
    { entry: BuyerSalesSummary; levels: Map<string, PackageLevelCount> }
  >();
  for (const row of rows) {
    const name = buyerOf(row);
    let buyer = buyers.get(name);
    if (buyer === undefined) {
      buyer = { entry: { name, soldbygeolevel1: null, levels: [] }, levels: new Map() };
      buyers.set(name, buyer);
      summary.push(buyer.entry);
    }
    const level = levelOf(row);
    let counter = buyer.levels.get(level);
    if (counter === undefined) {
      counter = { level, pkglevelCount: 0 };
      buyer.levels.set(level, counter);
      buyer.entry.levels.push(counter);
    }
    counter.pkglevelCount += 1;
    buyer.entry.soldbygeolevel1 =
      typeof row.soldbygeolevel1 === 'string' ? row.soldbygeolevel1 : null;
  }
  return summary;
}

/** The rows of one buyer, none when the buyer is missing. */
export function rowsOfBuyer(groups: GroupedByBuyer, name: string): ScanHistoryRecord[] {
  return groups.find((group) => group.name === name)?.rows ?? [];
}

/** One buyer's summary entry, undefined when the buyer is missing. */
export function summaryOfBuyer(
  summary: RetailerSalesSummary,
  name: string,
): BuyerSalesSummary | undefined {
  return summary.find((entry) => entry.name === name);
}

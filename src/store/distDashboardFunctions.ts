// Dates and groupings behind the distributor's sales report. All pure but for today's date.
import dayjs from 'dayjs';

import type { ScanHistoryRecord } from '../sync/historyDownloads';
import { scan_status_def } from '../utils/definitions';

export type { ScanHistoryRecord };

/** Rows by buyer name, buyers in order of first appearance. */
export type GroupedByBuyer = Record<string, ScanHistoryRecord[]>;

/** One buyer of the summary: its region and one count per package level. */
export type BuyerSalesSummary = {
  [pkglevel: string]: { pkglevelCount: number } | string | null | undefined;
  soldbygeolevel1?: string | null;
};

/** Per buyer's name. */
export type RetailerSalesSummary = Record<string, BuyerSalesSummary>;

const DAY_PREFIX = /^(\d{4}-\d{2}-\d{2})/;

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

/** The rows sold today, by the local calendar. */
export function removeYesterdaysData(
  { data }: { data: readonly ScanHistoryRecord[] },
  today: Date = new Date(),
): ScanHistoryRecord[] {
  const day = formatDate(today);
  return data.filter((row) => {
    const match = typeof row.soldondate === 'string' ? DAY_PREFIX.exec(row.soldondate) : null;
    return match !== null && match[1] === day;
  });
}

function buyerOf(row: ScanHistoryRecord): string {
  return typeof row.soldtoname === 'string' ? row.soldtoname : '';
}

/** The rows grouped by buyer; the range plays no part. */
export function GroupByRange({
  data,
}: {
  data: readonly ScanHistoryRecord[];
  range?: string;
}): GroupedByBuyer {
  const groups: GroupedByBuyer = {};
  for (const row of data) {
    const buyer = buyerOf(row);
    (groups[buyer] ??= []).push(row);
  }
  return groups;
}

/** Per buyer: the region of its last row and a count per package level. */
export function getSoldToDataByPkglevel(rows: readonly ScanHistoryRecord[]): RetailerSalesSummary {
  const summary: RetailerSalesSummary = {};
  for (const row of rows) {
    const buyer = (summary[buyerOf(row)] ??= {});
    const level = typeof row.pkglevel === 'string' ? row.pkglevel : '';
    const known = buyer[level];
    const counter = typeof known === 'object' && known !== null ? known : { pkglevelCount: 0 };
    buyer[level] = counter;
    buyer.soldbygeolevel1 = row.soldbygeolevel1;
    counter.pkglevelCount += 1;
  }
  return summary;
}

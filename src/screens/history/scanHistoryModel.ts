// The scans tab's work on one month's rows, without drawing: the date each row shows under, the
// order, the chips' counts, the rows of a chip or of invalid mode, and the search. Everything a
// keystroke needs is made once per load.
import { textOf } from '../../utils/userRecord';
import type { ScanAllocation } from '../../utils/userRecord';
import { scan_status_def } from '../../utils/definitions';
import { convertDateFormat, SHORT_MONTH_NAMES } from '../../utils/dates';
import type { ScanHistoryRow } from '../../database/historyMonths';

/** A row of the month with the date it shows under and its search texts. */
export type ListedScan = {
  readonly row: ScanHistoryRow;
  readonly displayDate: string | null;
  /** Lower-cased fields of valid mode, then of invalid mode; never shown. */
  readonly searchValid: string;
  readonly searchInvalid: string;
};

/** A chip: a scan allocation of the role configuration with the count of its rows. */
export type ScanChip = ScanAllocation & { readonly count?: number };

// Between two fields of a search text, so that a search never matches across fields.
const FIELD_BREAK = '\u0001';

function isSoldRow(row: ScanHistoryRow): boolean {
  const flag = row.isreturned;
  return flag === null || flag === undefined || flag === 'false' || flag === '';
}

function searchText(values: readonly unknown[]): string {
  return values
    .map((value) => (typeof value === 'string' ? value : textOf(value)).toLowerCase())
    .join(FIELD_BREAK);
}

// A full time stamp with its zone: read the same by the platform's parser and the date library.
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;

/**
 * The dates of one load written "DD MMM, YYYY" as convertDateFormat writes them, each local day
 * written once: a month of rows holds a few thousand stamps on some thirty days.
 */
function dayWriter(): (value: unknown) => string {
  const notAvailable = convertDateFormat(null) ?? '';
  const days = new Map<number, string>();
  return (value) => {
    const text = textOf(value);
    if (text === '') return notAvailable;
    if (!ISO_INSTANT.test(text)) return convertDateFormat(text) ?? '';
    const moment = new Date(text);
    const time = moment.getTime();
    if (Number.isNaN(time)) return convertDateFormat(text) ?? '';
    const key = moment.getFullYear() * 10000 + moment.getMonth() * 100 + moment.getDate();
    let written = days.get(key);
    if (written === undefined) {
      const day = String(moment.getDate()).padStart(2, '0');
      written = `${day} ${SHORT_MONTH_NAMES[moment.getMonth()]}, ${moment.getFullYear()}`;
      days.set(key, written);
    }
    return written;
  };
}

/** The month's rows, each with its display date and search texts, newest first. */
export function prepareScanMonth(rows: readonly ScanHistoryRow[]): ListedScan[] {
  const writeDay = dayWriter();
  const listed: ListedScan[] = [];
  const times: number[] = [];
  for (const row of rows) {
    const displayDate = textOf(isSoldRow(row) ? row.soldondate : row.returneddate) || null;
    const soldOn = writeDay(row.soldondate);
    listed.push({
      row,
      displayDate,
      searchValid: searchText([
        row.productname,
        row.soldtoname,
        row.labelid,
        row.storename,
        row.soldbystore,
        row.warehousename,
        soldOn,
        writeDay(row.returneddate),
      ]),
      searchInvalid: searchText([row.productname, row.soldtoname, row.reason, soldOn, row.labelid]),
    });
    // Times are read once per row, not once per comparison; rows without a date go last.
    const time = displayDate === null ? Number.NaN : Date.parse(displayDate);
    times.push(Number.isNaN(time) ? -Infinity : time);
  }
  const order = listed.map((_, index) => index);
  order.sort((a, b) => times[b] - times[a] || a - b);
  return order.map((index) => listed[index]);
}

function isValid(row: ScanHistoryRow): boolean {
  return row.scanstatus === scan_status_def.VALID.id;
}

/** A valid row of the chip's scan type whose branch type (empty: any) the chip lists. */
export function belongsToChip(row: ScanHistoryRow, chip: ScanAllocation): boolean {
  return (
    isValid(row) &&
    textOf(row.scantype) === textOf(chip.allowedscantypes) &&
    textOf(chip.transactiontype).includes(textOf(row.branchtransactiontype))
  );
}

/** The chips with their counts of the month's valid rows, in one pass over the rows. */
export function countChips(
  listed: readonly ListedScan[],
  chips: readonly ScanAllocation[],
): ScanChip[] {
  const counts = chips.map(() => 0);
  const byType = new Map<string, number[]>();
  chips.forEach((chip, index) => {
    const type = textOf(chip.allowedscantypes);
    byType.set(type, [...(byType.get(type) ?? []), index]);
  });
  for (const { row } of listed) {
    if (!isValid(row)) continue;
    for (const index of byType.get(textOf(row.scantype)) ?? []) {
      if (textOf(chips[index].transactiontype).includes(textOf(row.branchtransactiontype))) {
        counts[index] += 1;
      }
    }
  }
  return chips.map((chip, index) => ({ ...chip, count: counts[index] }));
}

/** Valid mode: the chip's rows; invalid mode: every invalid row of the month. */
export function filterScans(
  rows: readonly ListedScan[],
  isValidMode: boolean,
  chip: ScanAllocation | null,
): ListedScan[] {
  if (!isValidMode) {
    return rows.filter((listed) => listed.row.scanstatus === scan_status_def.INVALID.id);
  }
  if (chip === null) return [];
  return rows.filter((listed) => belongsToChip(listed.row, chip));
}

/** The rows in which one of the mode's fields holds the text, case left aside. */
export function searchScans(
  rows: readonly ListedScan[],
  text: string,
  isValidMode: boolean,
): ListedScan[] {
  const wanted = text.toLowerCase();
  if (wanted === '') return [...rows];
  return isValidMode
    ? rows.filter((row) => row.searchValid.includes(wanted))
    : rows.filter(
        (listed) =>
          listed.row.scanstatus === scan_status_def.INVALID.id &&
          listed.searchInvalid.includes(wanted),
      );
}

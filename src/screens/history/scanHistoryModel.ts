// The scans tab's work on one month's rows, without drawing: the date each row shows under, the
// order, the chips' counts, the rows of a chip or of invalid mode, and the search. Everything a
// keystroke needs is made once per load.
import { textOf } from '../../app/userRecord';
import type { ScanAllocation } from '../../database/sync/masterData';
import { scan_status_def } from '../../utils/definitions';
import { convertDateFormat } from '../../utils/dates';
import type { ScanHistoryRow } from './historyQueries';

/** A row of the month with the date it shows under and its search texts. */
export type ListedScan = ScanHistoryRow & {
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

/** The month's rows, each with its display date and search texts, newest first. */
export function prepareScanMonth(rows: readonly ScanHistoryRow[]): ListedScan[] {
  const listed = rows.map((row) => {
    const displayDate = textOf(isSoldRow(row) ? row.soldondate : row.returneddate) || null;
    const soldOn = convertDateFormat(textOf(row.soldondate)) ?? '';
    return {
      ...row,
      displayDate,
      searchValid: searchText([
        row.productname,
        row.soldtoname,
        row.labelid,
        row.storename,
        row.soldbystore,
        row.warehousename,
        soldOn,
        convertDateFormat(textOf(row.returneddate)) ?? '',
      ]),
      searchInvalid: searchText([row.productname, row.soldtoname, row.reason, soldOn, row.labelid]),
    };
  });
  // Times are read once per row, not once per comparison; rows without a date go last.
  const times = listed.map((row) => {
    const time = row.displayDate === null ? Number.NaN : Date.parse(row.displayDate);
    return Number.isNaN(time) ? -Infinity : time;
  });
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
  rows: readonly ScanHistoryRow[],
  chips: readonly ScanAllocation[],
): ScanChip[] {
  const counts = chips.map(() => 0);
  const byType = new Map<string, number[]>();
  chips.forEach((chip, index) => {
    const type = textOf(chip.allowedscantypes);
    byType.set(type, [...(byType.get(type) ?? []), index]);
  });
  for (const row of rows) {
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
  if (!isValidMode) return rows.filter((row) => row.scanstatus === scan_status_def.INVALID.id);
  if (chip === null) return [];
  return rows.filter((row) => belongsToChip(row, chip));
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
        (row) =>
          row.scanstatus === scan_status_def.INVALID.id && row.searchInvalid.includes(wanted),
      );
}

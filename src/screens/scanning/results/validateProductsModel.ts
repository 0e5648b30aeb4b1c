// "Validate Products": scanned-label records (scan-log columns) split into valid and invalid
// ones, and the search over the selected tab. The screen's texts are fixed English.
import { textOf, isRecord } from '../../../utils/userRecord';
import { SCAN_LOGS } from '../../../database/tableDefinitions';
import { convertDateFormat } from '../../../utils/dates';
import { INVALID_LABEL, VALID_LABEL } from '../../../utils/definitions';
import { translate } from '../../../utils/localisation';

const COLUMNS = SCAN_LOGS.fields;

/** One scanned label with the scan-log columns; the screen reads six of them. */
export type ScanLogRecord = {
  readonly [column: string]: unknown;
  readonly scanstatus?: string | null;
  readonly productname?: string | null;
  readonly productlabelid?: string | null;
  readonly reason?: string | null;
  readonly quantity?: string | number | null;
  readonly expirydate?: string | null;
};

export type ScanStatusTab = typeof VALID_LABEL | typeof INVALID_LABEL;

export type ScannedListSplit = Readonly<Record<ScanStatusTab, readonly ScanLogRecord[]>>;

/** Exact statuses: "valid" in lower case belongs to neither tab. */
const STATUS = { valid: 'VALID', invalid: 'INVALID' } as const;

export function filterScannedListData(
  records: readonly unknown[] | null | undefined,
): ScannedListSplit {
  const valid: ScanLogRecord[] = [];
  const invalid: ScanLogRecord[] = [];
  for (const record of Array.isArray(records) ? records : []) {
    if (!isRecord<ScanLogRecord>(record)) continue;
    const status = record[COLUMNS.scan_status];
    if (status === STATUS.valid) valid.push(record);
    else if (status === STATUS.invalid) invalid.push(record);
  }
  return { [VALID_LABEL]: valid, [INVALID_LABEL]: invalid };
}

function matches(record: ScanLogRecord, needle: string): boolean {
  return [COLUMNS.product_name, COLUMNS.product_label_id, COLUMNS.reason].some((column) =>
    textOf(record[column]).toLowerCase().includes(needle),
  );
}

/** A copy of the split with the selected tab's list narrowed to the search; the other stays whole. */
export function filterValidatedList(
  split: ScannedListSplit,
  tab: ScanStatusTab,
  searchText: string,
): ScannedListSplit {
  if (searchText === '') return { ...split };
  const needle = searchText.toLowerCase();
  return { ...split, [tab]: split[tab].filter((record) => matches(record, needle)) };
}

export type ValidCardTexts = {
  productName: string;
  labelId: string;
  quantity: string;
  expiryDate: string;
};

export function validCardTexts(record: ScanLogRecord): ValidCardTexts {
  const expiry = textOf(record[COLUMNS.expiry_date]);
  return {
    productName: textOf(record[COLUMNS.product_name]),
    labelId: textOf(record[COLUMNS.product_label_id]),
    quantity: `${textOf(record[COLUMNS.quantity])} kg`,
    // An empty date, or one that does not read as a date, shows "NA".
    expiryDate: convertDateFormat(expiry) ?? translate('common_labels:na'),
  };
}

export type InvalidCardTexts = { labelId: string; reason: string };

export function invalidCardTexts(record: ScanLogRecord): InvalidCardTexts {
  return {
    labelId: textOf(record[COLUMNS.product_label_id]),
    reason: textOf(record[COLUMNS.reason]),
  };
}

export function resultHeader(count: number): string {
  return `Result(s)  (${count})`;
}

export function emptyListText(tab: ScanStatusTab): string {
  return `No ${tab} data available`;
}

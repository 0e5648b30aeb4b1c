// Checks for what the key-value store holds, one per kind of value. A read passes its check to
// the storage module, which hands back null for a value of another shape, so no reader trusts
// a stored text for more than it is.
import { historyDataStatus } from './storageKeys';
import {
  isRecord,
  isRecordList,
  type CountryTemplate,
  type FeatureToggles,
  type RoleBasedConfig,
  type StoredRoleBasedConfig,
  type UserCredential,
} from './userRecord';

/** Tells whether a parsed value has the shape its reader expects. */
export type StoredValueCheck<T> = (value: unknown) => value is T;

export type MonthStatusText = (typeof historyDataStatus)[keyof typeof historyDataStatus];

/** One month of a month-status list. */
export type MonthStatus = {
  /** 1 to 12. */
  readonly Month: number;
  /** Four digits. */
  readonly Year: string;
  /** "0" when built; the history writes the rows it fetched. */
  readonly Count: string | number;
  readonly Status: MonthStatusText;
};

/** A month as read back: lists written by earlier versions hold the month as text. */
export type StoredMonthStatus = Omit<MonthStatus, 'Month'> & { readonly Month: number | string };

/** One slice of the overview's split: legend text, a number (or a number as text), colour. */
export type OverviewSlice = {
  readonly name?: string | null;
  readonly value?: number | string | null;
  readonly color?: string | null;
};

/** The `overviewdata` of the stored dashboard reply. */
export type OverviewData = {
  readonly [field: string]: unknown;
  readonly totalvalid?: number | string | null;
  readonly totalinvalid?: number | string | null;
  readonly data?: readonly OverviewSlice[] | null;
};

/** The loyalty service's membership record as stored by the last run. */
export type StoredMembership = {
  readonly [field: string]: unknown;
  readonly point_balance?: number | string | null;
  readonly expiry_points_next_month?: number | string | null;
  /** Unix seconds. */
  readonly last_modified_timestamp?: number | string | null;
};

type Field = string | number | symbol;

function isOptional(
  record: Readonly<Record<Field, unknown>>,
  field: string,
  test: (value: unknown) => boolean,
) {
  return record[field] === undefined || record[field] === null || test(record[field]);
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isList = (value: unknown): value is readonly unknown[] => Array.isArray(value);
const isListOfRecords = isRecordList;
const MONTH_STATUS_TEXTS: readonly unknown[] = Object.values(historyDataStatus);

/** Any JSON value, for a key whose readers look at the value themselves. */
export function isAnyStoredValue(value: unknown): value is unknown {
  return value !== undefined;
}

export function isStoredText(value: unknown): value is string {
  return isText(value);
}

export function isStoredFlag(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

/** A record, nothing more: for records whose readers check each field they use. */
export function isStoredRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return isRecord(value);
}

/** A list of records, such as the stored questions and answers. */
export function isStoredRecordList(
  value: unknown,
): value is readonly Readonly<Record<string, unknown>>[] {
  return isListOfRecords(value);
}

/**
 * The signed-in user record: a record. Nothing more is asked of it, since a field of an odd
 * shape must not sign the member out; its readers check the fields they use.
 */
export function isUserRecord(value: unknown): value is UserCredential {
  return isRecord(value);
}

export function isFeatureToggles(value: unknown): value is FeatureToggles {
  return isRecord(value);
}

/** The country template; its location levels, when it has them, are a list of records. */
export function isCountryTemplate(value: unknown): value is CountryTemplate {
  return isRecord(value) && isOptional(value, 'locationhierarchy', isListOfRecords);
}

/** The role configuration; each list it carries is a list of records. */
export function isRoleBasedConfig(value: unknown): value is RoleBasedConfig {
  return (
    isRecord(value) &&
    ['scanallocated', 'uniqscanallocated', 'returnallocated', 'additionalinfo'].every((field) =>
      isOptional(value, field, isListOfRecords),
    )
  );
}

/** "Role Based Config" as stored: the configuration, or the empty list written when there is none. */
export function isStoredRoleBasedConfig(value: unknown): value is StoredRoleBasedConfig {
  return (isList(value) && value.length === 0) || isRoleBasedConfig(value);
}

const isFigure = (value: unknown): boolean =>
  value === null || typeof value === 'number' || isText(value);

export function isStoredMembership(value: unknown): value is StoredMembership {
  return (
    isRecord(value) &&
    ['point_balance', 'expiry_points_next_month', 'last_modified_timestamp'].every((field) =>
      isOptional(value, field, isFigure),
    )
  );
}

function isOverviewSlice(value: unknown): value is OverviewSlice {
  return (
    isRecord(value) &&
    isOptional(value, 'name', isText) &&
    isOptional(value, 'value', isFigure) &&
    isOptional(value, 'color', isText)
  );
}

/** The overview of the stored dashboard reply: its totals figures, its slices records. */
export function isOverviewData(value: unknown): value is OverviewData {
  return (
    isRecord(value) &&
    isOptional(value, 'totalvalid', isFigure) &&
    isOptional(value, 'totalinvalid', isFigure) &&
    isOptional(value, 'data', (data) => isList(data) && data.every(isOverviewSlice))
  );
}

function isMonthStatus(value: unknown): value is StoredMonthStatus {
  return (
    isRecord(value) &&
    (typeof value.Month === 'number' || isText(value.Month)) &&
    isText(value.Year) &&
    (typeof value.Count === 'number' || isText(value.Count)) &&
    MONTH_STATUS_TEXTS.includes(value.Status)
  );
}

/** A month-status list: every entry a month with its year, count and status. */
export function isMonthStatusList(value: unknown): value is StoredMonthStatus[] {
  return isList(value) && value.every(isMonthStatus);
}

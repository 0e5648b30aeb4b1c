// The result every download of the synchronisation reports. Downloads never throw: a failure is
// a status, and the data is the empty value the download names.
import { syncMessages } from '../utils/storageKeys';

export const SYNC_STATUS = {
  ...syncMessages,
  /** A partner list that the scan type does not use. */
  notNeeded: 'Not needed',
} as const;

export type SyncStatus = (typeof SYNC_STATUS)[keyof typeof SYNC_STATUS];

export type SyncResult<Data = unknown> = {
  readonly status: SyncStatus;
  /** The rows or value stored; otherwise the download's empty value. */
  readonly data: Data;
  /** The local table, or the key-value key for values kept there. */
  readonly table: string;
};

/** A row as the back end sends it, keyed by column name. */
export type DownloadedRow = Readonly<Record<string, unknown>>;

export function syncResult<Data>(status: SyncStatus, data: Data, table: string): SyncResult<Data> {
  return { status, data, table };
}

/** The statuses of a download that did not get what it asked for. */
export function isFailedStatus(status: SyncStatus): boolean {
  return status === SYNC_STATUS.errorWhenFetching || status === SYNC_STATUS.crashError;
}

/** A reply came and was handled, whether or not it held rows. */
export function isSucceededStatus(status: SyncStatus): boolean {
  return status === SYNC_STATUS.insertSuccess || status === SYNC_STATUS.noData;
}

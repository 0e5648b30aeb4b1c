// Statuses of labels, orders, dispatches and offline submissions, with the colour and icon
// in which screens show them. Names are translation keys, translated when shown.
import { lookup } from './lookup';

/** `status` of a validated label record. */
export const scan_status_def = {
  VALID: { id: 'VALID' },
  INVALID: { id: 'INVALID' },
} as const;

export type ScanStatus = (typeof scan_status_def)[keyof typeof scan_status_def]['id'];

/** Keys of the icon registry that a status may show. */
export type StatusIconKey = 'pending' | 'fulfilled' | 'returned';

export type StatusDef = {
  /** The status text that records carry. */
  readonly id: string;
  /** Translation key in the "plv_db" namespace. */
  readonly name: string;
  /** Hex colour; screens append "26" for a pale background. */
  readonly color: string;
  /** Key of the icon registry; the synchronisation states have none. */
  readonly icon?: StatusIconKey;
};

// The theme's `orvex_green`, the blue of pending states, the orange of returns and the
// theme's `otherColours.error`.
const GREEN = '#89D329';
const BLUE = '#1F78B4';
const ORANGE = '#FF9D00';
const ERROR_RED = '#d50000';

/** Advisor orders (`orderstatus`). */
export const order_status_def = {
  PENDING: { id: 'PENDING', name: 'plv_db:order_status:pending', color: BLUE, icon: 'pending' },
  FULFILLED: {
    id: 'FULFILLED',
    name: 'plv_db:order_status:fulfilled',
    color: GREEN,
    icon: 'fulfilled',
  },
  PARTIALLY_RETURNED: {
    id: 'PARTIALLY_RETURNED',
    name: 'plv_db:order_status:partially_returned',
    color: ORANGE,
    icon: 'returned',
  },
  RETURNED: {
    id: 'RETURNED',
    name: 'plv_db:order_status:fully_returned',
    color: ORANGE,
    icon: 'returned',
  },
  // Compared by the order search; no display record.
  cancelled: 'CANCELLED',
  expired: 'EXPIRED',
} as const;

/** Dispatches from a warehouse. */
export const delivery_status_def = {
  GOODS_RECEIVED: {
    id: 'GOODS_RECEIVED',
    name: 'plv_db:order_status:goods_received',
    color: GREEN,
    icon: 'fulfilled',
  },
  GOODS_DISPATCHED: {
    id: 'GOODS_DISPATCHED',
    name: 'plv_db:order_status:goods_dispatched',
    color: BLUE,
    icon: 'pending',
  },
  PARTIALLY_RETURNED: {
    id: 'PARTIALLY_RETURNED',
    name: 'plv_db:order_status:partially_returned',
    color: ORANGE,
    icon: 'returned',
  },
  RETURNED: {
    id: 'RETURNED',
    name: 'plv_db:order_status:fully_returned',
    color: ORANGE,
    icon: 'returned',
  },
} as const satisfies Record<string, StatusDef>;

/** `syncstatus` of an offline submission. */
export const offline_submission_sync_status = {
  IN_PROGRESS_SYNC: {
    id: 'IN_PROGRESS_SYNC',
    name: 'plv_db:offline_data_sync_status:inprogress_sync',
    color: BLUE,
  },
  PENDING_SYNC: {
    id: 'PENDING_SYNC',
    name: 'plv_db:offline_data_sync_status:pending_sync',
    color: ORANGE,
  },
  SUCCESSFUL_SYNC: {
    id: 'SUCCESSFUL_SYNC',
    name: 'plv_db:offline_data_sync_status:successful_sync',
    color: GREEN,
  },
  FAILED_SYNC: {
    id: 'FAILED_SYNC',
    name: 'plv_db:offline_data_sync_status:failed_sync',
    color: ERROR_RED,
  },
} as const satisfies Record<string, StatusDef>;

export type OrderStatus = Exclude<keyof typeof order_status_def, 'cancelled' | 'expired'>;
export type DeliveryStatus = keyof typeof delivery_status_def;
export type OfflineSyncStatus = keyof typeof offline_submission_sync_status;

/**
 * The display record of a status text from data, or undefined when the table shows no such
 * status (the order table's plain texts included).
 */
export function findStatusDef(
  table:
    typeof order_status_def | typeof delivery_status_def | typeof offline_submission_sync_status,
  status: string | null | undefined,
): StatusDef | undefined {
  const entry: unknown = lookup(table, status);
  return typeof entry === 'object' && entry !== null ? (entry as StatusDef) : undefined;
}

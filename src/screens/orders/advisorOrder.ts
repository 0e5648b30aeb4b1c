// What the search decides about the advisor orders it found.
import dayjs from 'dayjs';

import type { TranslationKey } from '../../locales';
import type { AdvisorOrder } from '../../utils/advisorOrderRecord';

export type { AdvisorOrder, AdvisorOrderLineItem } from '../../utils/advisorOrderRecord';

/**
 * Compared with `===`, so a status in other letter case or with spaces counts as unknown. `as
 * const` keeps the literal types.
 */
export const ORDER_STATUS = {
  pending: 'PENDING',
  fulfilled: 'FULFILLED',
  cancelled: 'CANCELLED',
  expired: 'EXPIRED',
  partiallyReturned: 'PARTIALLY_RETURNED',
  returned: 'RETURNED',
} as const;

/**
 * `satisfies` checks each value against the known translation keys while keeping the literal
 * types, so a mistyped key fails at compile time. The last two are not messages themselves; they
 * go into an alert as its `return_type`.
 */
export const SEARCH_ALERT_KEYS = {
  bothEmpty: 'sell_to_farmer:error_message_advisor',
  invalidMobile: 'sell_to_farmer:valid_mobile_number',
  noOrders: 'sell_to_farmer:no_orders_found',
  allFulfilled: 'sell_to_farmer:order_fulfilled_message',
  alreadyFulfilled: 'sell_to_farmer:already_fulfilled',
  cancelledBy: 'sell_to_farmer:cancelled_by',
  expiredOn: 'sell_to_farmer:expired_on',
  returnedOn: 'sell_to_farmer:returned_on',
  fetchError: 'sell_to_farmer:error_fetch_order',
  partiallyReturned: 'plv_db:order_status:partially_returned',
  fullyReturned: 'plv_db:order_status:fully_returned',
} as const satisfies Record<string, TranslationKey>;

/** What the search does with the orders found. Alert parameters are final texts but for `return_type`, a key. */
export type SearchJudgement =
  | { readonly kind: 'orderList'; readonly orders: readonly AdvisorOrder[] }
  | { readonly kind: 'previewOrder'; readonly order: AdvisorOrder }
  | {
      readonly kind: 'alert';
      readonly messageKey: TranslationKey;
      /**
       * Absent when the message takes no values, as with the fetch error.
       */
      readonly params?: Readonly<Record<string, string>>;
      /** A parameter whose value is itself to be translated. */
      readonly translatedParams?: Readonly<Record<string, TranslationKey>>;
    };

/**
 * Folds a missing order, a missing status and a status that is not text into an empty string. That
 * matches none of the known statuses, so callers can compare without testing for undefined first.
 */
export function orderStatusOf(order: AdvisorOrder | undefined): string {
  const status = order?.orderstatus;
  return typeof status === 'string' ? status : '';
}

const NO_DATE = ' - ';

/** "DD MMM, YYYY", or " - " for a missing or unreadable date. */
export function messageDate(value: unknown): string {
  // `dayjs(undefined)` means the current moment, so without this test a missing date would be
  // shown as today.
  if (typeof value !== 'string' && typeof value !== 'number') return NO_DATE;
  if (value === '') return NO_DATE;
  const date = dayjs(value);
  // Text that cannot be parsed gives an invalid dayjs object rather than an exception, and
  // formatting it would put "Invalid Date" into the alert.
  return date.isValid() ? date.format('DD MMM, YYYY') : NO_DATE;
}

/**
 * Keeps alert parameters strings: a number is written out, so 12 becomes "12", and null, undefined
 * or an object becomes an empty string instead of appearing as "undefined".
 */
function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Unlike the search by order id, the whole reply counts here. Pending orders keep their reply
 * order, and with none left, an empty reply included, the single alert is returned without
 * parameters.
 */
export function judgeByMobile(orders: readonly AdvisorOrder[]): SearchJudgement {
  const pending = orders.filter((order) => orderStatusOf(order) === ORDER_STATUS.pending);
  return pending.length > 0
    ? { kind: 'orderList', orders: pending }
    : { kind: 'alert', messageKey: SEARCH_ALERT_KEYS.allFulfilled };
}

/** Only the first order of the reply counts; `typedOrderId` is the id as the member typed it. */
export function judgeByOrderId(
  orders: readonly AdvisorOrder[],
  typedOrderId: string,
): SearchJudgement {
  // Undefined for an empty reply; `orderStatusOf` turns that into an empty status, which ends in
  // the default branch as a fetch error.
  const order = orders[0];
  const status = orderStatusOf(order);
  // The alerts show the id as typed rather than the `orderid` of the order found; the name follows
  // the spelling of the message parameter.
  const order_id = typedOrderId;
  switch (status) {
    case ORDER_STATUS.fulfilled:
      return {
        kind: 'alert',
        messageKey: SEARCH_ALERT_KEYS.alreadyFulfilled,
        params: { order_id },
      };
    case ORDER_STATUS.cancelled:
      return {
        kind: 'alert',
        messageKey: SEARCH_ALERT_KEYS.cancelledBy,
        params: { order_id, name: textOrEmpty(order?.advisorname) },
      };
    // The expiry text is taken from `lastupdateddate`. For "2026-03-04T10:00:00Z" it reads "04
    // Mar, 2026", and without a date it reads " - ".
    case ORDER_STATUS.expired:
      return {
        kind: 'alert',
        messageKey: SEARCH_ALERT_KEYS.expiredOn,
        params: { order_id, expiry_date: messageDate(order?.lastupdateddate) },
      };
    // Both return statuses share one message and one date field; only `return_type` tells a full
    // return from a partial one. It travels as a key in `translatedParams`, so the caller has to
    // translate it before filling the message.
    case ORDER_STATUS.partiallyReturned:
    case ORDER_STATUS.returned:
      return {
        kind: 'alert',
        messageKey: SEARCH_ALERT_KEYS.returnedOn,
        params: { order_id, returned_date: messageDate(order?.returneddate) },
        translatedParams: {
          return_type:
            status === ORDER_STATUS.returned
              ? SEARCH_ALERT_KEYS.fullyReturned
              : SEARCH_ALERT_KEYS.partiallyReturned,
        },
      };
    case ORDER_STATUS.pending:
      return order === undefined
        ? { kind: 'alert', messageKey: SEARCH_ALERT_KEYS.fetchError }
        : { kind: 'previewOrder', order };
    // Catches an empty reply, an order without a status and any status not named above, so an
    // unknown status never opens a preview.
    default:
      return { kind: 'alert', messageKey: SEARCH_ALERT_KEYS.fetchError };
  }
}

export type SearchInput = { readonly orderId: string; readonly mobileNumber: string };

/** The check before a search is sent: an error line, an alert, or the query to send. */
export type SearchCheck =
  | { readonly kind: 'errorLine'; readonly messageKey: TranslationKey }
  | { readonly kind: 'alert'; readonly messageKey: TranslationKey }
  | { readonly kind: 'query'; readonly query: string; readonly byOrderId: boolean };

/** `minMobileDigits` is absent when the member's country is unknown: no length test then. */
export function checkSearchInput(
  input: SearchInput,
  minMobileDigits: number | undefined,
): SearchCheck {
  // Tested first because the next branch takes an empty order id to mean a search by mobile
  // number; without this step two empty fields would go on to that branch.
  if (input.orderId === '' && input.mobileNumber === '') {
    return { kind: 'errorLine', messageKey: SEARCH_ALERT_KEYS.bothEmpty };
  }
  if (input.orderId === '') {
    // Compares the number of characters and sets only a lower bound. With a minimum of 9,
    // "88812345" has 8 and raises the alert, while "888123456" goes through.
    if (minMobileDigits !== undefined && input.mobileNumber.length < minMobileDigits) {
      return { kind: 'alert', messageKey: SEARCH_ALERT_KEYS.invalidMobile };
    }
    return { kind: 'query', query: `farmerphonenumber=${input.mobileNumber}`, byOrderId: false };
  }
  // A filled order id wins: when both fields are filled, the mobile number is neither checked nor
  // sent. `byOrderId` records which kind of search was made, which matters because the two replies
  // are judged by different rules.
  return { kind: 'query', query: `advisororderid=${input.orderId}`, byOrderId: true };
}

// The orders and dispatch tabs' work on one month's rows, without drawing: order, search, the
// dispatch card's second date, and the records the tapped card opens with. A row fresh from the
// back end holds its lists as lists, a row read from the table as JSON text; both open alike.
import { textOf } from '../../utils/userRecord';
import type { LocalRow } from '../../database/statements';
import { convertDateFormat, sortArrayByDateString } from '../../utils/dates';

export type HistoryRecord = Readonly<Record<string, unknown>>;

/** A list held as a list or as JSON text of one; anything else is no list. */
export function listOf(value: unknown): Readonly<Record<string, unknown>>[] {
  let list = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(list)
    ? list.filter(
        (item): item is Record<string, unknown> => typeof item === 'object' && item !== null,
      )
    : [];
}

export function newestFirst(rows: readonly LocalRow[], dateField: string): LocalRow[] {
  return sortArrayByDateString([...rows], dateField);
}

/** By order number or phone as typed, by advisor or farmer name in any case. */
export function searchOrders(orders: readonly HistoryRecord[], text: string): HistoryRecord[] {
  if (text === '') return [...orders];
  const lower = text.toLowerCase();
  return orders.filter(
    (order) =>
      textOf(order.advisororderid).includes(text) ||
      textOf(order.advisorname).toLowerCase().includes(lower) ||
      textOf(order.farmername).toLowerCase().includes(lower) ||
      textOf(order.farmerphonenumber).includes(text),
  );
}

/** "Fulfilled Order"'s parameters: line items as a list, each with its labels as `qrCodes`. */
export function fulfilledOrderParams(order: HistoryRecord): {
  selectedOrder: HistoryRecord;
  isOrderHistory: true;
} {
  const { products_ordered: lineItems, ...rest } = order;
  const productsOrdered = listOf(lineItems).map((item) => ({
    ...item,
    qrCodes: Array.isArray(item.ordered_qrcodes)
      ? item.ordered_qrcodes
      : Array.isArray(item.qrCodes)
        ? item.qrCodes
        : [],
  }));
  return { selectedOrder: { ...rest, productsOrdered }, isOrderHistory: true };
}

const dateText = (value: unknown) => convertDateFormat(textOf(value)) ?? '';

/** The card's second date: returned, else received, else the "NA" text. */
export function dispatchSecondDate(dispatch: HistoryRecord): string {
  if (textOf(dispatch.returneddate) !== '') return dateText(dispatch.returneddate);
  return dateText(dispatch.receiveddate);
}

/** By delivery id, warehouse or receiver, or a date as the card writes it; any case. */
export function searchDispatches(
  dispatches: readonly HistoryRecord[],
  text: string,
): HistoryRecord[] {
  if (text === '') return [...dispatches];
  const lower = text.toLowerCase();
  return dispatches.filter((dispatch) =>
    [
      textOf(dispatch.deliveryid),
      textOf(dispatch.warehousename),
      textOf(dispatch.tousername),
      dateText(dispatch.dispatcheddate),
      dateText(dispatch.returneddate),
      dateText(dispatch.receiveddate),
    ].some((value) => value.toLowerCase().includes(lower)),
  );
}

/** The dispatch's products as a list, parsed from the table's text or as the back end sent it. */
export function dispatchProducts(dispatch: HistoryRecord): Readonly<Record<string, unknown>>[] {
  return listOf(dispatch.productsOrdered);
}

// The advisor order as the back end serves it. Keys are the wire names; every key the app does
// not read travels on unchanged.
import { checkNullOrUndefined } from './nullValues';
import { isRecord } from './userRecord';

/** One product an order asks for; product fields sit on the line or in its `product`. */
export type AdvisorOrderLineItem = {
  readonly [field: string]: unknown;
  readonly orderlineitemid?: unknown;
  readonly materialid?: unknown;
  readonly intendedquantity?: unknown;
  readonly productname?: unknown;
  readonly salesunit?: unknown;
  readonly productgroup?: unknown;
  readonly productcode?: unknown;
  readonly materialname?: unknown;
  readonly productcategory?: unknown;
  readonly product?: Readonly<Record<string, unknown>> | null;
  /** Set on the phone from the scanned labels; the back end never sends it. */
  pkglevel?: unknown;
};

export type AdvisorOrder = {
  readonly [field: string]: unknown;
  readonly orderid?: unknown;
  readonly advisororderid?: unknown;
  readonly advisorname?: unknown;
  readonly farmerid?: unknown;
  readonly farmername?: unknown;
  readonly farmerphonenumber?: unknown;
  readonly orderstatus?: unknown;
  readonly ordereddate?: unknown;
  readonly lastupdateddate?: unknown;
  readonly returneddate?: unknown;
  readonly lineitems?: readonly AdvisorOrderLineItem[] | null;
};

function isLineItem(value: unknown): value is AdvisorOrderLineItem {
  return isRecord(value) && (checkNullOrUndefined(value.product) || isRecord(value.product));
}

/** An order whose lines, when it has them, are records whose `product` is a record or missing. */
export function isAdvisorOrder(value: unknown): value is AdvisorOrder {
  return (
    isRecord(value) &&
    (checkNullOrUndefined(value.lineitems) ||
      (Array.isArray(value.lineitems) && value.lineitems.every(isLineItem)))
  );
}

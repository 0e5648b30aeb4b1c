// The advisor order as the back end serves it. Keys are the wire names; every key the app does
// not read travels on unchanged.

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
  readonly product?: Readonly<Record<string, unknown>>;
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
  readonly lineitems?: readonly AdvisorOrderLineItem[];
};

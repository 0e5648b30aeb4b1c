// The fulfilment body of an advisor order: the order's own keys, the acting member, and one
// product line per ordered or further material with its label items, plus the labels the back
// end did not recognise. The same routine builds the record kept on the phone.
import { carriedText } from '../movement/handOverRecords';
import { findCountryByCode } from '../../utils/definitions/countries';
import { DEFAULT_CHANNEL_TYPE } from '../../utils/definitions';
import { isRecord, type ScanAllocation, type UserCredential } from '../../utils/userRecord';
import type { LabelRecord } from '../../utils/labelRecord';
import type { AdvisorOrder, AdvisorOrderLineItem } from './advisorOrder';

export type AdvisorQrLabelItem = Record<string, unknown>;
/**
 * Quantity and price are writable because a line for a further material grows as more of its
 * labels are met. `materialid` is unknown because it is copied from records whose content is not
 * checked.
 */
export type AdvisorOrderedProduct = Record<string, unknown> & {
  readonly materialid: unknown;
  orderedquantity: number;
  productprice: number;
  readonly qrCodes: AdvisorQrLabelItem[];
};
export type AdvisorOrderSubmitBody = Record<string, unknown> & {
  readonly productsOrdered: readonly AdvisorOrderedProduct[];
  readonly invalidQrCodes: readonly AdvisorQrLabelItem[];
};
/**
 * The submitted body plus a second name for the product lines and the time of the last change.
 */
export type FulfilledOrderRecord = AdvisorOrderSubmitBody & {
  readonly products_ordered: readonly AdvisorOrderedProduct[];
  readonly lastupdateddate: string;
  orderedProducts?: readonly unknown[];
};

/**
 * The builders leave `order` and `labels` as they are but write to the items in `lineItems`, so
 * callers must pass items they are willing to have changed.
 */
export type BodyInputs = {
  /** The order as enriched by the review. */
  readonly order: AdvisorOrder;
  /** The review's line items; each keeps the package level the labels gave it. */
  readonly lineItems: AdvisorOrderLineItem[];
  readonly labels: readonly LabelRecord[];
  readonly scanType: ScanAllocation | undefined;
  readonly user: UserCredential;
  /**
   * Replaces the system clock; when absent, the current time is used as an ISO string.
   */
  readonly now?: () => string;
};

const VALID = 'VALID';
const INVALID = 'INVALID';
const ADVISOR_SCAN_TYPE = 'S2F_ADVISOR';
const DEFAULT_BRANCH_TRANSACTION = 'MB_2_MB_OTHER';
/**
 * Copied in this order onto each product line, from a line item or from a label.
 */
const PRODUCT_FIELDS = [
  'productgroup',
  'productcode',
  'productname',
  'materialid',
  'materialname',
  'productcategory',
] as const;

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * Prices may arrive as text: "12.5" gives 12.5. Anything that is not a finite number, such as
 * "abc" or null, counts as 0, so one bad price cannot turn a whole sum into NaN.
 */
function priceOf(value: unknown): number {
  const price = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : 0;
  return Number.isFinite(price) ? price : 0;
}

function scanTypeText(scanType: ScanAllocation | undefined): unknown {
  // `||` rather than `??`, so an empty text falls back to the default too.
  return scanType?.allowedscantypes || ADVISOR_SCAN_TYPE;
}

function branchTransactionText(scanType: ScanAllocation | undefined): unknown {
  return scanType?.transactiontype || DEFAULT_BRANCH_TRANSACTION;
}

/**
 * The record's own value wins over the one in its nested `product`. Only null and undefined count
 * as missing: an empty text on the record is returned and hides the nested value. If neither has
 * one, the result is an empty string, so the key is never left undefined.
 */
function productField(source: Readonly<Record<string, unknown>>, field: string): unknown {
  if (isPresent(source[field])) return source[field];
  const nested = source.product;
  if (isRecord(nested)) {
    const value = nested[field];
    if (isPresent(value)) return value;
  }
  return '';
}

/**
 * Worked out once per body and passed to every helper, so lines and label items agree on the
 * member, the currency and the scan type.
 */
type Context = {
  readonly order: AdvisorOrder;
  readonly user: UserCredential;
  readonly scanType: ScanAllocation | undefined;
  readonly currencycode: string | null;
  readonly now: () => string;
  readonly withSalesUnit: boolean;
};

/**
 * `lineSource` is the line item for an ordered material and the label itself otherwise; only
 * `orderlineid` is read from it, and it becomes null when there is none.
 */
function labelItem(
  label: LabelRecord,
  lineSource: Readonly<Record<string, unknown>>,
  context: Context,
): AdvisorQrLabelItem {
  const item: AdvisorQrLabelItem = {
    countrycode: context.user.countrycode,
    currencycode: context.currencycode,
    orderlineid: lineSource.orderlineitemid ?? null,
    isreturned: false,
    isduplicatescan: label.isduplicatescan ?? false,
    scantype: scanTypeText(context.scanType),
    branchtransactiontype: branchTransactionText(context.scanType),
    scannedby: carriedText(context.user.staffid),
    scanneddate: context.now(),
    status: label.status,
    expirydate: label.expirydate,
    productprice: label.productprice ?? 0,
    ndpprice: label.ndpprice ?? 0,
    labelid: label.labelid,
    batchno: label.batchno,
    reason: label.reason,
    scanstatus: label.status,
    isvalidated: label.isvalidated,
    iscamerascan: label.iscamerascan,
    isremoved: label.isremoved,
    isonbehalfscan: false,
    pkglevel: label.pkglevel,
  };
  // Added afterwards so that the key is absent, not undefined, for other labels.
  if (label.status === VALID) item.scandetails = [label];
  return item;
}

/**
 * Quantity, price and codes come from the caller; the rest is read from `source`, a line item or
 * the first label of a further material. The `qrCodes` array is stored without copying, so later
 * pushes to it show in the line.
 */
function orderedProduct(
  source: Readonly<Record<string, unknown>>,
  quantity: number,
  price: number,
  qrCodes: AdvisorQrLabelItem[],
  context: Context,
): AdvisorOrderedProduct {
  const line: Record<string, unknown> = {
    countrycode: context.user.countrycode,
    currencycode: context.currencycode,
    scanneddate: context.now(),
    scannedby: carriedText(context.user.staffid),
    orderlineitemid: source.orderlineitemid ?? null,
  };
  for (const field of PRODUCT_FIELDS) line[field] = productField(source, field);
  line.intendedquantity = source.intendedquantity ?? 0;
  line.orderid = context.order.orderid;
  line.productprice = price;
  line.orderedquantity = quantity;
  // No label, or a last label without a package level, ends in "NA".
  line.pkglevel = source.pkglevel ?? 'NA';
  if (context.withSalesUnit) line.salesunit = productField(source, 'salesunit');
  line.qrCodes = qrCodes;
  return line as AdvisorOrderedProduct;
}

/** Labels that go into product lines: valid and kept, or invalid whether removed or not. */
function takenLabels(labels: readonly LabelRecord[]): LabelRecord[] {
  // A missing `isremoved` counts as kept. A label without a material is left out here and
  // collected as an invalid code by `buildAdvisorOrderBody`.
  return labels.filter(
    (label) =>
      isPresent(label.materialid) &&
      ((label.status === VALID && label.isremoved !== true) || label.status === INVALID),
  );
}

/**
 * Returns one line per item in order sequence, also for items without any label, which get
 * quantity 0 and an empty code list.
 */
function lineItemLines(
  lineItems: AdvisorOrderLineItem[],
  taken: readonly LabelRecord[],
  context: Context,
): AdvisorOrderedProduct[] {
  // Runs before the lines are built because `orderedProduct` reads `pkglevel` from the item. The
  // last matching label wins: UNIT followed by CASE leaves CASE. Items without a label keep the
  // level they had.
  for (const item of lineItems) {
    for (const label of taken)
      if (label.materialid === item.materialid) item.pkglevel = label.pkglevel;
  }
  return lineItems.map((item) => {
    const ofLine = taken.filter((label) => label.materialid === item.materialid);
    // Quantity and price count valid labels only, while the codes below include the invalid ones.
    // Valid labels at 12.5 and 7.5 beside one invalid give quantity 2, price 20 and three codes.
    const valid = ofLine.filter((label) => label.status === VALID);
    const price = valid.reduce((sum, label) => sum + priceOf(label.productprice), 0);
    const qrCodes = ofLine.map((label) => labelItem(label, item, context));
    return orderedProduct(item, valid.length, price, qrCodes, context);
  });
}

/**
 * Groups labels whose material was not ordered. The first label of a material supplies the product
 * fields and package level; later ones only add to quantity, price and codes. The map keeps
 * insertion order, so lines follow the order in which the materials were first met.
 */
function furtherMaterialLines(
  lineItems: readonly AdvisorOrderLineItem[],
  taken: readonly LabelRecord[],
  context: Context,
): AdvisorOrderedProduct[] {
  const ordered = new Set(lineItems.map((item) => item.materialid));
  const lines = new Map<unknown, AdvisorOrderedProduct>();
  for (const label of taken) {
    if (ordered.has(label.materialid)) continue;
    const valid = label.status === VALID;
    const price = valid ? priceOf(label.productprice) : 0;
    const existing = lines.get(label.materialid);
    if (existing === undefined) {
      const item = labelItem(label, label, context);
      // An invalid first label still opens the line, with quantity 0 and price 0; a valid one at
      // 10 after it raises these to 1 and 10.
      lines.set(label.materialid, orderedProduct(label, valid ? 1 : 0, price, [item], context));
    } else {
      if (valid) {
        existing.orderedquantity += 1;
        existing.productprice += price;
      }
      existing.qrCodes.push(labelItem(label, label, context));
    }
  }
  return [...lines.values()];
}

/**
 * The body for `status`; with `withSalesUnit` every line also carries its sales unit. Undefined
 * when a part cannot be built: a fulfilment must not be recorded with products missing.
 */
export function buildAdvisorOrderBody(
  inputs: BodyInputs,
  status: string,
  withSalesUnit: boolean,
): AdvisorOrderSubmitBody | undefined {
  // Covers the whole build, so an exception in any helper gives no body instead of a partial one.
  // Callers must handle undefined.
  try {
    const { order, user, scanType } = inputs;
    const context: Context = {
      order,
      user,
      scanType,
      currencycode: findCountryByCode(user.countrycode)?.currency_code ?? null,
      now: inputs.now ?? (() => new Date().toISOString()),
      withSalesUnit,
    };
    const taken = takenLabels(inputs.labels);
    // Ordered materials come first and further ones after them; no material can be in both groups,
    // since the second skips those found in the line items.
    const productsOrdered = [
      ...lineItemLines(inputs.lineItems, taken, context),
      ...furtherMaterialLines(inputs.lineItems, taken, context),
    ];
    // Takes labels by their missing material alone, whatever their status and even if removed.
    const invalidQrCodes = inputs.labels
      .filter((label) => !isPresent(label.materialid))
      .map((label) => labelItem(label, label, context));

    // Drops `lineitems`, which `productsOrdered` replaces, and copies the remaining keys, so the
    // assignments below do not change the caller's order. Keys already present keep their position
    // and new ones are appended in the order assigned.
    const { lineitems: _lineItems, ...body } = order as Record<string, unknown>;
    // A set, so several lines of one material count once. A line with only invalid codes adds
    // nothing, which is why three lines can give a total of two products.
    const validMaterials = new Set(
      productsOrdered
        .filter((line) => line.qrCodes.some((item) => item.scanstatus === VALID))
        .map((line) => line.materialid),
    );
    body.totalorderedproducts = validMaterials.size;
    body.totalorderedquantity = productsOrdered.reduce(
      (sum, line) => sum + line.orderedquantity,
      0,
    );
    body.totalcost = productsOrdered.reduce((sum, line) => sum + priceOf(line.productprice), 0);
    body.staffid = user.staffid;
    body.staffname = user.staffname;
    body.storeid = user.storeid;
    body.storename = user.storename;
    body.soldtoid = carriedText(order.farmerid);
    body.soldtoname = order.farmername;
    body.soldtorole = 'FARMER';
    body.soldbyid = user.username;
    body.soldbyname = user.ownername;
    body.soldbyrole = user.role;
    body.fulfilledby = carriedText(user.staffid);
    body.fulfilledbyname = user.staffname;
    body.fulfilledbyrole = user.role;
    body.fulfilleddate = context.now();
    body.ordertype = ADVISOR_SCAN_TYPE;
    body.scantype = scanTypeText(scanType);
    body.branchtransactiontype = branchTransactionText(scanType);
    body.channeltype = DEFAULT_CHANNEL_TYPE.id;
    // Replaces the status copied from the order, so the body states the requested one.
    body.orderstatus = status;
    body.productsOrdered = productsOrdered;
    body.invalidQrCodes = invalidQrCodes;
    return body as AdvisorOrderSubmitBody;
  } catch {
    return undefined;
  }
}

/** The order as fulfilled, kept in the order history and shown on the result screen. */
export function buildFulfilledOrderRecord(inputs: BodyInputs): FulfilledOrderRecord | undefined {
  // Builds anew instead of reusing a submitted body, because only this variant carries the sales
  // units. The package levels are written onto the line items again, with the same result for the
  // same labels.
  const body = buildAdvisorOrderBody(inputs, 'FULFILLED', true);
  if (body === undefined) return undefined;
  const now = inputs.now ?? (() => new Date().toISOString());
  // Both names point to one array, so a change through either shows in both. The date stands after
  // the spread so that it replaces any `lastupdateddate` copied from the order.
  return { ...body, products_ordered: body.productsOrdered, lastupdateddate: now() };
}

/** The six keys the review sets on its copy of the order, which every validation names. */
export function enrichOrder(
  order: AdvisorOrder,
  scanType: ScanAllocation | undefined,
  user: UserCredential,
): AdvisorOrder {
  // The spread comes first so that these six values win over the order's own. The result is a
  // shallow copy: the order object stays unchanged, but its `lineitems` array is shared with the
  // copy.
  return {
    ...order,
    soldtoid: carriedText(order.farmerid),
    soldtorole: 'FARMER',
    scantype: scanTypeText(scanType),
    branchtransactiontype: branchTransactionText(scanType),
    soldbyid: user.username,
    soldbyrole: user.role,
  };
}

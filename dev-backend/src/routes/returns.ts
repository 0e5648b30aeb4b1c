// Returns: which return type a recorded sale comes back as (for "returns/validate"), and the
// return submissions on "returns/submit". A submission names one return type; its labels must
// each be a sold, not yet returned label of that type. An accepted one marks its labels returned
// and answers the history rows by table ("allbody"): the updated sale rows for every type but the
// warehouse, an order row per advisor order, a dispatch row per delivery. Tests can switch the
// reply to the older form (one "body" list), an empty reply, or refuse chosen types.
import type { FastifyReply } from 'fastify';

import { isJsonObject, type JsonObject, type JsonValue } from '../json';
import type { DevBackendState } from '../state';
import { submittedLabels } from './goods';
import type { RouteGroup } from './types';

export const RETURN_PATHS = { submit: '/returns/submit' } as const;

export const RETURN_TYPES = {
  toRetailerWalkIn: 'RETURN_TO_RETAILER_WALKIN',
  toDistributorWalkIn: 'RETURN_TO_DISTRIBUTOR_WALKIN',
  toRetailerAdvisor: 'RETURN_TO_RETAILER_ADVISOR',
  toDistributorAdvisor: 'RETURN_TO_DISTRIBUTOR_ADVISOR',
  toWarehouse: 'RETURN_TO_WAREHOUSE',
  toDistributor: 'RETURN_TO_DISTRIBUTOR',
} as const;

const ADVISOR_RETURN_TYPES: readonly string[] = [
  RETURN_TYPES.toRetailerAdvisor,
  RETURN_TYPES.toDistributorAdvisor,
];

/** The return type of a label, by the scan type of the sale that recorded it. */
const RETURN_TYPE_BY_SALE: Readonly<Record<string, string>> = {
  S2F_WALKIN: RETURN_TYPES.toRetailerWalkIn,
  D_S2F_WALKIN: RETURN_TYPES.toDistributorWalkIn,
  S2F_ADVISOR: RETURN_TYPES.toRetailerAdvisor,
  D_S2F_ADVISOR: RETURN_TYPES.toDistributorAdvisor,
  SCAN_OUT_W2D: RETURN_TYPES.toWarehouse,
  SCAN_OUT_W2R: RETURN_TYPES.toWarehouse,
  SCAN_OUT_D2R: RETURN_TYPES.toDistributor,
};

export const RETURN_REASONS = {
  alreadyReturned: 'Label has already been returned',
  notSoldByShop: 'Label was not sold by this shop',
  notReturnable: 'Label cannot be returned',
} as const;

export const RETURN_MESSAGES = {
  notAnObject: 'The return must be a JSON object',
  fieldRequired: 'countrycode, scantype and scanneddate are required',
  unknownType: 'Unknown return type',
  noLabels: 'returnedqrcodes must list at least one label',
  notReturnable: 'These labels cannot be returned with this type',
  refused: 'This return type is refused',
  submitted: 'Return submitted successfully',
} as const;

const ORDER_FIELDS = [
  'advisororderid',
  'advisorid',
  'advisorname',
  'farmerid',
  'farmername',
  'farmerphonenumber',
  'ordereddate',
  'fulfilleddate',
  'fulfilledbyname',
] as const;

const DISPATCH_FIELDS = ['deliveryid', 'warehousename', 'warehouseid'] as const;

export type ReturnReplyForm = 'allbody' | 'older' | 'empty';

/** What a test changes about the return submissions of one back end, and what it received. */
export type ReturnSubmitControls = {
  replyForm: ReturnReplyForm;
  /** Return types answered with a refusal. */
  refusedTypes: Set<string>;
  /** Every body received, with its "corelation-id" header, oldest first. */
  received: { body: JsonValue; correlationId: string | null }[];
};

type Held = { controls: ReturnSubmitControls; since: unknown };
const controlsByState = new WeakMap<DevBackendState, Held>();

/** The controls last until the state is reset (which gives it a fresh member list). */
export function returnSubmitControls(state: DevBackendState): ReturnSubmitControls {
  const held = controlsByState.get(state);
  if (held !== undefined && held.since === state.members) return held.controls;
  const controls: ReturnSubmitControls = {
    replyForm: 'allbody',
    refusedTypes: new Set(),
    received: [],
  };
  controlsByState.set(state, { controls, since: state.members });
  return controls;
}

function textOf(value: JsonValue | undefined): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/** The newest submission body that recorded the label (a sale, an order, a dispatch). */
function saleBodyOf(state: DevBackendState, labelid: string): JsonObject | null {
  const submissions = state.goods.submissions;
  for (let index = submissions.length - 1; index >= 0; index -= 1) {
    const body = submissions[index]?.body;
    if (!isJsonObject(body)) continue;
    if (submittedLabels(body).some((label) => label.labelid === labelid)) return body;
  }
  return null;
}

/**
 * The shop recording the return (its "soldtoid", or one of its warehouses) must be a party of
 * the sale: the seller for a farmer's return, the seller or the buyer between two shops.
 */
function involvesReturningShop(sale: JsonObject, saleBody: JsonObject, request: JsonObject) {
  const shop = textOf(request.soldtoid);
  if (shop === null) return true;
  if (textOf(sale.soldbyid) === shop || textOf(sale.soldtoid) === shop) return true;
  const warehouses = (textOf(request.warehouseid) ?? '').split(',');
  const saleWarehouse = textOf(saleBody.warehouseid);
  return saleWarehouse !== null && warehouses.includes(saleWarehouse);
}

export type ReturnFields = { ok: true; fields: JsonObject } | { ok: false; reason: string };

/**
 * What "returns/validate" adds to a sold label: its own return type, with the order fields of
 * an advisor fulfilment and the dispatch fields of a warehouse dispatch; or why it cannot be
 * returned to the shop asking.
 */
export function returnFieldsOf(
  state: DevBackendState,
  sale: JsonObject,
  request: JsonObject,
): ReturnFields {
  if (sale.isreturned === 'true') return { ok: false, reason: RETURN_REASONS.alreadyReturned };
  const returnType = RETURN_TYPE_BY_SALE[textOf(sale.scantype) ?? ''];
  if (returnType === undefined) return { ok: false, reason: RETURN_REASONS.notReturnable };
  const saleBody = saleBodyOf(state, textOf(sale.labelid) ?? '') ?? {};
  if (!involvesReturningShop(sale, saleBody, request)) {
    return { ok: false, reason: RETURN_REASONS.notSoldByShop };
  }
  const fields: JsonObject = { scantype: returnType };
  if (ADVISOR_RETURN_TYPES.includes(returnType)) {
    for (const field of ORDER_FIELDS) fields[field] = saleBody[field] ?? null;
  }
  if (returnType === RETURN_TYPES.toWarehouse) {
    for (const field of DISPATCH_FIELDS) fields[field] = saleBody[field] ?? null;
    fields.dispatcheddate = saleBody.scanneddate ?? sale.soldondate ?? null;
  }
  return { ok: true, fields };
}

type CheckedReturn = {
  body: JsonObject;
  scantype: string;
  scanneddate: string;
  labels: { labelid: string; label: JsonObject }[];
};

function checkReturn(body: JsonValue): CheckedReturn | string {
  if (!isJsonObject(body)) return RETURN_MESSAGES.notAnObject;
  const scantype = textOf(body.scantype);
  const scanneddate = textOf(body.scanneddate);
  if (textOf(body.countrycode) === null || scantype === null || scanneddate === null) {
    return RETURN_MESSAGES.fieldRequired;
  }
  if (!Object.values<string>(RETURN_TYPES).includes(scantype)) return RETURN_MESSAGES.unknownType;
  const list = Array.isArray(body.returnedqrcodes) ? body.returnedqrcodes : [];
  const labels = list.flatMap((label) => {
    const labelid = isJsonObject(label) ? textOf(label.labelid) : null;
    return labelid !== null && isJsonObject(label) ? [{ labelid, label }] : [];
  });
  if (labels.length === 0 || labels.length !== list.length) return RETURN_MESSAGES.noLabels;
  return { body, scantype, scanneddate, labels };
}

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ status, message, message_response: message });
}

function orderRows(checked: CheckedReturn, state: DevBackendState): JsonObject[] {
  const byOrder = new Map<string, JsonObject>();
  for (const { labelid } of checked.labels) {
    const saleBody = saleBodyOf(state, labelid) ?? {};
    const orderId = textOf(saleBody.advisororderid) ?? `ORD-${labelid}`;
    const row = byOrder.get(orderId) ?? {
      orderid: orderId,
      advisororderid: saleBody.advisororderid ?? null,
      username: checked.body.scannedby ?? null,
      staffid: saleBody.staffid ?? null,
      farmerid: saleBody.farmerid ?? null,
      farmername: saleBody.farmername ?? null,
      advisorid: saleBody.advisorid ?? null,
      advisorname: saleBody.advisorname ?? null,
      countrycode: checked.body.countrycode ?? null,
      orderstatus: 'RETURNED',
      ordereddate: saleBody.ordereddate ?? null,
      fulfilleddate: saleBody.fulfilleddate ?? null,
      returneddate: checked.scanneddate,
      totalreturnedqty: 0,
      products_ordered: [],
    };
    row.totalreturnedqty = Number(row.totalreturnedqty) + 1;
    byOrder.set(orderId, row);
  }
  return [...byOrder.values()];
}

function dispatchRows(checked: CheckedReturn, state: DevBackendState): JsonObject[] {
  const byDelivery = new Map<string, JsonObject>();
  for (const { labelid } of checked.labels) {
    const saleBody = saleBodyOf(state, labelid) ?? {};
    const deliveryId = textOf(saleBody.deliveryid) ?? `DLV-${labelid}`;
    const row = byDelivery.get(deliveryId) ?? {
      did: `RET-${deliveryId}`,
      deliveryid: deliveryId,
      scantype: checked.scantype,
      deliverystatus: 'RETURNED',
      fromuserid: checked.body.scannedby ?? null,
      fromusername: checked.body.scannedbyname ?? null,
      fromuserrole: checked.body.scannedbyrole ?? null,
      warehouseid: saleBody.warehouseid ?? null,
      warehousename: saleBody.warehousename ?? null,
      dispatcheddate: saleBody.scanneddate ?? null,
      createddate: checked.body.createddate ?? null,
      totalqty: 0,
      productsOrdered: [],
    };
    row.totalqty = Number(row.totalqty) + 1;
    byDelivery.set(deliveryId, row);
  }
  return [...byDelivery.values()];
}

function submitHandler(state: DevBackendState) {
  return async (
    request: { body: unknown; headers: Record<string, string | string[] | undefined> },
    reply: FastifyReply,
  ) => {
    const controls = returnSubmitControls(state);
    const header = request.headers['corelation-id'];
    controls.received.push({
      body: structuredClone(request.body as JsonValue),
      correlationId: typeof header === 'string' ? header : null,
    });
    const checked = checkReturn(request.body as JsonValue);
    if (typeof checked === 'string') return refuse(reply, 400, checked);
    if (controls.refusedTypes.has(checked.scantype)) {
      return refuse(reply, 422, RETURN_MESSAGES.refused);
    }
    const recorded = state.goods.recordedLabels;
    const notReturnable = checked.labels.filter(({ labelid, label }) => {
      const sale = recorded.get(labelid);
      return (
        sale === undefined ||
        sale.isreturned === 'true' ||
        RETURN_TYPE_BY_SALE[textOf(sale.scantype) ?? ''] !== checked.scantype ||
        label.scantype !== checked.scantype
      );
    });
    if (notReturnable.length > 0) {
      const ids = notReturnable.map(({ labelid }) => labelid).join(', ');
      return refuse(reply, 409, `${RETURN_MESSAGES.notReturnable}: ${ids}`);
    }
    const isWarehouse = checked.scantype === RETURN_TYPES.toWarehouse;
    const isAdvisor = ADVISOR_RETURN_TYPES.includes(checked.scantype);
    const orders = isAdvisor ? orderRows(checked, state) : [];
    const dispatches = isWarehouse ? dispatchRows(checked, state) : [];
    const scans = checked.labels.flatMap(({ labelid }) => {
      const sale = recorded.get(labelid);
      if (sale === undefined) return [];
      sale.isreturned = 'true';
      sale.returneddate = checked.scanneddate;
      return isWarehouse ? [] : [{ ...sale }];
    });
    if (controls.replyForm === 'empty') {
      return { status: 200, message: RETURN_MESSAGES.submitted, allbody: {}, body: [] };
    }
    if (controls.replyForm === 'older') {
      return { status: 200, message: RETURN_MESSAGES.submitted, body: [...orders, ...dispatches] };
    }
    const allbody: JsonObject = { scanhistory: scans };
    if (isAdvisor) allbody.orderhistory = orders;
    if (isWarehouse) allbody.dispatchhistory = dispatches;
    return { status: 200, message: RETURN_MESSAGES.submitted, allbody };
  };
}

export const returnRoutes: RouteGroup = {
  name: 'returns',
  register(scope, { state }) {
    scope.post(RETURN_PATHS.submit, submitHandler(state));
  },
};

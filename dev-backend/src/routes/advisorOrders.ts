// Advisor orders: the search by order number or farmer's mobile number, and the fulfilment.
// Orders come from fixtures/advisor-orders.json. A fulfilment is accepted only for a pending
// order whose totals agree with the catalogue prices; it records the labels (so returns find
// them) and answers the recorded rows.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyReply } from 'fastify';

import { DEFAULT_FIXTURES_DIR } from '../fixtures';
import { isJsonObject, type JsonObject, type JsonValue } from '../json';
import type { DevBackendState } from '../state';
import { scanRow } from './goods';
import { findCatalogueLabel, labelValidationControls } from './labels';
import type { RouteGroup } from './types';

const ORDERS_FILE = 'advisor-orders.json';

/**
 * notPending and valueMismatch travel in the body's status field while the HTTP code stays 200, so
 * a client has to read the body to notice them.
 */
export const ADVISOR_ORDER_STATUS = {
  notFound: 404,
  notPending: 4001,
  valueMismatch: 4005,
} as const;

function loadOrders(): JsonObject[] {
  const parsed = JSON.parse(
    readFileSync(join(DEFAULT_FIXTURES_DIR, ORDERS_FILE), 'utf8'),
  ) as JsonValue;
  // A file without an orders array gives an empty list, and entries that are not objects are
  // dropped; text that is not JSON still throws.
  const list = isJsonObject(parsed) && Array.isArray(parsed.orders) ? parsed.orders : [];
  return list.filter(isJsonObject);
}

type HeldOrders = { orders: JsonObject[]; bodies: JsonObject[]; since: unknown };
const ordersByState = new WeakMap<DevBackendState, HeldOrders>();

/** The orders of one back end and the fulfilment bodies it kept; fresh after a reset. */
export function advisorOrderState(state: DevBackendState): HeldOrders {
  const held = ordersByState.get(state);
  // Held orders stay current only while state.members is the very same array they were loaded
  // with. Once that array is replaced, the file is read again, which drops fulfilments and kept
  // bodies; changing members in place does not trigger this.
  if (held !== undefined && held.since === state.members) return held;
  const fresh = { orders: structuredClone(loadOrders()), bodies: [], since: state.members };
  ordersByState.set(state, fresh);
  return fresh;
}

function listOf(value: JsonValue | undefined): JsonValue[] {
  return Array.isArray(value) ? value : [];
}

/**
 * Numeric text such as "12.5" counts as 12.5; a missing value, another type or text that is no
 * finite number counts as 0, so a sum cannot turn into NaN.
 */
function price(value: JsonValue | undefined): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : 0;
  return Number.isFinite(number) ? number : 0;
}

/** The body's valid labels and what the catalogue says their total is. */
function catalogueTotal(
  state: DevBackendState,
  body: JsonObject,
): { total: number; labels: { product: JsonObject; label: JsonObject; labelid: string }[] } {
  const catalogue = labelValidationControls(state).catalogue;
  const labels: { product: JsonObject; label: JsonObject; labelid: string }[] = [];
  let total = 0;
  for (const product of listOf(body.productsOrdered)) {
    if (!isJsonObject(product)) continue;
    for (const label of listOf(product.qrCodes)) {
      if (!isJsonObject(label) || label.status !== 'VALID' || typeof label.labelid !== 'string')
        continue;
      const entry = findCatalogueLabel(catalogue, label.labelid);
      // The price comes from the catalogue, not from the submitted product. A label without a
      // catalogue entry adds 0 but stays in the list.
      total += price(entry?.product.productprice);
      labels.push({ product, label, labelid: label.labelid });
    }
  }
  return { total, labels };
}

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(200).send({ status, message, message_response: message });
}

export const advisorOrderRoutes: RouteGroup = {
  name: 'advisorOrders',
  register(scope, { state }) {
    scope.get<{ Querystring: Record<string, string | undefined> }>(
      '/order/advisororder',
      async (request, reply) => {
        const { advisororderid, farmerphonenumber, countrycode } = request.query;
        // advisororderid wins when both are given; an empty one is falsy and falls through to the
        // farmer's number. With neither, no order matches and the reply is 404.
        const orders = advisorOrderState(state).orders.filter(
          (order) =>
            order.countrycode === countrycode &&
            (advisororderid
              ? order.advisororderid === advisororderid
              : farmerphonenumber !== undefined && order.farmerphonenumber === farmerphonenumber),
        );
        if (orders.length === 0) {
          return reply.code(404).send({ status: 404, message: 'No orders found' });
        }
        return { status: 200, message: 'Success', data: orders };
      },
    );

    scope.post('/order/advisororder', async (request, reply) => {
      const body = request.body as JsonValue;
      if (!isJsonObject(body)) return refuse(reply, 400, 'The order must be a JSON object');
      const held = advisorOrderState(state);
      // Kept before the order is looked up or checked, so the bodies of refused fulfilments are
      // held too.
      held.bodies.push(body);
      const order = held.orders.find((entry) => entry.orderid === body.orderid);
      if (order === undefined) return refuse(reply, 4009, 'Unable to find this order');
      if (order.orderstatus !== 'PENDING') {
        return refuse(reply, ADVISOR_ORDER_STATUS.notPending, 'Order already fulfilled');
      }
      const { total, labels } = catalogueTotal(state, body);
      // The slack absorbs floating-point error: labels at 0.1 and 0.2 sum to 0.30000000000000004
      // and still match 0.3, while a claimed 0.31 is off by 0.01 and refused.
      if (Math.abs(total - price(body.totalcost)) > 0.005) {
        return refuse(reply, ADVISOR_ORDER_STATUS.valueMismatch, 'Product value mismatch');
      }
      // This changes the held order itself, so later searches show it fulfilled and a second
      // submission gets notPending. No await lies between the status check and here, so two
      // requests cannot both pass.
      order.orderstatus = 'FULFILLED';
      order.fulfilleddate = new Date().toISOString();
      const catalogue = labelValidationControls(state).catalogue;
      const rows = labels.map((label, index) => {
        const catalogued = findCatalogueLabel(catalogue, label.labelid);
        // Numbering starts at 1: order 7 with two labels gives ADV-7-1 and ADV-7-2.
        const row = scanRow(body, label, `ADV-${String(order.orderid)}-${index + 1}`, catalogued);
        state.goods.recordedLabels.set(label.labelid, row);
        return row;
      });
      return { status: 200, message: 'Success', body: rows };
    });
  },
};

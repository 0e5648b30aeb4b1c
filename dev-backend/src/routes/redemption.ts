// Redemption routes: the coupon catalogue with the member's redeemed coupons, a redemption
// that spends loyalty points, and the resend of a redeemed coupon's link. Every body received
// is kept in state.redemption, as it came. The coupon pictures are served here too.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { DEFAULT_FIXTURES_DIR } from '../fixtures';
import { isJsonObject, type JsonObject, type JsonValue } from '../json';
import { SERVICE_PATHS } from '../paths';
import { historyKey, type CouponFixture, type RedeemedFixture } from '../redemptionFixtures';
import type { DevBackendState } from '../state';
import type { RouteGroup } from './types';

export const REDEMPTION_MESSAGES = {
  listed: 'Success',
  memberRequired: 'countryCode, userId and userRole are required',
  notAList: 'The order must be a list of one coupon',
  notAnObject: 'The resend request must be a JSON object',
  unknownCoupon: 'This coupon is not in the catalogue',
  noMembership: 'Membership not found',
  tooFewPoints: 'Not enough points to redeem this coupon',
  redeemed: 'Coupon redeemed successfully',
  unknownRedemption: 'No such redeemed coupon',
  noResendLeft: 'No resend attempts left for this coupon',
  resent: 'Link sent again',
  details: 'Product details',
  detailsFailed: 'Product details could not be read',
} as const;

/** Resends a new redemption allows. */
export const RESEND_ATTEMPTS = 3;
/**
 * Stands in when minimumOf finds no usable minimum in the sign-in record.
 */
const DEFAULT_MINIMUM_BALANCE = 50;
/**
 * A name has no slash and just the one dot before its extension, so it can't lead out of the
 * pictures folder. Group 1 is the extension, the key into PICTURE_TYPES: an extension added here
 * needs its type there.
 */
const PICTURE_FILE = /^[a-z0-9-]+\.(png|svg)$/;
const PICTURE_TYPES: Readonly<Record<string, string>> = { png: 'image/png', svg: 'image/svg+xml' };

type ListQuery = { countryCode?: string; userId?: string; userRole?: string };
type DetailsQuery = { goodsCode?: string };

/**
 * The status goes out twice, as the HTTP status and in the body. Handlers must return this call's
 * result, or they would run on after the refusal.
 */
function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ status, message });
}

/**
 * Numbers become their digits; a missing field, null, a list or an object becomes empty text, not
 * a word such as "undefined".
 */
function textOf(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Uses the protocol and host the client itself used, so the picture loads under the same name and
 * port as the API.
 */
function pictureAddress(request: FastifyRequest, picture: JsonValue | undefined): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}${SERVICE_PATHS.couponPictures}/${textOf(picture)}`;
}

/** A fixture entry as the back end sends it: the picture as an address. */
function withPicture(request: FastifyRequest, entry: JsonObject): JsonObject {
  // Builds a new object without the picture's file name; the entry in state keeps it, since the
  // address depends on the request.
  const { picture, ...fields } = entry;
  return { ...fields, goodsImgUrl: pictureAddress(request, picture) };
}

/**
 * Stores a new list for a member who has none and returns the stored list itself, so that an
 * unshift by the caller changes the state. Even a plain read of the catalogue leaves an empty list
 * behind.
 */
function historyOf(state: DevBackendState, countryCode: string, userId: string) {
  const key = historyKey(countryCode, userId);
  state.redemption.histories[key] ??= [];
  return state.redemption.histories[key];
}

/** The member's minimum as the sign-in record holds it: 0 or none means 50. */
function minimumOf(state: DevBackendState, userId: string): number {
  // Looks by user name alone; where several records share it, the first one decides.
  const record = state.signInRecords.find((entry) => entry.username === userId);
  const minimum = Number(record?.redemption_min_balance ?? 0);
  // Text that is no number gives NaN and also falls back to the default, while a negative minimum
  // is used as it stands.
  return Number.isFinite(minimum) && minimum !== 0 ? minimum : DEFAULT_MINIMUM_BALANCE;
}

/** "YYYYMMDD" as "YYYY-MM-DD"; another form stays as it is. */
function isoDay(value: JsonValue | undefined): JsonValue {
  const text = textOf(value);
  // "20261101", or the number 20261101, gives "2026-11-01". Just the eight digits are checked, not
  // whether the date exists; a missing value becomes null.
  return /^\d{8}$/.test(text)
    ? `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6)}`
    : (value ?? null);
}

function nextReference(state: DevBackendState, countryCode: string): string {
  // Counts the redemptions of all members and countries: with 5 in the histories, the next one in
  // PK starts with RDM-PK-0006. The entry must not be in a history yet, or it would count itself.
  const count = Object.values(state.redemption.histories).reduce((n, list) => n + list.length, 0);
  return `RDM-${countryCode}-${String(count + 1).padStart(4, '0')}-${Date.now().toString(36)}`;
}

/**
 * Copies the coupon's fields, so the entry stands without the catalogue. The picture stays a file
 * name, because withPicture turns it into an address when the history is listed.
 */
function redeemedEntry(state: DevBackendState, coupon: CouponFixture, countryCode: string) {
  const entry: RedeemedFixture = {
    referenceNo: nextReference(state, countryCode),
    goodsSeq: coupon.goodsSeq,
    goodsName: coupon.goodsName ?? null,
    picture: coupon.picture,
    price: coupon.price,
    brandName: coupon.brandName ?? null,
    categoryName: coupon.categoryName ?? null,
    salesStartDate: isoDay(coupon.salesStartDate),
    salesEndDate: isoDay(coupon.salesEndDate),
    createdDate: new Date().toISOString(),
    activeStatus: 2,
    resendAttempts: RESEND_ATTEMPTS,
  };
  return entry;
}

/** The coupon of that code in any country's catalogue. */
function couponOf(state: DevBackendState, goodsCode: string): CouponFixture | undefined {
  // The code comes from a query and is text, so goodsSeq is turned into text to match a number
  // too. If countries share a code, the first catalogue that has it wins.
  return Object.values(state.redemption.catalogues)
    .flat()
    .find((coupon) => String(coupon.goodsSeq) === goodsCode);
}

export const redemptionRoutes: RouteGroup = {
  name: 'redemption',
  register(scope, { state }) {
    // The coupon with its stores, as a list of one entry in `body`.
    scope.get<{ Querystring: DetailsQuery }>(
      '/redemption/productdetails',
      async (request, reply) => {
        const goodsCode = request.query.goodsCode ?? '';
        const coupon = couponOf(state, goodsCode);
        if (coupon === undefined) return refuse(reply, 404, REDEMPTION_MESSAGES.unknownCoupon);
        // The fixtures can shape this reply for a coupon: no body, fields left out, or another
        // status. A coupon without such an entry gets the plain reply.
        const details = state.fixtures.redemption.productDetails[goodsCode] ?? {};
        // Comes before the status is read, so a coupon set up without a body answers 200 whatever
        // status it also names.
        if (details.withoutBody) return { status: 200, message: REDEMPTION_MESSAGES.details };
        const entry: JsonObject = { ...withPicture(request, coupon), stores: details.stores ?? [] };
        // Runs once stores and goodsImgUrl are in place, so those can be left out too. The entry
        // is a fresh copy, and the catalogue keeps its fields.
        for (const field of details.leaveOut ?? []) delete entry[field];
        const status = details.status ?? 200;
        // Another status changes the message, but the coupon is still sent in the body.
        return reply.code(status).send({
          status,
          message: status === 200 ? REDEMPTION_MESSAGES.details : REDEMPTION_MESSAGES.detailsFailed,
          body: [entry],
        });
      },
    );

    scope.get<{ Querystring: ListQuery }>('/redemption/productlist', async (request, reply) => {
      const { countryCode, userId, userRole } = request.query;
      // Empty values count as missing. The role must be given but does not narrow the lists.
      if (!countryCode || !userId || !userRole) {
        return refuse(reply, 400, REDEMPTION_MESSAGES.memberRequired);
      }
      const catalogue = state.redemption.catalogues[countryCode] ?? [];
      return {
        status: 200,
        message: REDEMPTION_MESSAGES.listed,
        body: {
          redeems: catalogue.map((coupon) => withPicture(request, coupon)),
          redeemHistory: historyOf(state, countryCode, userId).map((entry) =>
            withPicture(request, entry),
          ),
        },
      };
    });

    scope.post<{ Body: JsonValue }>('/redemption/redeemorder', async (request, reply) => {
      const body = request.body;
      // Recorded before any check, so refused orders are kept too. The clone keeps the record
      // apart from the parsed body, and a request without a body is kept as null.
      state.redemption.orders.push(structuredClone(body ?? null));
      if (!Array.isArray(body) || body.length !== 1 || !isJsonObject(body[0])) {
        return refuse(reply, 400, REDEMPTION_MESSAGES.notAList);
      }
      const order = body[0];
      const countryCode = textOf(order.countryCode);
      const userId = textOf(order.userId);
      // Looks in the catalogue of the order's own country and compares the code without
      // conversion, so a text code does not match a number.
      const coupon = (state.redemption.catalogues[countryCode] ?? []).find(
        (entry) => entry.goodsSeq === order.goodsCode,
      );
      if (coupon === undefined) return refuse(reply, 404, REDEMPTION_MESSAGES.unknownCoupon);
      const member = state.loyaltyMembers.find(
        (entry) => entry.countrycode === countryCode && entry.userid === userId,
      );
      if (member === undefined) return refuse(reply, 404, REDEMPTION_MESSAGES.noMembership);
      // The back end's own price and balance decide, never the ones the app sent.
      const balance = Number(member.membership.point_balance);
      // The balance left may equal the minimum: 1350 less 1300 is 50, which passes with a minimum
      // of 50, while a price of 1301 would be refused.
      if (balance - coupon.price < minimumOf(state, userId)) {
        return refuse(reply, 400, REDEMPTION_MESSAGES.tooFewPoints);
      }
      // All refusals lie above this point, so a refused order changes no balance or history.
      // Nothing is awaited between the check and the writes, so two orders can't both spend the
      // same points.
      const left = balance - coupon.price;
      member.membership.point_balance = left;
      // Made before it joins the history, because its reference number is counted from the entries
      // already there.
      const entry = redeemedEntry(state, coupon, countryCode);
      historyOf(state, countryCode, userId).unshift(entry);
      // The points history shows the spend, so it still adds up to the balance.
      member.transaction_records.unshift({
        record_id: `${userId}-${entry.referenceNo}`,
        product_name: coupon.goodsName ?? null,
        point_change: -coupon.price,
        point_type: 'REGULAR',
        category: 'point_burn',
        subcategory: 'redemption',
        created_at: Date.now(),
      });
      const data: JsonObject = { referenceNo: entry.referenceNo };
      // With omitNewBalance set the points are still deducted; the reply just doesn't say how many
      // are left.
      if (!state.redemption.omitNewBalance) data.totalAvailablePoints = left;
      return { status: 200, message: REDEMPTION_MESSAGES.redeemed, data };
    });

    scope.post<{ Body: JsonValue }>('/redemption/resendsmsandemail', async (request, reply) => {
      const body = request.body;
      state.redemption.resends.push(structuredClone(body ?? null));
      if (!isJsonObject(body)) return refuse(reply, 400, REDEMPTION_MESSAGES.notAnObject);
      // The reference must be in the history of the member named in the body; another member's
      // coupon answers 404. An unknown member gets an empty list here and ends the same way.
      const entry = historyOf(state, textOf(body.countryCode), textOf(body.userId)).find(
        (redeemed) => redeemed.referenceNo === body.referenceNo,
      );
      if (entry === undefined) return refuse(reply, 404, REDEMPTION_MESSAGES.unknownRedemption);
      // Checked before the count goes down, so it stops at 0: a new redemption starts with 3
      // attempts, and its fourth resend is refused.
      if (entry.resendAttempts <= 0) return refuse(reply, 400, REDEMPTION_MESSAGES.noResendLeft);
      // The entry found is the one held in state, so the lower count lasts for later requests.
      entry.resendAttempts -= 1;
      return { status: 200, message: REDEMPTION_MESSAGES.resent };
    });
  },
};

/** The coupon pictures, drawn for this app; open like any picture on the web. */
export const couponPictureRoutes: RouteGroup = {
  name: 'coupon pictures',
  register(scope) {
    scope.get<{ Params: { file: string } }>(
      `${SERVICE_PATHS.couponPictures}/:file`,
      async (request, reply) => {
        const { file } = request.params;
        const match = PICTURE_FILE.exec(file);
        if (!match) return reply.code(404).send({ message: 'Not found' });
        try {
          // Read anew for each request. A name that fits the pattern but has no file makes the
          // read throw, and the catch answers the same 404 as for a refused name.
          const picture = readFileSync(join(DEFAULT_FIXTURES_DIR, 'coupon-pictures', file));
          return reply.type(PICTURE_TYPES[match[1]]).send(picture);
        } catch {
          return reply.code(404).send({ message: 'Not found' });
        }
      },
    );
  },
};

// Seed data of the coupon catalogue and the redeemed coupons (redemption.json): a catalogue
// per country and a history per member. Coupons name their picture by file; the reply turns it
// into an address on this back end, so the browser loads pictures from the same origin.
import { FixtureProblem, listAt, numberAt, objectAt, requireUnique, textAt } from './fixtureChecks';
import type { JsonObject, JsonValue } from './json';

/** A catalogue coupon; `picture` is the file under coupon-pictures/. */
export type CouponFixture = JsonObject & {
  goodsSeq: number | string;
  price: number;
  picture: string;
};

/** A redeemed coupon of one member. */
export type RedeemedFixture = JsonObject & { referenceNo: string; resendAttempts: number };

/**
 * How the product details of one coupon are answered: its stores, and for tests a refusal that
 * still carries the coupon (`status`), a reply without `body`, or fields left out of the entry.
 */
export type ProductDetailsFixture = {
  stores?: JsonValue[];
  status?: number;
  withoutBody?: boolean;
  leaveOut?: string[];
};

export type RedemptionFixtures = {
  /** Catalogues by country code. */
  catalogues: Record<string, CouponFixture[]>;
  /** Redeemed coupons by "country/user", newest first. */
  histories: Record<string, RedeemedFixture[]>;
  /** Product details by the coupon's goodsSeq as text; a coupon without one has no stores. */
  productDetails: Record<string, ProductDetailsFixture>;
};

export function historyKey(countryCode: string, userId: string): string {
  return `${countryCode}/${userId}`;
}

function goodsSeqAt(record: JsonObject, where: string): number | string {
  const value = record.goodsSeq;
  if (typeof value !== 'number' && typeof value !== 'string') {
    throw new FixtureProblem(where, '"goodsSeq" must be a number or a text');
  }
  return value;
}

function toCoupon(entry: JsonValue, where: string): CouponFixture {
  const record = objectAt(entry, where);
  return {
    ...record,
    goodsSeq: goodsSeqAt(record, where),
    price: numberAt(record, 'price', where),
    picture: textAt(record, 'picture', where),
  };
}

function toRedeemed(entry: JsonValue, where: string): RedeemedFixture {
  const record = objectAt(entry, where);
  goodsSeqAt(record, where);
  numberAt(record, 'activeStatus', where);
  textAt(record, 'createdDate', where);
  return {
    ...record,
    referenceNo: textAt(record, 'referenceNo', where),
    resendAttempts: numberAt(record, 'resendAttempts', where),
  };
}

export function readRedemptionFixtures(value: JsonValue): RedemptionFixtures {
  const file = objectAt(value, 'the file');
  const catalogues: Record<string, CouponFixture[]> = {};
  for (const [country, list] of Object.entries(objectAt(file.catalogues, 'catalogues'))) {
    const where = `catalogues.${country}`;
    catalogues[country] = listAt(list, where).map((entry, index) =>
      toCoupon(entry, `${where}[${index}]`),
    );
    requireUnique(
      catalogues[country].map((coupon) => String(coupon.goodsSeq)),
      'goodsSeq',
      where,
    );
  }
  const histories: Record<string, RedeemedFixture[]> = {};
  listAt(file.histories, 'histories').forEach((entry, index) => {
    const where = `histories[${index}]`;
    const record = objectAt(entry, where);
    const key = historyKey(textAt(record, 'countryCode', where), textAt(record, 'userId', where));
    histories[key] = listAt(record.entries, `${where}.entries`).map((item, position) =>
      toRedeemed(item, `${where}.entries[${position}]`),
    );
  });
  const references = Object.values(histories).flatMap((list) => list.map((e) => e.referenceNo));
  requireUnique(references, 'referenceNo', 'histories');
  const productDetails: Record<string, ProductDetailsFixture> = {};
  const details =
    file.productDetails === undefined ? {} : objectAt(file.productDetails, 'productDetails');
  for (const [goodsSeq, entry] of Object.entries(details)) {
    const where = `productDetails.${goodsSeq}`;
    const record = objectAt(entry, where);
    productDetails[goodsSeq] = {
      ...(record.stores === undefined ? {} : { stores: listAt(record.stores, `${where}.stores`) }),
      ...(record.status === undefined ? {} : { status: numberAt(record, 'status', where) }),
      withoutBody: record.withoutBody === true,
      leaveOut: listAt(record.leaveOut ?? [], `${where}.leaveOut`).map(String),
    };
  }
  return { catalogues, histories, productDetails };
}

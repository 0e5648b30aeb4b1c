/*
 * Runs the catalogue, redemption, resend and picture routes over HTTP, then compares the replies
 * with the back end's state. The tests rely on the fixtures' starting balances, histories and
 * attempts, so state changed by one test must not reach the next.
 */
import { setUpGatewayBackend } from '../../../test/suiteHooks';

const bed = setUpGatewayBackend();

/**
 * The body picks the method: none means GET, anything else is sent as a JSON POST.
 */
async function api(path: string, body?: unknown) {
  const reply = await fetch(`${bed.backend.url}/orvexplovera/api/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${bed.token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { http: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

/**
 * The route takes a list of one order, so the wrapper is part of the body; given fields override
 * the defaults.
 */
const order = (fields: Record<string, unknown>) => [
  {
    countryCode: 'PK',
    userId: 'PK3000500002',
    userRole: 'RETAILER',
    goodsCode: 'PK-202',
    ...fields,
  },
];

/**
 * Reads the live state, so a call after a request shows the balance that request left.
 */
const membership = (userId: string) =>
  bed.backend.state.loyaltyMembers.find((member) => member.userid === userId)?.membership;

describe('the catalogue', () => {
  it.each([
    ['PK', 'PK3000500002', 4, 2],
    ['PH', 'PH9100500002', 4, 2],
    ['MW', 'MW991000102', 4, 0],
    // A country without a catalogue of its own.
    ['KE', 'KE710500002', 0, 0],
  ])('of %s for %s: %d coupons, %d redeemed', async (country, user, coupons, redeemed) => {
    const { json } = await api(
      `redemption/productlist?countryCode=${country}&userId=${user}&userRole=RETAILER`,
    );
    // The country without a catalogue still answers 200, with two empty lists.
    const body = json.body as { redeems: unknown[]; redeemHistory: unknown[] };
    expect([json.status, body.redeems.length, body.redeemHistory.length]).toEqual([
      200,
      coupons,
      redeemed,
    ]);
  });

  it('wants the member', async () => {
    const { http, json } = await api('redemption/productlist?countryCode=BD');
    expect([http, json.status]).toEqual([400, 400]);
  });
});

describe('a redemption', () => {
  it('deducts the back end own price, records the coupon and the spend', async () => {
    // the minimum of this member is 0, so 50 applies: 1350 less 1300 leaves 50
    const { json } = await api('redemption/redeemorder', order({ points: '1' }));
    expect(json).toMatchObject({ status: 200, data: { totalAvailablePoints: 50 } });
    expect(membership('PK3000500002')?.point_balance).toBe(50);
    const member = bed.backend.state.loyaltyMembers.find((m) => m.userid === 'PK3000500002');
    // The history must add up to the balance: the starting records sum to 1350, and the new one of
    // -1300 brings them to 50. Number() also takes changes held as text.
    const total = member?.transaction_records.reduce((sum, r) => sum + Number(r.point_change), 0);
    expect(total).toBe(50);
    // New redemptions go to the front of the history, hence index 0.
    expect(bed.backend.state.redemption.histories['PK/PK3000500002'][0]).toMatchObject({
      goodsSeq: 'PK-202',
      activeStatus: 2,
      salesStartDate: '2026-11-01',
    });
    // The order is kept as sent, with its list and the points of '1' that had no effect on the
    // price.
    expect(bed.backend.state.redemption.orders).toEqual([order({ points: '1' })]);
  });

  it.each([
    ['too few points', order({ goodsCode: 'PK-204' }), 400],
    ['a body that is no list', order({})[0], 400],
    ['a list of two', [...order({}), ...order({})], 400],
    ['an unknown coupon', order({ goodsCode: 'nope' }), 404],
  ])('refuses %s', async (_case, body, status) => {
    // The first order brings the balance to 50, the member's minimum, so a further coupon with a
    // price above 0 is refused. The last check then shows that the refused order took nothing.
    await api('redemption/redeemorder', order({ goodsCode: 'PK-202' }));
    const { json } = await api('redemption/redeemorder', body);
    expect(json.status).toBe(status);
    expect(membership('PK3000500002')?.point_balance).toBe(50);
  });
});

describe('a resend', () => {
  // The last column is the count after the request: the first coupon goes from 2 to 1, the second
  // stays at 0.
  it.each([
    ['RDM-PK-0001', 200, 1],
    ['RDM-PK-0002', 400, 0], // no attempts left
  ])('of %s answers %d and leaves %d attempts', async (referenceNo, status, left) => {
    const body = { countryCode: 'PK', userId: 'PK3000500002', userRole: 'RETAILER', referenceNo };
    const { json } = await api('redemption/resendsmsandemail', body);
    expect(json.status).toBe(status);
    const entry = bed.backend.state.redemption.histories['PK/PK3000500002'].find(
      (e) => e.referenceNo === referenceNo,
    );
    expect(entry?.resendAttempts).toBe(left);
  });
});

describe('the coupon pictures', () => {
  // The encoded slash keeps fetch from resolving the dots, so the name reaches the route and fails
  // its file name pattern. The name missing.png fits the pattern but has no file.
  it.each([
    ['tractor.png', 200, 'image/png'],
    ['tractor.svg', 200, 'image/svg+xml'],
    ['missing.png', 404, undefined],
    ['..%2Fredemption.json', 404, undefined],
  ])('%s answers %d', async (file, status, type) => {
    const reply = await fetch(`${bed.backend.url}/coupon-pictures/${file}`);
    expect(reply.status).toBe(status);
    if (type) expect(reply.headers.get('content-type')).toBe(type);
  });
});

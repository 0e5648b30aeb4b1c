/*
 * Runs the guards for coupons, redemptions and stores over one table, each row naming the check,
 * an entry and whether it is taken. The refused coupons and redemptions mostly start from a valid
 * sample with one field altered, so that field alone explains the refusal.
 */
import { isCouponStore, isRedeemableCoupon, isRedeemedCoupon } from './records';

const coupon = {
  goodsSeq: 5101,
  goodsName: 'Fuel voucher',
  goodsImgUrl: 'https://example.test/fuel.png',
  price: 300,
  brandName: 'Padma',
  categoryName: 'Fuel',
  salesStartDate: '20260101',
  salesEndDate: '20261231',
};
/**
 * Built on the coupon because a redemption must pass the coupon's field tests as well as its own.
 */
const redeemed = { ...coupon, referenceNo: 'RDM-1', createdDate: '2026-02-01T10:00:00Z' };

// An absent field passes, so { goodsSeq: 5101 } is enough for a coupon. A present field of the
// wrong type refuses the whole record without conversion, as with the price '300'. The reference
// number has no test of its own, which is why 7 is taken.
it.each<[string, (value: unknown) => boolean, unknown, boolean]>([
  // [case, check, entry, taken]
  ['a catalogue coupon', isRedeemableCoupon, coupon, true],
  ['a coupon whose id is a text', isRedeemableCoupon, { ...coupon, goodsSeq: 'G-5101' }, true],
  ['a coupon with only an id', isRedeemableCoupon, { goodsSeq: 5101 }, true],
  ['a coupon with its stores', isRedeemableCoupon, { ...coupon, stores: [{ name: 'Hub' }] }, true],
  ['a coupon whose price is a text', isRedeemableCoupon, { ...coupon, price: '300' }, false],
  ['a coupon whose name is a number', isRedeemableCoupon, { ...coupon, goodsName: 7 }, false],
  ['a coupon whose id is a record', isRedeemableCoupon, { ...coupon, goodsSeq: { id: 1 } }, false],
  ['a coupon whose stores are a text', isRedeemableCoupon, { ...coupon, stores: 'Hub' }, false],
  ['a coupon whose store is a text', isRedeemableCoupon, { ...coupon, stores: ['Hub'] }, false],
  ['a coupon that is a list', isRedeemableCoupon, [coupon], false],
  ['a coupon that is null', isRedeemableCoupon, null, false],
  ['a redemption', isRedeemedCoupon, { ...redeemed, activeStatus: 2, resendAttempts: 3 }, true],
  ['a redemption whose reference is a number', isRedeemedCoupon, { referenceNo: 7 }, true],
  [
    'a redemption whose status is a text',
    isRedeemedCoupon,
    { ...redeemed, activeStatus: '2' },
    false,
  ],
  ['a redemption whose resends are a text', isRedeemedCoupon, { resendAttempts: 'x' }, false],
  ['a redemption whose date is a number', isRedeemedCoupon, { createdDate: 1767225600 }, false],
  ['a redemption whose price is a text', isRedeemedCoupon, { ...redeemed, price: '300' }, false],
  ['a store', isCouponStore, { name: 'Hub', address: 'Road 1' }, true],
  ['a store that is a text', isCouponStore, 'Hub', false],
])('%s', (_case, check, entry, taken) => {
  expect(check(entry)).toBe(taken);
});

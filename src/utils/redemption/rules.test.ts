/*
 * Exercises the rewards rules from the single number and date helpers up to the composed Redeem
 * and History lists. The later groups feed the output of the list functions into the search-base
 * functions, the order in which the two are meant to be used. Day boundaries depend on the
 * device's zone, so the whole run is pinned to one zone and clock, both restored at the end.
 */
import { pinTimeZone } from '../../../test/timeZone';
import { initialRedemptionFilters, type RedemptionFilters } from './records';
import {
  checkMinimumBalance,
  checkPointsMinimum,
  convertDate,
  convertForReduxDate,
  filterRedeemList,
  filterRedumptionData,
  formatDate,
  historyListEntries,
  historySearchBase,
  isAnyFilterSet,
  isValidDate,
  minimumBalance,
  needMoreFigure,
  needMoreMessage,
  redeemListEntries,
  redeemSearchBase,
  wholePart,
} from './rules';

let restoreZone: () => void;
// Range bounds become calendar days in the local zone, so the expected days below hold only under
// a fixed one; Dhaka is six hours ahead of UTC.
beforeAll(() => {
  restoreZone = pinTimeZone('Asia/Dhaka');
  jest.useFakeTimers({ now: new Date('2026-04-15T06:00:00Z') });
});
afterAll(() => {
  jest.useRealTimers();
  restoreZone();
});

const choice = (id: number, name: string | undefined, isSelected = false) => ({
  id,
  ...(name === undefined ? {} : { name }),
  isSelected,
});

function withFilters(changes: Partial<RedemptionFilters>): RedemptionFilters {
  // The merge is shallow: a change replaces a whole top-level part, so a case that sets
  // filterBystatus has to give all three flags.
  return { ...initialRedemptionFilters(), ...changes };
}

describe('whole parts and the minimum', () => {
  // Numbers are cut toward zero, so -3.7 gives -3 and not -4. A text is read up to its first
  // non-digit, and its digits must lead apart from spaces and a sign, so 'points 5' has no whole
  // part.
  it.each([
    [120.9, 120],
    [-3.7, -3],
    ['  +42 points', 42],
    ['-7', -7],
    ['12.9', 12],
    ['points 5', undefined],
    [undefined, undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('whole part of %j is %j', (value, expected) => {
    expect(wholePart(value)).toBe(expected);
  });

  // Zero counts as unset in either form: '0' converts to 0 and falls back to 50, just as a blank
  // text or a missing record does.
  it.each([
    [{ redemption_min_balance: 200 }, 200],
    [{ redemption_min_balance: '200' }, 200],
    [{ redemption_min_balance: 0 }, 50],
    [{ redemption_min_balance: '' }, 50],
    [{ redemption_min_balance: '0' }, 50],
    [{ redemption_min_balance: null }, 50],
    [{}, 50],
    [null, 50],
  ])('the minimum of %j is %d', (record, expected) => {
    expect(minimumBalance(record)).toBe(expected);
  });
});

describe('the redeemable test and the need-more figure', () => {
  // The two functions measure differently. For 120.9 against price 100, the redeemable test uses
  // whole parts, 120 - 100 = 20, below 50; the figure uses the values as held, 100 + 50 - 120.9 =
  // 29.1. Exactly reaching the minimum is enough, as 150 - 100 = 50 shows.
  it.each([
    // balance, minimum, price, redeemable, figure
    [150, 50, 100, true, null],
    [149, 50, 100, false, 1],
    [120.9, 50, 70, true, null], // whole parts 120 - 70 leave 50
    [120, 50, 100, false, 30],
    [180, 50, 150, false, 20],
    [120.9, 50, 100, false, 29.1], // shown rounded, not 29.099999999999994
    ['180', 50, 150, false, 20],
    [undefined, 50, 100, false, null], // no membership read yet
  ])('balance %j, minimum %d, price %j', (balance, minimum, price, redeemable, figure) => {
    expect(checkPointsMinimum(balance, minimum, price)).toBe(redeemable);
    // The figure is an absolute difference, so it means "missing points" only for a refused
    // coupon; for 120.9, 50 and 70 it would be 0.9 although nothing is missing.
    if (!redeemable) expect(needMoreFigure(balance, minimum, price)).toBe(figure);
  });

  it('words the notice with and without a figure', () => {
    expect(needMoreMessage(180, 50, 150)).toBe(
      'Sorry, you need more 20 points to redeem this coupon.',
    );
    expect(needMoreMessage(undefined, 50, 150)).toBe(
      'Sorry, you need more points to redeem this coupon.',
    );
  });

  // The balance is cut to 49 before the comparison, so 49.9 is not rounded up to the minimum.
  it.each([
    [50, 50, true],
    [49.9, 50, false],
    [undefined, 50, false],
  ])('balance %j reaches the minimum %d: %j', (balance, minimum, expected) => {
    expect(checkMinimumBalance(balance, minimum)).toBe(expected);
  });
});

describe('the brand and category filter', () => {
  const coupons = [
    { goodsSeq: 'A', price: 300, brandName: 'X', categoryName: 'Z' },
    { goodsSeq: 'B', price: 100, brandName: 'W', categoryName: 'Y' },
    { goodsSeq: 'C', price: 200, brandName: 'W', categoryName: 'Z' },
    { goodsSeq: 'D', price: 100, brandName: 'x', categoryName: 'Q' },
  ];
  const none = { brand: [], category: [] };

  // In the brand-or-category case A matches by brand and B by category, while C matches neither
  // and D's 'x' is not 'X'. Price order still applies to what is kept, so B at 100 comes before A
  // at 300.
  it.each([
    ['nothing chosen: price order, equal prices in reply order', none, ['B', 'D', 'C', 'A']],
    [
      'brand X or category Y: either match is enough',
      { brand: [choice(0, 'X', true)], category: [choice(0, 'Y', true)] },
      ['B', 'A'],
    ],
    ['brand names differ in case', { brand: [choice(0, 'x', true)], category: [] }, ['D']],
    [
      'a choice that is not selected filters nothing',
      { brand: [choice(0, 'X')], category: [] },
      ['B', 'D', 'C', 'A'],
    ],
  ])('%s', (_case, choices, expected) => {
    const listed = filterRedeemList(choices, coupons, 'redeems');
    expect(listed.map((coupon) => coupon.goodsSeq)).toEqual(expected);
  });

  it('keeps the reply order for the history and never changes the list given', () => {
    const before = coupons.map((coupon) => coupon.goodsSeq);
    expect(filterRedeemList(none, coupons, 'history').map((c) => c.goodsSeq)).toEqual(before);
    // The Redeem kind is the one that sorts, so it has to run before the check that the caller's
    // array kept its order.
    filterRedeemList(none, coupons, 'redeems');
    expect(coupons.map((coupon) => coupon.goodsSeq)).toEqual(before);
  });

  it('puts a coupon without a price last', () => {
    // The unpriced coupon goes in first, so finding it last proves the sort moved it: a missing
    // price is ordered as infinity.
    const listed = filterRedeemList(none, [{ goodsSeq: 'N' }, ...coupons], 'redeems');
    expect(listed.at(-1)?.goodsSeq).toBe('N');
  });
});

describe('the search', () => {
  const entries = [
    { goodsName: 'rice voucher', price: 1250, brandName: 'Shopno', stores: [{ city: 'Dhaka' }] },
    { goodsName: 'Fuel card', price: 12.5, isActive: true, note: null },
    { goodsName: 'Dhaka hotel stay', price: 800 },
  ];
  // Numbers and booleans are searched as text, so '12' is found in both 1250 and 12.5. Null is not
  // a scalar and never matches. An empty search text is contained in every text, so it keeps each
  // entry that has a scalar field.
  it.each([
    ['RICE', ['rice voucher']],
    ['12', ['rice voucher', 'Fuel card']],
    ['12.5', ['Fuel card']],
    ['true', ['Fuel card']],
    ['dhaka', ['Dhaka hotel stay']], // a nested list takes no part
    ['null', []],
    [' card', ['Fuel card']], // not trimmed
    ['', ['rice voucher', 'Fuel card', 'Dhaka hotel stay']],
  ])('%j finds %j', (text, expected) => {
    expect(filterRedumptionData(entries, text).map((entry) => entry.goodsName)).toEqual(expected);
  });

  it('finds nothing in a missing list', () => {
    expect(filterRedumptionData(undefined, '')).toEqual([]);
  });
});

describe('date texts', () => {
  it.each([
    ['20260305', 'Mar 05, 2026'],
    ['20261231', 'Dec 31, 2026'],
    ['', '-'],
    [undefined, '-'],
    ['2026-03-05', '2026-03-05'], // another form is shown as it came
  ])('formatDate(%j) is %j', (text, expected) => {
    expect(formatDate(text)).toBe(expected);
  });

  // A text without a readable date gives an empty result here, whereas formatDate returns such a
  // text unchanged.
  it.each([
    ['2026-03-05T10:15:00Z', 'Mar 05, 2026'],
    ['2026-03-31T18:30:00Z', 'Mar 31, 2026'], // Apr 1 in Dhaka, but the written date shows
    ['2026-01-09', 'Jan 09, 2026'],
    ['', ''],
    [undefined, ''],
    ['soon', ''],
  ])('convertDate(%j) is %j', (value, expected) => {
    expect(convertDate(value)).toBe(expected);
  });

  it('turns product-details dates into dates the history shows', () => {
    // The two steps belong together: '20260601' first becomes '2026-06-01', because convertDate
    // reads only the hyphenated form and would give '' for the eight digits.
    expect(convertDate(convertForReduxDate('20260601') as string)).toBe('Jun 01, 2026');
    expect(convertForReduxDate(undefined)).toBeUndefined();
  });

  // '2026-02-30' has the right form but rolls over to 2 March when built as a date, so it is
  // refused. A number is refused even when its digits spell a date.
  it.each([
    [new Date('2026-03-01T00:00:00+06:00'), true],
    ['2026-02-28T18:00:00.000Z', true], // a picked date as the restored store holds it
    ['2026-03-01', true],
    ['select start date', false],
    ['select end date', false],
    ['2026-02-30', false],
    [new Date(Number.NaN), false],
    [20260301, false],
  ])('isValidDate(%j) is %j', (value, expected) => {
    expect(isValidDate(value)).toBe(expected);
  });
});

describe('the History list', () => {
  // R3 and R4 are the same instant, 00:30 on 1 April in Dhaka, but R3 is written as 31 March and
  // R4 as 1 April. The written day decides, so a March range keeps R3 and drops R4. R5 has no
  // readable day and drops out once a range applies.
  const history = [
    { referenceNo: 'R1', activeStatus: 0, brandName: 'X', createdDate: '2026-02-28T17:59:00Z' },
    { referenceNo: 'R2', activeStatus: 1, brandName: 'W', createdDate: '2026-03-01T00:10:00Z' },
    { referenceNo: 'R3', activeStatus: 2, brandName: 'X', createdDate: '2026-03-31T18:30:00Z' },
    {
      referenceNo: 'R4',
      activeStatus: 1,
      brandName: 'W',
      createdDate: '2026-04-01T00:30:00+06:00',
    },
    { referenceNo: 'R5', activeStatus: 2, brandName: 'W', createdDate: 'unknown' },
  ];
  // 1 March and 31 March as the picker gives them in Dhaka, and as they come back restored
  const march = { from: new Date(2026, 2, 1), to: new Date(2026, 2, 31) };
  // 18:00 UTC is midnight in Dhaka, so these stand for 1 and 31 March. Taking the day from the
  // text instead would give 28 February and 30 March, letting R1 in and losing R3.
  const marchRestored = { from: '2026-02-28T18:00:00.000Z', to: '2026-03-30T18:00:00.000Z' };

  // A status flag is matched by its position in STATUS_KEYS, so expiring_soon selects activeStatus
  // 1. With expired and active both set the search stops at position 0, leaving only R1. Brand X
  // alone would keep R1 and R3; the March range then removes R1.
  it.each([
    ['no filter', {}, ['R1', 'R2', 'R3', 'R4', 'R5']],
    [
      'expiring soon',
      { filterBystatus: { expired: false, expiring_soon: true, active: false } },
      ['R2', 'R4'],
    ],
    [
      'the first set status counts',
      { filterBystatus: { expired: true, expiring_soon: false, active: true } },
      ['R1'],
    ],
    ['March, picked', { dateRangeFilter: march }, ['R2', 'R3']],
    ['March, restored', { dateRangeFilter: marchRestored }, ['R2', 'R3']],
    [
      'one bound only filters nothing',
      { dateRangeFilter: { from: march.from, to: 'select end date' } },
      ['R1', 'R2', 'R3', 'R4', 'R5'],
    ],
    ['a start after the end', { dateRangeFilter: { from: march.to, to: march.from } }, []],
    [
      'brand and range together',
      {
        historyFilter: { brand: [choice(0, 'X', true)], category: [] },
        dateRangeFilter: march,
      },
      ['R3'],
    ],
  ])('%s', (_case, changes, expected) => {
    const listed = historyListEntries(history, withFilters(changes as Partial<RedemptionFilters>));
    expect(listed.map((entry) => entry.referenceNo)).toEqual(expected);
  });

  it('searches the whole history under a status choice alone, the filtered one under a range', () => {
    const byStatus = withFilters({
      filterBystatus: { expired: false, expiring_soon: true, active: false },
    });
    const filtered = historyListEntries(history, byStatus);
    // The identity check matters: under a status alone the base is the very array received, not
    // the two entries the filter kept.
    expect(historySearchBase(history, filtered, byStatus)).toBe(history);
    const byRange = withFilters({ dateRangeFilter: march });
    const inRange = historyListEntries(history, byRange);
    expect(historySearchBase(history, inRange, byRange)).toBe(inRange);
  });
});

describe('the Redeem list', () => {
  const coupons = [
    { goodsSeq: 1, price: 300, brandName: 'X' },
    { goodsSeq: 2, price: 100, brandName: 'W' },
    { goodsSeq: 3, price: 150, brandName: 'X' },
  ];
  // With 180 points and a minimum of 50, price 100 leaves 80 and passes, while 150 leaves only 30.
  // An unknown balance fails every coupon, but only when the balance filter is on.
  it.each([
    ['in price order', {}, 180, [2, 3, 1]],
    ['only the affordable under the balance filter', { filterByBalance: true }, 180, [2]],
    ['nothing affordable without a balance', { filterByBalance: true }, undefined, []],
  ])('%s', (_case, changes, balance, expected) => {
    const listed = redeemListEntries(coupons, withFilters(changes), balance, 50);
    expect(listed.map((coupon) => coupon.goodsSeq)).toEqual(expected);
  });

  it('searches the catalogue as received unless a brand or category is chosen', () => {
    const byBalance = withFilters({ filterByBalance: true });
    const filtered = redeemListEntries(coupons, byBalance, 180, 50);
    expect(redeemSearchBase(coupons, filtered, byBalance)).toBe(coupons);
    const byBrand = withFilters({ redeemFilter: { brand: [choice(0, 'X', true)], category: [] } });
    const branded = redeemListEntries(coupons, byBrand, 180, 50);
    // Coupon 3 at 150 precedes coupon 1 at 300 because the filtered list is in price order. Coupon
    // 1 stays although 180 points cannot buy it, since the balance filter is off here.
    expect(redeemSearchBase(coupons, branded, byBrand).map((c) => c.goodsSeq)).toEqual([3, 1]);
  });

  // The balance filter belongs to the Redeem list, so it does not light the History dot. A single
  // date bound does not either, because a range filters only when both ends are dates.
  it.each([
    ['redeems', { filterByBalance: true }, true],
    ['history', { filterByBalance: true }, false],
    ['history', { dateRangeFilter: { from: '2026-03-01', to: 'select end date' } }, false],
    ['history', { dateRangeFilter: { from: '2026-03-01', to: '2026-03-02' } }, true],
  ] as const)('the %s filter dot with %j: %j', (kind, changes, expected) => {
    expect(isAnyFilterSet(withFilters(changes), kind)).toBe(expected);
  });
});

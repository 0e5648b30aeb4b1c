/*
 * Checks the edits behind the filter sheet as plain functions, without drawing anything. The cases
 * pass a filters object in and compare the object that comes back, and the first one also looks at
 * the input to prove it was left alone. Tables cover the status presses, the choice search and the
 * end picker's first day. The date cases pass in a fixed "today", so the clock of the machine
 * plays no part.
 */
import { initialRedemptionFilters, type RedemptionFilters } from '../../utils/redemption';
import {
  endDateBounds,
  resetAll,
  searchChoices,
  startDateBounds,
  toggleChoice,
  toggleStatus,
  withDate,
} from './filterCopy';

/**
 * Picked for the search cases: an id of 0 with a tick, an id of 12 that contains a 1, and a choice
 * without a name. The ids are out of order, so the results also show that the list order is kept.
 */
const CHOICES = [
  { id: 0, name: 'Padma', isSelected: true },
  { id: 1, name: 'Grameen', isSelected: false },
  { id: 12, name: 'Shopno', isSelected: false },
  { id: 3, isSelected: false },
];

/**
 * Everything a reset must clear is set here, on both tabs. The brands are the CHOICES array
 * itself, not a copy, so an edit that changed its input would spoil later cases.
 */
function filtersWithChoices(): RedemptionFilters {
  return {
    ...initialRedemptionFilters(),
    redeemFilter: { brand: CHOICES, category: [{ id: 0, name: 'Fuel', isSelected: true }] },
    historyFilter: { brand: [{ id: 0, name: 'Jazz', isSelected: true }], category: [] },
    filterByBalance: true,
    filterBystatus: { expired: false, expiring_soon: true, active: false },
    dateRangeFilter: { from: '2026-11-01T00:00:00.000Z', to: new Date('2026-11-30T10:00:00Z') },
  };
}

describe('the filter sheet copy', () => {
  it('is deep: edits leave the original alone, and a picked date becomes ISO text on the next copy', () => {
    const stored = filtersWithChoices();
    const picked = withDate(stored, 'from', new Date('2026-11-05T08:00:00Z'));
    // Still a Date, because withDate puts it in after making its copy.
    expect(picked.dateRangeFilter.from).toBeInstanceOf(Date);
    expect(stored.dateRangeFilter.from).toBe('2026-11-01T00:00:00.000Z');
    // Any further edit copies through JSON first, which turns the Date into text.
    const again = toggleChoice(picked, 'redeemFilter', 'brand', 1);
    expect(again.dateRangeFilter.from).toBe('2026-11-05T08:00:00.000Z');
    expect(stored.redeemFilter.brand[1].isSelected).toBe(false);
    expect(again.redeemFilter.brand[1].isSelected).toBe(true);
  });

  it('Reset All clears balance, dates, status and the choices of both tabs', () => {
    const reset = resetAll(filtersWithChoices());
    expect(reset.filterByBalance).toBe(false);
    expect(reset.dateRangeFilter).toEqual({ from: 'select start date', to: 'select end date' });
    expect(reset.filterBystatus).toEqual({ expired: false, expiring_soon: false, active: false });
    // Gathers whatever is still ticked across the four lists, so one comparison with an empty
    // array covers them all.
    const ticked = [reset.redeemFilter, reset.historyFilter].flatMap((lists) =>
      [...lists.brand, ...lists.category].filter((choice) => choice.isSelected),
    );
    expect(ticked).toEqual([]);
    // A reset clears the ticks but must keep the choices themselves.
    expect(reset.redeemFilter.brand.map((choice) => choice.name)).toEqual(
      CHOICES.map((choice) => choice.name),
    );
  });

  it.each([
    // presses in order, the status left chosen
    [['expired'], { expired: true, expiring_soon: false, active: false }],
    [['expired', 'active'], { expired: false, expiring_soon: false, active: true }],
    [['active', 'active'], { expired: false, expiring_soon: false, active: false }],
    [
      ['expiring_soon', 'expired', 'expiring_soon'],
      { expired: false, expiring_soon: true, active: false },
    ],
  ] as const)('status presses %j leave at most one chosen', (presses, expected) => {
    let copy = initialRedemptionFilters();
    // Each press works on the result of the one before. In the last row expiring_soon goes on,
    // expired switches it off, and the third press finds it off and turns it on again.
    for (const key of presses) copy = toggleStatus(copy, key);
    expect(copy.filterBystatus).toEqual(expected);
  });

  it.each([
    // search text, ids kept
    ['e', [0, 1]], // "true" holds an e, so the ticked Padma stays beside Grameen
    ['E', [0, 1]],
    ['1', [1, 12]], // ids as text; 0 and false are skipped
    ['0', []],
    ['false', []],
    ['sho', [12]],
    ['', [0, 1, 12, 3]],
  ])('the choice search %j keeps %j', (text, ids) => {
    // The empty search keeps all four, even the nameless one, since its id "3" contains the empty
    // text.
    expect(searchChoices(CHOICES, text).map((choice) => choice.id)).toEqual(ids);
  });

  it.each([
    // start bound, end picker's first day (as local calendar day)
    ['select start date', '2026-12-26'],
    ['2026-12-01T10:00:00.000Z', '2026-12-01'],
    [new Date(2026, 10, 20, 9), '2026-11-20'],
  ])('the end picker runs from the start %j (today without one) to today', (from, firstDay) => {
    // Months count from 0, so this is 26 December at 15:00 local time.
    const today = new Date(2026, 11, 26, 15);
    const { min, max } = endDateBounds(from, today);
    // Built from local getters, as toISOString would give the UTC day. The ISO row therefore
    // depends on the zone: 10:00 UTC is 1 December from UTC-10 to UTC+13.
    const day = `${min.getFullYear()}-${String(min.getMonth() + 1).padStart(2, '0')}-${String(min.getDate()).padStart(2, '0')}`;
    expect(day).toBe(firstDay);
    // toBe asks for the same object: the upper bound is today itself, time included.
    expect(max).toBe(today);
  });

  it('the start picker runs from ten years back to today', () => {
    const today = new Date(2026, 11, 26, 15);
    const { min, max } = startDateBounds(today);
    // 2026 less ten gives 2016, with month and day unchanged.
    expect([min.getFullYear(), min.getMonth(), min.getDate()]).toEqual([2016, 11, 26]);
    expect(max).toBe(today);
  });
});

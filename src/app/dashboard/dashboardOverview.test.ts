/*
 * Checks the calculations behind the overview card and its split bar on plain objects, without a
 * store or rendering. The first group covers the wording by role and the choice between no
 * overview and a total with slices. The second follows slice values through parsing, cumulative
 * widths, comparison and legend text.
 */
import {
  computeBarSlices,
  legendText,
  overviewCard,
  overviewWording,
  sameSliceValues,
} from './dashboardOverview';

describe('the overview card', () => {
  it.each([
    ['WAREHOUSE', 'dashboard:dispatch_history', 'dashboard:total_dispatch'],
    ['RETAILER', 'dashboard:scan_history', 'dashboard:total_scans'],
    ['DISTRIBUTOR', 'dashboard:scan_history', 'dashboard:total_scans'],
    [undefined, 'dashboard:scan_history', 'dashboard:total_scans'],
  ])('a %s member reads %s and %s', (role, title, total) => {
    expect(overviewWording(role)).toEqual({ title, total });
  });

  // Separates a hidden card from an empty one: with the toggle on, an overview without keys still
  // gives the total '0'.
  const ON = { DASHBOARD_OVERVIEW: true };
  it.each([
    ['toggles not loaded', { totalvalid: 9 }, {}, { kind: 'noOverview' }],
    ['the toggle off', { totalvalid: 9 }, { DASHBOARD_OVERVIEW: false }, { kind: 'noOverview' }],
    ['no overview stored', {}, ON, { kind: 'overview', total: '0', slices: [] }],
    [
      'a total without a split',
      { totalvalid: 9 },
      ON,
      { kind: 'overview', total: '9', slices: [] },
    ],
    [
      'a total with its split',
      { totalvalid: 3, data: [{ name: 'Walk-in', value: 3, color: '#89D329' }] },
      ON,
      { kind: 'overview', total: '3', slices: [{ name: 'Walk-in', value: 3, color: '#89D329' }] },
    ],
  ])('%s', (_case, overview, toggles, expected) => {
    expect(overviewCard(overview, toggles)).toEqual(expected);
  });
});

describe('the split bar', () => {
  it.each([
    ['numbers', [10, 30, 60]],
    ['decimal texts', ['10', '30.0', '60']],
  ])('cumulative widths from %s fill the bar with the last slice', (_case, values) => {
    const slices = values.map((value, index) => ({ name: `s${index}`, value, color: '#000' }));
    // The values add up to 100, so the scale is 235 / 100 = 2.35 and the running sums 10, 40 and
    // 100 become 23.5, 94 and 235.
    expect(computeBarSlices(slices, 235).map((slice) => slice.width)).toEqual([23.5, 94, 235]);
  });

  // A zero total sets the scale to 0; dividing by it would make the widths NaN.
  it('a split of zeros draws empty pills', () => {
    expect(computeBarSlices([{ value: 0 }, { value: '0' }], 235).map((s) => s.width)).toEqual([
      0, 0,
    ]);
  });

  it('a value that is no number fails, so the bar keeps what it drew', () => {
    // 'many' parses to NaN; ProgressBar catches the throw and falls back to its earlier slices.
    expect(() => computeBarSlices([{ value: 'many' }], 235)).toThrow();
  });

  // Only values and length count, so a mere reordering also leaves the drawn pills in place.
  it.each([
    [
      'the same values under other names',
      [{ value: 10, name: 'a' }],
      [{ value: 10, name: 'b' }],
      true,
    ],
    [
      'the same values in another order',
      [{ value: 1 }, { value: 2 }],
      [{ value: 2 }, { value: 1 }],
      true,
    ],
    ['another value', [{ value: 1 }], [{ value: 2 }], false],
    ['another length', [{ value: 1 }], [{ value: 1 }, { value: 1 }], false],
  ])('%s counts as same: %s', (_case, first, second, same) => {
    expect(sameSliceValues(first, second)).toBe(same);
  });

  it('writes the legend as name and value', () => {
    expect(legendText({ name: 'Advisor', value: '12' })).toBe('Advisor (12)');
  });
});

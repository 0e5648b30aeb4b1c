import { pinTimeZone } from '../../../test/timeZone';
import { canApplyRange, openRange, pickerBounds, withPreset, withStart } from './rangeSheet';

type Parts = [number, number, number, number, number?];
// Dates are made inside the tests, once the zone is pinned.
const local = ([year, month, day, hour, minute = 0]: Parts) =>
  new Date(year, month, day, hour, minute);

describe('the range sheet in Dhaka', () => {
  let restore: () => void;
  beforeAll(() => {
    restore = pinTimeZone('Asia/Dhaka');
  });
  afterAll(() => restore());

  it.each([
    // [start, end, can be applied]
    [[2025, 4, 20, 12], [2025, 4, 20, 9], true], // same day, an earlier hour
    [[2025, 4, 19, 23], [2025, 4, 20, 0, 30], true],
    [[2025, 4, 20, 0, 30], [2025, 4, 19, 23], false],
    [[2025, 1, 20, 12], [2025, 0, 20, 12], false],
  ] as [Parts, Parts, boolean][])('from %j to %j can be applied: %s', (start, end, expected) => {
    expect(canApplyRange({ startDate: local(start), endDate: local(end) })).toBe(expected);
  });

  it.each([
    ['Last 3 Months', [2025, 1, 28, 12]],
    ['Last 6 Months', [2024, 10, 30, 12]],
  ] as const)('%s on 31 May starts on %j and moves the TO minimum with it', (preset, start) => {
    const now = local([2025, 4, 31, 12]);
    const draft = withPreset(withStart(openRange(now), local([2025, 4, 1, 0])), preset, now);
    expect([draft.startDate, draft.endDate]).toEqual([local([...start]), now]);
    expect(pickerBounds(draft).to.min).toEqual(local([...start]));
    // the FROM picker's reach stays where the sheet opened it
    expect(pickerBounds(draft).from.min).toEqual(local([2024, 10, 30, 12]));
  });
});

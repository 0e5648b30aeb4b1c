// A tab's month loads that end out of order: only the newest one is shown.
import { act, renderHook } from '@testing-library/react-native';

import { AS_DB } from '../../utils/storageKeys';
import type { MonthLoadResult, MonthSource } from './monthLoad';
import { useMonthLoad } from './useMonthLoad';

type Pending = { date: Date; finish: (rows: string[]) => void };

/** A source whose month reads end when the test says; no month is pending, so none downloads. */
function heldSource() {
  // The hook reads a month asynchronously, so each read is parked here in call order until the
  // test finishes it by index.
  const reads: Pending[] = [];
  const source: MonthSource<string> = {
    key: AS_DB.point_history_validate_data,
    offlinePending: 'readTable',
    // A load that tried to download would reject, and the hook would swallow that and show
    // nothing.
    download: () => Promise.reject(new Error('no download expected')),
    readMonth: (date) =>
      new Promise<string[]>((resolve) => {
        reads.push({ date: new Date(String(date)), finish: resolve });
      }),
  };
  return { source, reads };
}

/**
 * Months count from 0 in this constructor, so 4 is May and 5 is June.
 */
const MAY = new Date(2026, 4, 15);
const JUNE = new Date(2026, 5, 15);

/**
 * A load may await other work before it reaches readMonth, so each turn lets pending promises and
 * state updates run before asking again.
 */
async function until(condition: () => boolean) {
  while (!condition()) {
    await act(() => Promise.resolve());
  }
}

describe('the month loads of a tab', () => {
  it.each([
    // [the order in which the May and June reads end]
    [['May', 'June']],
    [['June', 'May']],
  ])('show only the newest month when the reads end in the order %j', async (order) => {
    const { source, reads } = heldSource();
    const { result } = renderHook(() => useMonthLoad(source, null));
    const shown: MonthLoadResult<string>[] = [];
    // Both loads start before either read ends: May takes ticket 1 and June ticket 2, so only
    // June's ticket still matches at the end.
    const loads = [MAY, JUNE].map((date) => result.current(date, (loaded) => shown.push(loaded)));
    await until(() => reads.length === 2);
    for (const month of order) {
      const read = reads[month === 'May' ? 0 : 1];
      read.finish([month]);
    }
    // Waiting for both loads gives an overtaken May its chance to show up wrongly in the list.
    await act(() => Promise.all(loads).then(() => undefined));
    expect(shown).toEqual([{ kind: 'rows', rows: ['June'], online: expect.any(Boolean) }]);
  });

  it('drops a load that ends after the tab has gone', async () => {
    const { source, reads } = heldSource();
    const { result, unmount } = renderHook(() => useMonthLoad(source, null));
    const shown: unknown[] = [];
    const load = result.current(MAY, (loaded) => shown.push(loaded));
    await until(() => reads.length === 1);
    // Unmounting raises the hook's counter from 1 to 2, so the load holding ticket 1 is stale when
    // its read ends.
    unmount();
    reads[0].finish(['May']);
    await act(() => load);
    expect(shown).toEqual([]);
  });
});

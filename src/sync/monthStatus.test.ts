/*
 * Checks which months the status lists contain, which of them count as completed, and how updates
 * to a stored list queue up. The list tests pass a fixed date to both the window and the builder,
 * so the clock has no influence on them. The storage tests use the real date and therefore assert
 * numbers of completed months instead of their names.
 */
import type { DevBackend } from '../../test/devBackend';
import { setUpTestBackend } from '../../test/suiteHooks';
import { loadSync, type LoadedSync } from '../../test/syncModules';
import { anyStoredValue, storedAs } from '../../test/storedValues';

let backend: DevBackend;
let s: LoadedSync;

setUpTestBackend(async (started) => {
  backend = started;
  s = await loadSync(backend);
  return s;
});

/**
 * `Count` allows both forms because built lists hold the text '0' while the queue test stores
 * numbers.
 */
type Entry = { Month: number; Year: string; Count: string | number; Status: string };
/**
 * Shortens an entry to year and month, with a tick for "Completed" alone: May 2026 reads '2026-5✓'
 * when completed and '2026-5' otherwise.
 */
const show = (list: readonly Entry[]) =>
  list.map((entry) => `${entry.Year}-${entry.Month}${entry.Status === 'Completed' ? '✓' : ''}`);

describe('the month lists', () => {
  // The length is thirteen in every month: May gives eight months of last year (5 to 12) and five
  // of this one. The window for 20 May starts on 1 February, so February to May are ticked. The
  // February and January dates make it reach back into the previous year.
  it.each([
    // [today, scan list (✓ completed)]
    [
      new Date(2026, 4, 20),
      [
        '2025-5',
        '2025-6',
        '2025-7',
        '2025-8',
        '2025-9',
        '2025-10',
        '2025-11',
        '2025-12',
        '2026-1',
        '2026-2✓',
        '2026-3✓',
        '2026-4✓',
        '2026-5✓',
      ],
    ],
    [
      new Date(2026, 1, 10),
      [
        '2025-2',
        '2025-3',
        '2025-4',
        '2025-5',
        '2025-6',
        '2025-7',
        '2025-8',
        '2025-9',
        '2025-10',
        '2025-11✓',
        '2025-12✓',
        '2026-1✓',
        '2026-2✓',
      ],
    ],
    [
      new Date(2026, 0, 10),
      [
        '2025-1',
        '2025-2',
        '2025-3',
        '2025-4',
        '2025-5',
        '2025-6',
        '2025-7',
        '2025-8',
        '2025-9',
        '2025-10✓',
        '2025-11✓',
        '2025-12✓',
        '2026-1✓',
      ],
    ],
  ])('on %s: thirteen months, the last four completed', (today, expected) => {
    const list = s.monthStatus.buildMonthStatusList(
      s.monthStatus.historyWindowMonths(today),
      today,
    );
    expect(show(list)).toEqual(expected);
    expect(list.every((entry) => entry.Count === '0')).toBe(true);
  });

  // The points window is shorter, the current month and the one before, and in January it also
  // crosses into December.
  it.each([
    // [today, completed months of the point list]
    [new Date(2026, 4, 20), ['2026-4✓', '2026-5✓']],
    [new Date(2026, 0, 10), ['2025-12✓', '2026-1✓']],
  ])('on %s the points window completes %j', (today, expected) => {
    const list = s.monthStatus.buildMonthStatusList(s.monthStatus.pointWindowMonths(today), today);
    expect(show(list).filter((month) => month.endsWith('✓'))).toEqual(expected);
  });

  it('appends January to the current month of this year', () => {
    const today = new Date(2026, 2, 3);
    // Starting from an empty list with a test that accepts every month leaves just the appended
    // part to look at.
    const list = s.monthStatus.markHistoryStatusAsCompleted([], () => true, today);
    expect(show(list)).toEqual(['2026-1✓', '2026-2✓', '2026-3✓']);
  });

  it('completes the months of successful downloads only, per history', async () => {
    // The flag has to be true for a point list to be built at all; the number is checked too,
    // since release testing numbers get none.
    const record = { has_loyalty_program: true, phonenumber: '1710000202' };
    await s.monthStatus.initializeHistorySelectedDate(record, {
      orders: false,
      scans: true,
      dispatches: false,
    });
    const completed = async (key: string) =>
      show((await s.storage.getAsyncStorageData(key as never, storedAs<Entry[]>())) ?? []).filter(
        (m) => m.endsWith('✓'),
      ).length;
    expect(await completed('History Validate Data')).toBe(0);
    expect(await completed('Scan History Validate Data')).toBe(4);
    expect(await completed('Dispatch History Validate Data')).toBe(0);
    // The points list waits for the points download.
    expect(await completed('Point History Validate Data')).toBe(0);
    // The earlier step left all point months pending, so the two completed ones come from this
    // call.
    await s.monthStatus.completePointMonths();
    expect(await completed('Point History Validate Data')).toBe(2);
  });

  it('gives a member without a loyalty programme an empty point list', async () => {
    await s.monthStatus.initializeHistorySelectedDate(
      { has_loyalty_program: false },
      { orders: true, scans: true, dispatches: true },
    );
    expect(
      await s.storage.getAsyncStorageData('Point History Validate Data', anyStoredValue),
    ).toEqual([]);
  });
});

describe('updateMonthStatusList', () => {
  it('lets every one of many concurrent updates see the writes before it', async () => {
    const key = 'Scan History Validate Data';
    await s.storage.setAsyncStorageData(key, []);
    // All updates start without waiting for each other. If two read the same list, the later write
    // would drop the other's entry. Months repeat after twelve (index 12 is month 1 again), so
    // `Count` is what identifies each update and shows its order.
    const updates = Array.from({ length: 25 }, (_, index) =>
      s.monthStatus.updateMonthStatusList(key, (list) => [
        ...list,
        { Month: (index % 12) + 1, Year: '2026', Count: index, Status: 'Completed' },
      ]),
    );
    await Promise.all(updates);
    const stored = (await s.storage.getAsyncStorageData(key, storedAs<Entry[]>())) ?? [];
    expect(stored.map((entry) => entry.Count)).toEqual(Array.from({ length: 25 }, (_, i) => i));
  });

  it('goes on after an update that failed, and writes nothing once the session is over', async () => {
    const key = 'History Validate Data';
    // Both updates are queued before either is awaited, so the second waits behind the failing
    // one. The error must reach only its own caller and not block the key.
    const failed = s.monthStatus.updateMonthStatusList(key, () => {
      throw new Error('broken update');
    });
    const after = s.monthStatus.updateMonthStatusList(key, () => []);
    await expect(failed).rejects.toThrow('broken update');
    await expect(after).resolves.toBe(true);
    // A guard that is already over makes the update resolve to false instead of rejecting.
    await expect(
      s.monthStatus.updateMonthStatusList(key, () => [], { isOver: () => true }),
    ).resolves.toBe(false);
  });
});

/*
 * Fixes the behaviour of three list helpers that pair entries of two lists by a key: comparing,
 * merging and removing. Small tables cover order, duplicates, strict equality and missing lists,
 * where the helpers answer with false or an empty list instead of throwing. The last group runs
 * all three on large, half-overlapping lists, first checking the results and then how the time
 * grows. That timing compares two list sizes with each other, so it does not depend on how fast
 * the machine is.
 */
import {
  isTwoArrayObjectsSame,
  mergeTwoArrayWithAKey,
  removeMultipleItemsFromArray,
} from './lists';

/**
 * `id` is unknown so that numbers, texts and NaN can stand in the same column and show that keys
 * are not converted.
 */
type Row = { id: unknown; name?: string; qty?: number };

describe('isTwoArrayObjectsSame', () => {
  // Two empty lists count as the same, but two null lists do not: a missing list gives false
  // whatever the other one is.
  it.each<[string, Row[] | null | undefined, Row[] | null | undefined, boolean]>([
    ['same ids in another order', [{ id: 1 }, { id: 2 }], [{ id: 2 }, { id: 1 }], true],
    ['two empty lists', [], [], true],
    ['one id differs', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 3 }], false],
    ['lengths differ', [{ id: 1 }], [{ id: 1 }, { id: 1 }], false],
    // Same length, but the second list's 2 has no partner in the first.
    ['duplicates hide a missing id', [{ id: 1 }, { id: 1 }], [{ id: 1 }, { id: 2 }], false],
    ['identity, not equality of text and number', [{ id: 1 }], [{ id: '1' }], false],
    ['NaN never matches, as with ===', [{ id: NaN }], [{ id: NaN }], false],
    ['a missing list', [{ id: 1 }], undefined, false],
    ['null lists', null, null, false],
  ])('%s', (_case, first, second, expected) => {
    expect(isTwoArrayObjectsSame(first, second, 'id', 'id')).toBe(expected);
  });

  it('compares under different keys on each side', () => {
    expect(isTwoArrayObjectsSame([{ labelid: 'A' }], [{ code: 'A' }], 'labelid', 'code')).toBe(
      true,
    );
  });

  it('answers false for a list holding a null entry', () => {
    expect(isTwoArrayObjectsSame([null as unknown as Row], [{ id: 1 }], 'id', 'id')).toBe(false);
  });
});

describe('mergeTwoArrayWithAKey', () => {
  it('overlays matches, keeps unmatched entries of both lists, in order', () => {
    const first: Row[] = [
      { id: 1, name: 'one' },
      { id: 2, name: 'two', qty: 1 },
    ];
    const second: Row[] = [
      { id: 2, qty: 5 },
      { id: 3, name: 'three' },
    ];
    expect(mergeTwoArrayWithAKey(first, second, 'id', 'id')).toEqual([
      { id: 1, name: 'one' },
      { id: 2, name: 'two', qty: 5 },
      { id: 3, name: 'three' },
    ]);
    // The first list's entries are copied, not changed.
    expect(first[1]).toEqual({ id: 2, name: 'two', qty: 1 });
  });

  it('overlays the first match only and leaves out later duplicates of a matched key', () => {
    // Only the first entry with key "a" is used. The one with `qty` 2 neither overwrites the
    // result nor gets appended as unmatched.
    const merged = mergeTwoArrayWithAKey(
      [{ id: 'a', name: 'first' }],
      [
        { id: 'a', qty: 1 },
        { id: 'a', qty: 2 },
      ],
      'id',
      'id',
    );
    expect(merged).toEqual([{ id: 'a', name: 'first', qty: 1 }]);
  });

  it('matches under the second-list key against the first-list key', () => {
    // The key arguments are in the opposite order to the lists: the third names the second list's
    // key, the fourth the first list's. `isTwoArrayObjectsSame` takes them in list order. Tests
    // that pass "id" twice cannot notice a swap, but this one does. The result keeps both key
    // fields, and the second list's `status` wins.
    const merged = mergeTwoArrayWithAKey(
      [{ labelid: 'L1', status: 'NEW' }],
      [{ code: 'L1', status: 'VALID' }],
      'code',
      'labelid',
    );
    expect(merged).toEqual([{ labelid: 'L1', code: 'L1', status: 'VALID' }]);
  });

  it.each([
    ['first list missing', undefined, [{ id: 1 }]],
    ['second list missing', [{ id: 1 }], null],
    ['a null entry', [null as unknown as Row], [{ id: 1 }]],
  ])('answers an empty list on failure: %s', (_case, first, second) => {
    expect(mergeTwoArrayWithAKey(first, second, 'id', 'id')).toEqual([]);
  });
});

describe('removeMultipleItemsFromArray', () => {
  // An empty removal list leaves the rows as they are, while a missing one gives an empty result,
  // so callers must not treat the two alike.
  it.each<[string, Row[] | undefined, Row[] | undefined, unknown[]]>([
    [
      'removes every entry with a listed id, keeping order',
      [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 2 }],
      [{ id: 2 }],
      [1, 3],
    ],
    ['text ids do not remove numbers', [{ id: 1 }], [{ id: '1' }], [1]],
    ['nothing to remove', [{ id: 1 }], [], [1]],
    ['a missing list', undefined, [{ id: 1 }], []],
    ['a missing removal list', [{ id: 1 }], undefined, []],
  ])('%s', (_case, list, removals, expectedIds) => {
    expect(removeMultipleItemsFromArray(list, removals, 'id', 'id').map((row) => row.id)).toEqual(
      expectedIds,
    );
  });
});

describe('with 10,000 rows', () => {
  const ROWS = 10_000;
  // Ids follow the running number, so lists with overlapping ranges share ids. The computed
  // `field` shows which list a value came from.
  const rows = (from: number, count: number, field: string) =>
    Array.from({ length: count }, (_, i) => ({ id: `L${from + i}`, [field]: from + i }));

  function runAll(count: number) {
    const first = rows(0, count, 'a');
    // Starting halfway makes half the ids common: for 10,000 rows the lists hold L0 to L9999 and
    // L5000 to L14999. `count` must be even, or the ids would contain fractions and never match.
    // Both lists are equally long, so the `different` comparison cannot be settled by length.
    // `reverse` works in place, hence the copy; without it `first` would be compared with itself
    // and `remaining` would come out backwards.
    const second = rows(count / 2, count, 'b');
    return {
      merged: mergeTwoArrayWithAKey(first, second, 'id', 'id'),
      same: isTwoArrayObjectsSame(first, [...first].reverse(), 'id', 'id'),
      different: isTwoArrayObjectsSame(first, second, 'id', 'id'),
      remaining: removeMultipleItemsFromArray(first, second, 'id', 'id'),
    };
  }

  /**
   * The quickest of a few runs of each size, after a warm-up, taken in turns so that both sizes
   * see the same load: the machine is shared and noisy.
   */
  function quickestRuns(counts: readonly number[]): number[] {
    // This untimed round lets the engine optimise the code first, so that compilation does not
    // weigh on the size measured first.
    counts.forEach(runAll);
    const quickest = counts.map(() => Infinity);
    for (let repeat = 0; repeat < 5; repeat += 1) {
      counts.forEach((count, index) => {
        const started = performance.now();
        runAll(count);
        // Other load can only make a run slower, so the minimum comes closest to the true cost.
        quickest[index] = Math.min(quickest[index], performance.now() - started);
      });
    }
    return quickest;
  }

  it('merge, compare and remove give whole results', () => {
    // Merging gives the 10,000 rows of the first list and then the 5,000 unmatched ones of the
    // second. Row 9,999 therefore carries both `a` and `b`, and row 10,000 only `b`. Removal
    // leaves L0 to L4999.
    const { merged, same, different, remaining } = runAll(ROWS);
    expect(merged).toHaveLength(ROWS + ROWS / 2);
    expect(merged[ROWS - 1]).toEqual({ id: `L${ROWS - 1}`, a: ROWS - 1, b: ROWS - 1 });
    expect(merged[ROWS]).toEqual({ id: `L${ROWS}`, b: ROWS });
    expect(same).toBe(true);
    expect(different).toBe(false);
    expect(remaining).toHaveLength(ROWS / 2);
    expect(remaining[remaining.length - 1].id).toBe(`L${ROWS / 2 - 1}`);
  });

  // Ten times the rows: a linear walk takes about ten times as long, a quadratic one a hundred.
  it('grow about linearly with the rows', () => {
    const [small, large] = quickestRuns([ROWS / 10, ROWS]);
    // The limit lies between the ratio of about 10 for linear growth and 100 for quadratic growth,
    // with room for noise on both sides.
    expect(large / small).toBeLessThan(50);
  });
});

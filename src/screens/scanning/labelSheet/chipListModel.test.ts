/*
 * Checks the chip list's pure functions on one shared five-label list, without rendering anything.
 * Each step takes a state and returns a new one, so the tests chain calls by hand: build a state,
 * open the search, set its text, then act on a chip or on the whole section. The results are
 * compared as ids per section, and where a change goes back to the sheet, the returned list is
 * checked too.
 */
import {
  deleteAllCount,
  followInputs,
  initialChipListState,
  modifyListAddRemove,
  onChangeText,
  onDeleteConfirmed,
  onItemActionPressed,
  onToggleSearch,
  seggregateAddRemoveList,
  type ChipListState,
} from './chipListModel';
import type { LabelRecord } from '../../../utils/labelRecord';

/**
 * Status follows isvalidated here, but the model reads only isvalidated when it chooses between
 * flagging a label and dropping it.
 */
const label = (labelid: string, isvalidated: boolean, isremoved = false): LabelRecord => ({
  labelid,
  isvalidated,
  isremoved,
  status: isvalidated ? 'VALID' : undefined,
});
const ids = (labels: readonly LabelRecord[]) => labels.map((entry) => entry.labelid);
/**
 * The scanned ids come first, then the removed ones, each in list order.
 */
const sections = (state: ChipListState) => [ids(state.scanned), ids(state.removed)];

// Newest first, as the sheet holds them: two validated, one removed, two new.
const LIST = [
  label('NEW0000002', false),
  label('NEW0000001', false),
  label('OLD0000003', true, true),
  label('OLD0000002', true),
  label('OLD0000001', true),
];

describe('splitting and changing the held list', () => {
  it.each([
    // [case, search, scanned, removed]
    ['no search', '', ['NEW0000002', 'NEW0000001', 'OLD0000002', 'OLD0000001'], ['OLD0000003']],
    ['lower-case search finds upper-case ids', 'old', ['OLD0000002', 'OLD0000001'], ['OLD0000003']],
    ['a search that matches nothing', 'zzz', [], []],
  ])('%s', (_case, search, scanned, removed) => {
    const split = seggregateAddRemoveList(LIST, search);
    expect([ids(split.scanned), ids(split.removed)]).toEqual([scanned, removed]);
  });

  it('flags validated labels, deletes the others, and finds records by the exact id', () => {
    // NEW0000001 was never validated, so it drops out, while OLD0000002 stays with its flag set.
    // The lower-case old0000001 matches no id, because removal compares exactly although the
    // search ignores case.
    const changed = modifyListAddRemove(LIST, [
      label('NEW0000001', false),
      label('OLD0000002', true),
      label('old0000001', true),
    ]);
    expect(changed.map(({ labelid, isremoved }) => [labelid, isremoved])).toEqual([
      ['NEW0000002', false],
      ['OLD0000003', true],
      ['OLD0000002', true],
      ['OLD0000001', false],
    ]);
    const restored = modifyListAddRemove(changed, [label('OLD0000003', true)], false);
    expect(restored.find((entry) => entry.labelid === 'OLD0000003')?.isremoved).toBe(false);
  });
});

describe('the chip list', () => {
  it('moves a validated label to the removed section and back to its place', () => {
    const start = initialChipListState(LIST, true);
    const removed = onItemActionPressed(start, LIST[3], true);
    expect(sections(removed.state)).toEqual([
      ['NEW0000002', 'NEW0000001', 'OLD0000001'],
      ['OLD0000003', 'OLD0000002'],
    ]);
    // LIST[3] still carries isremoved false from before the removal; that does not matter, since
    // only its id is used to find the held record.
    const back = onItemActionPressed(removed.state, LIST[3], false);
    expect(ids(back.state.scanned)).toEqual([
      'NEW0000002',
      'NEW0000001',
      'OLD0000002',
      'OLD0000001',
    ]);
    expect(back.changedList).toHaveLength(5);
  });

  it('deletes a new label for good', () => {
    // Five held labels become four: three scanned and OLD0000003, which was already removed.
    const step = onItemActionPressed(initialChipListState(LIST), LIST[0], true);
    expect(ids(step.changedList ?? [])).not.toContain('NEW0000002');
    expect(step.state.scanned).toHaveLength(3);
  });

  it('closes the search when taking out the only match leaves nothing to show', () => {
    // The cast drops the null that toggling returns for an empty list. Toggling has to come before
    // the text, because the text filters only while the search is open.
    let state = onToggleSearch(initialChipListState(LIST)) as ChipListState;
    state = onChangeText(state, 'new0000002');
    const step = onItemActionPressed(state, LIST[0], true);
    expect(step.state.isSearching).toBe(false);
    expect(step.state.searchText).toBe('');
    expect(step.state.scanned).toHaveLength(3);
  });

  it('keeps the search open when the only match moves to the removed section', () => {
    let state = onToggleSearch(initialChipListState(LIST)) as ChipListState;
    state = onChangeText(state, 'old0000002');
    // The flagged label still matches the search, so the removed section is not empty and the
    // search stays.
    const step = onItemActionPressed(state, LIST[3], true);
    expect(step.state.isSearching).toBe(true);
    expect(sections(step.state)).toEqual([[], ['OLD0000002']]);
  });

  it('removes only the matching scanned labels on delete-all during a search', () => {
    let state = onToggleSearch(initialChipListState(LIST)) as ChipListState;
    state = onChangeText(state, 'NEW');
    // The count covers the filtered scanned section, so two of the four scanned labels.
    expect(deleteAllCount(state)).toBe(2);
    const step = onDeleteConfirmed(state);
    expect(ids(step.changedList ?? [])).toEqual(['OLD0000003', 'OLD0000002', 'OLD0000001']);
    expect(step.state.isSearching).toBe(false);
    expect(sections(step.state)).toEqual([['OLD0000002', 'OLD0000001'], ['OLD0000003']]);
  });

  it('does nothing for search and delete while empty', () => {
    const empty = initialChipListState([]);
    expect(onToggleSearch(empty)).toBeNull();
    expect(deleteAllCount(empty)).toBeNull();
  });

  it('opens the search with only removed labels held', () => {
    const onlyRemoved = initialChipListState([label('OLD0000003', true, true)]);
    expect(onlyRemoved.scanned).toEqual([]);
    // Opening depends on the whole held list, not on the scanned section.
    expect(onToggleSearch(onlyRemoved)?.isSearching).toBe(true);
  });

  it('follows the sheet: new ids adopt the list, an expanded card closes the search', () => {
    // Starts without NEW0000002, so the full list brings a new id.
    let state = onToggleSearch(initialChipListState(LIST.slice(1), false)) as ChipListState;
    state = onChangeText(state, 'old');
    const followed = followInputs(state, LIST, false);
    expect(followed.parentList).toBe(LIST);
    expect(followed.isSearching).toBe(true);
    const expanded = followInputs(followed, LIST, true);
    expect(expanded.isSearching).toBe(false);
    expect(expanded.searchText).toBe('');
    expect(expanded.scanned).toHaveLength(4);
    // The same ids: the held list stays as it is.
    expect(followInputs(expanded, [...LIST], true).parentList).toBe(LIST);
  });
});

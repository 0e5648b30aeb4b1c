// The chip list under the capture card: scanned and removed labels, removal and restore, the
// delete-all and the search over label ids. The state holds nothing the sheet does not know:
// after each change the whole held list goes back to the sheet.
import { isTwoArrayObjectsSame } from '../../../utils/lists';
import type { LabelRecord } from '../../../utils/labelRecord';

export type ChipSections = {
  scanned: LabelRecord[];
  removed: LabelRecord[];
};

export type ChipListState = ChipSections & {
  parentList: readonly LabelRecord[];
  searchText: string;
  isSearching: boolean;
  isScanExpanded: boolean;
};

/** A change to hand back to the sheet with the new state, or none. */
export type ChipListStep = { state: ChipListState; changedList: LabelRecord[] | null };

/** Scanned and removed labels; a search text keeps the ids that contain it, case ignored. */
export function seggregateAddRemoveList(
  list: readonly LabelRecord[],
  searchText = '',
): ChipSections {
  const needle = searchText.toLowerCase();
  const scanned: LabelRecord[] = [];
  const removed: LabelRecord[] = [];
  for (const label of list) {
    if (needle.length > 0 && !label.labelid.toLowerCase().includes(needle)) continue;
    (label.isremoved === true ? removed : scanned).push(label);
  }
  return { scanned, removed };
}

/**
 * Removes (or restores) the given labels, found by their exact id: a validated label is
 * flagged, one never validated is taken out. The list keeps its order.
 */
export function modifyListAddRemove(
  list: readonly LabelRecord[],
  labels: readonly LabelRecord[],
  remove = true,
): LabelRecord[] {
  const changing = new Set(labels.map((label) => label.labelid));
  const seen = new Set<string>();
  const changed: LabelRecord[] = [];
  for (const label of list) {
    const isFirstOfId = changing.has(label.labelid) && !seen.has(label.labelid);
    if (!isFirstOfId) {
      changed.push(label);
      continue;
    }
    seen.add(label.labelid);
    if (label.isvalidated) changed.push({ ...label, isremoved: remove });
  }
  return changed;
}

function split(
  base: Omit<ChipListState, keyof ChipSections>,
  filterText = base.isSearching ? base.searchText : '',
): ChipListState {
  return { ...base, ...seggregateAddRemoveList(base.parentList, filterText) };
}

export function initialChipListState(
  labelsList: readonly LabelRecord[],
  isScanCardExpanded = false,
): ChipListState {
  return split({
    parentList: labelsList,
    searchText: '',
    isSearching: false,
    isScanExpanded: isScanCardExpanded,
  });
}

/** The action button of a chip: minus in the scanned section, plus in the removed one. */
export function onItemActionPressed(
  state: ChipListState,
  label: LabelRecord,
  isScannedChip: boolean,
): ChipListStep {
  const changedList = modifyListAddRemove(state.parentList, [label], isScannedChip);
  let next = split({ ...state, parentList: changedList });
  if (next.isSearching && next.scanned.length === 0 && next.removed.length === 0) {
    next = split({ ...next, isSearching: false, searchText: '' });
  }
  return { state: next, changedList };
}

/** How many labels the delete-all confirmation names; null when there is nothing to remove. */
export function deleteAllCount(state: ChipListState): number | null {
  return state.scanned.length === 0 ? null : state.scanned.length;
}

/** "Delete" confirmed: the scanned labels shown are removed and the search closes. */
export function onDeleteConfirmed(state: ChipListState): ChipListStep {
  const changedList = modifyListAddRemove(state.parentList, state.scanned, true);
  const next = split({ ...state, parentList: changedList, isSearching: false, searchText: '' });
  return { state: next, changedList };
}

/** Opens or closes the search; null while nothing is held. */
export function onToggleSearch(state: ChipListState): ChipListState | null {
  if (state.parentList.length === 0) return null;
  return split({ ...state, isSearching: !state.isSearching, searchText: '' });
}

export function onChangeText(state: ChipListState, text: string): ChipListState {
  return split({ ...state, searchText: text });
}

/** The sheet's inputs changed: a different set of ids, or the capture card opened or closed. */
export function followInputs(
  state: ChipListState,
  labelsList: readonly LabelRecord[],
  isScanCardExpanded: boolean,
): ChipListState {
  let next = state;
  if (!isTwoArrayObjectsSame(labelsList, next.parentList, 'labelid', 'labelid')) {
    next = split({ ...next, parentList: labelsList }, '');
  }
  if (isScanCardExpanded !== next.isScanExpanded) {
    const closes = isScanCardExpanded;
    next = split(
      {
        ...next,
        parentList: labelsList,
        isScanExpanded: isScanCardExpanded,
        isSearching: closes ? false : next.isSearching,
        searchText: closes ? '' : next.searchText,
      },
      '',
    );
  }
  return next;
}

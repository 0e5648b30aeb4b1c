// The chip list (`QRCodeLabelListCopy`) under the capture card: the labels captured so far,
// scanned and removed, two to a row, with remove and restore, delete-all and a search. The
// decisions are chipListModel's; after each change the whole list goes back to the sheet.
//
// Test ids (below "scanning.chipList"): .count, .delete, .search, .searchInput, .empty,
//   .removedHeading, .chip.<labelid>, .chip.<labelid>.action, .chip.<labelid>.tick
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { showAlert } from '../../../platform/alerts';
import { getIcon, icon_name } from '../../../utils/icons';
import { translate } from '../../../utils/localisation';
import {
  font_size,
  fonts,
  otherColours,
  scanningColours,
  size,
  themeColours,
  VALUES_FOR_RTL,
} from '../../../utils/theme';
import {
  deleteAllCount,
  followInputs,
  initialChipListState,
  onChangeText,
  onDeleteConfirmed,
  onItemActionPressed,
  onToggleSearch,
  type ChipListState,
  type ChipListStep,
} from './chipListModel';
import type { LabelRecord } from '../../../utils/labelRecord';

const TEST_ID = 'scanning.chipList';

export type LabelChipListProps = {
  labelsList: readonly LabelRecord[];
  isScanCardExpanded: boolean;
  /** The search opened or closed: the sheet collapses its capture card. */
  onScanExpandCB(): void;
  onAddRemoveCB(labels: LabelRecord[]): void;
};

type ChipRow =
  | {
      kind: 'chips';
      key: string;
      first: LabelRecord;
      second: LabelRecord | undefined;
      isScanned: boolean;
    }
  | { kind: 'empty'; key: string }
  | { kind: 'removedHeading'; key: string; count: number };

// A new label comes in at the top and moves every label one place on, so a row is keyed by
// its place, not by a label: the rows stay mounted and only their texts change.
function pairs(labels: readonly LabelRecord[], isScanned: boolean): ChipRow[] {
  const rows: ChipRow[] = [];
  for (let at = 0; at < labels.length; at += 2) {
    rows.push({
      kind: 'chips',
      key: `${isScanned ? 's' : 'r'}.${at / 2}`,
      first: labels[at],
      second: labels[at + 1],
      isScanned,
    });
  }
  return rows;
}

// Only the rows in and near sight are drawn: with many labels the list redraws no more rows
// than a few screens hold, however long the sheet grows.
const ROWS_DRAWN_AT_FIRST = 12;
const SCREENS_DRAWN = 3;

function rowsOf(state: ChipListState): ChipRow[] {
  const rows: ChipRow[] =
    state.scanned.length === 0 ? [{ kind: 'empty', key: 'empty' }] : pairs(state.scanned, true);
  if (state.removed.length > 0) {
    rows.push({ kind: 'removedHeading', key: 'removedHeading', count: state.removed.length });
    rows.push(...pairs(state.removed, false));
  }
  return rows;
}

type ChipAction = (label: LabelRecord, isScanned: boolean) => void;

const Chip = memo(function Chip({
  label,
  isScanned,
  onAction,
}: {
  label: LabelRecord;
  isScanned: boolean;
  onAction: ChipAction;
}) {
  const chipId = `${TEST_ID}.chip.${label.labelid}`;
  return (
    <View style={[styles.chip, !label.isvalidated && styles.unvalidatedChip]} testID={chipId}>
      {label.isvalidated ? (
        <View testID={`${chipId}.tick`}>
          {getIcon(icon_name.tick, size.w14, otherColours.tickGreen)}
        </View>
      ) : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipScroll}>
        <Text style={styles.chipText} numberOfLines={1}>
          {label.labelid}
        </Text>
      </ScrollView>
      <Pressable
        onPress={() => onAction(label, isScanned)}
        hitSlop={8}
        style={styles.chipAction}
        accessibilityRole="button"
        accessibilityLabel={translate(isScanned ? 'button:remove' : 'scanning:add_labels')}
        testID={`${chipId}.action`}
      >
        {isScanned
          ? getIcon(icon_name.minus, size.w16, scanningColours.duplicateLbl)
          : getIcon(icon_name.plus, size.w16, scanningColours.scannedLbl)}
      </Pressable>
    </View>
  );
});

// The chips keep their place in the row (first, second), so a label moving on redraws the
// chip in place instead of mounting a new one.
const ChipPair = memo(function ChipPair({
  first,
  second,
  isScanned,
  onAction,
}: {
  first: LabelRecord;
  second: LabelRecord | undefined;
  isScanned: boolean;
  onAction: ChipAction;
}) {
  return (
    <View style={styles.chipRow}>
      <Chip key="first" label={first} isScanned={isScanned} onAction={onAction} />
      {second === undefined ? null : (
        <Chip key="second" label={second} isScanned={isScanned} onAction={onAction} />
      )}
    </View>
  );
});

export function LabelChipList({
  labelsList,
  isScanCardExpanded,
  onScanExpandCB,
  onAddRemoveCB,
}: LabelChipListProps) {
  const [state, setState] = useState(() => initialChipListState(labelsList, isScanCardExpanded));
  // Follows the sheet's inputs as they change, while rendering, as React derives state.
  const [inputs, setInputs] = useState({ labelsList, isScanCardExpanded });
  if (inputs.labelsList !== labelsList || inputs.isScanCardExpanded !== isScanCardExpanded) {
    setInputs({ labelsList, isScanCardExpanded });
    setState(followInputs(state, labelsList, isScanCardExpanded));
  }

  // The sheet hears of a search opened or closed only after it shows.
  const toggled = useRef(false);
  useEffect(() => {
    if (toggled.current) {
      toggled.current = false;
      onScanExpandCB();
    }
  }, [state.isSearching, onScanExpandCB]);

  const apply = (step: ChipListStep) => {
    setState(step.state);
    if (step.changedList !== null) onAddRemoveCB(step.changedList);
  };

  // One action for every chip, reading the state of the latest render, so the chips' props
  // stay the same from one render to the next.
  const latest = useRef({ state, apply });
  useLayoutEffect(() => {
    latest.current = { state, apply };
  });
  const onChipAction = useCallback<ChipAction>((label, isScanned) => {
    const { state: current, apply: applyStep } = latest.current;
    applyStep(onItemActionPressed(current, label, isScanned));
  }, []);

  const toggleSearch = () => {
    const next = onToggleSearch(state);
    if (next === null) return;
    toggled.current = true;
    setState(next);
  };

  const deleteAll = () => {
    const count = deleteAllCount(state);
    if (count === null) return;
    showAlert(
      translate('scanning:confirmation_title'),
      translate('scanning:delete_message_labels', { label_count: count }),
      [
        { text: translate('button:cancel'), style: 'cancel' },
        {
          text: translate('button:delete'),
          style: 'destructive',
          onPress: () => apply(onDeleteConfirmed(state)),
        },
      ],
    );
  };

  const rtl = VALUES_FOR_RTL();
  return (
    <View style={styles.list} testID={TEST_ID}>
      <View style={styles.header}>
        <Text style={styles.title} testID={`${TEST_ID}.count`}>
          {`${translate('scanning:scanned_labels')} (${state.scanned.length})`}
        </Text>
        <Pressable
          onPress={deleteAll}
          hitSlop={8}
          style={styles.headerButton}
          accessibilityRole="button"
          accessibilityLabel={translate('button:delete')}
          testID={`${TEST_ID}.delete`}
        >
          {getIcon(icon_name.delete, size.w20, scanningColours.deleteIcon)}
        </Pressable>
        <Pressable
          onPress={toggleSearch}
          hitSlop={8}
          style={styles.headerButton}
          accessibilityRole="button"
          accessibilityLabel={translate(state.isSearching ? 'button:close' : 'button:search')}
          testID={`${TEST_ID}.search`}
        >
          {getIcon(
            state.isSearching ? icon_name.close : icon_name.search,
            size.w20,
            scanningColours.searchIcon,
          )}
        </Pressable>
      </View>
      {state.isSearching ? (
        <View style={styles.searchRow}>
          {getIcon(icon_name.search, size.w16, scanningColours.searchIcon)}
          <TextInput
            autoFocus
            value={state.searchText}
            onChangeText={(text) => setState((current) => onChangeText(current, text))}
            placeholder={translate('label:search')}
            style={[styles.searchInput, { textAlign: rtl.textFieldAlign }]}
            testID={`${TEST_ID}.searchInput`}
          />
        </View>
      ) : null}
      <FlatList
        data={rowsOf(state)}
        keyExtractor={(row) => row.key}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={ROWS_DRAWN_AT_FIRST}
        windowSize={SCREENS_DRAWN}
        renderItem={({ item }) => {
          if (item.kind === 'empty') {
            return (
              <View style={styles.empty} testID={`${TEST_ID}.empty`}>
                <View style={{ transform: rtl.transformCommon }}>
                  {getIcon(icon_name.empty_list, size.w60)}
                </View>
                <Text style={styles.emptyText}>{translate('scanning:no_products_scanned')}</Text>
              </View>
            );
          }
          if (item.kind === 'removedHeading') {
            return (
              <Text style={styles.title} testID={`${TEST_ID}.removedHeading`}>
                {`${translate('scanning:removed_labels')} (${item.count})`}
              </Text>
            );
          }
          return (
            <ChipPair
              first={item.first}
              second={item.second}
              isScanned={item.isScanned}
              onAction={onChipAction}
            />
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: size.h5 },
  title: {
    flex: 1,
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font14,
    color: themeColours.secondary,
    marginVertical: size.h5,
  },
  // Finger-sized targets around the smaller pictures.
  headerButton: {
    marginStart: size.w5,
    minWidth: 40,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Reaches into the chip's padding, so the chip keeps its height.
  chipAction: {
    minWidth: 40,
    minHeight: 40,
    marginVertical: -size.h6,
    marginEnd: -size.w10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: themeColours.unselected,
    borderRadius: size.w5,
    paddingHorizontal: size.w10,
    marginBottom: size.h5,
  },
  searchInput: {
    flex: 1,
    height: size.h40,
    marginStart: size.w5,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
  },
  chipRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: size.h8 },
  chip: {
    width: '48%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: size.w20,
    paddingHorizontal: size.w10,
    paddingVertical: size.h6,
  },
  unvalidatedChip: { borderWidth: StyleSheet.hairlineWidth, borderColor: themeColours.unselected },
  chipScroll: { flex: 1, marginHorizontal: size.w5 },
  chipText: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font13,
    color: themeColours.mildBlack,
  },
  empty: { alignItems: 'center', paddingVertical: size.h20 },
  emptyText: {
    marginTop: size.h10,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
    color: themeColours.unselected,
  },
});

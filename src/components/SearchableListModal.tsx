// A complete modal list with a close button, a title bar and a search field. The caller keeps
// whether it is shown and what is selected; picks and closing are reported by callbacks.
// The "Language" list switches the app's language itself and then reports the pick.
//
// Test ids (below `testID`, default "components.searchableListModal"):
//   .close, .title, .search (the field), .list, .row.<position>, .row.<position>.secondary,
//   .row.<position>.tick (selected), .empty, .empty.loading, .empty.noData, .busy
// <position> is the entry's position in the caller's list, whatever the search shows.
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Modal, Pressable, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { getIcon, icon_name } from '../utils/icons';
import { languageEntryOf, onChangeLanguage, translate } from '../utils/localisation';
import { otherColours, size } from '../utils/theme';
import { type ListEntry, sameValue, secondaryText, textOf } from './listEntries';
import { ListRow, SearchableListBody } from './listParts';
import { listStyles } from './searchableList.styles';
import { toastConfig } from './toastConfig';
import { KEY_SEPARATOR, useListSearch } from './useListSearch';

export type SearchableListModalProps<T extends ListEntry> = {
  /** "Language": rows switch the app's language (the list is `languageList`, unique key "code"). */
  listType?: 'Default' | 'Language';
  dropdownList: readonly T[];
  isListVisible: boolean;
  title: string;
  /** Key of the text shown and searched first. */
  displayKey: string;
  /** Key by which the selected entry is recognised. */
  uniqueKey: string;
  selectedItem?: T | null;
  /** Further keys shown in a second line and searched. */
  secondaryKeys?: readonly string[];
  onItemSelected?: (entry: T) => void;
  /** Called with false by the close button. */
  onToggleModal?: (visible: boolean) => void;
  isLoading?: boolean;
  isSearchVisible?: boolean;
  /** Accepted for callers that pass one; rows are always drawn by the modal. */
  renderItem?: unknown;
  /**
   * Searches in place of the modal's own filter: it gets each text typed and the modal shows
   * `dropdownList` as given, so the caller filters it.
   */
  onSearchListCB?: (searchText: string) => void;
  testID?: string;
};

type RowProps = {
  entry: ListEntry;
  position: number;
  isSelected: boolean;
  displayKey: string;
  secondaryKeys: readonly string[] | undefined;
  onPick: (entry: ListEntry) => void;
  testID: string;
};

const ListModalRow = memo(function ListModalRow({
  entry,
  position,
  isSelected,
  displayKey,
  secondaryKeys,
  onPick,
  testID,
}: RowProps) {
  const rowId = `${testID}.row.${position}`;
  return (
    <ListRow isSelected={isSelected} onPress={() => onPick(entry)} testID={rowId}>
      <View style={listStyles.rowTexts}>
        <Text style={[listStyles.rowText, isSelected && listStyles.selectedText]}>
          {textOf(entry[displayKey])}
        </Text>
        {secondaryKeys ? (
          <Text
            style={[listStyles.rowSecondText, isSelected && listStyles.selectedText]}
            testID={`${rowId}.secondary`}
          >
            {secondaryText(entry, secondaryKeys)}
          </Text>
        ) : null}
      </View>
    </ListRow>
  );
});

export function SearchableListModal<T extends ListEntry>({
  listType = 'Default',
  dropdownList,
  isListVisible,
  title,
  displayKey,
  uniqueKey,
  selectedItem,
  secondaryKeys,
  onItemSelected,
  onToggleModal,
  isLoading = false,
  isSearchVisible = true,
  onSearchListCB,
  testID = 'components.searchableListModal',
}: SearchableListModalProps<T>) {
  const list = dropdownList as readonly ListEntry[];
  // Callers write the keys inline; rows get the same array while its content stays.
  const secondaryJoined = secondaryKeys?.join(KEY_SEPARATOR);
  const rowSecondaryKeys = useMemo(
    () =>
      secondaryJoined === undefined
        ? undefined
        : secondaryJoined === ''
          ? []
          : secondaryJoined.split(KEY_SEPARATOR),
    [secondaryJoined],
  );
  const { fieldText, shown, search, clear } = useListSearch(list, displayKey, rowSecondaryKeys, {
    filters: onSearchListCB === undefined,
  });
  const [isBusy, setBusy] = useState(false);

  const onChangeSearch = useCallback(
    (text: string) => {
      search(text);
      onSearchListCB?.(text);
    },
    [search, onSearchListCB],
  );

  // Rows keep one press handler while the list stays; it reads the newest props.
  const latest = useRef({ listType, selectedItem, onItemSelected, clear, uniqueKey });
  useLayoutEffect(() => {
    latest.current = { listType, selectedItem, onItemSelected, clear, uniqueKey };
  });
  const onPick = useCallback((entry: ListEntry) => {
    const current = latest.current;
    const report = () => current.onItemSelected?.(entry as T);
    if (current.listType !== 'Language') {
      current.clear();
      report();
      return;
    }
    const picked = languageEntryOf(textOf(entry[current.uniqueKey]));
    if (!picked) return;
    const selected = languageEntryOf(textOf(current.selectedItem?.[current.uniqueKey]));
    void onChangeLanguage(picked, selected, {
      setBusy,
      onSelected: report,
      showToast: (toast) => Toast.show(toast),
    });
  }, []);

  const onClose = () => {
    clear();
    onToggleModal?.(false);
  };

  const selectedKey = selectedItem ? selectedItem[uniqueKey] : undefined;

  return (
    <Modal visible={isListVisible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        style={listStyles.modalBackdrop}
        onPress={Keyboard.dismiss}
        accessible={false}
        testID={testID}
      >
        <Pressable
          style={listStyles.closeButton}
          onPress={onClose}
          testID={`${testID}.close`}
          accessibilityRole="button"
          accessibilityLabel={translate('button:close')}
        >
          {getIcon(icon_name.close, size.w11, otherColours.closeRed)}
        </Pressable>
        <View style={listStyles.modalPanel}>
          <SearchableListBody
            title={title}
            isSearchVisible={isSearchVisible}
            searchText={fieldText}
            onChangeSearch={onChangeSearch}
            shown={shown}
            selection={selectedKey}
            renderRow={(item) => (
              <ListModalRow
                entry={item.entry}
                position={item.position}
                isSelected={sameValue(item.entry[uniqueKey], selectedKey)}
                displayKey={displayKey}
                secondaryKeys={rowSecondaryKeys}
                onPick={onPick}
                testID={testID}
              />
            )}
            isLoading={isLoading}
            testID={testID}
          />
          {isBusy ? (
            <View style={listStyles.busy} testID={`${testID}.busy`}>
              <ActivityIndicator size="large" color="grey" />
            </View>
          ) : null}
        </View>
      </Pressable>
      <Toast config={toastConfig} />
    </Modal>
  );
}

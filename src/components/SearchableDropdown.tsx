// An inline list with a title bar and a search field, placed by its caller inside a modal
// container of the caller's own. The caller keeps what is selected; a tap reports the entry.
//
// Test ids (below `testID`, default "components.searchableDropdown"):
//   .title, .search (the field), .list, .row.<position>, .row.<position>.tick (selected),
//   .empty, .empty.loading, .empty.noData
// <position> is the entry's position in the caller's list, whatever the search shows.
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { Keyboard, Pressable, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import type { CountryRecord } from '../utils/definitions/countries';
import { flagDrawing, getIcon } from '../utils/icons';
import { size } from '../utils/theme';
import { type ListEntry, sameValue, textOf } from './listEntries';
import { ListRow, SearchableListBody } from './listParts';
import { listStyles } from './searchableList.styles';
import { toastConfig } from './toastConfig';
import { useListSearch } from './useListSearch';

type DropdownCommonProps<T> = {
  dropdownList?: readonly T[];
  title: string;
  onItemSelected?: (entry: T) => void;
  /** The list is still being loaded. */
  isLoading?: boolean;
  isSearchVisible?: boolean;
  /** Key of the text shown, searched and compared; "name" unless told. */
  primaryKeyForList?: string;
  testID?: string;
};

export type SearchableDropdownProps<T extends ListEntry> =
  | (DropdownCommonProps<T> & {
      listType?: 'Default';
      /** The text of the selected entry. */
      selectedValue?: string | number | null;
    })
  | (DropdownCommonProps<CountryRecord> & {
      listType: 'Country';
      selectedValue: CountryRecord;
    });

const EMPTY_LIST: readonly never[] = [];

type RowProps = {
  entry: ListEntry;
  position: number;
  isSelected: boolean;
  isCountry: boolean;
  primaryKey: string;
  onSelect: (entry: ListEntry) => void;
  testID: string;
};

const DropdownRow = memo(function DropdownRow({
  entry,
  position,
  isSelected,
  isCountry,
  primaryKey,
  onSelect,
  testID,
}: RowProps) {
  const textStyle = [listStyles.rowText, isSelected && listStyles.selectedText];
  return (
    <ListRow
      isSelected={isSelected}
      onPress={() => onSelect(entry)}
      testID={`${testID}.row.${position}`}
    >
      {isCountry ? (
        <>
          <View style={listStyles.flag}>{getIcon(flagDrawing(textOf(entry.flag)), size.w25)}</View>
          <Text style={[textStyle, listStyles.dialCode]}>{textOf(entry.code)}</Text>
          <Text style={[textStyle, listStyles.rowTexts]}>{textOf(entry.name)}</Text>
        </>
      ) : (
        <Text style={[textStyle, listStyles.rowTexts]}>{textOf(entry[primaryKey])}</Text>
      )}
    </ListRow>
  );
});

export function SearchableDropdown<T extends ListEntry>(props: SearchableDropdownProps<T>) {
  const {
    dropdownList = EMPTY_LIST,
    title,
    isLoading = false,
    isSearchVisible = true,
    primaryKeyForList = 'name',
    testID = 'components.searchableDropdown',
  } = props;
  const isCountry = props.listType === 'Country';
  const list = dropdownList as readonly ListEntry[];
  const { fieldText, shown, search } = useListSearch(list, primaryKeyForList);

  // Rows keep one press handler for the widget's life; it calls the newest callback.
  const reportPick = props.onItemSelected as ((entry: ListEntry) => void) | undefined;
  const onItemSelected = useRef(reportPick);
  useLayoutEffect(() => {
    onItemSelected.current = reportPick;
  });
  const onSelect = useCallback((entry: ListEntry) => onItemSelected.current?.(entry), []);

  const selectedValue = props.selectedValue;
  const isSelected = (entry: ListEntry) =>
    props.listType === 'Country'
      ? sameValue(entry.index, props.selectedValue.index)
      : sameValue(entry[primaryKeyForList], props.selectedValue);

  return (
    <Pressable
      style={listStyles.panel}
      onPress={Keyboard.dismiss}
      accessible={false}
      testID={testID}
    >
      <SearchableListBody
        title={title}
        isSearchVisible={isSearchVisible}
        searchText={fieldText}
        onChangeSearch={search}
        shown={shown}
        selection={selectedValue}
        renderRow={(item) => (
          <DropdownRow
            entry={item.entry}
            position={item.position}
            isSelected={isSelected(item.entry)}
            isCountry={isCountry}
            primaryKey={primaryKeyForList}
            onSelect={onSelect}
            testID={testID}
          />
        )}
        isLoading={isLoading}
        testID={testID}
      />
      <Toast config={toastConfig} />
    </Pressable>
  );
}

// Pieces the searchable dropdown and the searchable list modal share.
import { memo, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, TextInput, View } from 'react-native';

import { getIcon, icon_name } from '../utils/icons';
import { translate } from '../utils/localisation';
import { size, themeColours, VALUES_FOR_RTL } from '../utils/theme';
import { type IndexedEntry, type ListEntry, positionKey } from './listEntries';
import { listStyles } from './searchableList.styles';

function TitleBar({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={listStyles.titleBar}>
      <Text style={listStyles.title} testID={testID}>
        {title}
      </Text>
    </View>
  );
}

function SearchRow({
  value,
  onChangeText,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
}) {
  return (
    <View style={listStyles.searchRow}>
      {getIcon(icon_name.search, size.w16)}
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={translate('label:search')}
        accessibilityLabel={translate('label:search')}
        autoCorrect={false}
        autoCapitalize="none"
        style={[listStyles.searchField, { textAlign: VALUES_FOR_RTL().textFieldAlign }]}
      />
    </View>
  );
}

/** Shown for an empty list: the loading notice while it loads, else the no-data text. */
function EmptyListNotice({
  isLoading,
  title,
  testID,
}: {
  isLoading: boolean;
  title: string;
  testID: string;
}) {
  return (
    <View style={listStyles.empty} testID={testID}>
      {isLoading ? (
        <>
          <ActivityIndicator size="large" color={themeColours.secondary} />
          <Text style={listStyles.emptyText} testID={`${testID}.loading`}>
            {`${translate('label:loading_message')} ${title}`}
          </Text>
        </>
      ) : (
        <Text style={listStyles.emptyText} testID={`${testID}.noData`}>
          {translate('label:no_data_found')}
        </Text>
      )}
    </View>
  );
}

const RowSeparator = memo(function RowSeparator() {
  return <View style={listStyles.separator} />;
});

function SelectedTick({ testID }: { testID: string }) {
  return (
    <View style={listStyles.tick} testID={testID}>
      {getIcon(icon_name.tick, size.w16, themeColours.secondary)}
    </View>
  );
}

/** A row that reports a tap and carries the tick while its entry is the selected one. */
export function ListRow({
  isSelected,
  onPress,
  testID,
  children,
}: {
  isSelected: boolean;
  onPress: () => void;
  /** The row's own id: the list's id, ".row." and the entry's position. */
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      style={listStyles.row}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
    >
      {children}
      {isSelected ? <SelectedTick testID={`${testID}.tick`} /> : null}
    </Pressable>
  );
}

/** The title bar, the search field (when shown) and the rows, or a notice when none are shown. */
export function SearchableListBody({
  title,
  isSearchVisible,
  searchText,
  onChangeSearch,
  shown,
  selection,
  renderRow,
  isLoading,
  testID,
}: {
  title: string;
  isSearchVisible: boolean;
  searchText: string;
  onChangeSearch: (text: string) => void;
  shown: readonly IndexedEntry<ListEntry>[];
  /** What is selected: rows are drawn again when it changes. */
  selection: unknown;
  renderRow: (item: IndexedEntry<ListEntry>) => ReactElement;
  isLoading: boolean;
  testID: string;
}) {
  return (
    <>
      <TitleBar title={title} testID={`${testID}.title`} />
      {isSearchVisible ? (
        <SearchRow value={searchText} onChangeText={onChangeSearch} testID={`${testID}.search`} />
      ) : null}
      <FlatList
        testID={`${testID}.list`}
        style={listStyles.list}
        data={shown}
        extraData={selection}
        keyExtractor={positionKey}
        renderItem={({ item }) => renderRow(item)}
        ItemSeparatorComponent={RowSeparator}
        ListEmptyComponent={
          <EmptyListNotice isLoading={isLoading} title={title} testID={`${testID}.empty`} />
        }
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        initialNumToRender={15}
        windowSize={7}
      />
    </>
  );
}

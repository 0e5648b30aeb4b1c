// Pieces the searchable dropdown and the searchable list modal share.
import { memo } from 'react';
import { ActivityIndicator, Text, TextInput, View } from 'react-native';

import { getIcon, icon_name } from '../utils/icons';
import { translate } from '../utils/localisation';
import { size, themeColours, VALUES_FOR_RTL } from '../utils/theme';
import { listStyles } from './searchableList.styles';

export function TitleBar({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={listStyles.titleBar}>
      <Text style={listStyles.title} testID={testID}>
        {title}
      </Text>
    </View>
  );
}

export function SearchRow({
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
        autoCorrect={false}
        autoCapitalize="none"
        style={[listStyles.searchField, { textAlign: VALUES_FOR_RTL().textFieldAlign }]}
      />
    </View>
  );
}

/** Shown for an empty list: the loading notice while it loads, else the no-data text. */
export function EmptyListNotice({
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

export const RowSeparator = memo(function RowSeparator() {
  return <View style={listStyles.separator} />;
});

export function SelectedTick({ testID }: { testID: string }) {
  return (
    <View style={listStyles.tick} testID={testID}>
      {getIcon(icon_name.tick, size.w16, themeColours.secondary)}
    </View>
  );
}

// What every history tab draws the same way: the search field beside the month picker, the
// empty view (a spinner while waiting, a tappable warning to fetch once online, the empty-list
// drawing otherwise), and the details panel that only its close button closes.
//
// Test ids (below the tab's id): .search, .monthPicker (MonthYearPicker's), .empty,
//   .empty.text; .details, .details.close
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { TranslationKey } from '../../locales';
import { getIcon, icon_name } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import { font_size, fonts, size, themeColours } from '../../utils/theme';
import { sharedHistoryRtlStyles, sharedHistoryStyles } from './sharedHistoryStyles';
import { MonthYearPicker } from './MonthYearPicker';

export type SearchAndMonthProps = {
  searchValue: string;
  onChangeText: (text: string) => void;
  selectedDate: Date;
  isDatePickerVisible: boolean;
  onDateFilterChanged: (date: Date) => void;
  onTogglePicker: (visible: boolean) => void;
  testID: string;
};

export function SearchAndMonthRow({
  searchValue,
  onChangeText,
  selectedDate,
  isDatePickerVisible,
  onDateFilterChanged,
  onTogglePicker,
  testID,
}: SearchAndMonthProps) {
  return (
    <View style={styles.row}>
      <View style={styles.search}>
        {getIcon(icon_name.search, size.w15, '#909090')}
        <TextInput
          style={[styles.searchText, sharedHistoryRtlStyles().searchText]}
          value={searchValue}
          placeholder={translate('history:search')}
          placeholderTextColor="#909090"
          onChangeText={onChangeText}
          autoCorrect={false}
          autoCapitalize="none"
          accessibilityLabel={translate('history:search')}
          testID={`${testID}.search`}
        />
      </View>
      <MonthYearPicker
        selectedDate={selectedDate}
        isPickerVisible={isDatePickerVisible}
        onDateChange={onDateFilterChanged}
        onTogglePicker={onTogglePicker}
        viewStyle={styles.month}
        testID={`${testID}.monthPicker`}
      />
    </View>
  );
}

/** What the empty view shows for a message: the spinner, the warning or the empty list. */
export type EmptyLook = 'waiting' | 'checkOnline' | 'empty';

export type HistoryEmptyViewProps = {
  message: TranslationKey;
  look: EmptyLook;
  /** A tap on the check-online view loads the month again. */
  onRetry?: () => void;
  testID: string;
};

export function HistoryEmptyView({ message, look, onRetry, testID }: HistoryEmptyViewProps) {
  const content = (
    <>
      {look === 'waiting' ? (
        <ActivityIndicator size="large" color={themeColours.secondary} />
      ) : (
        getIcon(look === 'checkOnline' ? icon_name.warning : icon_name.empty_list, size.w50)
      )}
      <Text style={sharedHistoryStyles.emptyText} testID={`${testID}.empty.text`}>
        {translate(message)}
      </Text>
    </>
  );
  return look === 'checkOnline' ? (
    <Pressable
      style={sharedHistoryStyles.emptyView}
      onPress={onRetry}
      testID={`${testID}.empty`}
      accessibilityRole="button"
    >
      {content}
    </Pressable>
  ) : (
    <View style={sharedHistoryStyles.emptyView} testID={`${testID}.empty`}>
      {content}
    </View>
  );
}

export type DetailsPanelProps = {
  isVisible: boolean;
  onClose: () => void;
  children: ReactNode;
  testID: string;
};

// Only the close button closes the panel; the back key does nothing to it.
function keepOpen(): void {}

export function DetailsPanel({ isVisible, onClose, children, testID }: DetailsPanelProps) {
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={keepOpen}>
      <View style={sharedHistoryStyles.detailsBackdrop} testID={`${testID}.details`}>
        <Pressable
          style={sharedHistoryStyles.closeButton}
          onPress={onClose}
          testID={`${testID}.details.close`}
          accessibilityRole="button"
        >
          {getIcon(icon_name.close, size.w15, themeColours.orvex_red)}
        </Pressable>
        <View style={sharedHistoryStyles.detailsPanel}>
          {/* A long panel scrolls instead of running off the screen. */}
          <ScrollView style={styles.panelScroll} bounces={false}>
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: size.w15,
    paddingVertical: size.h8,
  },
  search: {
    flex: 2,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderWidth: 0.3,
    borderColor: '#000',
    borderRadius: 5,
    paddingHorizontal: size.w8,
    marginEnd: size.w8,
  },
  searchText: {
    flex: 1,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font13,
    color: '#000',
    paddingVertical: size.h8,
    marginStart: size.w8,
  },
  month: { flex: 1 },
  panelScroll: { maxHeight: size.h600 },
});

// The body the orders and dispatch tabs share: one month of records, newest first, with a
// search and a month picker over them and the waiting, empty and check-online views. The
// tabs differ in their month source, their search, their cards and two choices below.
//
// Test ids (below `testID`): .search, .monthPicker, .list, the cards `renderRecord` draws,
//   .empty, .empty.text
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAuthContext } from '../../components/AuthContext';
import type { TranslationKey } from '../../locales';
import { size } from '../../utils/theme';
import { sharedHistoryStyles } from './sharedHistoryStyles';
import { HistoryEmptyView, SearchAndMonthRow, type EmptyLook } from './historyParts';
import type { MonthSource } from './monthLoad';
import { newestFirst, type HistoryRecord } from './orderDispatchModel';
import type { LocalRow } from '../../database/statements';
import { useMonthLoad } from './useMonthLoad';

export type MonthRecordsTabProps = {
  testID: string;
  messages: Readonly<Record<EmptyLook, TranslationKey>>;
  source: MonthSource<LocalRow>;
  /** The date field the records are ordered by, newest first. */
  newestBy: string;
  search: (records: readonly HistoryRecord[], text: string) => HistoryRecord[];
  /** A month change empties the search; otherwise the text applies to the new month. */
  clearSearchOnMonthChange: boolean;
  /** When set, the month is read again each time this navigation comes into focus. */
  reloadOnFocusOf?: NavigationProp<ParamListBase>;
  renderRecord: (record: HistoryRecord, index: number) => ReactElement;
};

export function MonthRecordsTab({
  testID,
  messages,
  source,
  newestBy,
  search,
  clearSearchOnMonthChange,
  reloadOnFocusOf,
  renderRecord,
}: MonthRecordsTabProps) {
  const appContext = useAuthContext();
  const loadMonth = useMonthLoad(source, appContext);
  const [records, setRecords] = useState<HistoryRecord[]>([]);
  const [look, setLook] = useState<EmptyLook>('waiting');
  const [searchValue, setSearchValue] = useState('');
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [isDatePickerVisible, setDatePickerVisible] = useState(false);
  const dateRef = useRef(selectedDate);

  const retrieveMore = useCallback(
    () =>
      loadMonth(dateRef.current, (result) => {
        if (result.kind === 'checkOnline') {
          setRecords([]);
          setLook('checkOnline');
          return;
        }
        setRecords(newestFirst(result.rows, newestBy));
        setLook('empty');
      }),
    [loadMonth, newestBy],
  );

  const reloadMonth = useEffectEvent(() => void retrieveMore());
  useEffect(() => reloadMonth(), []);
  useEffect(() => reloadOnFocusOf?.addListener('focus', () => reloadMonth()), [reloadOnFocusOf]);

  const onDateFilterChanged = (date: Date) => {
    dateRef.current = date;
    setSelectedDate(date);
    setDatePickerVisible(false);
    setRecords([]);
    setLook('waiting');
    if (clearSearchOnMonthChange) setSearchValue('');
    void retrieveMore();
  };

  const filtered = search(records, searchValue);
  return (
    <View style={sharedHistoryStyles.screen} testID={testID}>
      <SearchAndMonthRow
        searchValue={searchValue}
        onChangeText={setSearchValue}
        selectedDate={selectedDate}
        isDatePickerVisible={isDatePickerVisible}
        onDateFilterChanged={onDateFilterChanged}
        onTogglePicker={setDatePickerVisible}
        testID={testID}
      />
      <FlatList
        style={styles.list}
        contentContainerStyle={filtered.length === 0 ? styles.emptyList : styles.listContent}
        data={filtered}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => renderRecord(item, index)}
        keyboardShouldPersistTaps="handled"
        testID={`${testID}.list`}
        ListEmptyComponent={
          <HistoryEmptyView
            message={messages[look]}
            look={look}
            onRetry={() => void retrieveMore()}
            testID={testID}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { paddingHorizontal: size.w15, paddingBottom: size.h20 },
  emptyList: { flexGrow: 1 },
});

// The dispatch tab: the warehouse dispatches of one month, newest first, with a search and a
// month picker; a tap opens the history's "Submitted Goods" for the dispatch. It reloads each
// time the history view comes into focus.
//
// Test ids (below "history.dispatch"): .search, .monthPicker, .list, .item.<index> (its card's
//   ids below it), .empty, .empty.text
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useAuthContext } from '../../components/AuthContext';
import type { TranslationKey } from '../../locales';
import { nav_const } from '../../utils/definitions';
import { translate } from '../../utils/localisation';
import { size } from '../../utils/theme';
import { sharedHistoryStyles } from '../orders/sharedHistoryStyles';
import { HistoryEmptyView, SearchAndMonthRow, type EmptyLook } from './historyParts';
import { dispatchMonthSource } from './monthLoad';
import { newestFirst, searchDispatches, type HistoryRecord } from './orderDispatchModel';
import { DispatchListCompt } from './RecordCards';
import { useMonthLoad } from './useMonthLoad';

const TEST_ID = 'history.dispatch';

const MESSAGES = {
  waiting: 'history:dispatch_waiting_message',
  checkOnline: 'history:dispatch_check_online',
  empty: 'history:dispatch_no_orders_msg',
} as const satisfies Record<EmptyLook, TranslationKey>;

export type DispatchHistoryProps = {
  navigation: NavigationProp<ParamListBase>;
  t?: typeof translate;
};

export function DispatchHistory({ navigation }: DispatchHistoryProps) {
  const appContext = useAuthContext();
  const loadMonth = useMonthLoad(dispatchMonthSource, appContext);
  const [dispatchList, setDispatchList] = useState<HistoryRecord[]>([]);
  const [look, setLook] = useState<EmptyLook>('waiting');
  const [searchValue, setSearchValue] = useState('');
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [isDatePickerVisible, setDatePickerVisible] = useState(false);
  const dateRef = useRef(selectedDate);

  const retrieveMore = useCallback(
    () =>
      loadMonth(dateRef.current, (result) => {
        if (result.kind === 'checkOnline') {
          setDispatchList([]);
          setLook('checkOnline');
          return;
        }
        setDispatchList(newestFirst(result.rows, 'dispatcheddate'));
        setLook('empty');
      }),
    [loadMonth],
  );

  // Mount, and every focus of the history view (back from a dispatch, back from another tab).
  const reloadMonth = useEffectEvent(() => void retrieveMore());
  useEffect(() => reloadMonth(), []);
  useEffect(() => navigation.addListener('focus', () => reloadMonth()), [navigation]);

  const onDateFilterChanged = (date: Date) => {
    dateRef.current = date;
    setSelectedDate(date);
    setDatePickerVisible(false);
    setDispatchList([]);
    setLook('waiting');
    setSearchValue('');
    void retrieveMore();
  };

  const onSelectedCard = (dispatch: HistoryRecord) => {
    try {
      navigation.navigate(nav_const.submit_goods, { selectedOrder: dispatch });
    } catch {
      // The tab stays as it is.
    }
  };

  const filtered = searchDispatches(dispatchList, searchValue);
  return (
    <View style={sharedHistoryStyles.screen} testID={TEST_ID}>
      <SearchAndMonthRow
        searchValue={searchValue}
        onChangeText={setSearchValue}
        selectedDate={selectedDate}
        isDatePickerVisible={isDatePickerVisible}
        onDateFilterChanged={onDateFilterChanged}
        onTogglePicker={setDatePickerVisible}
        testID={TEST_ID}
      />
      <FlatList
        style={styles.list}
        contentContainerStyle={filtered.length === 0 ? styles.emptyList : styles.listContent}
        data={filtered}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (
          <Pressable
            onPress={() => onSelectedCard(item)}
            accessibilityRole="button"
            testID={`${TEST_ID}.item.${index}`}
          >
            <DispatchListCompt
              dispatchData={item}
              isNextVisible
              testID={`${TEST_ID}.item.${index}.card`}
            />
          </Pressable>
        )}
        keyboardShouldPersistTaps="handled"
        testID={`${TEST_ID}.list`}
        ListEmptyComponent={
          <HistoryEmptyView
            message={MESSAGES[look]}
            look={look}
            onRetry={() => void retrieveMore()}
            testID={TEST_ID}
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

// The orders tab: the advisor orders the member fulfilled in one month, newest fulfilment
// first, with a search and a month picker; a tap opens "Fulfilled Order" in history mode.
// A pending month is fetched first; offline it shows only the check-online view.
//
// Test ids (below "history.orders"): .search, .monthPicker, .list, .item.<advisororderid>
//   (HistoryListCompt's), .empty, .empty.text
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAuthContext } from '../../components/AuthContext';
import { textOf } from '../../utils/userRecord';
import type { TranslationKey } from '../../locales';
import { nav_const } from '../../utils/definitions';
import { translate } from '../../utils/localisation';
import { size } from '../../utils/theme';
import { sharedHistoryStyles } from '../orders/sharedHistoryStyles';
import { HistoryEmptyView, SearchAndMonthRow, type EmptyLook } from './historyParts';
import { orderMonthSource } from './monthLoad';
import {
  fulfilledOrderParams,
  newestFirst,
  searchOrders,
  type HistoryRecord,
} from './orderDispatchModel';
import { HistoryListCompt } from './RecordCards';
import { useMonthLoad } from './useMonthLoad';

const TEST_ID = 'history.orders';

const MESSAGES = {
  waiting: 'history:order_waiting_message',
  checkOnline: 'history:order_check_online',
  empty: 'history:no_orders_list_msg',
} as const satisfies Record<EmptyLook, TranslationKey>;

export type OrderHistoryProps = {
  navigation: NavigationProp<ParamListBase>;
  t?: typeof translate;
};

export function OrderHistory({ navigation }: OrderHistoryProps) {
  const appContext = useAuthContext();
  const loadMonth = useMonthLoad(orderMonthSource, appContext);
  const [orderList, setOrderList] = useState<HistoryRecord[]>([]);
  const [look, setLook] = useState<EmptyLook>('waiting');
  const [searchValue, setSearchValue] = useState('');
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [isDatePickerVisible, setDatePickerVisible] = useState(false);
  const dateRef = useRef(selectedDate);

  const retrieveMore = useCallback(
    () =>
      loadMonth(dateRef.current, (result) => {
        if (result.kind === 'checkOnline') {
          setOrderList([]);
          setLook('checkOnline');
          return;
        }
        setOrderList(newestFirst(result.rows, 'fulfilleddate'));
        setLook('empty');
      }),
    [loadMonth],
  );

  const loadOnMount = useEffectEvent(() => void retrieveMore());
  useEffect(() => loadOnMount(), []);

  const onDateFilterChanged = (date: Date) => {
    dateRef.current = date;
    setSelectedDate(date);
    setDatePickerVisible(false);
    setOrderList([]);
    setLook('waiting');
    // The search text stays and applies to the new month.
    void retrieveMore();
  };

  const onSelectedCard = useCallback(
    (order: HistoryRecord) => {
      try {
        navigation.navigate(nav_const.fulfilled_order, fulfilledOrderParams(order));
      } catch {
        // The tab stays as it is.
      }
    },
    [navigation],
  );

  const filtered = searchOrders(orderList, searchValue);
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
        renderItem={({ item }) => (
          <HistoryListCompt
            order={item}
            onSelectedCardCB={onSelectedCard}
            testID={`${TEST_ID}.item.${textOf(item.advisororderid)}`}
          />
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

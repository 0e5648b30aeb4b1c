// The orders tab: the advisor orders the member fulfilled in one month, newest fulfilment
// first, with a search and a month picker; a tap opens "Fulfilled Order" in history mode.
// A pending month is fetched first; offline it shows only the check-online view.
//
// Test ids (below "history.orders"): .search, .monthPicker, .list, .item.<advisororderid>
//   (HistoryListCompt's), .empty, .empty.text
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import { textOf } from '../../utils/userRecord';
import type { TranslationKey } from '../../locales';
import { nav_const } from '../../utils/definitions';
import { translate } from '../../utils/localisation';
import type { EmptyLook } from './historyParts';
import { orderMonthSource } from './monthLoad';
import { MonthRecordsTab } from './MonthRecordsTab';
import { fulfilledOrderParams, searchOrders, type HistoryRecord } from './orderDispatchModel';
import { HistoryListCompt } from './RecordCards';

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

  // Read at mount; the search text stays and applies to a newly chosen month.
  return (
    <MonthRecordsTab
      testID={TEST_ID}
      messages={MESSAGES}
      source={orderMonthSource}
      newestBy="fulfilleddate"
      search={searchOrders}
      clearSearchOnMonthChange={false}
      renderRecord={(item) => (
        <HistoryListCompt
          order={item}
          onSelectedCardCB={onSelectedCard}
          testID={`${TEST_ID}.item.${textOf(item.advisororderid)}`}
        />
      )}
    />
  );
}

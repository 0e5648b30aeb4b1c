// The dispatch tab: the warehouse dispatches of one month, newest first, with a search and a
// month picker; a tap opens the history's "Submitted Goods" for the dispatch. It reloads each
// time the history view comes into focus.
//
// Test ids (below "history.dispatch"): .search, .monthPicker, .list, .item.<index> (its card's
//   ids below it), .empty, .empty.text
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Pressable } from 'react-native';

import type { TranslationKey } from '../../locales';
import { nav_const } from '../../utils/definitions';
import { translate } from '../../utils/localisation';
import type { EmptyLook } from './historyParts';
import { dispatchMonthSource } from './monthLoad';
import { MonthRecordsTab } from './MonthRecordsTab';
import { searchDispatches, type HistoryRecord } from './orderDispatchModel';
import { DispatchListCompt } from './RecordCards';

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
  const onSelectedCard = (dispatch: HistoryRecord) => {
    try {
      navigation.navigate(nav_const.submit_goods, { selectedOrder: dispatch });
    } catch {
      // The tab stays as it is.
    }
  };

  // Read at mount and at every focus of the history view (back from a dispatch, back from
  // another tab); a new month starts with an empty search.
  return (
    <MonthRecordsTab
      testID={TEST_ID}
      messages={MESSAGES}
      source={dispatchMonthSource}
      newestBy="dispatcheddate"
      search={searchDispatches}
      clearSearchOnMonthChange
      reloadOnFocusOf={navigation}
      renderRecord={(item, index) => (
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
    />
  );
}

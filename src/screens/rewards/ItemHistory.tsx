// The History tab: the member's redeemed coupons with their search and filters, and the toast
// of a resend that went through.
//
// Test ids: rewards.history.list, rewards.history.toast
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { hideToastMsg } from '../../store/redemptionRequests';
import { translate } from '../../utils/localisation';
import {
  filterRedumptionData,
  historyListEntries,
  historySearchBase,
  tabTypes,
  type RedeemedCoupon,
} from '../../utils/redemption';
import { size } from '../../utils/theme';
import { CustomToast } from './CustomToast';
import { EmptyList } from './EmptyList';
import { FilterBar } from './FilterBar';
import { shownList, useRebuiltOn, type SearchState } from './listState';
import { Details } from './Details';
import { RenderRedumptionItem } from './RenderRedumptionItem';
import { REWARD_TEXTS } from './rewardTexts';

/**
 * Milliseconds from the toast coming up to the dispatch that takes it down.
 */
export const TOAST_MS = 3000;

/**
 * State before a search has run: `results` and `over` are both null. onSearch replaces the whole
 * object, so the two are filled together.
 */
const NO_SEARCH = { text: '', results: null, over: null };

/**
 * Two steps lead to the rows: the store's history and filters give `filtered`, then shownList
 * combines that with the search state. The open details are local state, while the toast follows a
 * flag in the store.
 */
export function ItemHistory() {
  const dispatch = useAppDispatch();
  const history = useAppSelector((state) => state.redumptionReducer.redumption.redeemHistory);
  const filters = useAppSelector((state) => state.redumptionReducer.filters);
  const showToast = useAppSelector((state) => state.resend.showToast);

  const filtered = useRebuiltOn([history, filters], () => historyListEntries(history, filters));
  const [search, setSearch] = useState<SearchState<RedeemedCoupon>>(NO_SEARCH);
  const shown = shownList(filtered, search);
  // Undefined means closed. The render compares with undefined, so an id of 0 or an empty string
  // still opens the details.
  const [detailsId, setDetailsId] = useState<unknown>(undefined);

  // Runs when the flag is already set on mount as well as when it turns true. There is no cleanup,
  // so leaving the tab does not stop the dispatch that clears the flag.
  useEffect(() => {
    if (!showToast) return;
    setTimeout(() => dispatch(hideToastMsg()), TOAST_MS);
  }, [showToast, dispatch]);

  // Keeps the list the results were found against in `over`, next to the text, so shownList gets
  // both along with the current `filtered`.
  const onSearch = (text: string) =>
    setSearch({
      text,
      results: filterRedumptionData(historySearchBase(history, filtered, filters), text),
      over: filtered,
    });

  // Rows are keyed by position, so entries with a missing or repeated referenceNo cannot clash.
  return (
    <View style={styles.container}>
      <FilterBar
        onChangeText={onSearch}
        value={search.text}
        placeHolder={REWARD_TEXTS.search}
        from={tabTypes.history}
      />
      <FlatList
        data={shown}
        keyExtractor={(_entry, index) => String(index)}
        renderItem={({ item }) => (
          <RenderRedumptionItem {...item} from={tabTypes.history} openDetails={setDetailsId} />
        )}
        ListEmptyComponent={EmptyList}
        ListFooterComponent={<View style={styles.footer} />}
        keyboardShouldPersistTaps="handled"
        testID="rewards.history.list"
      />
      {detailsId !== undefined ? (
        <Details
          id={detailsId}
          from={tabTypes.history}
          closeDetails={() => setDetailsId(undefined)}
        />
      ) : null}
      {showToast ? (
        <CustomToast
          type="success"
          msg={translate('redemption:link_sent')}
          testID="rewards.history.toast"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f7f7f7' },
  footer: { height: size.w170 },
});

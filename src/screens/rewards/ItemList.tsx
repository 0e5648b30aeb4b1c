// The Redeem tab: the catalogue in price order with its search, filter button and balance.
//
// Test ids: rewards.redeems.list, rewards.redeems.notice (the need-more notice)
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { hideSuccessScreen } from '../../store/redemptionRequests';
import {
  filterRedumptionData,
  minimumBalance,
  needMoreMessage,
  redeemListEntries,
  redeemSearchBase,
  tabTypes,
  type RedeemableCoupon,
} from '../../utils/redemption';
import { size } from '../../utils/theme';
import { CustomToast } from './CustomToast';
import { EmptyList } from './EmptyList';
import { FilterBar } from './FilterBar';
import { shownList, useRebuiltOn, type SearchState } from './listState';
import { Details } from './Details';
import { RenderRedumptionItem } from './RenderRedumptionItem';
import { REWARD_TEXTS } from './rewardTexts';
import { SuccessGlimpse } from './SuccessGlimpse';

/**
 * Milliseconds from a tap on a card's info button to the closing of the notice by that tap's
 * timer.
 */
export const NOTICE_MS = 3000;
/**
 * Milliseconds before the success flag in the store is cleared, which also ends what
 * SuccessGlimpse is told to show.
 */
export const SUCCESS_MS = 2000;

const NO_SEARCH = { text: '', results: null, over: null };

/**
 * `open` alone decides whether the toast is drawn; the message is only read while it is true.
 */
type Notice = { open: boolean; message: string };
const CLOSED_NOTICE: Notice = { open: false, message: '' };

/**
 * Cards report back through two callbacks: openDetails sets the id that mounts Details, and
 * calculateAndShowremaining opens the notice for a coupon out of reach. The success flag comes
 * from the store, so a redemption finished elsewhere shows here too.
 */
export function ItemList() {
  const dispatch = useAppDispatch();
  const redeems = useAppSelector((state) => state.redumptionReducer.redumption.redeems);
  const filters = useAppSelector((state) => state.redumptionReducer.filters);
  const balance = useAppSelector((state) => state.loyaltyReducer.loyalty?.point_balance);
  const minimum = useAppSelector((state) => minimumBalance(state.userReducer.userCredential));
  const showSuccess = useAppSelector((state) => state.redeemItem.showSuccess);

  // A change of the balance alone leaves the list as it is.
  const filtered = useRebuiltOn([redeems, filters.redeemFilter, filters.filterByBalance], () =>
    redeemListEntries(redeems, filters, balance, minimum),
  );
  const [search, setSearch] = useState<SearchState<RedeemableCoupon>>(NO_SEARCH);
  const shown = shownList(filtered, search);
  // Undefined means closed, and closeDetails puts it back. Any other value mounts Details with
  // that id.
  const [detailsId, setDetailsId] = useState<unknown>(undefined);
  const [notice, setNotice] = useState<Notice>(CLOSED_NOTICE);

  // The early return keeps the clearing of the flag from starting another timer. A second success
  // while the flag is still true does not rerun the effect, so the first timer ends both.
  useEffect(() => {
    if (!showSuccess) return;
    // Not cancelled when the list goes: the flag in the store must still be cleared.
    setTimeout(() => dispatch(hideSuccessScreen()), SUCCESS_MS);
  }, [showSuccess, dispatch]);

  // The results are stored with the `filtered` list of this render, which shownList later receives
  // beside the current one.
  const onSearch = (text: string) =>
    setSearch({
      text,
      results: filterRedumptionData(redeemSearchBase(redeems, filtered, filters), text),
      over: filtered,
    });

  // The empty dependency list is enough because balance, minimum and price arrive as arguments
  // from the card; nothing here reads them from the render.
  const calculateAndShowremaining = useCallback(
    (points: unknown, least: number, price: unknown) => {
      // With a balance of 180, a minimum of 50 and a price of 150 the message asks for 20 more
      // points: 150 + 50 - 180. A tap while a notice is open replaces its message at once.
      setNotice({ open: true, message: needMoreMessage(points, least, price) });
      // Each tap has its own timer: the first to run out closes the notice.
      setTimeout(() => setNotice(CLOSED_NOTICE), NOTICE_MS);
    },
    [],
  );

  // Row keys join goodsSeq and the index, so two coupons with the same goodsSeq still get
  // different keys.
  return (
    <View style={styles.container}>
      <FilterBar
        onChangeText={onSearch}
        value={search.text}
        placeHolder={REWARD_TEXTS.search}
        from={tabTypes.redeems}
      />
      <FlatList
        data={shown}
        keyExtractor={(coupon, index) => `${String(coupon.goodsSeq)}-${index}`}
        renderItem={({ item }) => (
          <RenderRedumptionItem
            {...item}
            from={tabTypes.redeems}
            openDetails={setDetailsId}
            calculateAndShowremaining={calculateAndShowremaining}
          />
        )}
        ListEmptyComponent={EmptyList}
        ListFooterComponent={<View style={styles.footer} />}
        keyboardShouldPersistTaps="handled"
        testID="rewards.redeems.list"
      />
      {detailsId !== undefined ? (
        <Details
          id={detailsId}
          from={tabTypes.redeems}
          closeDetails={() => setDetailsId(undefined)}
        />
      ) : null}
      {notice.open ? (
        <CustomToast type="error" msg={notice.message} testID="rewards.redeems.notice" />
      ) : null}
      <SuccessGlimpse showSuccess={showSuccess} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f7f7f7' },
  footer: { height: size.w170 },
});

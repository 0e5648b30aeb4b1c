// The stores that accept one coupon, with a search over them. A coupon that carries its stores
// lists them as they are; otherwise they are fetched with the coupon's product details.
//
// Test ids (below rewards.storeLocator): .header (.back), .title, .search, .store.<position>,
// .back, and the loader rewards.loader while a request runs
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useAuthContext } from '../../components/AuthContext';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { fetchStoresToRedeem, storesQuery } from '../../store/storesSlice';
import { SpinnerButton } from '../../components/SpinnerButton';
import { getIcon, icon_name } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import { filterStores, type CouponStore, type RedeemableCoupon } from '../../utils/redemption';
import { font_size, fonts, size, textColours, themeColours } from '../../utils/theme';
import { filterStyles } from './filterStyles';
import { Header } from './Header';
import { Loader } from './Loader';
import { REWARD_TEXTS } from './rewardTexts';

/**
 * Prefix of the test ids below; the row ids add the position in the shown list, so they change
 * with the search.
 */
const ID = 'rewards.storeLocator';

export type SoreLocatorProps = {
  id: RedeemableCoupon['goodsSeq'];
  /**
   * Null means the coupon carries no stores and they must be fetched. An empty array is not null:
   * nothing is requested and the title counts 0.
   */
  existingstores: readonly CouponStore[] | null;
  closeFilterModal: () => void;
};

/**
 * Store fields are unknown in type, so only strings and numbers are drawn: 0 gives "0", while
 * null, undefined or an object gives an empty line. An object placed straight into Text would make
 * React throw.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export function SoreLocator({ id, existingstores, closeFilterModal }: SoreLocatorProps) {
  const dispatch = useAppDispatch();
  const appContext = useAuthContext();
  // Read from the store even when the coupon carries its own stores; existingstores then takes
  // precedence wherever the two meet.
  const fetched = useAppSelector((state) => state.redeemStore.stores);
  const loading = useAppSelector((state) => state.redeemStore.loading);
  // The initial value counts on the first render only. Later changes come from the search or from
  // newly fetched stores.
  const [shown, setShown] = useState<readonly CouponStore[]>(existingstores ?? fetched);
  const [searchText, setSearchText] = useState('');
  // Set once the request has been sent. A ref is enough because changing it need not draw
  // anything.
  const opened = useRef(false);

  useEffect(() => {
    // The effect runs again when one of its dependencies changes, for instance a new context
    // object, and without the ref that would send the request again. It also means a new id within
    // the same mount fetches nothing, so another coupon needs a fresh mount.
    if (opened.current || existingstores !== null) return;
    opened.current = true;
    void dispatch(fetchStoresToRedeem({ condition: storesQuery(id), appContext, dispatch }));
  }, [existingstores, id, appContext, dispatch]);

  // Fetched stores replace the shown list whenever the slice holds some.
  const [seen, setSeen] = useState(fetched);
  // Setting state during rendering makes React render again at once, before the children are drawn
  // with the old list. The comparison is by reference, so a new array from the slice counts as a
  // change even with equal contents.
  if (seen !== fetched) {
    // Must run whether or not the list below is replaced: while seen differs from fetched, each
    // render would enter this branch again and React would stop with a too-many-renders error.
    setSeen(fetched);
    // An empty result leaves the shown list as it is, and a coupon with its own stores ignores the
    // slice.
    if (existingstores === null && fetched.length > 0) setShown(fetched);
  }

  // The full list, used for the count in the title and as the base of the search. With 12 stores
  // and 3 matches the title still says 12.
  const allStores = existingstores ?? fetched;
  const onSearch = (next: string) => {
    setSearchText(next);
    // Filters the full list and not the shown one, so deleting a letter brings rows back. It takes
    // next because searchText keeps its old value until the next render.
    setShown(filterStores(allStores, next));
  };

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'android' ? 'height' : undefined}
      testID={ID}
    >
      <Header
        title={translate('redemption:redeem_rewards')}
        onBack={closeFilterModal}
        testID={`${ID}.header`}
      />
      <Text style={styles.title} testID={`${ID}.title`}>
        {`${translate('redemption:store_locations')}( ${allStores.length} )`}
      </Text>
      <View style={[filterStyles.search, styles.search]}>
        <View style={filterStyles.searchIcon}>{getIcon(icon_name.search, size.w18)}</View>
        <TextInput
          style={filterStyles.searchInput}
          value={searchText}
          placeholder={REWARD_TEXTS.storeSearch}
          placeholderTextColor={textColours.placeHolder}
          onChangeText={onSearch}
          testID={`${ID}.search`}
        />
      </View>
      <View style={styles.list}>
        <FlatList
          data={shown}
          keyExtractor={(_store, index) => String(index)}
          renderItem={({ item, index }) => (
            <View style={styles.store} testID={`${ID}.store.${index}`}>
              <Text style={styles.storeName}>{text(item.redeemPlaceName)}</Text>
              <Text style={styles.storeLine}>{text(item.city)}</Text>
              <Text style={styles.storeLine}>{text(item.address)}</Text>
            </View>
          )}
          keyboardShouldPersistTaps="handled"
        />
        {loading ? <Loader /> : null}
      </View>
      <Pressable
        style={styles.back}
        onPress={closeFilterModal}
        accessibilityRole="button"
        testID={`${ID}.back`}
      >
        <SpinnerButton
          name={translate('redemption:back')}
          leftIcon={{ name: icon_name.left, size: size.w14, color: themeColours.secondary }}
          hasOrvexStyling={false}
        />
      </Pressable>
    </KeyboardAvoidingView>
  );
}

/**
 * The list takes the height left between the search field and the back button, which keeps its
 * fixed height below it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  title: {
    marginHorizontal: size.w16,
    marginTop: size.w16,
    fontFamily: fonts.BOLD,
    fontSize: font_size.font18,
    color: themeColours.secondary,
  },
  search: { marginHorizontal: size.w16, marginVertical: size.w12 },
  list: { flex: 1 },
  store: {
    marginHorizontal: size.w16,
    paddingVertical: size.w12,
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  storeName: { fontFamily: fonts.BOLD, fontSize: font_size.font15, color: themeColours.mildBlack },
  storeLine: {
    marginTop: size.w2,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font12,
    color: themeColours.unselected,
  },
  back: { height: size.w50, marginHorizontal: size.w16, marginVertical: size.w12 },
});

// One coupon card, on the Redeem list or the History list.
//
// Test ids (below rewards.<from>.card.<id>): the card, .price, .info, .redeemBar (with its
// accessibility state disabled when the coupon cannot be afforded), .dates
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../store/hooks';
import { translate } from '../../utils/localisation';
import {
  checkPointsMinimum,
  convertDate,
  minimumBalance,
  type RedeemableCoupon,
  type RedeemedCoupon,
  type TabType,
} from '../../utils/redemption';
import { font_size, fonts, shadowStyle, size, themeColours } from '../../utils/theme';
import { ExpiryStatus } from './ExpiryStatus';

/**
 * Either kind of coupon, spread into the props by the lists. History passes no
 * calculateAndShowremaining, hence the optional call below.
 */
export type RenderRedumptionItemProps = (RedeemableCoupon | RedeemedCoupon) & {
  from: TabType;
  openDetails: (id: unknown) => void;
  calculateAndShowremaining?: (balance: unknown, minimum: number, price: unknown) => void;
};

/**
 * Colours of the redeem bar: the first when the balance covers the coupon, the second when it does
 * not.
 */
const REDEEMABLE = '#89d329';
const NOT_REDEEMABLE = '#dce8eb';

/**
 * Coupon fields are treated as unknown: numbers and strings are printed, so 0 gives "0", and
 * everything else, null and undefined included, becomes an empty string.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Draws both kinds of card with one body and a footer that depends on `from`. Each card reads
 * balance and minimum from the store itself, so a new balance recolours the cards although the
 * Redeem list is not rebuilt for it.
 */
export function RenderRedumptionItem(props: RenderRedumptionItemProps) {
  const { from, openDetails, calculateAndShowremaining } = props;
  const balance = useAppSelector((state) => state.loyaltyReducer.loyalty?.point_balance);
  const minimum = useAppSelector((state) => minimumBalance(state.userReducer.userCredential));
  const isHistory = from === 'history';
  // A history entry is identified by its referenceNo, a catalogue coupon by its goodsSeq. Here the
  // id only serves the test ids.
  const id = isHistory ? props.referenceNo : props.goodsSeq;
  // The minimum has to stay in the wallet after the purchase. With a balance of 180 and a minimum
  // of 50, a price of 100 passes and 150 does not, since it would leave 30. History cards are
  // never redeemable, which is why the render checks isHistory as well before showing the info
  // button.
  const redeemable = !isHistory && checkPointsMinimum(balance, minimum, props.price);
  const testID = `rewards.${from}.card.${text(id)}`;
  // Passes the raw id, not its text form, to openDetails. A history card opens whatever its
  // status; a catalogue card that cannot be afforded ignores the tap.
  const onPress = () => {
    if (isHistory) openDetails(props.referenceNo);
    else if (redeemable) openDetails(props.goodsSeq);
  };
  // The info button is a Pressable inside the card's own, and the inner one takes the touch, so
  // asking for the missing points does not also press the card. The redeem bar is a plain View: a
  // tap on it counts as a tap on the card, and its accessibility state only reports whether the
  // coupon can be redeemed.
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={styles.body}>
        <Image
          source={{ uri: text(props.goodsImgUrl) }}
          resizeMode="contain"
          style={styles.picture}
          testID={`${testID}.picture`}
        />
        <View style={styles.details}>
          <View style={styles.priceRow}>
            <View style={styles.pricePill}>
              <Text style={styles.priceText} testID={`${testID}.price`}>
                {`${text(props.price)} ${translate('redemption:points')}`}
              </Text>
            </View>
            {!isHistory && !redeemable ? (
              <Pressable
                style={styles.infoTarget}
                onPress={() => calculateAndShowremaining?.(balance, minimum, props.price)}
                accessibilityRole="button"
                hitSlop={6}
                testID={`${testID}.info`}
              >
                <View style={styles.info}>
                  <Text style={styles.infoText}>i</Text>
                </View>
              </Pressable>
            ) : null}
          </View>
          <Text style={styles.brand} numberOfLines={1}>
            {text(props.brandName)}
          </Text>
          <Text style={styles.category} numberOfLines={2}>
            {text(props.categoryName)}
          </Text>
          <Text style={styles.name} numberOfLines={2}>
            {text(props.goodsName)}
          </Text>
        </View>
      </View>
      {isHistory ? (
        <View style={styles.historyFooter}>
          <ExpiryStatus activeStatus={props.activeStatus} />
          <Text style={styles.dates} testID={`${testID}.dates`}>
            {`${convertDate(props.salesStartDate)} : ${convertDate(props.salesEndDate)}`}
          </Text>
        </View>
      ) : (
        <View
          style={[styles.bar, { backgroundColor: redeemable ? REDEEMABLE : NOT_REDEEMABLE }]}
          accessibilityState={{ disabled: !redeemable }}
          testID={`${testID}.redeemBar`}
        >
          <Text style={styles.barText}>{translate('redemption:redeem')}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The info target is 40 high with margins of -10 above and below, so it adds only 20 to the row's
 * height. `overflow: 'hidden'` clips the redeem bar to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: size.w12,
    marginTop: size.w12,
    borderRadius: size.w12,
    backgroundColor: '#fff',
    overflow: 'hidden',
    ...shadowStyle(),
  },
  body: { flexDirection: 'row', padding: size.w10 },
  picture: { width: '33%', aspectRatio: 1 },
  details: { flex: 1, marginStart: size.w12 },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  pricePill: {
    backgroundColor: themeColours.secondary,
    borderRadius: size.w12,
    paddingHorizontal: size.w10,
    paddingVertical: size.w3,
  },
  priceText: { color: '#fff', fontFamily: fonts.BOLD, fontSize: font_size.font13 },
  // A finger-sized target around the small ring, reaching over the row's edges.
  infoTarget: {
    width: 40,
    height: 40,
    marginVertical: -10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  info: {
    width: size.w20,
    height: size.w20,
    borderRadius: size.w10,
    borderWidth: 1.5,
    borderColor: '#D0021B',
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoText: { color: '#D0021B', fontFamily: fonts.BOLD, fontSize: font_size.font12 },
  brand: {
    marginTop: size.w8,
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font14,
    color: themeColours.secondary,
  },
  category: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font12,
    color: themeColours.unselected,
  },
  name: { fontFamily: fonts.REGULAR, fontSize: font_size.font14, color: themeColours.mildBlack },
  bar: { alignItems: 'center', paddingVertical: size.w8 },
  barText: { color: '#fff', fontFamily: fonts.BOLD, fontSize: font_size.font14 },
  historyFooter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: size.w12,
    paddingBottom: size.w10,
  },
  dates: { fontFamily: fonts.REGULAR, fontSize: font_size.font11, color: themeColours.unselected },
});

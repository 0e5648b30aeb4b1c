// The product rows of the goods review: one card per product and package level with its
// drawing, category, group and package level, a "Quantity Detail(s)" button and a minus /
// count / plus stepper, and the row's inner labels. Rows keep the order given; the caller
// decides what each button does (a minus at count 0 is still reported).
//
// Test ids (below "scanning.reviewGoodsList"): .row.<index>, and below each row .picture,
//   .title, .category (a KeyValueText: .name, .value), .packageType (likewise), .quantityDetails,
//   .minus, .count, .plus, .inner (its inner labels, see InnerLabels)
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KeyValueText } from '../../../components';
import { getIcon, icon_name, productPicture, setIllustration } from '../../../utils/icons';
import { translate } from '../../../utils/localisation';
import {
  font_size,
  fonts,
  shadowStyle,
  size,
  themeColours,
  VALUES_FOR_RTL,
} from '../../../utils/theme';
import type { ReviewProductRow } from '../../../utils/goodsRecords';
import { hasOwnChildCodes } from './innerLabelsModel';
import { InnerLabels } from './InnerLabels';
import {
  reviewRowCategory,
  reviewRowGroup,
  reviewRowPackageLevel,
  reviewRowQuantity,
  reviewRowTitle,
} from './reviewRowsModel';

/**
 * Root of the ids in this list. Each row appends its position and then the part's name, so the
 * minus button of the first row is found as scanning.reviewGoodsList.row.0.minus.
 */
const TEST_ID = 'scanning.reviewGoodsList';

/**
 * Everything is optional. Without a handler the buttons still show and a press does nothing. A
 * handler receives the row object itself, not its index, so the caller has to find the product to
 * change from the row's own fields.
 */
export type ReviewGoodsListProps = {
  /**
   * The default of an empty list applies to an omitted or undefined prop only. Null is not
   * replaced and would fail at the map call.
   */
  scanProducts?: readonly ReviewProductRow[];
  onQuantityPressedCB?: (row: ReviewProductRow) => void;
  /**
   * The count on screen is read from the row at each render and no copy is kept here. A press
   * therefore changes the number only once the caller passes updated rows, and any lower limit is
   * the caller's to apply.
   */
  onMinusPressed?: (row: ReviewProductRow) => void;
  /**
   * No upper limit is applied here either; each press is passed on as it comes.
   */
  onPlusPressedCB?: (row: ReviewProductRow) => void;
};

/**
 * Holds no state. What a card shows comes from the reviewRow functions applied to its row, and
 * presses go out through the callbacks. The category is used twice: together with the package
 * level it picks the drawing, and it is also the name beside which the group is shown, where the
 * second pair has a translated name instead.
 */
export function ReviewGoodsList({
  scanProducts = [],
  onQuantityPressedCB,
  onMinusPressed,
  onPlusPressedCB,
}: ReviewGoodsListProps) {
  // Worked out during render, unlike the styles below, which are built once when the module loads.
  // Only the drawing gets this transform; the rest of the card relies on start and end margins,
  // paddings and borders, which follow the layout direction by themselves.
  const mirrored = { transform: VALUES_FOR_RTL().transformCommon };
  // With no rows the outer view is still rendered, so its test id can be found while the list is
  // empty.
  return (
    <View testID={TEST_ID}>
      {scanProducts.map((row, index) => {
        // The id follows the position, not the product. When the first of three rows goes away,
        // the product that was row.1 becomes row.0, so a test should look its row up again after a
        // removal.
        const rowId = `${TEST_ID}.row.${index}`;
        // The inner labels come last in the card and are mounted only when the row has child codes
        // of its own; other rows end with the action bar.
        return (
          // Keyed by position, as the rows carry no key of their own.
          <View key={index} style={styles.card} testID={rowId}>
            <View style={styles.topRow}>
              <View style={[styles.picture, mirrored]} testID={`${rowId}.picture`}>
                {setIllustration(
                  productPicture(reviewRowPackageLevel(row), reviewRowCategory(row)),
                  size.w50,
                )}
              </View>
              <View style={styles.details}>
                <Text
                  style={styles.title}
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  testID={`${rowId}.title`}
                >
                  {reviewRowTitle(row)}
                </Text>
                <View style={styles.pairs}>
                  <KeyValueText
                    name={reviewRowCategory(row)}
                    value={reviewRowGroup(row)}
                    valueScrollEnabled
                    viewStyle={styles.pair}
                    testID={`${rowId}.category`}
                  />
                  <KeyValueText
                    name={translate('review_goods:package_type')}
                    value={reviewRowPackageLevel(row)}
                    valueScrollEnabled
                    viewStyle={[styles.pair, styles.dividedPair]}
                    testID={`${rowId}.packageType`}
                  />
                </View>
              </View>
            </View>
            <View style={styles.actions}>
              <Pressable
                style={styles.quantityDetails}
                onPress={() => onQuantityPressedCB?.(row)}
                accessibilityRole="button"
                testID={`${rowId}.quantityDetails`}
              >
                <Text style={styles.quantityDetailsText}>
                  {translate('button:quantity_details')}
                </Text>
                {getIcon(icon_name.up, size.w12, themeColours.secondary)}
              </Pressable>
              <View style={styles.stepper}>
                <Pressable
                  style={styles.stepButton}
                  onPress={() => onMinusPressed?.(row)}
                  hitSlop={6}
                  accessibilityRole="button"
                  accessibilityLabel={translate('button:decrease')}
                  testID={`${rowId}.minus`}
                >
                  {getIcon(icon_name.minus, size.w14, themeColours.secondary)}
                </Pressable>
                <View style={styles.divider} />
                <Text style={styles.count} testID={`${rowId}.count`}>
                  {reviewRowQuantity(row)}
                </Text>
                <View style={styles.divider} />
                <Pressable
                  style={styles.stepButton}
                  onPress={() => onPlusPressedCB?.(row)}
                  hitSlop={6}
                  accessibilityRole="button"
                  accessibilityLabel={translate('button:increase')}
                  testID={`${rowId}.plus`}
                >
                  {getIcon(icon_name.plus, size.w14, themeColours.secondary)}
                </Pressable>
              </View>
            </View>
            {hasOwnChildCodes(row) ? <InnerLabels item={row} testID={`${rowId}.inner`} /> : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The button and the stepper each take 50% of the action bar, so one cannot grow without the other
 * giving way. A step button is at least 40 by 40, and its hitSlop of 6 on each side widens the
 * touch area to at least 52 by 52 where the parent's bounds allow it. The negative vertical margin
 * keeps that height from stretching the bar. The count's minimum width holds the dividers still
 * while the number fits inside it.
 */
const styles = StyleSheet.create({
  card: {
    ...shadowStyle(),
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: size.w12,
    marginBottom: size.h10,
  },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  picture: { marginEnd: size.w10 },
  details: { flex: 1 },
  title: { fontFamily: fonts.SEMIBOLD, fontSize: font_size.font15, color: themeColours.secondary },
  // A pair that does not fit beside the other goes onto the next line, read whole.
  pairs: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginTop: size.h5,
    rowGap: size.h5,
  },
  pair: { flexGrow: 1, flexShrink: 1 },
  // The thin line between the pairs goes with the second.
  dividedPair: {
    borderStartWidth: StyleSheet.hairlineWidth,
    borderStartColor: '#B9B9B9',
    marginStart: size.w8,
    paddingStart: size.w8,
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: size.h10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#D9D9D9',
    paddingTop: size.h7,
  },
  quantityDetails: {
    width: '50%',
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: size.w5,
  },
  quantityDetailsText: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font13,
    color: themeColours.secondary,
  },
  stepper: {
    width: '50%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  // Finger-sized targets around the small signs.
  stepButton: {
    minWidth: 40,
    minHeight: 40,
    marginVertical: -size.h5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { width: StyleSheet.hairlineWidth, height: size.h20, backgroundColor: '#B9B9B9' },
  count: {
    minWidth: size.w40,
    textAlign: 'center',
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font20,
    color: themeColours.mildBlack,
  },
});

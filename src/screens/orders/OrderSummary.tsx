// What "Review Order" and "Fulfilled Order" both show of an advisor order: its summary (the
// order card, the intended total, the ordered total) and a card per product (picture and name,
// category and group beside the intended quantity, "Quantity details" with what the screen
// puts beside it, the inner labels, and the tag of a product the order did not ask for).
//
// Test ids: summary .totalOrdered (below the screen's id); product card (below `testID`)
//   .quantityDetails, .additionTag
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KeyValueText, OrderInfoCard, reviewScreenStyles } from '../../components';
import type { OrderInfoCardProps } from '../../components/OrderInfoCard';
import { getIcon, icon_name, illus_name, setIllustration } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import { font_size, fonts, size, themeColours } from '../../utils/theme';
import { InnerLabels } from '../scanning/review/InnerLabels';
import { displayText, illustrationOf } from './orderCards';

export type OrderSummaryProps = {
  order: OrderInfoCardProps['orderInfo'];
  iconName: OrderInfoCardProps['iconName'];
  status: string;
  statusTestID?: string;
  totalOrdered: string;
  /** Shown beside the intended total (the returned total of a fulfilled order). */
  besideIntended?: ReactNode;
  testID: string;
};

export function OrderSummary({
  order,
  iconName,
  status,
  statusTestID,
  totalOrdered,
  besideIntended,
  testID,
}: OrderSummaryProps) {
  return (
    <>
      <OrderInfoCard orderInfo={order} iconName={iconName} status={status} testID={statusTestID} />
      <View style={styles.intendedRow}>
        <KeyValueText
          name={translate('preview_order:total_intended_qty')}
          value={displayText(order.totalintendedquantity)}
        />
        {besideIntended}
      </View>
      <Text style={reviewScreenStyles.total} testID={`${testID}.totalOrdered`}>
        {`${translate('review_order:total_ordered_qty')} (${totalOrdered})`}
      </Text>
    </>
  );
}

export type OrderProductCardProps = {
  product: Readonly<Record<string, unknown>>;
  title: string;
  category: string;
  group: string;
  /** Not asked for by the order: room is kept for the addition tag, which is drawn. */
  isAddition: boolean;
  /** Separators between names and values, and a long title shrunk onto one line. */
  isCompact?: boolean;
  /** The quantity row is drawn when set. */
  onQuantityDetails?: () => void;
  /** Beside "Quantity details": the count with its buttons, or the ordered quantity. */
  besideDetails?: ReactNode;
  hasInnerLabels: boolean;
  testID: string;
};

export function OrderProductCard({
  product,
  title,
  category,
  group,
  isAddition,
  isCompact = false,
  onQuantityDetails,
  besideDetails,
  hasInnerLabels,
  testID,
}: OrderProductCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={[styles.line, isAddition && styles.besideTag]}>
        {setIllustration(illus_name[illustrationOf(category)], size.w40, 1)}
        <Text
          style={styles.name}
          numberOfLines={isCompact ? 1 : undefined}
          adjustsFontSizeToFit={isCompact}
        >
          {title}
        </Text>
      </View>
      <View style={styles.line}>
        <KeyValueText name={category} value={group} isSeparatorVisible={isCompact} />
        <View style={styles.divider} />
        <KeyValueText
          name={translate('preview_order:intended')}
          value={displayText(product.intendedquantity)}
          isSeparatorVisible={isCompact}
        />
      </View>
      {onQuantityDetails !== undefined ? (
        <View style={styles.line}>
          <Pressable
            style={styles.details}
            onPress={onQuantityDetails}
            accessibilityRole="button"
            testID={`${testID}.quantityDetails`}
          >
            <Text style={styles.detailsText}>{translate('button:quantity_details')}</Text>
            {getIcon(icon_name.up, size.w15)}
          </Pressable>
          {besideDetails}
        </View>
      ) : null}
      {hasInnerLabels ? <InnerLabels item={product} /> : null}
      {isAddition ? (
        <View style={styles.tag} testID={`${testID}.additionTag`}>
          {setIllustration(illus_name.addition_tag, size.w50, 1)}
        </View>
      ) : null}
    </View>
  );
}

/** The count figure of a product card. */
export const orderCountStyle = StyleSheet.create({
  count: { fontFamily: fonts.SEMIBOLD, fontSize: font_size.font20, color: themeColours.mildBlack },
}).count;

const styles = StyleSheet.create({
  // With one figure the row starts at the left; a second one stands at the far end.
  intendedRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: size.w15,
  },
  card: {
    marginHorizontal: size.w15,
    marginBottom: size.h10,
    padding: size.w10,
    borderRadius: size.w5,
    backgroundColor: '#fff',
    gap: size.h5,
  },
  tag: { position: 'absolute', top: 0, end: 0 },
  // Room for the addition tag in the top corner.
  besideTag: { paddingEnd: size.w50 },
  line: { flexDirection: 'row', alignItems: 'center', gap: size.w10 },
  name: {
    flex: 1,
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font14,
    color: themeColours.mildBlack,
  },
  divider: {
    width: StyleSheet.hairlineWidth,
    height: size.h20,
    backgroundColor: themeColours.unselected,
  },
  details: {
    flex: 1,
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: themeColours.unselected,
    borderRadius: size.w5,
    padding: size.w10,
  },
  detailsText: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font12,
    color: themeColours.secondary,
  },
});

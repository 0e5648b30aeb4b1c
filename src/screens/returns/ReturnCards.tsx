// One returned label on the two return screens: its card, and the details dialog (product
// details above the block of its return type: the advisor order, the warehouse dispatch, or
// the sale it came from).
//
// Test ids: the card below "returns.card.<labelid>" (.remove, .labelId, .title, .expiry, .batch,
//   .tertiary); the dialog below "returns.details" (.labelId, .product, .block.<kind>, .phone,
//   .soldTo, .date)
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KeyValueText, OrderInfoCard } from '../../components';
import { convertDateFormat } from '../../utils/dates';
import { getIcon, icon_name, productPicture, setIllustration } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import { font_size, fonts, size, themeColours, VALUES_FOR_RTL } from '../../utils/theme';
import type { LabelRecord } from '../../utils/labelRecord';
import { InnerLabels } from '../scanning/review/InnerLabels';
import {
  DETAILS_BLOCKS,
  detailsBlockOf,
  returnerPhoneOf,
  soldDateOf,
  type TertiaryField,
} from './returnsModel';

/**
 * Label fields are untyped, so reads for display go through here: a string passes unchanged, while
 * null, undefined, numbers and objects become an empty string. A numeric 12 would therefore show
 * as blank, not as 12.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * For example, 'Maize seed' and '2 kg' give 'Maize seed (2 kg)'.
 */
const titleOf = (label: LabelRecord) => `${text(label.productname)} (${text(label.salesunit)})`;
/**
 * A missing or non-string date reaches convertDateFormat as an empty string. The fallback to NA
 * applies only when the conversion returns null or undefined.
 */
const dateOf = (value: unknown) => convertDateFormat(text(value)) ?? translate('common_labels:na');

/**
 * The transform is asked for at each render, not stored in the style sheet, which is built once
 * when the module loads. The picture is chosen from the package level and category, either of
 * which may be blank.
 */
function ProductPicture({ label, testID }: { label: LabelRecord; testID: string }) {
  return (
    <View style={{ transform: VALUES_FOR_RTL().transformCommon }} testID={testID}>
      {setIllustration(productPicture(text(label.pkglevel), text(label.productcategory)), size.w50)}
    </View>
  );
}

export type IndividualReturnItemProps = {
  returnData: LabelRecord;
  /**
   * Hides the remove button and uses the smaller top margin, since nothing then sticks out above
   * the card.
   */
  isSubmitted: boolean;
  onSelectedCardCB(label: LabelRecord): void;
  /**
   * Optional because a submitted card has no button to call it; on an unsubmitted card without it,
   * pressing remove does nothing.
   */
  removeReturnsList?(label: LabelRecord): void;
  /**
   * Names the label field to read and the translation key of its caption; null when the return
   * type has no third field.
   */
  tertiary: TertiaryField;
};

/**
 * Keeps no state: a press hands the whole label record back to the caller. The remove button is
 * nested inside the pressable card, and React Native gives the touch to the innermost pressable,
 * so removing does not also select the card.
 */
export function IndividualReturnItem({
  returnData,
  isSubmitted,
  onSelectedCardCB,
  removeReturnsList,
  tertiary,
}: IndividualReturnItemProps) {
  // Includes the label id, so one card can be addressed among several in a list.
  const id = `returns.card.${returnData.labelid}`;
  // Empty in two cases: the type has no third field, or the label has no text in it. The second
  // happens for a warehouse return without a delivery id, and the pair is then left out instead of
  // showing a caption alone.
  const tertiaryValue = tertiary === null ? '' : text(returnData[tertiary.field]);
  // The array check comes first because the field is untyped; an absent, non-array or empty value
  // leaves the inner labels out.
  const hasChildren =
    Array.isArray(returnData.childrencodes) && returnData.childrencodes.length > 0;
  return (
    <Pressable
      style={[styles.card, isSubmitted ? styles.cardSubmitted : null]}
      onPress={() => onSelectedCardCB(returnData)}
      testID={id}
    >
      {isSubmitted ? null : (
        <Pressable
          style={styles.remove}
          onPress={() => removeReturnsList?.(returnData)}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={translate('button:remove')}
          testID={`${id}.remove`}
        >
          <View style={styles.removeCircle}>{getIcon(icon_name.close, size.w12, '#fff')}</View>
        </Pressable>
      )}
      <Text style={styles.labelId} testID={`${id}.labelId`}>
        {returnData.labelid}
      </Text>
      <View style={styles.row}>
        <ProductPicture label={returnData} testID={`${id}.picture`} />
        <View style={styles.details}>
          <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit testID={`${id}.title`}>
            {titleOf(returnData)}
          </Text>
          <KeyValueText
            name={translate('returns:expiry_date')}
            value={dateOf(returnData.expirydate)}
            isSeparatorVisible
            testID={`${id}.expiry`}
          />
        </View>
        {getIcon(icon_name.right, size.w15, themeColours.secondary)}
      </View>
      <View style={styles.row}>
        <KeyValueText
          name={translate('returns:batch_no')}
          value={text(returnData.batchno)}
          isSeparatorVisible
          viewStyle={styles.pair}
          testID={`${id}.batch`}
        />
        {tertiary !== null && tertiaryValue !== '' ? (
          <KeyValueText
            name={translate(tertiary.key)}
            value={tertiaryValue}
            isSeparatorVisible
            viewStyle={styles.pair}
            testID={`${id}.tertiary`}
          />
        ) : null}
      </View>
      {hasChildren ? <InnerLabels item={returnData} /> : null}
      <View style={styles.corner} />
    </Pressable>
  );
}

/**
 * The upper half of the dialog, the same for each return type. The category and group are shown as
 * a pair in which the category itself, taken from the data and not translated, is the caption.
 */
export function ReturnItemProductDetails({ orderInfo }: { orderInfo: LabelRecord }) {
  // Fixed, with no label id in it, which suits a dialog that shows one label at a time. Two of
  // these mounted together would share their test ids.
  const id = 'returns.details';
  return (
    <View>
      <Text style={styles.labelId} testID={`${id}.labelId`}>
        {orderInfo.labelid}
      </Text>
      <View style={styles.row}>
        <KeyValueText
          name={translate('returns:batch_no')}
          value={text(orderInfo.batchno)}
          isSeparatorVisible
          valueScrollEnabled
          viewStyle={styles.pair}
        />
        <KeyValueText
          name={translate('returns:expiry_date')}
          value={dateOf(orderInfo.expirydate)}
          isSeparatorVisible
          viewStyle={styles.pair}
        />
      </View>
      <View style={styles.row}>
        <ProductPicture label={orderInfo} testID={`${id}.picture`} />
        <View style={styles.details}>
          <Text style={styles.title} testID={`${id}.product`}>
            {titleOf(orderInfo)}
          </Text>
          <View style={styles.row}>
            <KeyValueText
              name={text(orderInfo.productcategory)}
              value={text(orderInfo.productgroup)}
              viewStyle={styles.pair}
            />
            <KeyValueText
              name={translate('returns:package_type')}
              value={text(orderInfo.pkglevel)}
              viewStyle={styles.pair}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Draws two stops joined by a dashed line. Each pair is a title and the line below it. The row
 * stretches the narrow column to the height of the boxes, and the dash takes what the two dots
 * leave, so the line grows with the text.
 */
function Timeline({ first, second }: { first: [string, string]; second: [string, string] }) {
  // The index is a sound key here because there are exactly two entries in a fixed order; it also
  // gives the test ids box.0 and box.1.
  return (
    <View style={styles.timeline}>
      <View style={styles.stops}>
        <View style={styles.dot} />
        <View style={styles.dash} />
        <View style={styles.dot} />
      </View>
      <View style={styles.boxes}>
        {[first, second].map(([title, line], index) => (
          <View key={index} style={styles.box}>
            <Text style={styles.boxTitle}>{title}</Text>
            <Text style={styles.boxLine} testID={`returns.details.box.${index}`}>
              {line}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * First stop: who returned the label and their phone. Second stop: the warehouse with the dispatch
 * date, which reads 'NA, Dispatched Date' when no date is known.
 */
export function WHReturnDetailsModal({ orderInfo }: { orderInfo: LabelRecord }) {
  // Uses || because text() returns an empty string, not null, for a missing number; with ?? the
  // blank would be kept and NA never shown.
  const phone = text(orderInfo.soldbyphonenumber) || translate('common_labels:na');
  return (
    <View testID="returns.details.block.warehouse">
      <KeyValueText name={translate('returns:dispatch')} value={text(orderInfo.deliveryid)} />
      <Timeline
        first={[
          `${text(orderInfo.soldbyname)}, ${text(orderInfo.displaysoldbyrole)}`,
          `${phone}, ${translate('returns:ph_no')}`,
        ]}
        second={[
          text(orderInfo.warehousename),
          `${dateOf(orderInfo.dispatcheddate)}, ${translate('returns:dispatched_date')}`,
        ]}
      />
    </View>
  );
}

/**
 * Serves walk-in returns and, as the fallback of ReturnDetails, types without a block of their
 * own. The second stop is the buyer with the date that soldDateOf picks.
 */
export function CommonReturnDetails({ orderInfo }: { orderInfo: LabelRecord }) {
  // The phone must come from returnerPhoneOf, which withholds it for the anonymous farmer: with
  // seller FAR-ANONYMOUS-01 and farmer phone 0888123456 the line reads 'NA, Ph No'. Reading the
  // phone field directly here would put the number on screen.
  const phone = returnerPhoneOf(orderInfo) ?? translate('common_labels:na');
  return (
    <View testID="returns.details.block.common">
      <Text style={styles.title}>
        {`${translate('returns:return_by')}${text(orderInfo.displaysoldbyrole)}`}
      </Text>
      <Timeline
        first={[
          `${text(orderInfo.soldbyname)}, ${text(orderInfo.displaysoldbyrole)}`,
          `${phone}, ${translate('returns:ph_no')}`,
        ]}
        second={[
          `${text(orderInfo.soldtoname)}, ${text(orderInfo.displaysoldtorole)}`,
          `${dateOf(soldDateOf(orderInfo))}, ${translate('returns:sold_on')}`,
        ]}
      />
    </View>
  );
}

/** The details dialog's content for one label. */
export function ReturnDetails({ label }: { label: LabelRecord }) {
  // Decided by the scan type alone. The common block is the last branch, not a test of its own, so
  // an unknown or absent type still gets details below the line.
  const block = detailsBlockOf(label.scantype);
  return (
    <View testID="returns.details">
      <ReturnItemProductDetails orderInfo={label} />
      <View style={styles.line} />
      {block === DETAILS_BLOCKS.advisorOrder ? (
        <View testID="returns.details.block.advisorOrder">
          <OrderInfoCard orderInfo={label} isReturn iconName="order_inprogress" />
        </View>
      ) : block === DETAILS_BLOCKS.warehouse ? (
        <WHReturnDetailsModal orderInfo={label} />
      ) : (
        <CommonReturnDetails orderInfo={label} />
      )}
    </View>
  );
}

/**
 * The card leaves overflow visible because the remove button hangs over its corner. Where size.w24
 * comes to 24, the circle sits (40 - 24) / 2 = 8 inside its 40-point target, and the extra 8 in
 * top and end takes that back, leaving the circle w10 above and w5 beyond the card. Visible
 * overflow also means the coloured corner is not clipped, so it repeats the card's w10 radius.
 * Start and end are used in place of left and right so the layout mirrors in right-to-left
 * languages.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: size.w10,
    padding: size.w12,
    marginTop: size.h15,
    marginHorizontal: size.w15,
    overflow: 'visible',
  },
  cardSubmitted: { marginTop: size.h10 },
  // A finger-sized target around the small round button on the card's corner.
  remove: {
    position: 'absolute',
    top: -size.w10 - 8,
    end: -size.w5 - 8,
    width: 40,
    height: 40,
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeCircle: {
    width: size.w24,
    height: size.w24,
    borderRadius: size.w12,
    backgroundColor: themeColours.secondary,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  // A label id reads left to right in every language and sits at the start of the card, clear
  // of the remove button on the end corner.
  labelId: {
    alignSelf: 'flex-start',
    writingDirection: 'ltr',
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font16,
    color: themeColours.mildBlack,
    marginBottom: size.h5,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: size.h5 },
  details: { flex: 1, marginHorizontal: size.w10 },
  title: { fontFamily: fonts.SEMIBOLD, fontSize: font_size.font14, color: themeColours.secondary },
  pair: { flex: 1 },
  corner: {
    position: 'absolute',
    end: 0,
    bottom: 0,
    width: size.w15,
    height: size.w15,
    borderBottomEndRadius: size.w10,
    backgroundColor: themeColours.orvex_green,
  },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: themeColours.unselected,
    marginVertical: size.h10,
  },
  timeline: { flexDirection: 'row', marginTop: size.h10 },
  stops: { alignItems: 'center', marginEnd: size.w10, paddingVertical: size.h5 },
  dot: {
    width: size.w10,
    height: size.w10,
    borderRadius: size.w5,
    backgroundColor: themeColours.secondary,
  },
  dash: {
    flex: 1,
    borderStartWidth: 1,
    borderStyle: 'dashed',
    borderColor: themeColours.secondary,
  },
  boxes: { flex: 1 },
  box: { marginBottom: size.h10 },
  boxTitle: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font14,
    color: themeColours.mildBlack,
  },
  boxLine: { fontFamily: fonts.REGULAR, fontSize: font_size.font12, color: '#525252' },
});

// The points tab's card of one record and the content of its details sheet. The decisions are
// pointHistoryModel's; the sheet reads the linked scan itself each time it opens.
//
// Test ids: card (below `testID`) .title, .picture, .points, .label, .date, .expand;
//   sheet (below "history.points.sheet") .labelId, .product, .points, .scanType,
//   .packagingType, .packageSize, .farmer, .shop, .location, .owner, .soldOn, .status
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../store/hooks';
import { textOf } from '../../utils/userRecord';
import { KeyValueText, KeyValueTextUD } from '../../components';
import type { TranslationKey } from '../../locales';
import { getIcon, icon_name, illustrationFor, setIllustration } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import { font_size, fonts, size, themeColours } from '../../utils/theme';
import { sharedHistoryRtlStyles, sharedHistoryStyles } from './sharedHistoryStyles';
import { getLinkedScanRows } from '../../database/historyMonths';
import { points_category } from './historyTables';
import {
  isExpiryRecord,
  isFarmerSale,
  linkedScanOf,
  linkedTransactionId,
  packageTypeText,
  pointDetailsLabelKey,
  pointLabelKey,
  pointStatusKey,
  productCode,
  type LinkedScan,
  type ListedPoint,
} from './pointHistoryModel';

// In no translation table: it shows as the key without its namespace in every language.
const EXPIRED_TITLE = 'loyalty_points_history:points_expired' as TranslationKey;

/**
 * The callback gets the whole record, so the owner can open it without looking it up again.
 */
export type PointListItemProps = {
  points: ListedPoint;
  onSelectedCardCB: (record: ListedPoint) => void;
  testID: string;
};

/**
 * Builds the card's content once and then picks its wrapper: a plain View for an expiry record, a
 * Pressable for the rest. Both wrappers carry the same style and test id, so a list treats them
 * alike.
 */
function PointListItemCard({ points, onSelectedCardCB, testID }: PointListItemProps) {
  const isExpiry = isExpiryRecord(points);
  // An expiry record shows a fixed title in place of its product name. For others a null name
  // becomes an empty title, to which a non-empty sales unit is still added, as in 'Veltrix 250 EC
  // (1 L)'.
  const title = isExpiry ? translate(EXPIRED_TITLE) : (points.product_name ?? '');
  const category = points.category;
  // A picture needs a change of zero or more and one of the two categories. A change of '15' in
  // point_burn has one, '-20' has none, and text that is not a number becomes NaN, which fails the
  // comparison.
  const hasPicture =
    Number(points.point_change) >= 0 &&
    (category === points_category.point_earn.id || category === points_category.point_burn.id);
  // Looked up only after the category check, so records of other categories never reach
  // illustrationFor.
  const picture = hasPicture ? illustrationFor(category) : null;
  // Asked for on each render instead of once at module load, unlike the static styles beside it.
  const { readingStart } = sharedHistoryRtlStyles();
  // The expand mark lies over the header's end corner, so the header text gets an end margin
  // exactly when the mark is drawn.
  const content = (
    <>
      {isExpiry ? null : (
        <View style={sharedHistoryStyles.expandMark} testID={`${testID}.expand`}>
          {getIcon(icon_name.expand, size.w12, themeColours.unselected)}
        </View>
      )}
      <View style={sharedHistoryStyles.cardHeader}>
        {picture !== null ? (
          <View testID={`${testID}.picture`}>{setIllustration(picture, size.w30)}</View>
        ) : null}
        <View style={[sharedHistoryStyles.cardHeaderText, !isExpiry && styles.clearOfExpandMark]}>
          <Text
            style={[sharedHistoryStyles.productName, readingStart]}
            numberOfLines={1}
            testID={`${testID}.title`}
          >
            {points.salesunit !== '' ? `${title} (${points.salesunit})` : title}
          </Text>
          <KeyValueText
            name={translate(pointLabelKey(points))}
            value={textOf(points.point_change)}
            isSeparatorVisible
            testID={`${testID}.points`}
          />
        </View>
      </View>
      <View style={sharedHistoryStyles.cardRow}>
        <Text
          style={[sharedHistoryStyles.labelId, styles.grow, styles.labelBesideDate, readingStart]}
          testID={`${testID}.label`}
        >
          {points.package_id ?? ''}
        </Text>
        <Text style={sharedHistoryStyles.fieldValue} testID={`${testID}.date`}>
          {points.createdText}
        </Text>
      </View>
    </>
  );
  // An expiry record has nothing to open.
  return isExpiry ? (
    <View style={sharedHistoryStyles.pointsCard} testID={testID}>
      {content}
    </View>
  ) : (
    <Pressable
      style={sharedHistoryStyles.pointsCard}
      onPress={() => onSelectedCardCB(points)}
      testID={testID}
      accessibilityRole="button"
    >
      {content}
    </Pressable>
  );
}

/**
 * A card is skipped when its record, callback and test id are unchanged. A caller must therefore
 * pass a callback of stable identity, as PointHistory does with its state setter; an inline
 * function would redraw each card every time.
 */
export const PointListItem = memo(PointListItemCard);

/**
 * The translator and test id are optional, so the sheet can be rendered with a record alone.
 */
export type PointDetailsModalProps = {
  pointDetails: ListedPoint;
  t?: typeof translate;
  testID?: string;
};

/**
 * One labelled value of the sheet, with a value that scrolls when it is too long. By default it
 * takes its natural height; sharesRow adds flex so that two lines split a row.
 */
function Line({
  name,
  value,
  testID,
  sharesRow = false,
}: {
  name: string;
  value: string;
  testID: string;
  /** One of two side by side: they share the row's width. */
  sharesRow?: boolean;
}) {
  return (
    <KeyValueTextUD
      name={name}
      value={value}
      valueScrollEnabled
      // Stacked lines keep their own height: sharing the panel's would squeeze their letters.
      viewStyle={[styles.line, sharesRow && styles.grow]}
      testID={testID}
    />
  );
}

/**
 * Shows the record's own fields at once and fills in those of the linked scan when the read ends.
 * Until then, and after a failed read, scan fields are empty strings rather than missing, so the
 * lines can render in any state.
 */
function PointDetails({
  pointDetails,
  t = translate,
  testID = 'history.points.sheet',
}: PointDetailsModalProps) {
  // Undefined while there is no user credential; productCode receives it as it is.
  const prefix = useAppSelector(
    (state) => state.userReducer.userCredential?.prefix_for_productid_loyalty,
  );
  // Holds the outcome of the read and not just a row, because 'failed' and 'found nothing' lead to
  // different lines below.
  const [linked, setLinked] = useState<LinkedScan>({ kind: 'reading' });
  // Worked out on each render, yet it is a string, so the effect reruns only when the id really
  // changes. A burn of subcategory 'return' gives its scan_transaction_id.
  const linkedId = linkedTransactionId(pointDetails);
  useEffect(() => {
    // The sheet is built afresh for each record, so it starts as reading.
    let isCurrent = true;
    // The query needs both the transaction id and the package id; a null package is passed as an
    // empty string.
    void getLinkedScanRows(linkedId, pointDetails.package_id ?? '').then((rows) => {
      // A read that ends after the sheet has closed, or after the ids changed, is dropped, so it
      // cannot overwrite the state of a later read.
      if (isCurrent) setLinked(linkedScanOf(rows));
    });
    return () => {
      isCurrent = false;
    };
  }, [linkedId, pointDetails.package_id]);

  // Only the 'read' state carries a row; in the others scan is null and field() returns an empty
  // text for any name.
  const scan = linked.kind === 'read' ? linked.row : null;
  const field = (name: string) => textOf(scan?.[name]);
  // Decides between the farmer line and the shop, location and owner lines. A read without rows
  // counts as a farmer sale, a failed one does not.
  const farmer = isFarmerSale(linked);
  // Null means the record has no status text; the line is still drawn, with an empty value.
  const statusKey = pointStatusKey(pointDetails);
  // Two conditions shape the sheet. An empty linkedId leaves out the scan type and the farmer or
  // shop line, while the location and owner lines depend on farmer alone. The package size appears
  // only once the scan supplies a unit, so its neighbour has the row to itself until then.
  return (
    <View testID={testID}>
      <Text style={styles.heading} testID={`${testID}.labelId`}>
        {`${t('history:label_id')} ${pointDetails.package_id ?? ''}`}
      </Text>
      <Line
        name={t('loyalty_points_history:product_name_id')}
        value={`${pointDetails.product_name ?? ''} / ${productCode(pointDetails.product_id, prefix)}`}
        testID={`${testID}.product`}
      />
      <View style={styles.pair}>
        <Line
          sharesRow
          name={t(pointDetailsLabelKey(pointDetails))}
          value={textOf(pointDetails.point_change)}
          testID={`${testID}.points`}
        />
        {linkedId !== '' ? (
          <Line
            sharesRow
            name={t('history:scan_type')}
            value={field('displayscantypename')}
            testID={`${testID}.scanType`}
          />
        ) : null}
      </View>
      <View style={styles.pair}>
        <Line
          sharesRow
          name={t('loyalty_points_history:packaging_type')}
          value={packageTypeText(pointDetails.package_type)}
          testID={`${testID}.packagingType`}
        />
        {field('salesunit') !== '' ? (
          <Line
            sharesRow
            name={t('history:package_size')}
            value={field('salesunit')}
            testID={`${testID}.packageSize`}
          />
        ) : null}
      </View>
      {linkedId !== '' ? (
        farmer ? (
          <Line
            name={t('loyalty_points_history:farmer_name')}
            value={field('soldtoname')}
            testID={`${testID}.farmer`}
          />
        ) : (
          <Line
            name={t('loyalty_points_history:to_shop_name_id')}
            value={`${field('storename')} / ${field('soldtostoreid')}`}
            testID={`${testID}.shop`}
          />
        )
      ) : null}
      {farmer ? null : (
        <>
          <Line
            name={t('loyalty_points_history:shop_located_at')}
            value={`${field('soldtogeolevel3')}, ${field('soldtogeolevel1')}`}
            testID={`${testID}.location`}
          />
          <Line
            name={t('loyalty_points_history:owner_name')}
            value={field('soldtoname')}
            testID={`${testID}.owner`}
          />
        </>
      )}
      <Line
        name={t('history:sold_on')}
        value={pointDetails.createdText}
        testID={`${testID}.soldOn`}
      />
      <Line
        name={t('history:status')}
        value={statusKey === null ? '' : t(statusKey)}
        testID={`${testID}.status`}
      />
    </View>
  );
}

/**
 * Typing in the search or changing the month redraws PointHistory, but the sheet is skipped while
 * its record and translator stay the same.
 */
export const PointDetailsModal = memo(PointDetails);

/**
 * grow is used both for lines that share a row and for the package label, which pushes the date to
 * the card's end. Margins use start and end, so they follow the reading direction.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  // The expand mark sits in the header's end corner.
  clearOfExpandMark: { marginEnd: size.w15 },
  labelBesideDate: { marginEnd: size.w10 },
  heading: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font18,
    color: themeColours.secondary,
    textAlign: 'center',
    marginBottom: size.h10,
  },
  pair: { flexDirection: 'row' },
  line: { marginVertical: size.h5, marginEnd: size.w8 },
});

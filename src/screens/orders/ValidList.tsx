// The card of a valid scan record; pressing it anywhere hands the record to the host, which
// opens its details. What it says is scanRecordModel's.
//
// Test ids (below `testID`, default "orders.validList"): .product, .labelId,
//   .counterpartLabel, .counterpart, .dateLabel, .date
import { Pressable, Text, View } from 'react-native';

import { textOf } from '../../utils/userRecord';
import { getIcon, icon_name, productPicture, setIllustration } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import { convertDateFormat } from '../../utils/dates';
import { size, themeColours } from '../../utils/theme';
import {
  cardCounterpartName,
  cardDateLine,
  cardRoleLabel,
  type ScanRecord,
} from './scanRecordModel';
import { productTitle } from './productListModel';
import {
  sharedHistoryRtlStyles,
  sharedHistoryStyles as styles,
} from '../history/sharedHistoryStyles';

/**
 * Only `scanData` is required. Without `onSelectedCardCB` the card still renders as a button, but
 * a press does nothing.
 */
export type ValidListProps = {
  scanData: ScanRecord;
  /**
   * Passed on to `cardNameLabel` and used for the date caption, so a replacement changes both
   * captions together. The product title and the counterpart name do not go through it.
   */
  t?: typeof translate;
  onSelectedCardCB?: (record: ScanRecord) => void;
  testID?: string;
};

/** "{{displayrole}} Name" for the card's counterpart. */
function cardNameLabel(record: ScanRecord, t: typeof translate = translate): string {
  // `cardRoleLabel` returns a tagged value: the farmer kind has its own translation key, while the
  // other kind brings a ready `roleText` that is shown as it is.
  const role = cardRoleLabel(record);
  // `withShop` matters only outside the farmer kind. It adds the translated shop word after a
  // space, so a `roleText` of "Agent" becomes "Agent" followed by that word.
  const displayrole =
    role.kind === 'farmer'
      ? t('history:farmer')
      : role.withShop
        ? `${role.roleText} ${t('send_goods:shop')}`
        : role.roleText;
  // Two lookups are nested here: the role has to be final text by the time it is inserted as
  // `displayrole`.
  return t('common_labels:persona_display_name', { displayrole });
}

/**
 * Keeps no state: the texts are worked out from `scanData` on every render, and the same record
 * object goes back through the callback. `testID` is also the prefix of the ids on the inner
 * texts, so changing it renames them all.
 */
export function ValidList({
  scanData,
  t = translate,
  onSelectedCardCB,
  testID = 'orders.validList',
}: ValidListProps) {
  // Caption key and date come from one call, so the caption belongs to the date shown under it.
  // Choosing them separately could pair the wrong two.
  const dateLine = cardDateLine(scanData);
  // Stands last in the style arrays below, because React Native lets later entries override
  // earlier ones and the reading direction has to win over the shared text style.
  const { readingStart } = sharedHistoryRtlStyles();
  return (
    <Pressable
      style={styles.validCard}
      onPress={() => onSelectedCardCB?.(scanData)}
      testID={testID}
      accessibilityRole="button"
    >
      <View style={styles.expandMark}>
        {getIcon(icon_name.expand, size.w12, themeColours.unselected)}
      </View>
      <View style={styles.cardHeader}>
        {setIllustration(
          productPicture(textOf(scanData.pkglevel), textOf(scanData.productcategory)),
          size.w40,
        )}
        <View style={styles.cardHeaderText}>
          <Text
            style={[styles.productName, readingStart]}
            numberOfLines={2}
            testID={`${testID}.product`}
          >
            {productTitle(scanData)}
          </Text>
          <Text style={[styles.labelId, readingStart]} testID={`${testID}.labelId`}>
            {textOf(scanData.labelid)}
          </Text>
        </View>
      </View>
      <View style={styles.cardRow}>
        <View style={styles.cardRowPart}>
          <Text style={[styles.fieldName, readingStart]} testID={`${testID}.counterpartLabel`}>
            {cardNameLabel(scanData, t)}
          </Text>
          <Text
            style={[styles.fieldValue, readingStart]}
            numberOfLines={1}
            adjustsFontSizeToFit
            testID={`${testID}.counterpart`}
          >
            {cardCounterpartName(scanData)}
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.cardRowPart}>
          <Text style={[styles.fieldName, readingStart]} testID={`${testID}.dateLabel`}>
            {t(dateLine.labelKey)}
          </Text>
          <Text style={[styles.fieldValue, readingStart]} testID={`${testID}.date`}>
            {convertDateFormat(dateLine.date)}
          </Text>
        </View>
      </View>
      <View style={[styles.cornerMark, sharedHistoryRtlStyles().mirrored]}>
        {getIcon(icon_name.right_angle, size.w20, themeColours.orvex_green)}
      </View>
    </Pressable>
  );
}

// The seller-to-buyer timeline card: in header mode for a transaction recorded on behalf of a
// partner, in list mode for a row of the field staff's scan history (product, label, sold or
// returned date). The seller's location is shown at the member's country level, read from the
// signed-in user record in the store. The texts and colours are transactionCardsModel's.
// Memoised on its inputs; the whole card is one touch target.
//
// Test ids (below "scanning.onBehalfInfo"): the card itself, .title (header mode); .expand,
//   .picture, .product, .labelId (list mode); .upperDot, .line, .lowerDot, .arrowDown /
//   .arrowUp (when drawn), .seller, .buyer, .orderedDate (header mode), .dateCaption (list
//   mode), .date, .location
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../../store/hooks';
import {
  getIcon,
  icon_name,
  illus_name,
  productPicture,
  setIllustration,
} from '../../../utils/icons';
import {
  font_size,
  fonts,
  shadowStyle,
  size,
  themeColours,
  VALUES_FOR_RTL,
} from '../../../utils/theme';
import {
  TIMELINE_COLOURS,
  onBehalfTexts,
  onBehalfTimeline,
  type TransactionCardRecord,
  type Translate,
} from './transactionCardsModel';

const TEST_ID = 'scanning.onBehalfInfo';
const ARROW_SIZE = size.w12;

export type OnBehalfInfoItemProps = {
  scanData: TransactionCardRecord;
  /** Header mode (a transaction); list mode (a history row) when false or absent. */
  isCustomerInfo?: boolean;
  /** Called with `scanData` on a tap; without it a tap does nothing. */
  onSelectedCardCB?: (scanData: TransactionCardRecord) => void;
  /** The translation function of list mode. */
  t?: Translate;
};

function OnBehalfInfoCard({
  scanData,
  isCustomerInfo = false,
  onSelectedCardCB,
  t,
}: OnBehalfInfoItemProps) {
  const countryCode = useAppSelector((state) => state.userReducer.userCredential?.countrycode);
  const texts = onBehalfTexts(scanData, isCustomerInfo, countryCode, t);
  const { arrow, accent } = onBehalfTimeline(scanData, isCustomerInfo);
  const mirrored = { transform: VALUES_FOR_RTL().transformCommon };

  return (
    <Pressable
      style={styles.card}
      onPress={() => onSelectedCardCB?.(scanData)}
      testID={TEST_ID}
      accessibilityRole="button"
    >
      {isCustomerInfo ? (
        <Text style={styles.title} testID={`${TEST_ID}.title`}>
          {texts.title}
        </Text>
      ) : (
        <View style={styles.productRow}>
          <View style={[styles.productPicture, mirrored]} testID={`${TEST_ID}.picture`}>
            {setIllustration(productPicture(texts.packageLevel, texts.category), size.w40)}
          </View>
          <View style={styles.productTexts}>
            <Text style={styles.title} numberOfLines={1} testID={`${TEST_ID}.product`}>
              {texts.product}
            </Text>
            <Text style={styles.labelId} testID={`${TEST_ID}.labelId`}>
              {texts.labelId}
            </Text>
          </View>
          <View style={styles.expand} testID={`${TEST_ID}.expand`}>
            {getIcon(icon_name.expand, size.w14, themeColours.secondary)}
          </View>
        </View>
      )}
      <View style={styles.timeline}>
        <View style={styles.rail}>
          <View
            style={[styles.dot, { backgroundColor: TIMELINE_COLOURS.moving }]}
            testID={`${TEST_ID}.upperDot`}
          />
          {arrow === 'up' ? (
            <View testID={`${TEST_ID}.arrowUp`}>{getIcon(icon_name.up, ARROW_SIZE, accent)}</View>
          ) : null}
          <View style={[styles.line, { borderColor: accent }]} testID={`${TEST_ID}.line`} />
          {arrow === 'down' ? (
            <View testID={`${TEST_ID}.arrowDown`}>
              {getIcon(icon_name.down, ARROW_SIZE, accent)}
            </View>
          ) : null}
          <View style={[styles.dot, { backgroundColor: accent }]} testID={`${TEST_ID}.lowerDot`} />
        </View>
        <View style={styles.parties}>
          <Text style={styles.seller} numberOfLines={2} testID={`${TEST_ID}.seller`}>
            {texts.seller}
          </Text>
          <Text style={styles.buyer} numberOfLines={2} testID={`${TEST_ID}.buyer`}>
            {texts.buyer}
          </Text>
        </View>
      </View>
      <View style={styles.footer}>
        <View style={styles.footerPart}>
          {isCustomerInfo ? (
            <View style={styles.footerPicture} testID={`${TEST_ID}.orderedDate`}>
              {setIllustration(illus_name.ordered_date, size.w16)}
            </View>
          ) : (
            <Text style={styles.caption} testID={`${TEST_ID}.dateCaption`}>
              {texts.dateCaption}
            </Text>
          )}
          <Text style={styles.footerText} testID={`${TEST_ID}.date`}>
            {texts.date}
          </Text>
        </View>
        <View style={[styles.footerPart, styles.footerEnd]}>
          <View style={styles.footerPicture}>{setIllustration(illus_name.pin, size.w16)}</View>
          <Text style={styles.footerText} numberOfLines={1} testID={`${TEST_ID}.location`}>
            {texts.location}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

export const OnBehalfInfoItem = memo(OnBehalfInfoCard);

const DOT = size.w10;

const styles = StyleSheet.create({
  card: {
    ...shadowStyle(),
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: size.w15,
    marginBottom: size.h10,
  },
  title: { fontFamily: fonts.SEMIBOLD, fontSize: font_size.font17, color: themeColours.secondary },
  productRow: { flexDirection: 'row', alignItems: 'center' },
  productPicture: { marginEnd: size.w10 },
  productTexts: { flex: 1 },
  // Label ids and dial codes read left to right in every language.
  labelId: {
    writingDirection: 'ltr',
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font15,
    color: themeColours.unselected,
    marginTop: size.h5,
  },
  expand: { alignSelf: 'flex-start', marginStart: size.w5 },
  timeline: { flexDirection: 'row', marginTop: size.h15 },
  rail: { alignItems: 'center', width: size.w16, marginEnd: size.w10 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  line: { flex: 1, minHeight: size.h20, borderLeftWidth: 1, borderStyle: 'dashed' },
  parties: { flex: 1, justifyContent: 'space-between' },
  seller: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font13,
    color: themeColours.unselected,
    marginBottom: size.h20,
  },
  buyer: { fontFamily: fonts.SEMIBOLD, fontSize: font_size.font15, color: themeColours.mildBlack },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: size.h15,
  },
  footerPart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  footerEnd: { justifyContent: 'flex-end', marginStart: size.w10 },
  footerPicture: { marginEnd: size.w5 },
  caption: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font13,
    color: themeColours.unselected,
    marginEnd: size.w5,
  },
  footerText: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font13,
    color: themeColours.mildBlack,
  },
});

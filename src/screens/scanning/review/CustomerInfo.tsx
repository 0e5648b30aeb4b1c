// The counterpart card of a member's own goods transaction: who it is with (by scan type), the
// date and the scan type's name. The texts are transactionCardsModel's. Memoised on its input.
//
// Test ids (below "scanning.customerInfo"): .picture (when the role has a drawing), .primary,
//   .secondary, .dateLine, .dateCaption, .date, .scanTypeScroll, .scanType
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { illustrationFor, setIllustration } from '../../../utils/icons';
import {
  font_size,
  fonts,
  shadowStyle,
  size,
  themeColours,
  VALUES_FOR_RTL,
} from '../../../utils/theme';
import { customerInfoTexts, type TransactionCardRecord } from './transactionCardsModel';

const TEST_ID = 'scanning.customerInfo';

export type CustomerInfoProps = {
  /** The transaction, or the record of a submitted one. */
  custInfo: TransactionCardRecord;
};

function CustomerInfoCard({ custInfo }: CustomerInfoProps) {
  const texts = customerInfoTexts(custInfo);
  const picture = illustrationFor(texts.pictureKey);
  return (
    <View style={styles.card} testID={TEST_ID}>
      <View style={styles.topRow}>
        {picture === null ? null : (
          <View
            style={[styles.picture, { transform: VALUES_FOR_RTL().transformCommon }]}
            testID={`${TEST_ID}.picture`}
          >
            {setIllustration(picture, size.w40)}
          </View>
        )}
        <View style={styles.names}>
          <Text style={styles.primary} testID={`${TEST_ID}.primary`}>
            {texts.primary}
          </Text>
          <Text style={styles.secondary} testID={`${TEST_ID}.secondary`}>
            {texts.secondary}
          </Text>
        </View>
      </View>
      <View style={styles.bottomRow}>
        <View style={styles.dateLine} testID={`${TEST_ID}.dateLine`}>
          <Text style={styles.caption} testID={`${TEST_ID}.dateCaption`}>
            {texts.dateCaption}
          </Text>
          <Text style={styles.date} testID={`${TEST_ID}.date`}>
            {texts.date}
          </Text>
        </View>
        <View style={styles.scanTypeBox}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.scanTypeScroll}
            testID={`${TEST_ID}.scanTypeScroll`}
          >
            <Text style={styles.scanType} numberOfLines={1} testID={`${TEST_ID}.scanType`}>
              {texts.scanType}
            </Text>
          </ScrollView>
        </View>
      </View>
    </View>
  );
}

// Props are records handed down whole; a new record means new texts.
export const CustomerInfo = memo(CustomerInfoCard);

const styles = StyleSheet.create({
  card: {
    ...shadowStyle(),
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: size.w15,
    marginBottom: size.h10,
  },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  picture: { marginEnd: size.w10 },
  names: { flex: 1 },
  primary: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font16,
    color: themeColours.secondary,
  },
  secondary: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
    color: themeColours.mildBlack,
    marginTop: size.h5,
  },
  bottomRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: size.h10,
  },
  // The caption, the date and the scan type each keep a gap: some captions carry no blank.
  dateLine: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginEnd: size.w10 },
  caption: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font13,
    color: themeColours.unselected,
    marginEnd: size.w5,
  },
  date: { fontFamily: fonts.SEMIBOLD, fontSize: font_size.font13, color: themeColours.mildBlack },
  scanTypeBox: { width: '40%', alignItems: 'flex-end' },
  // Aligned to the end, the scroll view would take a long name's width and run over the date.
  scanTypeScroll: { maxWidth: '100%' },
  scanType: { fontFamily: fonts.SEMIBOLD, fontSize: font_size.font13, color: themeColours.primary },
});

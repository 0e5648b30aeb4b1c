// The content of a bottom sheet that lists labels: the scanned labels of one product (returned
// ones last, marked in red), or the never-validated labels of an offline transaction in a
// two-column grid.
//
// Test ids (below `testID`, default "orders.labelModal"): .title, .count, .label.<labelid>
//   (with .returned, .expiry, .batch below it), .offlineLabel.<labelid>, .empty, .close (its
//   caption .close.button.caption)
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../utils/userRecord';
import { KeyValueText, SpinnerButton } from '../../components';
import { convertDateFormat } from '../../utils/dates';
import { getIcon, icon_name } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import {
  button_height,
  font_size,
  fonts,
  readingStartText,
  size,
  themeColours,
} from '../../utils/theme';
import { orderByReturned, type ListedLabel } from './productListModel';
import { fieldDate, isReturnedRecord } from './scanRecordModel';
import { sharedHistoryStyles } from '../history/sharedHistoryStyles';
import type { NonValidatedLabel } from './submittedGoodsModel';

export type LabelModalProps = {
  titleKey?: string;
  titleValue?: string;
  /** Label mode: the product's labels. */
  qrCodeLabelList?: readonly ListedLabel[];
  /** Offline mode: the labels never validated. */
  nonValidateLabelList?: readonly NonValidatedLabel[];
  isOffline?: boolean;
  onCloseCB?: () => void;
  testID?: string;
};

export function LabelModal({
  titleKey = '',
  titleValue = '',
  qrCodeLabelList = [],
  nonValidateLabelList = [],
  isOffline = false,
  onCloseCB,
  testID = 'orders.labelModal',
}: LabelModalProps) {
  const labels = isOffline ? nonValidateLabelList : orderByReturned(qrCodeLabelList);

  const emptyView = (
    <View style={styles.empty} testID={`${testID}.empty`}>
      {getIcon(icon_name.empty_list, size.w50, themeColours.secondary)}
      <Text style={sharedHistoryStyles.emptyText}>
        {translate('submitted_goods:no_labels_data')}
      </Text>
    </View>
  );

  const labelCard = (label: ListedLabel) => {
    const id = textOf(label.labelid);
    const isReturned = isReturnedRecord(label);
    const na = translate('common_labels:na');
    return (
      <View
        key={id}
        style={[styles.labelCard, isReturned && styles.returnedCard]}
        testID={`${testID}.label.${id}`}
      >
        <View style={styles.labelHead}>
          <Text style={styles.labelId}>{id}</Text>
          {isReturned ? (
            <Text style={styles.returned} testID={`${testID}.label.${id}.returned`}>
              {translate('submitted_goods:returned')}
            </Text>
          ) : null}
        </View>
        <KeyValueText
          name={translate('submitted_goods:expiry_date')}
          value={convertDateFormat(fieldDate(label.expirydate)) ?? na}
          isSeparatorVisible
          testID={`${testID}.label.${id}.expiry`}
        />
        <KeyValueText
          name={translate('submitted_goods:batch_no')}
          value={textOf(label.batchno) === '' ? na : textOf(label.batchno)}
          isSeparatorVisible
          testID={`${testID}.label.${id}.batch`}
        />
      </View>
    );
  };

  return (
    <View style={styles.content} testID={testID}>
      <Text style={[styles.title, readingStartText()]} testID={`${testID}.title`}>
        {titleKey === '' ? titleValue : `${titleKey} ${titleValue}`}
      </Text>
      {isOffline ? (
        labels.length === 0 ? (
          emptyView
        ) : (
          <FlatList
            style={styles.list}
            data={labels}
            numColumns={2}
            keyExtractor={(label, index) => `${textOf(label.labelid)}.${index}`}
            renderItem={({ item }) => (
              <View
                style={styles.offlineBox}
                testID={`${testID}.offlineLabel.${textOf(item.labelid)}`}
              >
                <Text style={styles.offlineText} numberOfLines={1} adjustsFontSizeToFit>
                  {textOf(item.labelid)}
                </Text>
              </View>
            )}
          />
        )
      ) : (
        <>
          <Text style={styles.count} testID={`${testID}.count`}>
            {`${translate('scanning:scanned_labels')} (${labels.length})`}
          </Text>
          {labels.length === 0 ? (
            emptyView
          ) : (
            <ScrollView style={styles.list}>{labels.map(labelCard)}</ScrollView>
          )}
        </>
      )}
      <Pressable
        style={styles.closeButton}
        onPress={onCloseCB}
        testID={`${testID}.close`}
        accessibilityRole="button"
      >
        <SpinnerButton
          name={translate('button:close')}
          leftIcon={{ name: icon_name.left, color: themeColours.secondary }}
          hasOrvexStyling={false}
          testID={`${testID}.close.button`}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%' },
  title: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font18,
    color: themeColours.secondary,
    marginBottom: size.h10,
  },
  count: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font14,
    color: themeColours.mildBlack,
    marginBottom: size.h8,
  },
  list: { maxHeight: size.h400 },
  labelCard: {
    borderWidth: 0.5,
    borderColor: '#D3D3D3',
    borderRadius: size.w8,
    padding: size.w10,
    marginBottom: size.h8,
  },
  returnedCard: { borderWidth: 1, borderColor: themeColours.orvex_red },
  labelHead: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: size.h5 },
  // Label ids and dial codes read left to right in every language.
  labelId: {
    writingDirection: 'ltr',
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font15,
    color: themeColours.mildBlack,
  },
  returned: { fontFamily: fonts.ITALIC, fontSize: font_size.font13, color: themeColours.orvex_red },
  offlineBox: {
    flex: 1,
    borderWidth: 0.5,
    borderColor: themeColours.secondary,
    borderRadius: size.w5,
    padding: size.w8,
    margin: size.w4,
    alignItems: 'center',
  },
  offlineText: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font13,
    color: themeColours.mildBlack,
  },
  empty: { alignItems: 'center', paddingVertical: size.h20 },
  closeButton: { height: button_height.common, marginTop: size.h15 },
});

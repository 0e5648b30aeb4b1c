// The details of one scan record, shown in a panel when its valid card is pressed. The scan
// type's display name comes from the stored role configuration; the rest is scanRecordModel's.
//
// Test ids (below `testID`, default "orders.scanDetails"): .labelId, and one KeyValueTextUD
//   each (with .name and .value below it): .productName, .packageSize, .counterpart,
//   .secondField, .date, .scanType, .packageType, .batch, .expiryDate, .status
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../utils/userRecord';
import { KeyValueTextUD } from '../../components';
import { convertDateFormat } from '../../utils/dates';
import { illus_name, setIllustration } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import { getAsyncStorageData } from '../../utils/storage';
import { isStoredRoleBasedConfig } from '../../utils/storedValueGuards';
import { AS_DB } from '../../utils/storageKeys';
import { font_size, fonts, size, themeColours } from '../../utils/theme';
import {
  detailsCounterpart,
  detailsDateStatus,
  fieldDate,
  scanTypeDisplayName,
  type ScanRecord,
} from './scanRecordModel';

/**
 * Lays out one scan record as labelled pairs and looks up its scan type's display name in storage.
 * Everything except that name is computed from the record during render, so the panel is complete
 * at once and the name fills in when the read ends. The helpers from scanRecordModel return
 * translation keys next to values, and t turns the keys into text here. The effect depends on the
 * record object, so passing another object, even one with equal fields, reads the configuration
 * again.
 */
export type ScanDetailsProps = {
  scanDetails: ScanRecord;
  /**
   * Replaces the app's translate for every label in the panel; the keys, including those chosen by
   * the model helpers, stay the same.
   */
  t?: typeof translate;
  /**
   * Prefix of all ids below the panel, so two panels on one screen can be told apart by giving
   * each its own.
   */
  testID?: string;
};

const ILLUSTRATION_RATIO = 0.6;

export function ScanDetails({
  scanDetails,
  t = translate,
  testID = 'orders.scanDetails',
}: ScanDetailsProps) {
  // Empty until the configuration has been read. The scan type field is still drawn, just without
  // a value, so the layout does not jump when the name arrives.
  const [displayName, setDisplayName] = useState('');

  useEffect(() => {
    // Belongs to one run of the effect. If the record changes from A to B while A's read is
    // pending, the cleanup sets A's flag to false and its late answer cannot overwrite B's name.
    let isCurrent = true;
    // Taken before the read, so the name is looked up for the record this run was started for.
    const scanType = textOf(scanDetails.scantype);
    // The guard makes stored data of another shape unusable for the lookup. A failed read is
    // swallowed on purpose: the name is an extra, and the other fields do not depend on it.
    getAsyncStorageData(AS_DB.role_based_config, isStoredRoleBasedConfig)
      .then((config) => {
        // Without a stored configuration the name stays as it is.
        if (isCurrent && config !== null) setDisplayName(scanTypeDisplayName(config, scanType));
      })
      .catch(() => undefined);
    return () => {
      isCurrent = false;
    };
  }, [scanDetails]);

  // Who the other party is depends on the scan type, and so does the second field. A receipt from
  // a warehouse gives "Warehouse Name" and the product category, one from a distributor gives
  // "Owner Name" and the shop.
  const counterpart = detailsCounterpart(scanDetails);
  // The date, its label and the status come from one decision, so they cannot contradict each
  // other. A returned label shows "Returned On" with the return date and "Returned" as its status.
  const dated = detailsDateStatus(scanDetails);
  // Builds one row of two equal fields. The id is both the React key and the end of the test id,
  // so the two ids in a row must differ. Values scroll unless scrolls is false; the ?? keeps an
  // explicit false, which || would turn into true.
  const pair = (
    left: { id: string; name: string; value: string; scrolls?: boolean },
    right: { id: string; name: string; value: string; scrolls?: boolean },
  ) => (
    <View style={styles.row}>
      {[left, right].map((field) => (
        <KeyValueTextUD
          key={field.id}
          name={field.name}
          value={field.value}
          valueScrollEnabled={field.scrolls ?? true}
          viewStyle={styles.field}
          testID={`${testID}.${field.id}`}
        />
      ))}
    </View>
  );

  // The illustration comes first so the text is drawn over it, and it ignores touches so it cannot
  // block the scrolling values. The role key is translated first and then inserted into the
  // persona text, giving for example "Farmer Name". A date that convertDateFormat cannot give is
  // shown as an empty value. Expiry date and status each get a row to themselves and so do not go
  // through pair.
  return (
    <View testID={testID}>
      <View style={styles.illustration} pointerEvents="none">
        {setIllustration(illus_name.goods_carrying, size.w200, ILLUSTRATION_RATIO)}
      </View>
      <View style={styles.labelIdLine}>
        <Text style={styles.labelIdName}>{`${t('history:label_id')} `}</Text>
        <Text style={styles.labelId} testID={`${testID}.labelId`}>
          {textOf(scanDetails.labelid)}
        </Text>
      </View>
      {pair(
        {
          id: 'productName',
          name: t('history:product_name'),
          value: textOf(scanDetails.productname),
        },
        {
          id: 'packageSize',
          name: t('history:package_size'),
          value: textOf(scanDetails.salesunit),
        },
      )}
      {pair(
        {
          id: 'counterpart',
          name: t('common_labels:persona_display_name', { displayrole: t(counterpart.roleKey) }),
          value: counterpart.name,
        },
        { id: 'secondField', name: t(counterpart.secondKey), value: counterpart.secondValue },
      )}
      {pair(
        { id: 'date', name: t(dated.labelKey), value: convertDateFormat(dated.date) ?? '' },
        { id: 'scanType', name: t('history:scan_type'), value: displayName },
      )}
      {pair(
        {
          id: 'packageType',
          name: t('history:package_type'),
          value: textOf(scanDetails.pkglevel),
        },
        { id: 'batch', name: t('history:batch'), value: textOf(scanDetails.batchno) },
      )}
      <View style={styles.row}>
        <KeyValueTextUD
          name={t('history:expiry_date')}
          value={convertDateFormat(fieldDate(scanDetails.expirydate)) ?? ''}
          viewStyle={styles.field}
          testID={`${testID}.expiryDate`}
        />
      </View>
      <View style={styles.row}>
        <KeyValueTextUD
          name={t('history:status')}
          value={t(dated.statusKey)}
          viewStyle={styles.field}
          testID={`${testID}.status`}
        />
      </View>
    </View>
  );
}

/**
 * The illustration is taken out of the layout and pinned to the bottom corner, so it adds no
 * height to the panel. It uses end, not right, and so changes sides in right-to-left languages.
 * The label id line may wrap, which lets a long id move below its caption.
 */
const styles = StyleSheet.create({
  illustration: { position: 'absolute', bottom: 0, end: 0, opacity: 0.15 },
  labelIdLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'baseline',
    marginBottom: size.h10,
  },
  labelIdName: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font13,
    color: themeColours.unselected,
  },
  // Label ids and dial codes read left to right in every language.
  labelId: {
    writingDirection: 'ltr',
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font16,
    color: themeColours.mildBlack,
  },
  row: { flexDirection: 'row', marginTop: size.h10 },
  field: { flex: 1, marginEnd: size.w10 },
});

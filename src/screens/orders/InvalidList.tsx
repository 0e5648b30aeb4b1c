// The card of a refused scan record: its label, why it was refused and when. Not pressable.
//
// Test ids (below `testID`, default "orders.invalidList"): .labelId, .reason (a KeyValueText:
//   .reason.name, .reason.value), .date
import { Text, View } from 'react-native';

import { textOf } from '../../utils/userRecord';
import { KeyValueText } from '../../components';
import { convertDateFormat } from '../../utils/dates';
import { getIcon, icon_name } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import { size, themeColours } from '../../utils/theme';
import { fieldDate, type ScanRecord } from './scanRecordModel';
import {
  sharedHistoryRtlStyles,
  sharedHistoryStyles as styles,
} from '../history/sharedHistoryStyles';

export type InvalidListProps = {
  inValidata: ScanRecord;
  t?: typeof translate;
  testID?: string;
};

export function InvalidList({
  inValidata,
  t = translate,
  testID = 'orders.invalidList',
}: InvalidListProps) {
  const { readingStart } = sharedHistoryRtlStyles();
  return (
    <View style={styles.validCard} testID={testID}>
      <Text style={[styles.boldLabelId, readingStart]} testID={`${testID}.labelId`}>
        {textOf(inValidata.labelid)}
      </Text>
      <View style={[styles.cardRow, styles.clearOfCornerMark]}>
        <KeyValueText
          name={t('history:reason')}
          value={textOf(inValidata.reason)}
          valueScrollEnabled
          viewStyle={styles.cardRowPart}
          testID={`${testID}.reason`}
        />
        <View style={styles.divider} />
        <Text style={[styles.fieldValue, readingStart]} testID={`${testID}.date`}>
          {convertDateFormat(fieldDate(inValidata.soldondate))}
        </Text>
      </View>
      <View style={[styles.cornerMark, sharedHistoryRtlStyles().mirrored]}>
        {getIcon(icon_name.right_angle, size.w20, themeColours.orvex_red)}
      </View>
    </View>
  );
}

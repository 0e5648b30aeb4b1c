// STAND-INS until the returns form and the advisor-order search land: each takes the inputs
// the scan hub gives the real form and, where it can, hands up the same set-up record on
// Proceed, so that a transaction can be followed from the hub to the label sheet.
//
// Test ids: scanning.setup.<form>, .note, .proceed
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScanAllocation } from '../../../../utils/userRecord';
import { SpinnerButton } from '../../../../components';
import { icon_name } from '../../../../utils/icons';
import { translate } from '../../../../utils/localisation';
import { button_height, font_size, fonts, size, themeColours } from '../../../../utils/theme';
import { returnsSetupData, type SetupRecord } from './setupRecords';

type OnSetup = (record: SetupRecord) => void;

function ProceedButton({ testID, onPress }: { testID: string; onPress(): void }) {
  return (
    <Pressable onPress={onPress} style={styles.proceed} testID={`${testID}.proceed`}>
      <SpinnerButton
        name={translate('button:proceed_to_scan')}
        rightIcon={{ name: icon_name.right, color: '#fff' }}
      />
    </Pressable>
  );
}

/** Stands in for `Returns`: the return is dated now. */
export function ReturnsStandIn({
  scanType,
  onScanCB,
}: {
  scanType: ScanAllocation;
  onScanCB: OnSetup;
}) {
  const testID = 'scanning.setup.returns';
  return (
    <View style={styles.form} testID={testID}>
      <ProceedButton
        testID={testID}
        onPress={() => onScanCB(returnsSetupData(scanType, new Date().toISOString()))}
      />
    </View>
  );
}

/**
 * Stands in for the advisor-order search, which navigates by itself.
 */
export function ArrivesLaterStandIn({ form }: { form: 'searchOrder' }) {
  const testID = `scanning.setup.${form}`;
  return (
    <View style={styles.form} testID={testID}>
      <Text style={styles.note} testID={`${testID}.note`}>
        {translate('label:no_data_found')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: size.w15, paddingVertical: size.h10 },
  note: { fontFamily: fonts.REGULAR, fontSize: font_size.font12, color: themeColours.unselected },
  proceed: { marginTop: size.h10, height: button_height.common },
});

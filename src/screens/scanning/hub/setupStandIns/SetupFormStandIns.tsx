// STAND-IN until the advisor-order search lands: it takes the inputs the scan hub gives the real
// form and shows that the search is not there yet.
//
// Test ids: scanning.setup.<form>, .note
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../../../utils/localisation';
import { font_size, fonts, size, themeColours } from '../../../../utils/theme';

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
});

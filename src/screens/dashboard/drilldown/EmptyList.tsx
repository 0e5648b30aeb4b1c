// Drawn in place of a product's labels when none holds the searched text.
//
// Test ids (below `testID`): .title, .text
import { StyleSheet, Text, View } from 'react-native';

import { getIcon, icon_name } from '../../../utils/icons';
import { translate } from '../../../utils/localisation';
import { font_size, fonts, size, themeColours } from '../../../utils/theme';
import { DRILLDOWN_TEXTS } from './drilldownTexts';

/**
 * Stacks an icon, a translated title and a fixed explanation, centred, and holds no state. The
 * caller decides when to show it, and the test ids of both texts are built from the one passed in,
 * so they stay unique per screen.
 */
export function EmptyList({ testID }: { testID: string }) {
  return (
    <View style={styles.container} testID={testID}>
      {getIcon(icon_name.empty, size.w100)}
      <Text style={styles.title} testID={`${testID}.title`}>
        {translate('redemption:no_results')}
      </Text>
      <Text style={styles.text} testID={`${testID}.text`}>
        {DRILLDOWN_TEXTS.noMatchingLabel}
      </Text>
    </View>
  );
}

/**
 * The container sets no flex, so it takes its natural height and leaves the rest of the screen to
 * the list below it.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', paddingTop: size.w60 },
  title: {
    marginTop: size.w16,
    fontFamily: fonts.BOLD,
    fontSize: font_size.font18,
    color: themeColours.secondary,
  },
  text: {
    marginTop: size.w8,
    width: size.w200,
    textAlign: 'center',
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
    color: themeColours.mildBlack,
  },
});

// One heading line of the sales report and its range sheet.
import { StyleSheet, Text } from 'react-native';

import { font_size, fonts, size, themeColours } from '../../utils/theme';

export function SubHeader({ heading, testID }: { heading: string; testID?: string }) {
  return (
    <Text style={styles.heading} testID={testID}>
      {heading}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font16,
    color: themeColours.mildBlack,
    paddingHorizontal: size.w16,
    paddingVertical: size.h8,
  },
});

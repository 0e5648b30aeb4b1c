// The empty-list drawing over a heading and a line of text, in place of a list without rows.
//
// Test ids (below `testID`): .title, .text
import { StyleSheet, Text, View } from 'react-native';

import { getIcon, icon_name } from '../utils/icons';
import { font_size, fonts, size, themeColours } from '../utils/theme';

export type EmptyResultsProps = { title: string; text: string; testID: string };

export function EmptyResults({ title, text, testID }: EmptyResultsProps) {
  return (
    <View style={styles.container} testID={testID}>
      {getIcon(icon_name.empty, size.w100)}
      <Text style={styles.title} testID={`${testID}.title`}>
        {title}
      </Text>
      <Text style={styles.text} testID={`${testID}.text`}>
        {text}
      </Text>
    </View>
  );
}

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

// The date line over a name, at the top of the sales report and of a buyer's sales.
//
// Test ids (below `testID`): .date, .name
import { StyleSheet, Text, View } from 'react-native';

import { font_size, fonts, readingStartText, size, themeColours } from '../../utils/theme';

export type OrgDetailsProps = { date: string; userData: string; testID: string };

/** "green valley traders" shows as "Green Valley Traders"; blanks between words are kept. */
export function capitaliseWords(text: string): string {
  return text.replace(
    /(^|\s)(\S)/g,
    (_match, blank: string, letter: string) => blank + letter.toUpperCase(),
  );
}

export function OrgDetails({ date, userData, testID }: OrgDetailsProps) {
  return (
    <View style={styles.container} testID={testID}>
      <Text style={[styles.date, readingStartText()]} testID={`${testID}.date`}>
        {date}
      </Text>
      <Text style={[styles.name, readingStartText()]} testID={`${testID}.name`}>
        {capitaliseWords(userData)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: size.w16, paddingVertical: size.h8 },
  date: { fontFamily: fonts.REGULAR, fontSize: font_size.font12, color: themeColours.unselected },
  name: { fontFamily: fonts.BOLD, fontSize: font_size.font18, color: themeColours.mildBlack },
});

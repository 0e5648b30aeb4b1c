// The bar over a buyer's sales and a product's labels: a back arrow and the title.
//
// Test ids (below `testID`): .back, .title
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getIcon, icon_name } from '../../../utils/icons';
import { font_size, fonts, size, themeColours } from '../../../utils/theme';

/**
 * Draws a back button beside a one-line title and leaves navigation to the caller: a press just
 * runs onPressBack, so the bar needs no knowledge of the stack.
 */
export type HeaderProps = { title: string; onPressBack: () => void; testID: string };

export function Header({ title, onPressBack, testID }: HeaderProps) {
  return (
    <View style={styles.bar} testID={testID}>
      <Pressable
        onPress={onPressBack}
        accessibilityRole="button"
        hitSlop={8}
        style={styles.back}
        testID={`${testID}.back`}
      >
        {getIcon(icon_name.back, size.w19, themeColours.secondary)}
      </Pressable>
      <Text style={styles.title} numberOfLines={1} testID={`${testID}.title`}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The title's flex fills the width left by the arrow, so a long product name is cut to one line
 * instead of widening the bar. marginEnd keeps the gap between arrow and title in right-to-left
 * layouts too.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: size.w16,
    paddingVertical: size.w14,
  },
  back: { marginEnd: size.w16 },
  title: {
    flex: 1,
    color: themeColours.mildBlack,
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font18,
  },
});

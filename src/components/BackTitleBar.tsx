// A bar with a back arrow and a one-line title; on the brand colour, or plain on the page.
//
// Test ids (below `testID`): .back, .title
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getIcon, icon_name } from '../utils/icons';
import { font_size, fonts, size, themeColours } from '../utils/theme';

export type BackTitleBarProps = {
  title: string;
  onBack: () => void;
  testID: string;
  /** White arrow and title on the primary colour. */
  onPrimary?: boolean;
};

export function BackTitleBar({ title, onBack, testID, onPrimary = false }: BackTitleBarProps) {
  const foreground = onPrimary ? '#fff' : themeColours.secondary;
  return (
    <View style={[styles.bar, onPrimary && styles.primaryBar]} testID={testID}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        hitSlop={8}
        style={styles.back}
        testID={`${testID}.back`}
      >
        {getIcon(icon_name.back, size.w19, foreground)}
      </Pressable>
      <Text
        style={[styles.title, { color: onPrimary ? '#fff' : themeColours.mildBlack }]}
        numberOfLines={1}
        testID={`${testID}.title`}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: size.w16,
    paddingVertical: size.w14,
  },
  primaryBar: { backgroundColor: themeColours.primary },
  back: { marginEnd: size.w16 },
  title: { flex: 1, fontFamily: fonts.SEMIBOLD, fontSize: font_size.font18 },
});

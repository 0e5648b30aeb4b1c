// A bar with a back arrow and a one-line title; on the brand colour, or plain on the page.
//
// Test ids (below `testID`): .back, .title
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getIcon, icon_name } from '../utils/icons';
import { translate } from '../utils/localisation';
import {
  font_size,
  fonts,
  readingStartText,
  size,
  themeColours,
  VALUES_FOR_RTL,
} from '../utils/theme';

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
        accessibilityLabel={translate('button:back')}
        hitSlop={8}
        // The arrow points back along the reading: leftwards, or rightwards right to left.
        style={[styles.back, { transform: VALUES_FOR_RTL().transformCommon }]}
        testID={`${testID}.back`}
      >
        {getIcon(icon_name.back, size.w19, foreground)}
      </Pressable>
      <Text
        style={[
          styles.title,
          readingStartText(),
          { color: onPrimary ? '#fff' : themeColours.mildBlack },
        ]}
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
  // A finger's target around the smaller arrow.
  back: {
    minWidth: 40,
    minHeight: 40,
    marginStart: -size.w10,
    marginEnd: size.w5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, fontFamily: fonts.SEMIBOLD, fontSize: font_size.font18 },
});

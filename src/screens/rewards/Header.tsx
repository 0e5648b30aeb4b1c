// The header bar of the rewards sheets: a back arrow and the title.
//
// Test ids (below `testID`): .back
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getIcon, icon_name } from '../../utils/icons';
import { font_size, fonts, size, themeColours } from '../../utils/theme';

export type HeaderProps = { title: string; onBack: () => void; testID: string };

export function Header({ title, onBack, testID }: HeaderProps) {
  return (
    <View style={styles.bar} testID={testID}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        hitSlop={8}
        style={styles.back}
        testID={`${testID}.back`}
      >
        {getIcon(icon_name.back, size.w19, '#fff')}
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: themeColours.primary,
    paddingHorizontal: size.w16,
    paddingVertical: size.w14,
  },
  back: { marginEnd: size.w16 },
  title: { flex: 1, color: '#fff', fontFamily: fonts.SEMIBOLD, fontSize: font_size.font18 },
});

// A message box floating near the bottom of its owner's area; the owner opens and closes it.
import { StyleSheet, Text, View } from 'react-native';

import { font_size, fonts, size } from '../../utils/theme';

/**
 * Only the exact string 'success' for type gives the green box; any other value, an empty one
 * included, gives the red.
 */
export type CustomToastProps = { type: string; msg: string; testID?: string };

/**
 * Has no timer and no close callback, so it stays for as long as the owner renders it.
 */
export function CustomToast({ type, msg, testID = 'rewards.toast' }: CustomToastProps) {
  return (
    <View
      style={[styles.box, { backgroundColor: type === 'success' ? '#66B512' : '#D0021B' }]}
      testID={testID}
      pointerEvents="none"
    >
      <Text style={styles.text}>{msg}</Text>
    </View>
  );
}

/**
 * The box is taken out of the layout, so showing it moves nothing around it.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    bottom: 188,
    left: '5%',
    right: '5%',
    zIndex: 5,
    elevation: 5,
    borderRadius: size.w8,
    paddingVertical: size.w12,
    paddingHorizontal: size.w16,
  },
  text: { color: '#fff', fontFamily: fonts.SEMIBOLD, fontSize: font_size.font14 },
});

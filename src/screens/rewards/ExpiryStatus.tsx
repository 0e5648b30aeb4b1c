// The status badge of a redeemed coupon: a ringed dot and its label.
import { StyleSheet, Text, View } from 'react-native';

import { font_size, fonts, size } from '../../utils/theme';
import { REWARD_TEXTS } from './rewardTexts';

/**
 * The label and the dot share colour, while ring is the lighter shade around the dot.
 */
const LOOKS = {
  expired: { label: REWARD_TEXTS.expired, colour: '#d0021c', ring: '#e16674' },
  expiringSoon: { label: REWARD_TEXTS.expiringSoon, colour: '#ff9e01', ring: '#fdc264' },
  active: { label: REWARD_TEXTS.active, colour: '#459316', ring: '#8fd110' },
} as const;

/**
 * Compares strictly and falls back to active: 2, undefined and even the string '0' all give the
 * active look, and only the numbers 0 and 1 give the others.
 */
export function expiryLook(activeStatus: unknown) {
  if (activeStatus === 0) return LOOKS.expired;
  if (activeStatus === 1) return LOOKS.expiringSoon;
  return LOOKS.active;
}

export function ExpiryStatus({ activeStatus }: { activeStatus: unknown }) {
  const look = expiryLook(activeStatus);
  return (
    <View style={styles.row} testID="rewards.expiryStatus">
      <View style={[styles.ring, { borderColor: look.ring }]}>
        <View style={[styles.dot, { backgroundColor: look.colour }]} />
      </View>
      <Text style={[styles.label, { color: look.colour }]}>{look.label}</Text>
    </View>
  );
}

/**
 * Each radius is half its side, 7.5 of 15 and 3.5 of 7, which makes circles. The ring's border
 * takes 3 on both sides, leaving 15 - 6 = 9 for the dot of 7, so a gap of 1 shows around it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  ring: {
    width: 15,
    height: 15,
    borderRadius: 7.5,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  label: { marginStart: size.w5, fontFamily: fonts.SEMIBOLD, fontSize: font_size.font13 },
});

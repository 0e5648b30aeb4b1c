// The balance pill of the Redeem list. It keeps its last number while no membership is held.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../store/hooks';
import { getIcon, icon_name } from '../../utils/icons';
import { font_size, fonts, otherColours, size, themeColours } from '../../utils/theme';

export function LoyaltyPoints() {
  const loyalty = useAppSelector((state) => state.loyaltyReducer.loyalty);
  // `from` is the membership object the number was read from, compared by identity. Until one has
  // been held the pill reads 0.
  const [last, setLast] = useState<{ from: unknown; points: unknown }>({ from: null, points: 0 });
  // Setting state while rendering makes React render again at once. The comparison with `from`
  // stops the loop: after the update both are the same object.
  if (loyalty && loyalty !== last.from) setLast({ from: loyalty, points: loyalty.point_balance });
  const points = loyalty ? loyalty.point_balance : last.points;
  // A balance that is neither number nor string leaves the pill empty instead of printing
  // "undefined".
  const shown = typeof points === 'number' || typeof points === 'string' ? String(points) : '';
  return (
    <View style={styles.pill} testID="rewards.balance">
      {getIcon(icon_name.balance, size.w16, otherColours.closeRed)}
      <Text style={styles.number} testID="rewards.balance.points">
        {shown}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: size.w20,
    paddingHorizontal: size.w10,
    paddingVertical: size.w5,
    backgroundColor: '#fdecec',
  },
  number: {
    marginStart: size.w5,
    fontFamily: fonts.BOLD,
    fontSize: font_size.font14,
    color: themeColours.secondary,
  },
});

// The total display beside a history's totals: one number, centred, in semibold type. The
// slices its callers build are accepted but not drawn.
//
// Test ids (below `testID`, default "history.pieChart"): .total
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { font_size, fonts, size, themeColours } from '../../utils/theme';

export type PieSlice = { readonly name: string; readonly y: number; readonly color: string };

export type PieChartProps = {
  total?: number;
  data?: readonly PieSlice[];
  viewStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

export function PieChart({ total = 0, viewStyle, testID = 'history.pieChart' }: PieChartProps) {
  return (
    <View style={[styles.area, viewStyle]} testID={testID}>
      <Text style={styles.total} testID={`${testID}.total`}>
        {String(total)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    width: size.w90,
    height: size.w90,
    borderRadius: size.w45,
    borderWidth: size.w8,
    borderColor: themeColours.orvex_green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  total: { fontFamily: fonts.SEMIBOLD, fontSize: font_size.font18, color: themeColours.secondary },
});

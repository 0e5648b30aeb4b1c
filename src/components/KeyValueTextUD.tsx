// A label with its value on the line below.
//
// Test ids (below `testID`, default "components.keyValueTextUD"):
//   .name, .separator, .valueScroll, .value
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { translate } from '../utils/localisation';
import { font_size, fonts, size } from '../utils/theme';

export type KeyValueTextUDProps = {
  name?: string;
  value?: string;
  isSeparatorVisible?: boolean;
  valueScrollEnabled?: boolean;
  /** Lines the value may take; 1 unless told. */
  valueNoLines?: number;
  /** Shrink the value to fit when it does not scroll; on unless told. */
  valueTextAdjust?: boolean;
  viewStyle?: StyleProp<ViewStyle>;
  nameTextStyle?: StyleProp<TextStyle>;
  valueTextStyle?: StyleProp<TextStyle>;
  testID?: string;
};

export function KeyValueTextUD({
  name = '',
  value = '',
  isSeparatorVisible = false,
  valueScrollEnabled = false,
  valueNoLines = 1,
  valueTextAdjust = true,
  viewStyle,
  nameTextStyle,
  valueTextStyle,
  testID = 'components.keyValueTextUD',
}: KeyValueTextUDProps) {
  return (
    <View style={viewStyle} testID={testID}>
      <View style={styles.nameLine}>
        <Text
          style={[styles.name, nameTextStyle]}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID={`${testID}.name`}
        >
          {name}
        </Text>
        {isSeparatorVisible ? (
          <Text style={[styles.name, nameTextStyle]} testID={`${testID}.separator`}>
            {translate('common_labels:name_value_separator')}
          </Text>
        ) : null}
      </View>
      <ScrollView
        horizontal
        scrollEnabled={valueScrollEnabled}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={valueScrollEnabled ? undefined : styles.fittedValue}
        testID={`${testID}.valueScroll`}
      >
        <Text
          style={[styles.value, valueTextStyle]}
          numberOfLines={valueNoLines}
          adjustsFontSizeToFit={valueTextAdjust && !valueScrollEnabled}
          testID={`${testID}.value`}
        >
          {value}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // A value that does not scroll is held to the line's width, so it shrinks (or, in the
  // browser, which cannot shrink text, ends in an ellipsis) instead of being cut off.
  fittedValue: { width: '100%' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: {
    color: '#7C7A7A',
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font13,
    marginEnd: size.w3,
  },
  value: {
    color: '#000',
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font16,
    marginTop: size.h5,
  },
});

// A label with its value on the line below.
//
// Test ids (below `testID`, default "components.keyValueTextUD"):
//   .name, .separator, .valueScroll, .value
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { font_size, fonts, size } from '../utils/theme';
import { KeyLabel, KeyValueSeparator, type KeyValueCommonProps } from './keyValueParts';

export type KeyValueTextUDProps = KeyValueCommonProps & {
  /** Lines the value may take; 1 unless told. */
  valueNoLines?: number;
  /** Shrink the value to fit when it does not scroll; on unless told. */
  valueTextAdjust?: boolean;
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
  const nameStyle = [styles.name, nameTextStyle];
  return (
    <View style={viewStyle} testID={testID}>
      <View style={styles.nameLine}>
        <KeyLabel name={name} style={nameStyle} testID={testID} />
        {isSeparatorVisible ? <KeyValueSeparator style={nameStyle} testID={testID} /> : null}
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
          ellipsizeMode="tail"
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

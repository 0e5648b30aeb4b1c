// A label and its value on one centred row.
//
// Test ids (below `testID`, default "components.keyValueText"):
//   .name, .separator, .value, .scrollBox and .valueScroll (when the value scrolls)
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { font_size, fonts, size } from '../utils/theme';
import { KeyLabel, KeyValueSeparator, type KeyValueCommonProps } from './keyValueParts';

export type KeyValueTextProps = KeyValueCommonProps & {
  scrollStyle?: StyleProp<ViewStyle>;
};

export function KeyValueText({
  name = '',
  value = '',
  isSeparatorVisible = false,
  valueScrollEnabled = false,
  viewStyle,
  nameTextStyle,
  valueTextStyle,
  scrollStyle,
  testID = 'components.keyValueText',
}: KeyValueTextProps) {
  const scrolls = valueScrollEnabled && value !== '';
  const nameStyle = [styles.name, nameTextStyle];
  // A value that scrolls keeps its size; one that does not shrinks to fit.
  const valueText = (
    <Text
      style={[styles.value, valueTextStyle]}
      numberOfLines={1}
      ellipsizeMode="tail"
      adjustsFontSizeToFit={!scrolls}
      testID={`${testID}.value`}
    >
      {value}
    </Text>
  );
  return (
    <View style={[styles.row, viewStyle]} testID={testID}>
      {name !== '' ? <KeyLabel name={name} style={nameStyle} testID={testID} /> : null}
      {isSeparatorVisible ? <KeyValueSeparator style={nameStyle} testID={testID} /> : null}
      {scrolls ? (
        <View style={[styles.scrollBox, scrollStyle]} testID={`${testID}.scrollBox`}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.valueScroll}
            testID={`${testID}.valueScroll`}
          >
            {valueText}
          </ScrollView>
        </View>
      ) : (
        valueText
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: {
    color: '#7C7A7A',
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
    marginEnd: size.w5,
  },
  // Held to what the row leaves, the value ends in an ellipsis where it cannot shrink (the
  // browser) instead of running over the next text.
  value: { color: '#000', fontFamily: fonts.REGULAR, fontSize: font_size.font14, flexShrink: 1 },
  // Without a width from the caller, the box keeps to the row, so the value scrolls inside it.
  scrollBox: { alignItems: 'flex-start', flexShrink: 1 },
  // Aligned to the start, the scroll view would take the long value's width and run past the row.
  valueScroll: { maxWidth: '100%' },
});

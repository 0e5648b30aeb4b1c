// The opt-out button across the width: the icon before the caption while the caption reads on
// one line beside it, above the caption when a long translation needs the whole width.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { getIcon, icon_name } from '../../utils/icons';
import { button_height, font_size, fonts, size, themeColours } from '../../utils/theme';

const ICON_SIZE = size.w20;
const ICON_GAP = size.w10;

/** The icon goes above when the caption and the icon beside it overrun the inner width. */
export function needsIconAbove(innerWidth: number, captionWidth: number): boolean {
  return captionWidth + ICON_SIZE + ICON_GAP > innerWidth;
}

export function OptOutButton({
  caption,
  onPress,
  testID,
}: {
  caption: string;
  onPress: () => void;
  testID: string;
}) {
  const [innerWidth, setInnerWidth] = useState<number | null>(null);
  const [captionWidth, setCaptionWidth] = useState<number | null>(null);
  const isIconAbove =
    innerWidth !== null && captionWidth !== null && needsIconAbove(innerWidth, captionWidth);
  const widthOf = (set: (width: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.width);

  return (
    <View style={styles.place}>
      <Pressable
        style={[styles.button, isIconAbove ? styles.iconAbove : styles.iconBeside]}
        onPress={onPress}
        testID={testID}
        accessibilityRole="button"
      >
        {/* The button's inner width, whichever way it is laid out. */}
        <View style={styles.innerWidth} onLayout={widthOf(setInnerWidth)} />
        {getIcon(icon_name.optOut, ICON_SIZE, themeColours.orvex_red)}
        <Text style={[styles.caption, !isIconAbove && styles.captionBeside]}>{caption}</Text>
      </Pressable>
      {/* The caption once more, unseen and unbounded, outside the button: its one-line width. */}
      <View style={styles.measureWindow} pointerEvents="none" aria-hidden>
        <View style={styles.measureRow}>
          <Text
            style={styles.caption}
            onLayout={widthOf(setCaptionWidth)}
            testID={`${testID}.measure`}
          >
            {caption}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { marginTop: size.h20 },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: button_height.common,
    borderWidth: 1,
    borderColor: themeColours.orvex_red,
    borderRadius: size.w8,
    paddingHorizontal: size.w10,
  },
  iconBeside: { flexDirection: 'row' },
  iconAbove: { flexDirection: 'column', paddingVertical: size.h5, gap: size.h5 },
  innerWidth: { position: 'absolute', start: size.w10, end: size.w10, height: 0 },
  caption: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font14,
    color: themeColours.orvex_red,
  },
  captionBeside: { marginStart: ICON_GAP },
  measureWindow: {
    position: 'absolute',
    width: 0,
    height: 0,
    overflow: 'hidden',
    opacity: 0,
  },
  measureRow: { position: 'absolute', width: 10000, flexDirection: 'row' },
});

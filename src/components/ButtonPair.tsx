// Two buttons side by side, each half the row, stacked full width instead as soon as either
// caption would not read on one line at half width (a long translation). One button alone takes
// the whole row.
//
// Test ids: each button's `testID`, its face at `<testID>.face` (SpinnerButton); the row at
// `testID` with ".stacked" or ".sideBySide" appended when laid out so.
import { useCallback, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { size } from '../utils/theme';
import { SpinnerButton, type ButtonIcon } from './SpinnerButton';

export type PairedButton = {
  caption: string;
  onPress: () => void;
  testID: string;
  disabled?: boolean;
  /** Draw the decorated end; off unless told. */
  decorated?: boolean;
  /** Width of the decorated end, as SpinnerButton takes it. */
  stylingWidth?: number;
  /** Makes the face a secondary one, as SpinnerButton does. */
  leftIcon?: ButtonIcon;
  rightIcon?: ButtonIcon;
  faceStyle?: StyleProp<ViewStyle>;
  captionStyle?: StyleProp<TextStyle>;
};

export type ButtonPairProps = {
  buttons: readonly PairedButton[];
  style?: StyleProp<ViewStyle>;
  testID: string;
};

const GAP = size.w15;

/** Side by side while every caption fits half of the row; the row width is without padding. */
export function fitsSideBySide(rowWidth: number, neededWidths: readonly number[]): boolean {
  const half = (rowWidth - GAP) / 2;
  return neededWidths.every((needed) => needed <= half);
}

export function ButtonPair({ buttons, style, testID }: ButtonPairProps) {
  const [rowWidth, setRowWidth] = useState<number | null>(null);
  const [neededWidths, setNeededWidths] = useState<Record<string, number>>({});
  const onRowLayout = useCallback((event: LayoutChangeEvent) => {
    setRowWidth(event.nativeEvent.layout.width);
  }, []);
  const measured = buttons.map((button) => neededWidths[button.testID]);
  const isPair = buttons.length > 1;
  // Until every caption is measured the pair stands side by side, as most languages read.
  const isStacked =
    isPair &&
    rowWidth !== null &&
    measured.every((width) => width !== undefined) &&
    !fitsSideBySide(rowWidth, measured as number[]);

  return (
    <View style={style}>
      <View
        style={[styles.row, isStacked ? styles.stacked : styles.sideBySide]}
        onLayout={onRowLayout}
        testID={`${testID}.${isStacked ? 'stacked' : 'sideBySide'}`}
      >
        {buttons.map((button) => (
          <Pressable
            key={button.testID}
            style={[isStacked ? styles.whole : styles.half, button.disabled && styles.disabled]}
            onPress={button.onPress}
            disabled={button.disabled}
            testID={button.testID}
            accessibilityRole="button"
            accessibilityState={{ disabled: button.disabled === true }}
          >
            <SpinnerButton
              name={button.caption}
              hasOrvexStyling={button.decorated === true}
              stylingWidth={button.stylingWidth}
              leftIcon={button.leftIcon}
              rightIcon={button.rightIcon}
              viewStyle={button.faceStyle}
              textStyle={button.captionStyle}
              testID={`${button.testID}.face`}
            />
          </Pressable>
        ))}
      </View>
      {/* Each face once more, unseen and outside its button, to learn the width it needs. */}
      <View style={styles.measureWindow} pointerEvents="none" aria-hidden>
        {buttons.map((button) => (
          <SpinnerButton
            key={button.testID}
            name={button.caption}
            hasOrvexStyling={button.decorated === true}
            stylingWidth={button.stylingWidth}
            leftIcon={button.leftIcon}
            rightIcon={button.rightIcon}
            viewStyle={button.faceStyle}
            textStyle={button.captionStyle}
            testID={`${button.testID}.measure`}
            onNeededWidth={(width) =>
              setNeededWidths((widths) =>
                widths[button.testID] === width ? widths : { ...widths, [button.testID]: width },
              )
            }
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: GAP },
  sideBySide: { flexDirection: 'row' },
  stacked: { flexDirection: 'column' },
  half: { flex: 1 },
  whole: { alignSelf: 'stretch' },
  disabled: { opacity: 0.5 },
  measureWindow: {
    position: 'absolute',
    width: 0,
    height: 0,
    overflow: 'hidden',
    opacity: 0,
  },
});

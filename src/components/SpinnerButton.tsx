// The face of every main and secondary button. It takes no touches: each caller wraps it in a
// touch area of the button's size and disables that area itself.
//
// Test ids (below `testID`, default "components.spinnerButton"):
//   .caption, .leftIcon, .rightIcon, .decoration (the decorated right end)
import { useContext, useRef } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { getIcon, illus_name, setIllustration, type RegistryEntry } from '../utils/icons';
import { font_size, fonts, size, themeColours, VALUES_FOR_RTL } from '../utils/theme';
import { ButtonOverflowContext } from './ButtonRow';

export type ButtonIcon = {
  name: RegistryEntry;
  /** `size.w17` unless told. */
  size?: number;
  color?: string;
};

export type SpinnerButtonProps = {
  name?: string;
  /** Makes the face a secondary button: white with a border. */
  leftIcon?: ButtonIcon;
  rightIcon?: ButtonIcon;
  /** Draw the decorated right end; on unless told. */
  hasOrvexStyling?: boolean;
  /** Width of the decorated end in per cent of the design width. */
  stylingWidth?: number;
  viewStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

function drawIcon(icon: ButtonIcon): ReturnType<typeof getIcon> {
  return getIcon(icon.name, icon.size ?? size.w17, icon.color);
}

type MeasuredPart = 'face' | 'leftIcon' | 'caption' | 'end';

/**
 * Inside a `ButtonRow`: measures the face and the parts that do not give way, and tells the row
 * when they need more than the face's width. Elsewhere: measures nothing.
 */
function useOverflowReport(): (
  part: MeasuredPart,
) => ((event: LayoutChangeEvent) => void) | undefined {
  const onOverflow = useContext(ButtonOverflowContext);
  const widths = useRef<Partial<Record<MeasuredPart, number>>>({});
  return (part) => {
    if (onOverflow === null) return undefined;
    return (event) => {
      widths.current[part] = event.nativeEvent.layout.width;
      const { face, ...parts } = widths.current;
      if (face === undefined || parts.caption === undefined) return;
      const needed = Object.values(parts).reduce((sum, width) => sum + width, 0);
      // The border's width is the slack.
      if (needed > face + 1) onOverflow();
    };
  };
}

export function SpinnerButton({
  name = '',
  leftIcon,
  rightIcon,
  hasOrvexStyling = true,
  stylingWidth = 20,
  viewStyle,
  textStyle,
  testID = 'components.spinnerButton',
}: SpinnerButtonProps) {
  const rtl = VALUES_FOR_RTL();
  const isSecondary = leftIcon !== undefined;
  const decorationWidth = (size.w375 * stylingWidth) / 100;
  const mirrored = { transform: rtl.transformCommon };
  const measured = useOverflowReport();

  return (
    <View
      style={[styles.face, isSecondary ? styles.secondaryFace : styles.mainFace, viewStyle]}
      onLayout={measured('face')}
      testID={testID}
    >
      {hasOrvexStyling ? (
        // With the end's twin before the caption, the caption stays centred on the face; on a
        // narrow face the twin gives way first, then the end down to half its width.
        <View style={[styles.yieldingSpace, { width: decorationWidth }]} />
      ) : null}
      {leftIcon ? (
        <View style={mirrored} onLayout={measured('leftIcon')} testID={`${testID}.leftIcon`}>
          {drawIcon(leftIcon)}
        </View>
      ) : null}
      <Text
        style={[
          styles.caption,
          hasOrvexStyling && styles.fillingCaption,
          isSecondary ? styles.secondaryCaption : styles.mainCaption,
          textStyle,
        ]}
        onLayout={measured('caption')}
        testID={`${testID}.caption`}
      >
        {name}
      </Text>
      {hasOrvexStyling ? (
        // In the row, not laid over it: the end follows the reading direction on every
        // platform and never lies on the caption.
        <View
          style={[styles.decoration, { width: decorationWidth, minWidth: decorationWidth / 2 }]}
          onLayout={measured('end')}
          testID={`${testID}.decoration`}
        >
          <View style={{ transform: rtl.transformOrvexStyle }}>
            {setIllustration(illus_name.button_img, decorationWidth)}
          </View>
          {rightIcon ? (
            <View style={[styles.decorationIcon, mirrored]} testID={`${testID}.rightIcon`}>
              {drawIcon(rightIcon)}
            </View>
          ) : null}
        </View>
      ) : rightIcon ? (
        <View style={mirrored} onLayout={measured('end')} testID={`${testID}.rightIcon`}>
          {drawIcon(rightIcon)}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  face: {
    width: '100%',
    height: '100%',
    borderRadius: 100,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainFace: { backgroundColor: themeColours.orvex_green },
  secondaryFace: {
    backgroundColor: '#fff',
    borderWidth: 0.5,
    borderColor: themeColours.secondary,
  },
  yieldingSpace: { flexShrink: 1000, minWidth: 0 },
  // The caption keeps its one line: the spaces beside it give way instead.
  caption: {
    flexShrink: 0,
    textAlign: 'center',
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font16,
    paddingHorizontal: size.w7,
  },
  // Between the twin and the end, the caption takes the rest of the face: the end sits at the
  // face's edge.
  fillingCaption: { flexGrow: 1 },
  mainCaption: { color: '#fff' },
  secondaryCaption: { color: themeColours.secondary },
  decoration: {
    alignSelf: 'stretch',
    flexShrink: 100,
    // A narrowed end keeps its outer curve and loses its plain inner part.
    alignItems: 'flex-end',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  decorationIcon: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

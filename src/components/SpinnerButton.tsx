// The face of every main and secondary button. It takes no touches: each caller wraps it in a
// touch area of the button's size and disables that area itself.
//
// Test ids (below `testID`, default "components.spinnerButton"):
//   .caption, .leftIcon, .rightIcon, .decoration (the decorated right end), .measure (the
//   unseen caption that measures it, with onNeededWidth)
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { getIcon, illus_name, setIllustration, type RegistryEntry } from '../utils/icons';
import { font_size, fonts, size, themeColours, VALUES_FOR_RTL } from '../utils/theme';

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
  /**
   * Told the least face width that shows the caption on one line (the caption, the icons, the
   * decorated end at its narrowest, the borders), whatever width the face has now.
   */
  onNeededWidth?: (width: number) => void;
};

function drawIcon(icon: ButtonIcon): ReturnType<typeof getIcon> {
  return getIcon(icon.name, icon.size ?? size.w17, icon.color);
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
  onNeededWidth,
}: SpinnerButtonProps) {
  const rtl = VALUES_FOR_RTL();
  const isSecondary = leftIcon !== undefined;
  const decorationWidth = (size.w375 * stylingWidth) / 100;
  const mirrored = { transform: rtl.transformCommon };
  const faceStyle: StyleProp<ViewStyle> = [
    styles.face,
    isSecondary ? styles.secondaryFace : styles.mainFace,
    viewStyle,
  ];
  const captionStyle = [
    styles.caption,
    isSecondary ? styles.secondaryCaption : styles.mainCaption,
    textStyle,
  ];
  const besideCaption = () => {
    const face = StyleSheet.flatten(faceStyle);
    const iconWidth = (icon: ButtonIcon | undefined) => (icon ? (icon.size ?? size.w17) : 0);
    return (
      2 * (face.borderWidth ?? 0) +
      iconWidth(leftIcon) +
      (hasOrvexStyling ? decorationWidth / 2 : iconWidth(rightIcon))
    );
  };

  return (
    <View style={faceStyle} testID={testID}>
      {onNeededWidth ? (
        // The caption laid out once more, unseen and unbounded: its one-line width.
        <View style={styles.measureWindow} pointerEvents="none" aria-hidden>
          <View style={styles.measureRow}>
            <Text
              style={captionStyle}
              onLayout={(event) => onNeededWidth(event.nativeEvent.layout.width + besideCaption())}
              testID={`${testID}.measure`}
            >
              {name}
            </Text>
          </View>
        </View>
      ) : null}
      {hasOrvexStyling ? (
        // With the end's twin before the caption, the caption stays centred on the face; on a
        // narrow face the twin gives way first, then the end down to half its width.
        <View style={[styles.yieldingSpace, { width: decorationWidth }]} />
      ) : null}
      {leftIcon ? (
        <View style={mirrored} testID={`${testID}.leftIcon`}>
          {drawIcon(leftIcon)}
        </View>
      ) : null}
      <Text
        style={[captionStyle, hasOrvexStyling && styles.fillingCaption]}
        testID={`${testID}.caption`}
      >
        {name}
      </Text>
      {hasOrvexStyling ? (
        // In the row, not laid over it: the end follows the reading direction on every
        // platform and never lies on the caption.
        <View
          style={[styles.decoration, { width: decorationWidth, minWidth: decorationWidth / 2 }]}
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
        <View style={mirrored} testID={`${testID}.rightIcon`}>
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
  measureWindow: {
    position: 'absolute',
    width: 0,
    height: 0,
    overflow: 'hidden',
    opacity: 0,
  },
  measureRow: { position: 'absolute', width: 10000, flexDirection: 'row' },
  decorationIcon: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

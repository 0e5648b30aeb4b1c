// The face of every main and secondary button. It takes no touches: each caller wraps it in a
// touch area of the button's size and disables that area itself.
//
// Test ids (below `testID`, default "components.spinnerButton"):
//   .caption, .leftIcon, .rightIcon, .decoration (the decorated right end)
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
}: SpinnerButtonProps) {
  const rtl = VALUES_FOR_RTL();
  const isSecondary = leftIcon !== undefined;
  const decorationWidth = (size.w375 * stylingWidth) / 100;
  const mirrored = { transform: rtl.transformCommon };

  return (
    <View
      style={[styles.face, isSecondary ? styles.secondaryFace : styles.mainFace, viewStyle]}
      testID={testID}
    >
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
        style={[
          styles.caption,
          hasOrvexStyling && styles.fillingCaption,
          isSecondary ? styles.secondaryCaption : styles.mainCaption,
          textStyle,
        ]}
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
  decorationIcon: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

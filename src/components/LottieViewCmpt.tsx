// A white full-screen page playing an animation document, with the programme's logo above it
// and a caption below. Callers put it inside a full-screen modal and close that themselves.
//
// Test ids (below `testID`, default "components.lottieView"):
//   .logo, .animation, .subtitle
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { AnimationPlayer } from '../platform/animationPlayer';
import type { AnimationDocument } from '../platform/animationPlayer/types';
import { getIcon, icon_name } from '../utils/icons';
import { translate } from '../utils/localisation';
import { font_size, fonts, size } from '../utils/theme';

export type LottieViewCmptProps = {
  source?: AnimationDocument | null;
  isAutoPlay?: boolean;
  isLoop?: boolean;
  speed?: number;
  /** Show the programme's logo above the animation. */
  isDefault?: boolean;
  /** The caption; a line break starts a new line. The syncing message unless told. */
  subtitle?: string;
  subtitleStyle?: StyleProp<TextStyle>;
  /** The animation played once to its end (never while it loops); the page stays. */
  onAnimationFinish?: () => void;
  testID?: string;
};

export function LottieViewCmpt({
  source = null,
  isAutoPlay = true,
  isLoop = true,
  speed = 1,
  isDefault = true,
  subtitle,
  subtitleStyle,
  onAnimationFinish,
  testID = 'components.lottieView',
}: LottieViewCmptProps) {
  return (
    <View style={styles.page} testID={testID}>
      {isDefault ? (
        <View style={styles.logoBand} testID={`${testID}.logo`}>
          {getIcon(icon_name.plvLogo, size.w150)}
        </View>
      ) : null}
      <AnimationPlayer
        source={source}
        autoPlay={isAutoPlay}
        loop={isLoop}
        speed={speed}
        style={styles.animation}
        onAnimationFinish={onAnimationFinish}
        testID={`${testID}.animation`}
      />
      <Text style={[styles.subtitle, subtitleStyle]} testID={`${testID}.subtitle`}>
        {subtitle ?? translate('sync:syncing_your_data')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    width: '100%',
    height: '100%',
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    alignItems: 'center',
  },
  logoBand: { height: '15%', alignItems: 'center', justifyContent: 'center' },
  animation: { width: '100%', aspectRatio: 1, alignSelf: 'center' },
  subtitle: {
    fontFamily: fonts.SEMIBOLD_ITALIC,
    fontSize: font_size.font20,
    color: '#000',
    textAlign: 'center',
  },
});

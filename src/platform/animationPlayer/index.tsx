// Phones play animation documents with the native Lottie player.
import LottieView from 'lottie-react-native';
import { View } from 'react-native';

import type { AnimationPlayerProps, AnimationPlayerSeam } from './types';

function PhoneAnimationPlayer({
  source,
  autoPlay,
  loop,
  speed,
  style,
  onAnimationFinish,
  testID,
}: AnimationPlayerProps) {
  // Without a document, an empty view keeps the same style and testID, so the layout holds its
  // place and no finish is reported.
  if (!source) return <View style={style} testID={testID} />;
  return (
    <LottieView
      source={source}
      autoPlay={autoPlay}
      loop={loop}
      speed={speed}
      style={style}
      testID={testID}
      onAnimationFinish={(isCancelled) => {
        // Lottie also calls this when playback is cut short; only a run to the end is passed on.
        if (!isCancelled) onAnimationFinish?.();
      }}
    />
  );
}

export const animationPlayer = {
  AnimationPlayer: PhoneAnimationPlayer,
} satisfies AnimationPlayerSeam;

export const { AnimationPlayer } = animationPlayer;

import type { AnimationObject } from 'lottie-react-native';
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A vector animation document (Lottie JSON). */
export type AnimationDocument = AnimationObject;

export type AnimationPlayerProps = {
  source: AnimationDocument | null | undefined;
  autoPlay: boolean;
  loop: boolean;
  /** Playback speed factor; 1 plays at the document's own frame rate. */
  speed: number;
  style?: StyleProp<ViewStyle>;
  /** The animation played to its end; never called while it loops. */
  onAnimationFinish?: () => void;
  testID?: string;
};

export interface AnimationPlayerSeam {
  AnimationPlayer: ComponentType<AnimationPlayerProps>;
}

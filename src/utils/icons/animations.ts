// Animation documents for the animation player.
import type { AnimationObject } from 'lottie-react-native';

import confettiTick from '../images/animations/confetti_tick.json';
import sync from '../images/animations/sync.json';

export const animated_json = {
  /** Success: a tick drawn in, with confetti. */
  confetti_tick: confettiTick as AnimationObject,
  /** Synchronising: two arrows turning, looped. */
  sync: sync as AnimationObject,
} as const;

export type AnimationKey = keyof typeof animated_json;

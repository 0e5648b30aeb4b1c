// Animation documents for the animation player.
import type { AnimationDocument } from '../../platform/animationPlayer/types';

import confettiTick from '../images/animations/confetti_tick.json';
import sync from '../images/animations/sync.json';

export const animated_json = {
  /** Success: a tick drawn in, with confetti. */
  confetti_tick: confettiTick as AnimationDocument,
  /** Synchronising: two arrows turning, looped. */
  sync: sync as AnimationDocument,
} as const;

export type AnimationKey = keyof typeof animated_json;

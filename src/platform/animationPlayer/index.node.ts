// An animation player for tests: an empty box that "plays" on the clock. A document that does
// not loop finishes after its length (frames over frame rate) divided by the speed, so a test
// with fake timers can run it to its end.
import { createElement, useEffect, useEffectEvent } from 'react';
import { View } from 'react-native';

import type { AnimationDocument, AnimationPlayerProps, AnimationPlayerSeam } from './types';

export type PlayedAnimation = Pick<AnimationPlayerProps, 'source' | 'autoPlay' | 'loop' | 'speed'>;

const played: PlayedAnimation[] = [];

/** How long one run of the document takes at `speed`, in milliseconds. */
export function animationDurationMs(document: AnimationDocument, speed: number): number {
  const seconds = (document.op - document.ip) / document.fr;
  return (seconds * 1000) / speed;
}

function NodeAnimationPlayer({
  source,
  autoPlay,
  loop,
  speed,
  style,
  onAnimationFinish,
  testID,
}: AnimationPlayerProps) {
  const finish = useEffectEvent(() => onAnimationFinish?.());

  useEffect(() => {
    played.push({ source, autoPlay, loop, speed });
    if (!source || !autoPlay || loop || speed <= 0) return undefined;
    const timer = setTimeout(() => finish(), animationDurationMs(source, speed));
    return () => clearTimeout(timer);
  }, [source, autoPlay, loop, speed]);

  return createElement(View, { style, testID });
}

export const animationPlayer = {
  AnimationPlayer: NodeAnimationPlayer,
} satisfies AnimationPlayerSeam;

export const { AnimationPlayer } = animationPlayer;

/** Every start of a player so far, oldest first. */
export function playedAnimations(): readonly PlayedAnimation[] {
  return [...played];
}

export function resetAnimationPlayer(): void {
  played.length = 0;
}

// The browser plays animation documents with the dotLottie player. Its engine is a wasm file
// that the web build serves from our own origin; left alone, the player would fetch it from a
// public CDN.
import { DotLottieReact, setWasmUrl, type DotLottie } from '@lottiefiles/dotlottie-react';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { AnimationPlayerProps, AnimationPlayerSeam } from './types';

setWasmUrl('/dotlottie-player.wasm');

function BrowserAnimationPlayer({
  source,
  autoPlay,
  loop,
  speed,
  style,
  onAnimationFinish,
  testID,
}: AnimationPlayerProps) {
  const [player, setPlayer] = useState<DotLottie | null>(null);

  useEffect(() => {
    if (!player || !onAnimationFinish) return undefined;
    const finished = () => onAnimationFinish();
    player.addEventListener('complete', finished);
    return () => player.removeEventListener('complete', finished);
  }, [player, onAnimationFinish]);

  return (
    <View style={style} testID={testID}>
      {source ? (
        <DotLottieReact
          data={source as unknown as Record<string, unknown>}
          autoplay={autoPlay}
          loop={loop}
          speed={speed}
          dotLottieRefCallback={setPlayer}
          style={canvasStyle}
        />
      ) : null}
    </View>
  );
}

const canvasStyle = { width: '100%', height: '100%' } as const;

export const animationPlayer = {
  AnimationPlayer: BrowserAnimationPlayer,
} satisfies AnimationPlayerSeam;

export const { AnimationPlayer } = animationPlayer;

// The avatar of members without a profile photo, and the header bar's sync and menu buttons,
// which sit on the theme's green bar.
import { Circle, ClipPath, Defs, G, Path, Polyline } from 'react-native-svg';

import type { DrawingProps } from '../../icons/types';
import { Canvas, outline, palette } from '../drawings/canvas';

const { white, navy, sky, paleSky, skin, hair, leaf } = palette;

export function MaleAvatar({ width, height }: DrawingProps) {
  // The shoulders reach y 100, below the 96-unit view box, and the clip path trims them to the
  // disc. The clip's `id` and the `url(#...)` that uses it must stay equal. The head needs no clip
  // because it lies wholly inside the disc; it is painted over the neck, and the hair over the
  // head.
  return (
    <Canvas width={width} height={height} viewBox="0 0 96 96">
      <Defs>
        <ClipPath id="male-avatar-disc">
          <Circle cx={48} cy={48} r={48} />
        </ClipPath>
      </Defs>
      <Circle cx={48} cy={48} r={48} fill={paleSky} />
      <G clipPath="url(#male-avatar-disc)">
        <Path d="M14 100c0-22 15-34 34-34s34 12 34 34z" fill={sky} />
        <Path d="M40 62h16v8c0 4-4 7-8 7s-8-3-8-7z" fill={skin} />
        <Path d="M40 69l8 8 8-8" {...outline(white, 3)} />
      </G>
      <Circle cx={48} cy={42} r={18} fill={skin} />
      <Path d="M30 40c0-14 8-20 18-20s18 6 18 18c-6-6-14-8-20-6s-12 2-16 8z" fill={hair} />
      <Circle cx={41.5} cy={44} r={2} fill={navy} />
      <Circle cx={54.5} cy={44} r={2} fill={navy} />
      <Path d="M42 51.5q6 4.5 12 0" {...outline(navy, 2)} />
    </Canvas>
  );
}

/**
 * The second arrow is the first one turned half a circle around (16, 16): (8.5, 14.5) becomes
 * (23.5, 17.5). Change both together. The green dot comes last, and its white edge separates it
 * from the arrows.
 */
export function SyncOnline({ width, height }: DrawingProps) {
  return (
    <Canvas width={width} height={height} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={15} fill={white} opacity={0.18} />
      <Path d="M8.5 14.5a7.6 7.6 0 0 1 13.4-3.6" {...outline(white, 2.2)} />
      <Polyline points="22.6,6.6 22.4,11.2 17.9,11" {...outline(white, 2.2)} />
      <Path d="M23.5 17.5a7.6 7.6 0 0 1-13.4 3.6" {...outline(white, 2.2)} />
      <Polyline points="9.4,25.4 9.6,20.8 14.1,21" {...outline(white, 2.2)} />
      <Circle cx={25.5} cy={25.5} r={4} fill={leaf} stroke={white} strokeWidth={1.6} />
    </Canvas>
  );
}

/**
 * The faint disc equals the one in `SyncOnline`, so the two buttons match. The bars are centred on
 * it, 5 units apart.
 */
export function MenuPicture({ width, height }: DrawingProps) {
  return (
    <Canvas width={width} height={height} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={15} fill={white} opacity={0.18} />
      <Path d="M9 11h14M9 16h14M9 21h14" {...outline(white, 2.4)} />
    </Canvas>
  );
}

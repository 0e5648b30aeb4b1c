// Props shared by the scenes: crops and cartons.
import { Ellipse, G, Path, Rect } from 'react-native-svg';

import { outline, palette } from '../canvas';

const { green, leaf, amber, white, soil } = palette;

/** A maize plant, rooted at its origin, about 50 units tall. */
export function CropPlant({ x, y, scale = 1 }: { x: number; y: number; scale?: number }) {
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`}>
      <Path d="M0 0V-48" {...outline(green, 2.5)} />
      <Path d="M0 -12C-8 -16 -14 -22 -18 -30C-9 -28 -3 -22 0 -16z" fill={leaf} />
      <Path d="M0 -22C8 -26 14 -32 18 -40C9 -38 3 -32 0 -26z" fill={green} />
      <Path d="M0 -32C-6 -36 -10 -42 -12 -48C-5 -46 -1 -41 0 -36z" fill={green} />
      <Ellipse cx={4} cy={-30} rx={3} ry={7} fill={amber} transform="rotate(20 4 -30)" />
    </G>
  );
}

/** A carton with a strip of tape, its top left corner at the origin. */
export function Carton({ x, y, w, h }: { x: number; y: number; w: number; h: number }) {
  return (
    <G transform={`translate(${x} ${y})`}>
      <Rect width={w} height={h} rx={2} fill={soil} />
      <Rect x={w * 0.4} width={w * 0.2} height={h * 0.4} fill={amber} opacity={0.8} />
      <Rect
        x={w * 0.12}
        y={h * 0.66}
        width={w * 0.3}
        height={h * 0.12}
        rx={1}
        fill={white}
        opacity={0.7}
      />
    </G>
  );
}

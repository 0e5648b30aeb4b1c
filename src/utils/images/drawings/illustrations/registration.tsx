// Pictures of the registration steps: scanning (also on the home dashboard), the address,
// and the tax and consent details. Violet on a pale violet disc, with the theme's navy.
import { Circle, Path, Rect } from 'react-native-svg';

import type { DrawingProps } from '../../../icons/types';
import { Canvas, outline, palette } from '../canvas';

/**
 * Draws three registration pictures, each in a 120-unit box on a pale violet disc of radius 56
 * that is painted first. Navy gives the outlines and the phone body, violet the part that should
 * stand out, and white the surfaces. The functions share nothing but these colours, and each one
 * layers its shapes from back to front.
 */
const { violet, paleViolet, navy, white, leaf } = palette;

export function ScanViolet({ width, height }: DrawingProps) {
  // The leaf-coloured scan line at y 51 is 3 thick and runs through the gap between the upper
  // blocks, which end at y 49, and the lower ones, which start at y 53, so it crosses the code
  // without covering it. It also sticks out 6 units on either side of the phone.
  return (
    <Canvas width={width} height={height} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={56} fill={paleViolet} />
      <Rect x={38} y={18} width={44} height={84} rx={8} fill={navy} />
      <Rect x={42} y={26} width={36} height={64} rx={3} fill={white} />
      <Rect x={54} y={20.5} width={12} height={2.5} rx={1.25} fill={white} opacity={0.5} />
      {/* A label code on the screen, inside a viewfinder. */}
      <Rect x={49} y={40} width={9} height={9} rx={1.5} fill={violet} />
      <Rect x={62} y={40} width={9} height={9} rx={1.5} fill={violet} />
      <Rect x={49} y={53} width={9} height={9} rx={1.5} fill={violet} />
      <Rect x={62} y={53} width={4} height={4} rx={1} fill={violet} />
      <Rect x={67} y={58} width={4} height={4} rx={1} fill={violet} />
      <Path d="M46 37v-3h4M70 34h4v3M74 63v3h-4M50 66h-4v-3" {...outline(navy, 1.8)} />
      <Path d="M32 51h56" {...outline(leaf, 3)} />
      <Rect x={52} y={74} width={16} height={8} rx={4} fill={violet} />
    </Canvas>
  );
}

export function LocationViolet({ width, height }: DrawingProps) {
  // The map's outline is given twice: once as a white fill, then as a navy stroke after the folds,
  // so that the border covers the fold ends. Keep the two paths identical. The pin follows the
  // route because it has to hide the part behind it.
  return (
    <Canvas width={width} height={height} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={56} fill={paleViolet} />
      {/* A folded map. */}
      <Path d="M20 44l24-8 32 8 24-8v52l-24 8-32-8-24 8z" fill={white} />
      <Path d="M44 36v52M76 44v52" {...outline(paleViolet, 2)} />
      <Path d="M20 44l24-8 32 8 24-8v52l-24 8-32-8-24 8z" {...outline(navy, 2.5)} />
      <Path
        d="M26 76c8-6 14 2 22-4s12-10 20-4 14 4 26-2"
        {...outline(leaf, 2.5)}
        strokeDasharray="4 5"
      />
      {/* The pin over it. */}
      <Path d="M60 70C48 56 42 48 42 39a18 18 0 0 1 36 0c0 9-6 17-18 31z" fill={violet} />
      <Circle cx={60} cy={39} r={7} fill={white} />
      <Path d="M52 76h16" {...outline(navy, 2.5)} />
    </Canvas>
  );
}

/** Tax and consent details: a page of fields with a checked badge. */
export function WhtViolet({ width, height }: DrawingProps) {
  // The badge overlaps the page's lower right corner, so it is painted after the page, and its
  // tick after that. The last field bar is shorter and ends at x 62, clear of the badge.
  return (
    <Canvas width={width} height={height} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={56} fill={paleViolet} />
      <Rect x={30} y={20} width={52} height={76} rx={6} {...outline(navy, 2.5, white)} />
      <Rect x={38} y={32} width={22} height={5} rx={2.5} fill={violet} />
      <Rect x={38} y={44} width={36} height={4} rx={2} fill={paleViolet} />
      <Rect x={38} y={54} width={36} height={4} rx={2} fill={paleViolet} />
      <Rect x={38} y={64} width={24} height={4} rx={2} fill={paleViolet} />
      <Path d="M38 80h14" {...outline(navy, 2.5)} />
      <Circle cx={80} cy={82} r={16} fill={violet} />
      <Path d="M72.5 82.5l5.5 5.5 10-11" {...outline(white, 3.5)} />
    </Canvas>
  );
}

// The bottom tabs' drawings, in the colour the tab bar passes, and the home dashboard's
// scan-products tile.
import { Circle, Path, Polygon, Polyline, Rect } from 'react-native-svg';

import type { DrawingProps } from '../../icons/types';
import { Canvas, IconCanvas, outline, palette, solid, starPoints } from './canvas';

/** 0.9572431398 wide for each unit of height, as the tab bar sizes it. */
export function HomeTabDrawing({ width, height, color = palette.white }: DrawingProps) {
  // The view box has the tab bar's proportions (22 / 22.983 is about 0.957), so the house fills
  // the given size without empty margins. The walls are left open at the top, where the roof line
  // closes them.
  return (
    <Canvas width={width} height={height} viewBox="0 0 22 22.983">
      <Polyline points="1.5,10.5 11,2 20.5,10.5" {...outline(color)} />
      <Path d="M4.5 8.5v12.5h13V8.5" {...outline(color)} />
      <Path d="M9 21v-6a1 1 0 0 1 1-1h2a1 1 0 0 1 1 1v6" {...outline(color)} />
    </Canvas>
  );
}

/**
 * The arc starts at the left of a circle around (12, 12) and runs 315 degrees by way of the
 * bottom, right and top. Its last stroke ends at (4, 8.7), the corner of the arrowhead, so the two
 * must move together.
 */
export function HistoryTabDrawing({ width, height, color = palette.white }: DrawingProps) {
  return (
    <IconCanvas width={width} height={height}>
      <Path d="M4 12a8 8 0 1 0 2.35-5.65L4 8.7" {...outline(color)} />
      <Polyline points="4,4.2 4,8.7 8.5,8.7" {...outline(color)} />
      <Polyline points="12,7.5 12,12 15,14" {...outline(color)} />
    </IconCanvas>
  );
}

/**
 * The ribbons end at y 8.5, where the ring's edge lies at about 8.7, so they appear joined to it.
 * A change of the ring's radius or centre needs new ribbon ends.
 */
export function RewardsTabDrawing({ width, height, color = palette.white }: DrawingProps) {
  return (
    <IconCanvas width={width} height={height}>
      <Path d="M8 2.5l2.5 6M16 2.5l-2.5 6" {...outline(color)} />
      <Circle cx={12} cy={15} r={6.5} {...outline(color)} />
      <Polygon points={starPoints(12, 15.3, 3.4, 1.5, 5)} {...solid(color, 1)} />
    </IconCanvas>
  );
}

/**
 * Both columns hold one tile 9 high and one 5 high in opposite order, with a gap of 3: 9 + 3 + 5 =
 * 17, so both run from 3.5 to 20.5.
 */
export function DashboardTabDrawing({ width, height, color = palette.white }: DrawingProps) {
  return (
    <IconCanvas width={width} height={height}>
      <Rect x={3.5} y={3.5} width={7} height={9} rx={1.8} {...outline(color)} />
      <Rect x={13.5} y={3.5} width={7} height={5} rx={1.8} {...outline(color)} />
      <Rect x={13.5} y={11.5} width={7} height={9} rx={1.8} {...outline(color)} />
      <Rect x={3.5} y={15.5} width={7} height={5} rx={1.8} {...outline(color)} />
    </IconCanvas>
  );
}

/**
 * The tile below has fixed colours and does not read `color`, unlike the tab drawings above.
 */
const { blue, paleSky, navy, white, leaf, soil, amber } = palette;

/** A phone reading the label of a carton. 1.529270362 wide for each unit of height. */
export function ScanProductDrawing({ width, height }: DrawingProps) {
  // The beam starts at the phone's left edge, x 86, and ends at x 56, just beside the label. It is
  // painted over the carton and under the phone. The scan line at y 53 is halfway down both the
  // screen and the corner marks.
  return (
    <Canvas width={width} height={height} viewBox="0 0 152.927 100">
      <Path
        d="M14 70C10 40 36 14 76 14s72 22 64 56c-4 18-26 26-64 26S18 88 14 70z"
        fill={paleSky}
        opacity={0.6}
      />
      {/* Carton with its label. */}
      <Rect x={22} y={42} width={52} height={44} rx={3} fill={soil} />
      <Rect x={42} y={42} width={12} height={14} fill={amber} />
      <Rect x={30} y={60} width={24} height={20} rx={2} fill={white} />
      <Rect x={33} y={63} width={6} height={6} fill={navy} />
      <Rect x={45} y={63} width={6} height={6} fill={navy} />
      <Rect x={33} y={71} width={6} height={6} fill={navy} />
      <Rect x={44} y={72} width={3} height={3} fill={navy} />
      <Rect x={48} y={74} width={3} height={3} fill={navy} />
      {/* Phone, its beam on the label. */}
      <Path d="M86 40L56 62v16l30-14z" fill={leaf} opacity={0.35} />
      <Rect x={86} y={18} width={40} height={72} rx={7} fill={blue} />
      <Rect x={90} y={26} width={32} height={54} rx={3} fill={white} />
      <Path d="M96 36v-4h4M112 32h4v4M116 70v4h-4M100 74h-4v-4" {...outline(navy, 1.6)} />
      <Path d="M94 53h24" {...outline(leaf, 2.5)} />
      <Rect x={101} y={83} width={10} height={3} rx={1.5} fill={white} opacity={0.6} />
    </Canvas>
  );
}

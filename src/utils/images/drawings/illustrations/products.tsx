// Product pictures: by category (crop protection, seed) and by package level.
import type { ReactElement } from 'react';
import { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import type { DrawingProps } from '../../../icons/types';
import { advisor_colours } from '../../../theme/colours';
import { Canvas, outline, palette } from '../canvas';

/**
 * Draws product pictures for two categories and three package levels, each in a 100-unit box over
 * the same translucent disc centred at 50,52. Most shapes have fixed coordinates; the maize
 * kernels come from a loop, and the cartons from two local helpers. CornerCarton scales one
 * finished drawing to the width asked for, while FrontCarton works out its parts from a width and
 * a height. Within each picture, shapes are listed from back to front.
 */
const { navy, white, leaf, green, amber, soil, paleSky } = palette;
/**
 * Comes from the theme and not from the drawing palette, so changing the theme's `cp` colour also
 * recolours the can.
 */
const CP_BLUE = advisor_colours.cp;
/**
 * Fills the right face of CornerCarton; the left face uses `soil`, and the two tones make the
 * corner readable.
 */
const CARTON_SIDE = '#9C6B3C';

/** Crop protection: a can with a leaf label. */
export function CpProduct({ width, height }: DrawingProps) {
  // The label, leaf and vein are centred on x 50, the middle of the can, which spans 28 to 72.
  return (
    <Canvas width={width} height={height} viewBox="0 0 100 100">
      <Circle cx={50} cy={52} r={44} fill={paleSky} opacity={0.5} />
      <Rect x={40} y={12} width={16} height={9} rx={2} fill={navy} />
      <Path d="M62 18h10a4 4 0 0 1 4 4v8" {...outline(navy, 4)} />
      <Path
        d="M28 30c0-6 6-10 12-10h18c8 0 14 4 14 10v54a6 6 0 0 1-6 6H34a6 6 0 0 1-6-6z"
        fill={CP_BLUE}
      />
      <Rect x={34} y={42} width={32} height={32} rx={4} fill={white} />
      <Path d="M50 68c-8-4-10-14-4-22 8 2 12 12 4 22z" fill={leaf} />
      <Path d="M50 68c0-6-1-11-4-16" {...outline(green, 1.5)} />
      <Rect x={34} y={80} width={20} height={4} rx={2} fill={white} opacity={0.6} />
    </Canvas>
  );
}

/** Seed: a maize cob in its husk. */
export function CornProduct({ width, height }: DrawingProps) {
  // Seven rows of three give 21 kernels. Columns -1, 0 and 1 land at x 43, 50 and 57, and rows 0
  // to 6 run from y 24 to y 72. The steps of 7 and 8 are slightly more than a kernel's width of
  // 6.4 and height of 7.2, which keeps a thin gap between neighbours.
  const kernels: ReactElement[] = [];
  for (let row = 0; row < 7; row += 1) {
    for (let column = -1; column <= 1; column += 1) {
      kernels.push(
        <Ellipse
          key={`${row}-${column}`}
          cx={50 + column * 7}
          cy={24 + row * 8}
          rx={3.2}
          ry={3.6}
          fill={amber}
        />,
      );
    }
  }
  // The kernels go between the cob and the husk: they must show on the cob, and the husk leaves
  // then cover part of the lower ones.
  return (
    <Canvas width={width} height={height} viewBox="0 0 100 100">
      <Circle cx={50} cy={52} r={44} fill={leaf} opacity={0.2} />
      <Path d="M50 14c12 0 16 18 14 40s-6 30-14 30-12-8-14-30 2-40 14-40z" fill="#FFD466" />
      {kernels}
      <Path d="M50 92C36 84 26 66 28 44c8 10 14 24 22 48z" fill={green} />
      <Path d="M50 92c14-8 24-26 22-48-8 10-14 24-22 48z" fill={leaf} />
      <Path d="M50 92v4" {...outline(green, 4)} />
    </Canvas>
  );
}

/** A carton seen from a corner, its top left at the origin, `size` units wide. */
function CornerCarton({ x, y, size }: { x: number; y: number; size: number }) {
  // The paths below are 60 units wide and 64 tall, so a size of 72 gives a scale of 1.2 and a
  // height of 76.8. Stroke widths grow with it: the tape's 5 becomes 6.
  const s = size / 60;
  return (
    <G transform={`translate(${x} ${y}) scale(${s})`}>
      <Path d="M0 14L30 0l30 14-30 14z" fill="#D9A86C" />
      <Path d="M0 14l30 14v36L0 50z" fill={soil} />
      <Path d="M60 14L30 28v36l30-14z" fill={CARTON_SIDE} />
      <Path d="M15 7l30 14v10" {...outline(amber, 5)} strokeLinecap="butt" />
      <Path d="M6 34l10 5" {...outline(white, 3)} opacity={0.7} />
    </G>
  );
}

export function BoxPackage({ width, height }: DrawingProps) {
  // With x 14 and size 72 the carton spans 14 to 86, which centres it on the disc.
  return (
    <Canvas width={width} height={height} viewBox="0 0 100 100">
      <Circle cx={50} cy={52} r={44} fill={amber} opacity={0.18} />
      <CornerCarton x={14} y={18} size={72} />
    </Canvas>
  );
}

/** A carton seen from the front, its top left at the origin. */
function FrontCarton({ x, y, w, h }: { x: number; y: number; w: number; h: number }) {
  // The parts are fractions of the width and height, so cartons of different shapes keep the same
  // layout. For w 36 the tape starts at 14.4 and is 7.2 wide, which centres it. The corner radii
  // are fixed and do not grow.
  return (
    <G transform={`translate(${x} ${y})`}>
      <Rect width={w} height={h} rx={2} fill={soil} />
      <Rect x={w * 0.4} width={w * 0.2} height={h * 0.45} fill={amber} />
      <Rect
        x={w * 0.1}
        y={h * 0.7}
        width={w * 0.3}
        height={h * 0.1}
        rx={1}
        fill={white}
        opacity={0.7}
      />
    </G>
  );
}

export function PalletPackage({ width, height }: DrawingProps) {
  // The pieces rest on each other by matching numbers: the upper carton ends at y 18 + 26 = 44,
  // where the lower pair begins, and that pair ends at 44 + 28 = 72, the top of the pallet. A
  // change in one height means moving whatever stands above or below it.
  return (
    <Canvas width={width} height={height} viewBox="0 0 100 100">
      <Circle cx={50} cy={52} r={44} fill={amber} opacity={0.18} />
      <FrontCarton x={32} y={18} w={36} h={26} />
      <FrontCarton x={14} y={44} w={36} h={28} />
      <FrontCarton x={50} y={44} w={36} h={28} />
      {/* The pallet: a deck board on three blocks over a base board. */}
      <Rect x={10} y={72} width={80} height={6} rx={1.5} fill={navy} />
      <Rect x={14} y={78} width={10} height={7} fill={navy} />
      <Rect x={45} y={78} width={10} height={7} fill={navy} />
      <Rect x={76} y={78} width={10} height={7} fill={navy} />
      <Rect x={10} y={85} width={80} height={5} rx={1.5} fill={navy} />
    </Canvas>
  );
}

/** A mother bag: one large sack holding the small packs. */
export function MotherBagsPackage({ width, height }: DrawingProps) {
  // The sack and both small packs stand on the same ground line at y 92. The packs come last
  // because they overlap the sack's sides.
  return (
    <Canvas width={width} height={height} viewBox="0 0 100 100">
      <Circle cx={50} cy={52} r={44} fill={leaf} opacity={0.2} />
      <Path
        d="M30 26c-8 12-12 30-10 50 1 10 8 16 18 16h24c10 0 17-6 18-16 2-20-2-38-10-50z"
        fill={green}
      />
      <Path d="M30 26h40l-6-10H36z" fill={leaf} />
      <Path d="M34 26c4 3 28 3 32 0" {...outline(navy, 3)} />
      <Rect x={34} y={44} width={32} height={24} rx={4} fill={white} />
      <Path d="M50 64c-6-3-8-10-3-16 6 2 9 9 3 16z" fill={leaf} />
      {/* Small packs in front. */}
      <Rect x={10} y={66} width={20} height={26} rx={3} fill={amber} />
      <Rect x={10} y={66} width={20} height={6} rx={2} fill={white} opacity={0.6} />
      <Rect x={72} y={70} width={18} height={22} rx={3} fill={amber} />
      <Rect x={72} y={70} width={18} height={5} rx={2} fill={white} opacity={0.6} />
    </Canvas>
  );
}

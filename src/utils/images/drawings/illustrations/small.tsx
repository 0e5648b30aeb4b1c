// Small pictures of order rows, order dates, on-behalf details, the walk-in sale form and
// the language pickers.
import { Circle, Path, Rect } from 'react-native-svg';

import type { DrawingProps } from '../../../icons/types';
import { Canvas, outline, palette, solid } from '../canvas';
import { WordMark } from '../wordMark';

const { navy, white, leaf, green, sky, paleSky, red, amber, lightGrey } = palette;

/** The top trailing corner of a row scanned beyond its order: a green corner with a plus. */
export function AdditionTag({ width, height }: DrawingProps) {
  // The path runs from the top left to the top right and down to the bottom right, so only the
  // half above the diagonal is filled. The plus is centred at (42, 17), well inside that half.
  return (
    <Canvas width={width} height={height} viewBox="0 0 60 60">
      <Path d="M0 0h60v60z" fill={leaf} />
      <Path d="M42 9v16M34 17h16" {...outline(white, 4)} />
    </Canvas>
  );
}

/**
 * The blue header is painted over the top of the white sheet and repeats its 6-unit corner radius,
 * so the two edges coincide. Day cells stand 11 units apart, and the green one marks a single day.
 */
export function OrderedDate({ width, height }: DrawingProps) {
  return (
    <Canvas width={width} height={height} viewBox="0 0 60 60">
      <Rect x={8} y={12} width={44} height={40} rx={6} {...outline(navy, 3, white)} />
      <Path d="M8 18a6 6 0 0 1 6-6h32a6 6 0 0 1 6 6v6H8z" {...solid(sky, 3)} />
      <Path d="M20 6v11M40 6v11" {...outline(navy, 3.5)} />
      <Rect x={16} y={31} width={7} height={6} rx={1.5} fill={lightGrey} />
      <Rect x={27} y={31} width={7} height={6} rx={1.5} fill={lightGrey} />
      <Rect x={38} y={31} width={7} height={6} rx={1.5} fill={leaf} />
      <Rect x={16} y={41} width={7} height={6} rx={1.5} fill={lightGrey} />
      <Rect x={27} y={41} width={7} height={6} rx={1.5} fill={lightGrey} />
    </Canvas>
  );
}

/**
 * The grey shadow comes first so that the pin's tip, at (30, 52), lands on its middle. The head is
 * a half circle of radius 18 around (30, 23), which is also the centre of the white hole.
 */
export function Pin({ width, height }: DrawingProps) {
  return (
    <Canvas width={width} height={height} viewBox="0 0 60 60">
      <Path d="M18 52c0-2 5-4 12-4s12 2 12 4-5 4-12 4-12-2-12-4z" fill={lightGrey} />
      <Path d="M30 52C19 40 12 31 12 23a18 18 0 0 1 36 0c0 8-7 17-18 29z" fill={red} />
      <Circle cx={30} cy={23} r={7} fill={white} />
    </Canvas>
  );
}

/**
 * Paint order matters: the white stripes go over the green awning, and the navy line at y 26 then
 * covers their lower ends. `strokeLinecap` follows the spread so that it wins over a cap set
 * there; butt caps stop the wide stripes at the awning's edges.
 */
export function Shop({ width, height }: DrawingProps) {
  return (
    <Canvas width={width} height={height} viewBox="0 0 60 60">
      <Rect x={10} y={26} width={40} height={26} fill={paleSky} />
      <Rect x={16} y={34} width={12} height={18} fill={sky} />
      <Rect x={32} y={34} width={12} height={10} rx={1} fill={white} />
      <Path d="M6 52h48" {...outline(navy, 3)} />
      <Path d="M10 12h40l6 14H4z" fill={green} />
      <Path d="M18 12l-3 14M30 12v14M42 12l3 14" {...outline(white, 5)} strokeLinecap="butt" />
      <Path d="M4 26h52" {...outline(navy, 3)} />
    </Canvas>
  );
}

/** Choosing a language: two speech bubbles, one with a letter, one with lines of text. */
export function Translation({ width, height }: DrawingProps) {
  // The green bubble is painted after the navy one and hides its lower right corner. The letter is
  // 14 high, a scale of 1.4, so its 7-unit box becomes 9.8 wide.
  return (
    <Canvas width={width} height={height} viewBox="0 0 60 60">
      <Path
        d="M6 10a4 4 0 0 1 4-4h24a4 4 0 0 1 4 4v18a4 4 0 0 1-4 4H18l-8 7v-7a4 4 0 0 1-4-4z"
        fill={navy}
      />
      <WordMark word={['A']} x={15} y={12} height={14} colour={white} weight={2.6} />
      <Path
        d="M24 28a4 4 0 0 1 4-4h22a4 4 0 0 1 4 4v16a4 4 0 0 1-4 4v7l-8-7H28a4 4 0 0 1-4-4z"
        fill={leaf}
      />
      <Path d="M31 32h16M31 38h16M31 44h9" {...outline(white, 3)} />
      <Circle cx={54} cy={8} r={3} fill={amber} />
    </Canvas>
  );
}

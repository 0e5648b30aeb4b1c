// The people of the illustrations: one flat figure, dressed per scene. Drawn about 100
// units tall with the feet at its origin.
import { Circle, Ellipse, G, Line, Path, Rect } from 'react-native-svg';

import { palette } from '../canvas';

/**
 * Draws a flat human figure from a few choices of clothing, headwear and pose, for use inside a
 * larger SVG. Person builds the body from the legs up and calls two helpers, one for an arm and
 * one for what is on the head. Positions are relative to the feet, so y is negative going up. For
 * the `carry` pose Person leaves the arms out, and the scene must draw its load and then
 * CarryingArms with the same position, scale, shirt and skin.
 */
export type Headwear = 'none' | 'straw_hat' | 'cap' | 'scarf';
export type Pose = 'stand' | 'wave' | 'carry';

type PersonProps = {
  x: number;
  y: number;
  scale?: number;
  shirt: string;
  trousers?: string;
  skin?: string;
  headwear?: Headwear;
  /**
   * Has no effect with headwear `none`, where the hair has its own palette colour.
   */
  headwearColour?: string;
  /**
   * Swaps the trouser legs for a skirt, which is still coloured by `trousers`.
   */
  skirt?: boolean;
  pose?: Pose;
};

const ARM_WIDTH = 7;

/**
 * The hand is painted after the sleeve, and its radius of 3.6 just exceeds half of ARM_WIDTH, 3.5,
 * so it hides the sleeve's rounded end.
 */
function arm(from: [number, number], to: [number, number], shirt: string, skin: string) {
  return (
    <>
      <Line
        x1={from[0]}
        y1={from[1]}
        x2={to[0]}
        y2={to[1]}
        stroke={shirt}
        strokeWidth={ARM_WIDTH}
        strokeLinecap="round"
      />
      <Circle cx={to[0]} cy={to[1]} r={3.6} fill={skin} />
    </>
  );
}

/**
 * There is no default case, so a new Headwear kind draws nothing until it has a case here. The
 * shapes are placed for a head centred at 0,-89 with radius 10.
 */
function headwearShape(kind: Headwear, colour: string) {
  switch (kind) {
    case 'straw_hat':
      return (
        <>
          <Ellipse cx={0} cy={-95} rx={19} ry={4.5} fill={colour} />
          <Path d="M-9 -95c0-7 2-11 9-11s9 4 9 11z" fill={colour} />
          <Rect x={-9} y={-98} width={18} height={2.6} fill={palette.red} opacity={0.85} />
        </>
      );
    case 'cap':
      return (
        <>
          <Path d="M-10.5 -91a10.5 10.5 0 0 1 21 0z" fill={colour} />
          <Path d="M8 -92h10a2 2 0 0 1 0 4H8z" fill={colour} />
        </>
      );
    case 'scarf':
      return (
        <Path d="M-12 -84c-2-14 4-18 12-18s14 4 12 18c-4-6-8-9-12-9s-8 3-12 9z" fill={colour} />
      );
    case 'none':
      return <Path d="M-10 -89a10 10 0 0 1 20 0c-5-4-15-4-20 0z" fill={palette.hair} />;
  }
}

export function Person({
  x,
  y,
  scale = 1,
  shirt,
  trousers = palette.navy,
  skin = palette.skin,
  headwear = 'none',
  headwearColour = palette.amber,
  skirt = false,
  pose = 'stand',
}: PersonProps) {
  const leftHand: [number, number] = pose === 'carry' ? [-10, -56] : [-19, -46];
  const rightHand: [number, number] =
    pose === 'wave' ? [22, -96] : pose === 'carry' ? [10, -56] : [19, -46];
  // Scaling happens before the move, so the feet stay at x,y whatever the scale: with y 170 and
  // scale 1.12 the head's centre lands at 170 - 89 * 1.12 = 70.3. Headwear comes last because it
  // has to cover the top of the head.
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`}>
      {skirt ? (
        <>
          <Rect x={-8} y={-20} width={5} height={17} fill={skin} />
          <Rect x={3} y={-20} width={5} height={17} fill={skin} />
          <Path d="M-13 -46h26l5 30h-36z" fill={trousers} />
        </>
      ) : (
        <>
          <Rect x={-11} y={-46} width={9.5} height={43} rx={3} fill={trousers} />
          <Rect x={1.5} y={-46} width={9.5} height={43} rx={3} fill={trousers} />
        </>
      )}
      <Ellipse cx={-7} cy={-2.5} rx={6.5} ry={3} fill={palette.hair} />
      <Ellipse cx={7} cy={-2.5} rx={6.5} ry={3} fill={palette.hair} />
      <Rect x={-3.5} y={-82} width={7} height={9} fill={skin} />
      <Path d="M-10 -75h20a5 5 0 0 1 5 5v28h-30v-28a5 5 0 0 1 5-5z" fill={shirt} />
      {pose === 'carry' ? null : arm([-13, -70], leftHand, shirt, skin)}
      {pose === 'carry' ? null : arm([13, -70], rightHand, shirt, skin)}
      <Circle cx={0} cy={-89} r={10} fill={skin} />
      <Circle cx={-3.5} cy={-89} r={1.3} fill={palette.hair} />
      <Circle cx={3.5} cy={-89} r={1.3} fill={palette.hair} />
      <Path
        d="M-3.5 -84.5q3.5 3 7 0"
        stroke={palette.hair}
        strokeWidth={1.3}
        strokeLinecap="round"
        fill="none"
      />
      {headwearShape(headwear, headwearColour)}
    </G>
  );
}

/** The arms of a figure in the `carry` pose, drawn after the load so the hands hold it. */
export function CarryingArms({
  x,
  y,
  scale = 1,
  shirt,
  skin = palette.skin,
}: {
  x: number;
  y: number;
  scale?: number;
  shirt: string;
  skin?: string;
}) {
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`}>
      {arm([-13, -70], [-12, -54], shirt, skin)}
      {arm([13, -70], [12, -54], shirt, skin)}
    </G>
  );
}

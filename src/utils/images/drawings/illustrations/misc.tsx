// The decorated end of the green button face, and the guided tour's assistant.
import { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import type { DrawingProps } from '../../../icons/types';
import { Canvas, outline, palette } from '../canvas';

const { green, leaf, navy, white, sky, paleSky, amber } = palette;

/**
 * Sits on the right end of the green button face, under the button's arrow: a darker green
 * with a curved leading edge and a lighter swoosh along it.
 */
export function ButtonImg({ width, height }: DrawingProps) {
  return (
    <Canvas width={width} height={height} viewBox="0 0 100 100">
      <Path d="M34 0H100V100H34C14 74 14 26 34 0z" fill={green} />
      <Path d="M22 0C6 30 6 70 22 100" {...outline(green, 4)} opacity={0.5} />
      <Path d="M52 0C38 30 38 70 52 100" {...outline(leaf, 3)} opacity={0.45} />
    </Canvas>
  );
}

/** The assistant: a friendly round robot with a leaf on its antenna, waving. */
export function Kelbot({ width, height }: DrawingProps) {
  return (
    <Canvas width={width} height={height} viewBox="0 0 120 120">
      <Ellipse cx={60} cy={112} rx={30} ry={5} fill={paleSky} />
      {/* Antenna with a leaf. */}
      <Path d="M60 24V12" {...outline(navy, 3)} />
      <Path d="M60 12c0-8 6-11 13-11-1 7-5 11-13 11z" fill={leaf} />
      {/* Head. */}
      <Rect x={30} y={22} width={60} height={44} rx={20} fill={sky} />
      <Rect x={38} y={30} width={44} height={28} rx={14} fill={white} />
      <Circle cx={50} cy={44} r={5} fill={navy} />
      <Circle cx={70} cy={44} r={5} fill={navy} />
      <Circle cx={51.5} cy={42.5} r={1.5} fill={white} />
      <Circle cx={71.5} cy={42.5} r={1.5} fill={white} />
      <Path d="M53 51q7 5 14 0" {...outline(navy, 2.5)} />
      <Circle cx={28} cy={44} r={5} fill={navy} />
      <Circle cx={92} cy={44} r={5} fill={navy} />
      {/* Body. */}
      <Rect x={40} y={68} width={40} height={36} rx={12} fill={sky} />
      <Rect x={50} y={76} width={20} height={14} rx={5} fill={white} />
      <Circle cx={60} cy={83} r={3.5} fill={amber} />
      {/* Arms: one down, one waving. */}
      <Path d="M40 78c-8 4-12 10-12 18" {...outline(navy, 6)} />
      <Path d="M80 76c8-4 12-12 14-22" {...outline(navy, 6)} />
      <Circle cx={28} cy={98} r={5} fill={leaf} />
      <Circle cx={95} cy={52} r={5} fill={leaf} />
      <Rect x={46} y={102} width={10} height={9} rx={3} fill={navy} />
      <Rect x={64} y={102} width={10} height={9} rx={3} fill={navy} />
    </Canvas>
  );
}

// Point-history entries: points earned and points spent.
import { Circle, Path, Polygon } from 'react-native-svg';

import type { DrawingProps } from '../../../icons/types';
import { Canvas, outline, palette, solid, starPoints } from '../canvas';

/**
 * Draws the two point-history pictures, which share a coin and differ in the tint of the disc, the
 * badge colour and the arrow: up on green for earned, down on red for spent. The coin is painted
 * before the badge, which overlaps its lower right edge.
 */
const { amber, white, leaf, red } = palette;

function Coin() {
  // The orange circle lies 4 units below the amber one, so a crescent of it stays visible as the
  // coin's thickness. Swapping the two would lose that edge.
  return (
    <>
      <Circle cx={44} cy={54} r={32} fill="#F2A31B" />
      <Circle cx={44} cy={50} r={32} fill={amber} />
      <Circle cx={44} cy={50} r={24} {...outline(white, 2.5)} opacity={0.7} />
      <Polygon points={starPoints(44, 51, 13, 5.5, 5)} {...solid(white, 2)} />
    </>
  );
}

export function PointEarn({ width, height }: DrawingProps) {
  return (
    <Canvas width={width} height={height} viewBox="0 0 100 100">
      <Circle cx={50} cy={50} r={48} fill={leaf} opacity={0.18} />
      <Coin />
      <Circle cx={76} cy={74} r={16} fill={leaf} />
      <Path d="M76 82V66M69 73l7-7 7 7" {...outline(white, 3.5)} />
    </Canvas>
  );
}

export function PointBurn({ width, height }: DrawingProps) {
  return (
    <Canvas width={width} height={height} viewBox="0 0 100 100">
      <Circle cx={50} cy={50} r={48} fill={red} opacity={0.12} />
      <Coin />
      <Circle cx={76} cy={74} r={16} fill={red} />
      <Path d="M76 66v16M69 75l7 7 7-7" {...outline(white, 3.5)} />
    </Canvas>
  );
}

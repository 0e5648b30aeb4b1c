// The order card's pictures by stage: one order sheet, with a badge for the stage.
import type { ReactNode } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import type { DrawingProps } from '../../../icons/types';
import { Canvas, outline, palette } from '../canvas';

/**
 * Draws one picture for each order stage by putting a different badge on the same sheet. The
 * exported functions pass their props to OrderSheet, choose the badge colour and supply a white
 * glyph as children. The glyphs are drawn in the sheet's own 120-unit space, so they have to be
 * placed around the badge's centre at 82,84.
 */
const { navy, white, paleSky, sky, leaf, amber, red, lightGrey } = palette;

function OrderSheet({
  width,
  height,
  badge,
  children,
}: DrawingProps & { badge: string; children: ReactNode }) {
  // The badge covers the sheet's lower right corner, so it follows the sheet, and the children
  // come last to lie on top of it. The third text bar is 18 wide instead of 26: a full one would
  // reach x 72 and run under the badge.
  return (
    <Canvas width={width} height={height} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={54} fill={paleSky} opacity={0.45} />
      <Rect x={28} y={22} width={54} height={76} rx={6} {...outline(navy, 2.5, white)} />
      <Rect x={43} y={16} width={24} height={11} rx={3} fill={navy} />
      <Circle cx={39} cy={42} r={3} fill={leaf} />
      <Rect x={46} y={40} width={26} height={4} rx={2} fill={lightGrey} />
      <Circle cx={39} cy={56} r={3} fill={leaf} />
      <Rect x={46} y={54} width={26} height={4} rx={2} fill={lightGrey} />
      <Circle cx={39} cy={70} r={3} fill={leaf} />
      <Rect x={46} y={68} width={18} height={4} rx={2} fill={lightGrey} />
      <Circle cx={82} cy={84} r={19} fill={badge} />
      {children}
    </Canvas>
  );
}

export function OrderInprogress(props: DrawingProps) {
  // `badge` follows the spread, so a value inside `props` cannot replace it.
  return (
    <OrderSheet {...props} badge={amber}>
      <Circle cx={82} cy={84} r={10} {...outline(white, 3)} />
      <Path d="M82 78v6l4 3" {...outline(white, 3)} />
    </OrderSheet>
  );
}

export function OrderReview(props: DrawingProps) {
  // The lens sits 2 units up and left of the badge's centre to leave room for the handle, which
  // starts on its rim at 85,87.
  return (
    <OrderSheet {...props} badge={sky}>
      <Circle cx={80} cy={82} r={7} {...outline(white, 3)} />
      <Path d="M85 87l6 6" {...outline(white, 3.5)} />
    </OrderSheet>
  );
}

export function OrderSubmit(props: DrawingProps) {
  return (
    <OrderSheet {...props} badge={leaf}>
      <Path d="M73.5 84.5l6 6 11-12" {...outline(white, 4)} />
    </OrderSheet>
  );
}

export function OrderCancel(props: DrawingProps) {
  return (
    <OrderSheet {...props} badge={red}>
      <Path d="M76 78l12 12M88 78l-12 12" {...outline(white, 4)} />
    </OrderSheet>
  );
}

// States and empty lists. `pending`, `fulfilled` and `returned` take the status colour.
import { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';

import type { DrawingProps } from '../../../icons/types';
import { IconCanvas, outline, palette, solid } from '../canvas';

/**
 * Draws small status and empty-state icons: a warning triangle, two empty placeholders and the
 * marks for three order states. Each function hands its width and height to IconCanvas and places
 * shapes at coordinates between 0 and 24, so the size asked for never changes the numbers below.
 * Later shapes paint over earlier ones, which makes the order of the children part of the drawing.
 * The optional colour replaces the default on the main shapes, while details given a palette
 * colour directly, such as the white mark in the warning, keep it.
 */
export function WarningIcon({ width, height, color = palette.amber }: DrawingProps) {
  return (
    <IconCanvas width={width} height={height}>
      <Path d="M12 3.5L21.5 20H2.5z" {...solid(color, 2.4)} />
      <Line x1={12} y1={9.5} x2={12} y2={14} {...outline(palette.white, 2.2)} />
      <Circle cx={12} cy={17} r={1.25} fill={palette.white} />
    </IconCanvas>
  );
}

/** Nothing found: an open, empty carton. Drawn large, so it has a fill. */
export function EmptyIcon({ width, height, color = palette.navy }: DrawingProps) {
  // The body comes first, because the two white flaps fold down over its front and must hide part
  // of it. The flaps mirror each other about x 12: the left one reaches x 2 and the right one x
  // 22, so move both together. The three grey ticks ignore `color`.
  return (
    <IconCanvas width={width} height={height}>
      <Path d="M4.5 11l7.5 3 7.5-3v7.5L12 21.5l-7.5-3z" {...outline(color, 1.2, palette.paleSky)} />
      <Line x1={12} y1={14} x2={12} y2={21.5} {...outline(color, 1.2)} />
      <Path d="M4.5 11L2 14.2l7.5 3L12 14z" {...outline(color, 1.2, palette.white)} />
      <Path d="M19.5 11l2.5 3.2-7.5 3L12 14z" {...outline(color, 1.2, palette.white)} />
      <Path d="M4.5 11L12 8l7.5 3" {...outline(color, 1.2)} />
      <Line x1={12} y1={2.5} x2={12} y2={5} {...outline(palette.grey, 1.2)} />
      <Line x1={6.5} y1={4} x2={8} y2={6} {...outline(palette.grey, 1.2)} />
      <Line x1={17.5} y1={4} x2={16} y2={6} {...outline(palette.grey, 1.2)} />
    </IconCanvas>
  );
}

/** An empty list: a clipboard with blank lines. Drawn large, so it has a fill. */
export function EmptyListIcon({ width, height, color = palette.navy }: DrawingProps) {
  // The clip is painted after the sheet so that its fill hides the sheet's top edge at y 4.
  return (
    <IconCanvas width={width} height={height}>
      <Rect x={4.5} y={4} width={15} height={17.5} rx={2} {...outline(color, 1.4, palette.white)} />
      <Rect
        x={8.5}
        y={2.5}
        width={7}
        height={3.5}
        rx={1.2}
        {...outline(color, 1.4, palette.paleSky)}
      />
      <Line x1={8} y1={10} x2={16} y2={10} {...outline(palette.lightGrey, 1.4)} />
      <Line x1={8} y1={13.5} x2={16} y2={13.5} {...outline(palette.lightGrey, 1.4)} />
      <Line x1={8} y1={17} x2={13} y2={17} {...outline(palette.lightGrey, 1.4)} />
    </IconCanvas>
  );
}

export function PendingIcon({ width, height, color = palette.ink }: DrawingProps) {
  // The hands meet at 12,12, the centre of the ring.
  return (
    <IconCanvas width={width} height={height}>
      <Circle cx={12} cy={12} r={8.8} {...outline(color)} />
      <Polyline points="12,7.5 12,12 15,14" {...outline(color)} />
    </IconCanvas>
  );
}

export function FulfilledIcon({ width, height, color = palette.ink }: DrawingProps) {
  // Same ring as in PendingIcon, so swapping one icon for the other does not shift the outline.
  return (
    <IconCanvas width={width} height={height}>
      <Circle cx={12} cy={12} r={8.8} {...outline(color)} />
      <Polyline points="8,12.3 10.8,15 16,9.2" {...outline(color)} />
    </IconCanvas>
  );
}

export function ReturnedIcon({ width, height, color = palette.ink }: DrawingProps) {
  // The shaft starts at the arrowhead's tip, 4.5,8.5. Its arc drops 11 units with a radius of 5.5,
  // an exact half circle, so change the two numbers together.
  return (
    <IconCanvas width={width} height={height}>
      <Polyline points="9,4 4.5,8.5 9,13" {...outline(color)} />
      <Path d="M4.5 8.5H14a5.5 5.5 0 0 1 0 11H10" {...outline(color)} />
    </IconCanvas>
  );
}

// Icons of actions and controls.
import { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';

import type { DrawingProps } from '../../../icons/types';
import { ICON_STROKE, IconCanvas, outline, palette } from '../canvas';

/**
 * `color` tints every stroke and falls back to the palette's ink when it is left out. Stroke
 * widths are in grid units and scale with the box: 2 units become 4 points in a box of 48.
 */
export function SearchIcon({ width, height, color = palette.ink }: DrawingProps) {
  // The handle starts at 15.3, inside the thickness of the ring's stroke, so lens and handle join
  // without a gap.
  return (
    <IconCanvas width={width} height={height}>
      <Circle cx={10.5} cy={10.5} r={6.5} {...outline(color)} />
      <Line x1={15.3} y1={15.3} x2={20} y2={20} {...outline(color)} />
    </IconCanvas>
  );
}

/** A date range: a calendar searched with a lens. */
export function CustomSearchIcon({ width, height, color = palette.ink }: DrawingProps) {
  // The calendar's outline is left open from (11, 19) round to (18.5, 10). The lens sits in that
  // gap; it has no fill, so a closed outline would show through it.
  return (
    <IconCanvas width={width} height={height}>
      <Path
        d="M11 19H5.5A2 2 0 0 1 3.5 17V7A2 2 0 0 1 5.5 5h11a2 2 0 0 1 2 2v3"
        {...outline(color)}
      />
      <Line x1={3.5} y1={9.5} x2={18.5} y2={9.5} {...outline(color)} />
      <Line x1={7.5} y1={3} x2={7.5} y2={6} {...outline(color)} />
      <Line x1={14.5} y1={3} x2={14.5} y2={6} {...outline(color)} />
      <Circle cx={16} cy={16} r={3.2} {...outline(color)} />
      <Line x1={18.4} y1={18.4} x2={20.8} y2={20.8} {...outline(color)} />
    </IconCanvas>
  );
}

export function CloseIcon({ width, height, color = palette.ink }: DrawingProps) {
  // The strokes are 2.4 wide instead of the usual 2, as in the plus and minus icons.
  return (
    <IconCanvas width={width} height={height}>
      <Line x1={6} y1={6} x2={18} y2={18} {...outline(color, 2.4)} />
      <Line x1={18} y1={6} x2={6} y2={18} {...outline(color, 2.4)} />
    </IconCanvas>
  );
}

/** The close control of the coupon sheet: a cross in a ring. */
export function CloseRedemptionIcon({ width, height, color = palette.closeRed }: DrawingProps) {
  // The ring is drawn first because its white fill would hide the cross. The default stroke has to
  // be passed explicitly to reach the fill argument of `outline`. The fill stays white whatever
  // `color` is.
  return (
    <IconCanvas width={width} height={height}>
      <Circle cx={12} cy={12} r={10} {...outline(color, ICON_STROKE, palette.white)} />
      <Line x1={8.5} y1={8.5} x2={15.5} y2={15.5} {...outline(color)} />
      <Line x1={15.5} y1={8.5} x2={8.5} y2={15.5} {...outline(color)} />
    </IconCanvas>
  );
}

export function DeleteIcon({ width, height, color = palette.ink }: DrawingProps) {
  // Handle and bin both start at y 6.5, on the line of the lid, so the three parts read as one
  // shape. The sides slope in by 1 unit each, from 12 wide at the top to 10 at the bottom.
  return (
    <IconCanvas width={width} height={height}>
      <Line x1={4} y1={6.5} x2={20} y2={6.5} {...outline(color)} />
      <Path d="M9 6.5V4.5h6v2" {...outline(color)} />
      <Path d="M6 6.5l1 13.5h10l1-13.5" {...outline(color)} />
      <Line x1={10} y1={10.5} x2={10} y2={16} {...outline(color)} />
      <Line x1={14} y1={10.5} x2={14} y2={16} {...outline(color)} />
    </IconCanvas>
  );
}

export function EditIcon({ width, height, color = palette.ink }: DrawingProps) {
  // The short line crosses the shaft parallel to its upper end, (4, 4) long like the step between
  // the arc's two ends. Shift both together if the pencil is moved.
  return (
    <IconCanvas width={width} height={height}>
      <Path d="M4 20h4L19 9a2.1 2.1 0 0 0-4-4L4 16z" {...outline(color)} />
      <Line x1={13.5} y1={6.5} x2={17.5} y2={10.5} {...outline(color)} />
    </IconCanvas>
  );
}

export function PlusIcon({ width, height, color = palette.ink }: DrawingProps) {
  // The two bars cross at the grid's centre, (12, 12), and each reaches 7 units either way.
  return (
    <IconCanvas width={width} height={height}>
      <Line x1={12} y1={5} x2={12} y2={19} {...outline(color, 2.4)} />
      <Line x1={5} y1={12} x2={19} y2={12} {...outline(color, 2.4)} />
    </IconCanvas>
  );
}

export function MinusIcon({ width, height, color = palette.ink }: DrawingProps) {
  // This is the plus icon's horizontal bar with the same ends and width, so the two line up when
  // shown side by side.
  return (
    <IconCanvas width={width} height={height}>
      <Line x1={5} y1={12} x2={19} y2={12} {...outline(color, 2.4)} />
    </IconCanvas>
  );
}

export function RefreshIcon({ width, height, color = palette.ink }: DrawingProps) {
  // The arc runs clockwise around (12, 12) from three o'clock through the bottom and the left to
  // (17.3, 6.7), about 315 degrees. The arrowhead's corner sits close to that end; changing the
  // arc means moving the head too.
  return (
    <IconCanvas width={width} height={height}>
      <Path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3" {...outline(color)} />
      <Polyline points="18.2,3 17.6,7.4 13.2,6.8" {...outline(color)} />
    </IconCanvas>
  );
}

/** Opens a row to its full size: two arrows pointing out to the corners. */
export function ExpandIcon({ width, height, color = palette.ink }: DrawingProps) {
  // The second arrow is the first turned half a circle about (12, 12): (20, 4) becomes (4, 20).
  // The shafts stop at 13.5 and 10.5, which keeps a gap between them in the middle.
  return (
    <IconCanvas width={width} height={height}>
      <Polyline points="14,4 20,4 20,10" {...outline(color)} />
      <Line x1={20} y1={4} x2={13.5} y2={10.5} {...outline(color)} />
      <Polyline points="10,20 4,20 4,14" {...outline(color)} />
      <Line x1={4} y1={20} x2={10.5} y2={13.5} {...outline(color)} />
    </IconCanvas>
  );
}

export function CalendarIcon({ width, height, color = palette.ink }: DrawingProps) {
  // The dots are filled with `color` and have no stroke, so their size is the bare radius of 1.2.
  // The outer two share x 8 and 16 with the binding marks at the top.
  return (
    <IconCanvas width={width} height={height}>
      <Rect x={3.5} y={5} width={17} height={15.5} rx={2.5} {...outline(color)} />
      <Line x1={3.5} y1={10} x2={20.5} y2={10} {...outline(color)} />
      <Line x1={8} y1={3} x2={8} y2={6.5} {...outline(color)} />
      <Line x1={16} y1={3} x2={16} y2={6.5} {...outline(color)} />
      <Circle cx={8} cy={14.5} r={1.2} fill={color} />
      <Circle cx={12} cy={14.5} r={1.2} fill={color} />
      <Circle cx={16} cy={14.5} r={1.2} fill={color} />
    </IconCanvas>
  );
}

/**
 * Falls back to the palette's tick green, not to ink like the other icons here that follow the
 * caller's text colour.
 */
export function TickIcon({ width, height, color = palette.tick }: DrawingProps) {
  return (
    <IconCanvas width={width} height={height}>
      <Polyline points="4.5,12.5 9.5,17.5 19.5,6.5" {...outline(color, 2.6)} />
    </IconCanvas>
  );
}

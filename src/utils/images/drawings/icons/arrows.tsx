// Arrows. Those along the reading direction are mirrored by their callers under
// right-to-left, not here.
import { Line, Path, Polyline } from 'react-native-svg';

import type { DrawingProps } from '../../../icons/types';
import { IconCanvas, outline, palette, solid } from '../canvas';

/**
 * Points left in every layout; a caller that needs it to follow right-to-left text has to flip it.
 */
export function BackIcon({ width, height, color = palette.ink }: DrawingProps) {
  // The shaft ends at 4.5, just behind the head's corner at 4, so its round cap stays within the
  // tip and does not blunt it.
  return (
    <IconCanvas width={width} height={height}>
      <Line x1={20} y1={12} x2={4.5} y2={12} {...outline(color, 2.2)} />
      <Polyline points="10.5,5.5 4,12 10.5,18.5" {...outline(color, 2.2)} />
    </IconCanvas>
  );
}

export function RightIcon({ width, height, color = palette.ink }: DrawingProps) {
  // The left arrow mirrors this one about x 12: 9 becomes 15 and 16 becomes 8. Change both
  // together, or they stop matching as a pair.
  return (
    <IconCanvas width={width} height={height}>
      <Polyline points="9,5 16,12 9,19" {...outline(color, 2.4)} />
    </IconCanvas>
  );
}

export function LeftIcon({ width, height, color = palette.ink }: DrawingProps) {
  return (
    <IconCanvas width={width} height={height}>
      <Polyline points="15,5 8,12 15,19" {...outline(color, 2.4)} />
    </IconCanvas>
  );
}

export function UpIcon({ width, height, color = palette.ink }: DrawingProps) {
  // Up and down are mirrored about y 12 in the same way, 15.5 against 8.5.
  return (
    <IconCanvas width={width} height={height}>
      <Polyline points="5,15.5 12,8.5 19,15.5" {...outline(color, 2.4)} />
    </IconCanvas>
  );
}

export function DownIcon({ width, height, color = palette.ink }: DrawingProps) {
  return (
    <IconCanvas width={width} height={height}>
      <Polyline points="5,8.5 12,15.5 19,8.5" {...outline(color, 2.4)} />
    </IconCanvas>
  );
}

/** The corner mark of a card: a right-angled triangle filling the bottom trailing corner. */
export function RightAngleIcon({ width, height, color = palette.amber }: DrawingProps) {
  // The triangle is filled without a stroke, because its two straight sides lie on the edge of the
  // grid, where half a stroke would be cut off. It reaches the corner of its box when the box is
  // square.
  return (
    <IconCanvas width={width} height={height}>
      <Path d="M24 0V24H0z" fill={color} />
    </IconCanvas>
  );
}

export function DropdownArrowIcon({ width, height, color = palette.ink }: DrawingProps) {
  // The stroke in the fill's own colour rounds the corners and adds 0.8 units on each side, so the
  // shape is a little larger than its path.
  return (
    <IconCanvas width={width} height={height}>
      <Path d="M6 9.5h12l-6 6.5z" {...solid(color, 1.6)} />
    </IconCanvas>
  );
}

export function DropupArrowIcon({ width, height, color = palette.ink }: DrawingProps) {
  // The dropdown arrow flipped about y 12 (9.5 becomes 14.5, 16 becomes 8), so swapping the two
  // does not shift the mark.
  return (
    <IconCanvas width={width} height={height}>
      <Path d="M6 14.5h12l-6-6.5z" {...solid(color, 1.6)} />
    </IconCanvas>
  );
}

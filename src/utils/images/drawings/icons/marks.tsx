// Marks with two states: check boxes, the terms-agreement mark, the verified-number badge.
import { Circle, Line, Polygon, Polyline, Rect } from 'react-native-svg';

import type { DrawingProps } from '../../../icons/types';
import { IconCanvas, outline, palette, solid, starPoints } from '../canvas';

/**
 * `color` fills the box while the tick stays white, so a white or very pale `color` would make the
 * tick vanish.
 */
export function CheckIcon({ width, height, color = palette.navy }: DrawingProps) {
  return (
    <IconCanvas width={width} height={height}>
      <Rect x={3} y={3} width={18} height={18} rx={4} fill={color} />
      <Polyline points="7.5,12.3 10.7,15.5 16.5,8.8" {...outline(palette.white, 2.2)} />
    </IconCanvas>
  );
}

export function UncheckIcon({ width, height, color = palette.grey }: DrawingProps) {
  // The path is inset to 4 because the stroke adds 1 unit outside it. The visible box then spans 3
  // to 21, the same as the filled one, and does not jump when the state changes.
  return (
    <IconCanvas width={width} height={height}>
      <Rect x={4} y={4} width={16} height={16} rx={3.5} {...outline(color)} />
    </IconCanvas>
  );
}

export function SelectRmIcon({ width, height, color = palette.navy }: DrawingProps) {
  // Round counterpart of the checked box, with the same tick points.
  return (
    <IconCanvas width={width} height={height}>
      <Circle cx={12} cy={12} r={9.5} fill={color} />
      <Polyline points="7.5,12.3 10.7,15.5 16.5,8.8" {...outline(palette.white, 2.2)} />
    </IconCanvas>
  );
}

export function DeselectRmIcon({ width, height, color = palette.grey }: DrawingProps) {
  // Radius 8.8 plus half the stroke gives 9.8, close to the 9.5 of the filled disc.
  return (
    <IconCanvas width={width} height={height}>
      <Circle cx={12} cy={12} r={8.8} {...outline(color)} />
    </IconCanvas>
  );
}

// A twelve-lobed rosette, rounded by its own stroke.
const ROSETTE = starPoints(12, 12, 9.6, 8, 12);

export function VerifiedIcon({ width, height, color = palette.tick }: DrawingProps) {
  // The 1.6 stroke softens the lobes and carries them out to 10.4, still inside the 12 units
  // available.
  return (
    <IconCanvas width={width} height={height}>
      <Polygon points={ROSETTE} {...solid(color, 1.6)} />
      <Polyline points="8,12.3 10.8,15 16,9.2" {...outline(palette.white, 2.2)} />
    </IconCanvas>
  );
}

export function NotVerifiedIcon({ width, height, color = palette.red }: DrawingProps) {
  // Here the rosette is hollow, and the exclamation mark takes `color` as well. The dot is a
  // filled circle about 1 unit below the end of the bar.
  return (
    <IconCanvas width={width} height={height}>
      <Polygon points={ROSETTE} {...outline(color, 1.8)} />
      <Line x1={12} y1={7.5} x2={12} y2={12.8} {...outline(color, 2.2)} />
      <Circle cx={12} cy={16.2} r={1.25} fill={color} />
    </IconCanvas>
  );
}

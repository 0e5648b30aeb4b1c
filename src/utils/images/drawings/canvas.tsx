// Shared pieces of the app's drawings: one stroke family (round caps and joins) and the
// palette, taken from the theme's colour tables.
import type { ReactNode } from 'react';
import Svg from 'react-native-svg';

import { dashboardColours, otherColours, scanningColours, themeColours } from '../../theme/colours';

/** Icons are drawn on a 24-unit grid with this stroke. */
export const ICON_STROKE = 2;

export const palette = {
  ink: themeColours.mildBlack,
  navy: themeColours.secondary,
  green: themeColours.primary,
  leaf: themeColours.orvex_green,
  sky: themeColours.orvex_blue,
  paleSky: dashboardColours.points,
  amber: dashboardColours.targetsInProgress,
  red: themeColours.orvex_red,
  closeRed: otherColours.closeRed,
  tick: otherColours.tickGreen,
  grey: themeColours.unselected,
  lightGrey: otherColours.disabled,
  paper: themeColours.backgroundColour,
  white: '#FFFFFF',
  blue: dashboardColours.scanProducts,
  online: scanningColours.labelColourOnline,
  // Skin and earth tones of the people and the ground; no theme colour fits them.
  skin: '#C98A5B',
  skinDark: '#8D5A3B',
  hair: '#2E2A26',
  soil: '#B98552',
  violet: '#7B5CD6',
  paleViolet: '#ECE6FB',
} as const;

/** Stroke attributes of an outline in `colour`, hollow unless a fill is given. */
export function outline(colour: string, width: number = ICON_STROKE, fill = 'none') {
  return {
    stroke: colour,
    strokeWidth: width,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill,
  } as const;
}

/** Fill attributes of a shape whose edge is rounded by a stroke of the same colour. */
export function solid(colour: string, roundness: number = ICON_STROKE) {
  return {
    fill: colour,
    stroke: colour,
    strokeWidth: roundness,
    strokeLinejoin: 'round',
  } as const;
}

type CanvasProps = { width: number; height: number; viewBox: string; children: ReactNode };

export function Canvas({ width, height, viewBox, children }: CanvasProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox} fill="none">
      {children}
    </Svg>
  );
}

/** The 24-unit square of the icons. */
export function IconCanvas({ width, height, children }: Omit<CanvasProps, 'viewBox'>) {
  return (
    <Canvas width={width} height={height} viewBox="0 0 24 24">
      {children}
    </Canvas>
  );
}

/** Points of a star (or, with radii close together, a rosette) around a centre. */
export function starPoints(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  tips: number,
  turn = -Math.PI / 2,
): string {
  const points: string[] = [];
  for (let index = 0; index < tips * 2; index += 1) {
    const radius = index % 2 === 0 ? outer : inner;
    const angle = turn + (index * Math.PI) / tips;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return points.join(' ');
}

// Simplified national flags, 3 by 2, for the country pickers and phone-number fields. Each
// keeps what tells it apart at 20 points: its bands, its emblem's shape and colours.
import type { ReactNode } from 'react';
import { Circle, Ellipse, G, Line, Path, Polygon, Rect } from 'react-native-svg';

import type { DrawingProps } from '../../icons/types';
import { Canvas, starPoints } from './canvas';

/**
 * All the flag shapes below use these units: 30 wide by 20 high, the 3 by 2 proportion. Many of
 * them are written as plain numbers (10, 15, 20), so changing W or H alone would stretch some
 * bands and leave the emblems where they are.
 */
const W = 30;
const H = 20;

/**
 * Takes width, height and children from the props and drops `color`, so a tint handed to a flag
 * has no effect.
 */
function Flag({ width, height, children }: DrawingProps & { children: ReactNode }) {
  // The edge is painted after the children, because later shapes cover earlier ones. Its 0.2 inset
  // is half its 0.4 stroke, so the line runs exactly from 0 to 30 and 0 to 20 and is not cut by
  // the view box.
  return (
    <Canvas width={width} height={height} viewBox={`0 0 ${W} ${H}`}>
      {children}
      {/* A hairline edge, so white bands keep their shape on a white page. */}
      <Rect
        x={0.2}
        y={0.2}
        width={W - 0.4}
        height={H - 0.4}
        stroke="#000000"
        strokeOpacity={0.15}
        strokeWidth={0.4}
        fill="none"
      />
    </Canvas>
  );
}

/**
 * Splits the height evenly among the colours, top to bottom: three colours give bands of 6.67
 * starting at 0, 6.67 and 13.33. Each band is 0.05 taller than its share, so it runs under the
 * next one and no background shows through at the seam. The index in the key keeps a repeated
 * colour from producing duplicate keys.
 */
function HorizontalBands({ colours }: { colours: readonly string[] }) {
  const band = H / colours.length;
  return (
    <>
      {colours.map((colour, index) => (
        <Rect
          key={`${colour}-${index}`}
          x={0}
          y={index * band}
          width={W}
          height={band + 0.05}
          fill={colour}
        />
      ))}
    </>
  );
}

export function MalawiFlag(props: DrawingProps) {
  // Seven rays fanned around the top of the half sun. Taking 90 off makes 0 degrees point up,
  // since y grows downwards: that ray runs from (15, 3) to (15, 1.2).
  const rays = [-70, -45, -20, 0, 20, 45, 70].map((degrees) => {
    const angle = ((degrees - 90) * Math.PI) / 180;
    return (
      <Line
        key={degrees}
        x1={15 + 3.6 * Math.cos(angle)}
        y1={6.6 + 3.6 * Math.sin(angle)}
        x2={15 + 5.4 * Math.cos(angle)}
        y2={6.6 + 5.4 * Math.sin(angle)}
        stroke="#CE1126"
        strokeWidth={0.9}
        strokeLinecap="round"
      />
    );
  });
  // The bands come first or they would cover the sun. The flat side of the half disc lies at 6.67,
  // a third of the height, so the sun stands on the lower edge of the black band.
  return (
    <Flag {...props}>
      <HorizontalBands colours={['#000000', '#CE1126', '#339E35']} />
      <Path d="M11.6 6.67a3.4 3.4 0 0 1 6.8 0z" fill="#CE1126" />
      {rays}
    </Flag>
  );
}

/**
 * The first two bands are 10.05 wide and run under their right-hand neighbour, which hides the
 * seams.
 */
export function IvoryCoastFlag(props: DrawingProps) {
  return (
    <Flag {...props}>
      <Rect x={0} y={0} width={10.05} height={H} fill="#F77F00" />
      <Rect x={10} y={0} width={10.05} height={H} fill="#FFFFFF" />
      <Rect x={20} y={0} width={10} height={H} fill="#009E60" />
    </Flag>
  );
}

export function KenyaFlag(props: DrawingProps) {
  // The bands overlap by 0.1, each covered by the next. The red ellipse is as tall as the black
  // one but narrower, so black remains as a rim at the two sides of the shield.
  return (
    <Flag {...props}>
      <Rect x={0} y={0} width={W} height={6.1} fill="#000000" />
      <Rect x={0} y={6} width={W} height={1.1} fill="#FFFFFF" />
      <Rect x={0} y={7} width={W} height={6.1} fill="#BB0000" />
      <Rect x={0} y={13} width={W} height={1.1} fill="#FFFFFF" />
      <Rect x={0} y={14} width={W} height={6} fill="#006600" />
      {/* Shield over two crossed spears. */}
      <Line
        x1={11.2}
        y1={3}
        x2={18.8}
        y2={17}
        stroke="#FFFFFF"
        strokeWidth={0.8}
        strokeLinecap="round"
      />
      <Line
        x1={18.8}
        y1={3}
        x2={11.2}
        y2={17}
        stroke="#FFFFFF"
        strokeWidth={0.8}
        strokeLinecap="round"
      />
      <Ellipse cx={15} cy={10} rx={3.2} ry={6.2} fill="#000000" />
      <Ellipse cx={15} cy={10} rx={1.9} ry={6.2} fill="#BB0000" />
      <Ellipse cx={15} cy={10} rx={0.5} ry={1.6} fill="#FFFFFF" />
    </Flag>
  );
}

export function BangladeshFlag(props: DrawingProps) {
  // The disc is centred at 13.5, which is 1.5 left of the middle of the 30-unit width.
  return (
    <Flag {...props}>
      <Rect x={0} y={0} width={W} height={H} fill="#006A4E" />
      <Circle cx={13.5} cy={10} r={6} fill="#F42A41" />
    </Flag>
  );
}

export function PhilippinesFlag(props: DrawingProps) {
  // Eight rays, 45 degrees apart. The set looks the same after a quarter turn, so no 90 degree
  // correction is needed here. The ray at 0 runs from x 7.8 to 9, just outside the disc of radius
  // 1.8.
  const sunRays = [0, 45, 90, 135, 180, 225, 270, 315].map((degrees) => {
    const angle = (degrees * Math.PI) / 180;
    return (
      <Line
        key={degrees}
        x1={5.6 + 2.2 * Math.cos(angle)}
        y1={10 + 2.2 * Math.sin(angle)}
        x2={5.6 + 3.4 * Math.cos(angle)}
        y2={10 + 3.4 * Math.sin(angle)}
        stroke="#FCD116"
        strokeWidth={0.7}
        strokeLinecap="round"
      />
    );
  });
  // The white triangle is equilateral: its side is the full height of 20, so its tip lies at 20 ×
  // sin 60° = 17.32. The star near the tip is turned by π, which points its first tip left,
  // towards the hoist.
  return (
    <Flag {...props}>
      <Rect x={0} y={0} width={W} height={10.05} fill="#0038A8" />
      <Rect x={0} y={10} width={W} height={10} fill="#CE1126" />
      <Path d="M0 0L17.32 10L0 20z" fill="#FFFFFF" />
      <Circle cx={5.6} cy={10} r={1.8} fill="#FCD116" />
      {sunRays}
      <Polygon points={starPoints(1.9, 2.6, 1.1, 0.45, 5)} fill="#FCD116" />
      <Polygon points={starPoints(1.9, 17.4, 1.1, 0.45, 5)} fill="#FCD116" />
      <Polygon points={starPoints(14.2, 10, 1.1, 0.45, 5, Math.PI)} fill="#FCD116" />
    </Flag>
  );
}

export function ZambiaFlag(props: DrawingProps) {
  return (
    <Flag {...props}>
      <Rect x={0} y={0} width={W} height={H} fill="#198A00" />
      <Rect x={21} y={8} width={3.05} height={12} fill="#DE2010" />
      <Rect x={24} y={8} width={3.05} height={12} fill="#000000" />
      <Rect x={27} y={8} width={3} height={12} fill="#EF7D00" />
      {/* The eagle in flight, as a pair of spread wings. */}
      <Path
        d="M21.2 5.2c1.6-2.2 3.2-2.4 4.3-1 1.1-1.4 2.7-1.2 4.3 1-1.6-.6-3-.5-4.3.6-1.3-1.1-2.7-1.2-4.3-.6z"
        fill="#EF7D00"
      />
    </Flag>
  );
}

export function TanzaniaFlag(props: DrawingProps) {
  // The blue base stays visible at the lower right, below the green triangle. The black diagonal
  // is laid over a wider yellow one, and the difference (23.7 against 25.5 along the top) leaves
  // the yellow borders.
  return (
    <Flag {...props}>
      <Rect x={0} y={0} width={W} height={H} fill="#00A3DD" />
      <Path d="M0 0H30L0 20z" fill="#1EB53A" />
      <Polygon points="0,15.8 23.7,0 30,0 30,4.2 6.3,20 0,20" fill="#FCD116" />
      <Polygon points="0,17 25.5,0 30,0 30,3 4.5,20 0,20" fill="#000000" />
    </Flag>
  );
}

export function PakistanFlag(props: DrawingProps) {
  // The crescent is a white disc partly covered by a smaller one in the green of the field, so
  // those two greens must stay equal. The star comes last, as it lies inside the covering disc.
  // Its extra 0.6 radians tilt it about 34 degrees clockwise.
  return (
    <Flag {...props}>
      <Rect x={0} y={0} width={7.55} height={H} fill="#FFFFFF" />
      <Rect x={7.5} y={0} width={22.5} height={H} fill="#01411C" />
      <Circle cx={19} cy={10.4} r={6} fill="#FFFFFF" />
      <Circle cx={20.6} cy={9} r={5.2} fill="#01411C" />
      <Polygon points={starPoints(22.6, 7.4, 2, 0.8, 5, -Math.PI / 2 + 0.6)} fill="#FFFFFF" />
    </Flag>
  );
}

export function MalaysiaFlag(props: DrawingProps) {
  // One of 14 equal stripes, about 1.43 units high.
  const stripe = H / 14;
  const stripes = Array.from({ length: 14 }, (_, index) => (
    <Rect
      key={index}
      x={0}
      y={index * stripe}
      width={W}
      height={stripe + 0.05}
      fill={index % 2 === 0 ? '#CC0001' : '#FFFFFF'}
    />
  ));
  // The canton spans eight stripes, 11.43 units, so a red stripe (index 8) follows directly below
  // it. The second circle repeats the canton's blue to cut the crescent, and the star is painted
  // after it because the two overlap.
  return (
    <Flag {...props}>
      {stripes}
      <G>
        <Rect x={0} y={0} width={15} height={stripe * 8} fill="#010066" />
        <Circle cx={5.6} cy={5.7} r={3.9} fill="#FFCC00" />
        <Circle cx={6.7} cy={5.7} r={3.3} fill="#010066" />
        <Polygon points={starPoints(11.2, 5.7, 2.7, 1.1, 14)} fill="#FFCC00" />
      </G>
    </Flag>
  );
}

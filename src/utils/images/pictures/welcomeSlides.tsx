// The three slides of the welcome screen, drawn at the full design width: scanning a label,
// goods travelling to the farm, and rewards for the points earned.
import { Circle, Ellipse, G, Path, Polygon, Rect } from 'react-native-svg';

import type { DrawingProps } from '../../icons/types';
import { Canvas, outline, palette, solid, starPoints } from '../drawings/canvas';
import { Person } from '../drawings/illustrations/people';
import { Carton, CropPlant } from '../drawings/illustrations/sceneParts';

const { navy, white, leaf, green, sky, paleSky, amber, red, blue, lightGrey } = palette;

/**
 * The slide size serves both as the view box here and as the picture size in the registry list,
 * which keeps their proportions equal. The scenes use absolute coordinates, with 187.5 as the
 * middle, so a new size does not move their contents.
 */
export const SLIDE_WIDTH = 375;
export const SLIDE_HEIGHT = 400;
const VIEW_BOX = `0 0 ${SLIDE_WIDTH} ${SLIDE_HEIGHT}`;

/**
 * Each slide places this first, because SVG paints in document order and a later backdrop would
 * tint the scene. The ellipse is the ground, reaching from y 338 to 366, and the bag, the person
 * and the gift box all end within that band.
 */
function Backdrop({ tint }: { tint: string }) {
  return (
    <>
      <Circle cx={187.5} cy={196} r={150} fill={tint} opacity={0.35} />
      <Ellipse cx={187.5} cy={352} rx={150} ry={14} fill={lightGrey} opacity={0.6} />
    </>
  );
}

/** A label code: three finder squares and a few modules. */
function LabelCode({ x, y, size }: { x: number; y: number; size: number }) {
  // Two finders of 3 cells with 1 cell between them make 7 cells a side. At size 56 a cell is 8,
  // so a finder is 24 wide and the second one starts at 32.
  const cell = size / 7;
  // A navy square with a white hole in its middle: 0.9 + 1.2 + 0.9 cells add up to the full 3. The
  // coordinates are relative to the code's own corner, as the group below does the shifting.
  const finder = (fx: number, fy: number) => (
    <>
      <Rect x={fx} y={fy} width={cell * 3} height={cell * 3} rx={cell * 0.4} fill={navy} />
      <Rect
        x={fx + cell * 0.9}
        y={fy + cell * 0.9}
        width={cell * 1.2}
        height={cell * 1.2}
        fill={white}
      />
    </>
  );
  // The white plate extends 0.6 cell beyond `size` on each side, so a code of 56 takes up 65.6
  // units and callers must leave room for that. The single modules form a fixed cross in the
  // corner without a finder, so every label shows the same pattern.
  return (
    <G transform={`translate(${x} ${y})`}>
      <Rect
        x={-cell * 0.6}
        y={-cell * 0.6}
        width={size + cell * 1.2}
        height={size + cell * 1.2}
        rx={cell}
        fill={white}
      />
      {finder(0, 0)}
      {finder(cell * 4, 0)}
      {finder(0, cell * 4)}
      <Rect x={cell * 4} y={cell * 4} width={cell} height={cell} fill={navy} />
      <Rect x={cell * 6} y={cell * 4} width={cell} height={cell} fill={navy} />
      <Rect x={cell * 5} y={cell * 5} width={cell} height={cell} fill={navy} />
      <Rect x={cell * 4} y={cell * 6} width={cell} height={cell} fill={navy} />
      <Rect x={cell * 6} y={cell * 6} width={cell} height={cell} fill={navy} />
    </G>
  );
}

export function WelcomeScan({ width, height }: DrawingProps) {
  // The positions depend on each other. The beam's far edge runs from y 250 to 306, exactly the
  // height of the bag's label (250 + 56). On the phone, the small code, the corner marks and the
  // scan line share the centre (258, 172). Moving one of these means moving its partners.
  return (
    <Canvas width={width} height={height} viewBox={VIEW_BOX}>
      <Backdrop tint={paleSky} />
      {/* A seed bag with its label. */}
      <Path d="M70 150c-10 40-12 120-4 190h112c8-70 6-150-4-190z" fill={green} />
      <Path d="M70 150h104l-8-22H78z" fill={leaf} />
      <Path d="M80 150c10 6 74 6 84 0" {...outline(navy, 4)} />
      <Path d="M122 214c-18-8-22-30-8-46 18 6 24 28 8 46z" fill={leaf} />
      <LabelCode x={94} y={250} size={56} />
      {/* The phone reading it. */}
      <Path d="M206 150v86l-52 70v-56z" fill={leaf} opacity={0.3} />
      <Rect x={206} y={96} width={104} height={196} rx={18} fill={navy} />
      <Rect x={216} y={116} width={84} height={156} rx={6} fill={white} />
      <Path
        d="M232 148v-12h12M272 136h12v12M284 196v12h-12M244 208h-12v-12"
        {...outline(blue, 4)}
      />
      <LabelCode x={242} y={156} size={32} />
      <Path d="M226 172h64" {...outline(leaf, 4)} />
      <Rect x={232} y={228} width={52} height={18} rx={9} fill={leaf} />
      <Path d="M250 237l5 5 10-10" {...outline(white, 3)} />
      <Path d="M300 70l8-14M322 90l14-6M286 60l-2-16" {...outline(amber, 5)} />
    </Canvas>
  );
}

/**
 * The dashed route is painted first so that the warehouse hides its start and the pin covers its
 * end at (238, 300). The truck and the shop are drawn from their own origins inside translated
 * groups, so either can be moved by changing its `translate` alone. As the stripes' wide strokes
 * must stop at the awning's edges, they have butt caps set after the spread.
 */
export function WelcomeJourney({ width, height }: DrawingProps) {
  return (
    <Canvas width={width} height={height} viewBox={VIEW_BOX}>
      <Backdrop tint={leaf} />
      {/* The route from the warehouse to the farm. */}
      <Path
        d="M76 150C150 110 250 130 272 190S262 280 238 300"
        {...outline(navy, 4)}
        strokeDasharray="2 12"
      />
      {/* Warehouse. */}
      <Path d="M30 168v-56l50-26 50 26v56z" fill={navy} />
      <Rect x={54} y={126} width={52} height={42} fill={paleSky} />
      <Path d="M54 136h52M54 146h52M54 156h52" {...outline(navy, 2)} opacity={0.4} />
      {/* Truck on its way. */}
      <G transform="translate(196 150)">
        <Rect x={0} y={0} width={78} height={46} rx={4} {...outline(navy, 2.5, white)} />
        <Path d="M22 24c0-9 7-14 16-14-1 9-7 14-16 14z" fill={leaf} />
        <Path d="M80 12h20l12 16v18H80z" fill={sky} />
        <Circle cx={20} cy={48} r={9} fill={navy} />
        <Circle cx={94} cy={48} r={9} fill={navy} />
      </G>
      {/* Shop. */}
      <G transform="translate(250 56)">
        <Rect x={4} y={22} width={72} height={50} {...outline(navy, 2.5, white)} />
        <Path d="M0 22h80l-6-20H6z" fill={green} />
        <Path d="M20 2l-3 20M40 2v20M60 2l3 20" {...outline(white, 6)} strokeLinecap="butt" />
        <Rect x={14} y={36} width={20} height={36} fill={sky} opacity={0.7} />
      </G>
      {/* The farm at the end of the route. */}
      <Path d="M24 352C60 320 176 314 236 352z" fill={green} />
      <CropPlant x={54} y={346} />
      <CropPlant x={84} y={340} scale={0.9} />
      <Person
        x={150}
        y={348}
        scale={1.2}
        shirt={sky}
        trousers={navy}
        headwear="straw_hat"
        pose="wave"
      />
      <Carton x={176} y={318} w={32} h={28} />
      <Path d="M224 282a14 14 0 0 1 28 0c0 10-14 24-14 24s-14-14-14-24z" fill={red} />
      <Circle cx={238} cy={281} r={5} fill={white} />
    </Canvas>
  );
}

/**
 * The darker disc sits 0.15 of the radius lower and shows as a rim under the coin: 3 units for a
 * radius of 20. The discs and the star scale with `r`, but the 2 passed to `solid` does not.
 */
function Coin({ x, y, r }: { x: number; y: number; r: number }) {
  return (
    <>
      <Circle cx={x} cy={y + r * 0.15} r={r} fill="#F2A31B" />
      <Circle cx={x} cy={y} r={r} fill={amber} />
      <Polygon points={starPoints(x, y + r * 0.05, r * 0.46, r * 0.19, 5)} {...solid(white, 2)} />
    </>
  );
}

export function WelcomeRewards({ width, height }: DrawingProps) {
  // `x` and `y` are the top left corner of a piece before turning, and `turn` is in degrees. The
  // position is also the React key, so two pieces must not share one.
  const confetti = [
    { x: 70, y: 96, colour: sky, turn: 20 },
    { x: 110, y: 60, colour: amber, turn: -30 },
    { x: 290, y: 80, colour: red, turn: 40 },
    { x: 320, y: 150, colour: leaf, turn: -10 },
    { x: 52, y: 190, colour: red, turn: 60 },
    { x: 250, y: 48, colour: leaf, turn: 15 },
  ];
  // Each confetti piece turns around its own middle, half of 14 by 7 from its corner; without that
  // centre SVG would rotate it around the origin and move it away. The lid turns by -14 degrees
  // around (96, 236), near its lower left corner, so its right end rises by about 45 units and the
  // box looks open. Lid, ribbon and bow share one group so that they tilt together. The ribbon on
  // the box and on the lid is centred at x 188, the middle of the box.
  return (
    <Canvas width={width} height={height} viewBox={VIEW_BOX}>
      <Backdrop tint={amber} />
      {confetti.map(({ x, y, colour, turn }) => (
        <Rect
          key={`${x}-${y}`}
          x={x}
          y={y}
          width={14}
          height={7}
          rx={2}
          fill={colour}
          transform={`rotate(${turn} ${x + 7} ${y + 3.5})`}
        />
      ))}
      {/* Coins rising out of an open gift. */}
      <Coin x={150} y={112} r={26} />
      <Coin x={234} y={78} r={20} />
      <Coin x={268} y={156} r={17} />
      <Rect x={100} y={246} width={176} height={102} rx={8} fill={red} />
      <Rect x={176} y={246} width={24} height={102} fill={leaf} />
      <G transform="rotate(-14 96 236)">
        <Rect x={88} y={204} width={196} height={32} rx={6} fill={red} />
        <Rect x={176} y={204} width={24} height={32} fill={leaf} />
        <Path d="M188 204c-16-26-48-24-44-6 3 12 24 10 44 6z" fill={green} />
        <Path d="M188 204c16-26 48-24 44-6-3 12-24 10-44 6z" fill={green} />
        <Circle cx={188} cy={203} r={7} fill={leaf} />
      </G>
      {/* Points badge. */}
      <Circle cx={300} cy={270} r={30} fill={leaf} />
      <Path d="M300 284v-28M288 268l12-12 12 12" {...outline(white, 6)} />
      <Path d="M50 300h20M60 290v20" {...outline(sky, 5)} />
    </Canvas>
  );
}

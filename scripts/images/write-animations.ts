// Writes the two animation documents of the registry (animations/*.json, Lottie 5.x):
//   npx tsx scripts/images/write-animations.ts
// confetti_tick: a green disc pops in, a white tick draws itself, confetti flies out (1.5 s).
// sync: two arrows chasing each other round a circle, one turn a second, looped.
import fs from 'node:fs';
import path from 'node:path';
import { format, resolveConfig } from 'prettier';

import { otherColours, themeColours, dashboardColours } from '../../src/utils/theme/colours';

/**
 * Positions, scales and colours share this type; the number of components depends on the property.
 */
type Vector = number[];
/**
 * t counts frames and s is the value at that frame. o and i shape the move to the next keyframe,
 * so the last keyframe has neither.
 */
type Keyframe = {
  t: number;
  s: Vector;
  i?: { x: Vector; y: Vector };
  o?: { x: Vector; y: Vector };
};
/**
 * The a field tells the two forms apart: 0 means that k is the constant value, 1 that k is a list
 * of keyframes.
 */
type Animated = { a: 0; k: number | Vector } | { a: 1; k: Keyframe[] };
type Shape = Record<string, unknown>;

/**
 * Every frame number below counts at this rate: 90 frames last 1.5 seconds and 60 last one.
 */
const FRAME_RATE = 60;
const LOTTIE_VERSION = '5.7.4';

function still(value: number | Vector): Animated {
  return { a: 0, k: value };
}

// Ease out (a pop that settles) unless told to move evenly.
function animated(
  frames: [number, number | Vector][],
  easing: 'ease' | 'linear' = 'ease',
): Animated {
  return {
    a: 1,
    k: frames.map(([t, value], index) => {
      // Keyframe values are stored as arrays even for a single number, so an opacity of 100
      // becomes [100].
      const s = typeof value === 'number' ? [value] : value;
      if (index === frames.length - 1) return { t, s };
      const dims = s.length;
      // Each component of the value gets its own easing handle, so the handle arrays must be as
      // long as s.
      const fill = (n: number) => Array.from({ length: dims }, () => n);
      // With handles at (0, 0) and (1, 1) progress equals time. The other pair is flat at both
      // ends, so the motion starts and stops without a jerk.
      return easing === 'linear'
        ? { t, s, o: { x: fill(0), y: fill(0) }, i: { x: fill(1), y: fill(1) } }
        : { t, s, o: { x: fill(0.33), y: fill(0) }, i: { x: fill(0.25), y: fill(1) } };
    }),
  };
}

/**
 * Lottie colours run from 0 to 1, here rounded to three decimals with an alpha of 1. Three-digit
 * hex is doubled first: #f80 becomes ff8800 and gives [1, 0.533, 0, 1].
 */
function rgba(hex: string): Vector {
  const digits = hex.replace('#', '');
  const full = digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits;
  return [0, 2, 4]
    .map((at) => Math.round((parseInt(full.slice(at, at + 2), 16) / 255) * 1000) / 1000)
    .concat(1);
}

/**
 * Changes nothing: no offset, rotation or skew, with scale and opacity at 100 percent.
 */
function groupTransform(): Shape {
  return {
    ty: 'tr',
    p: still([0, 0]),
    a: still([0, 0]),
    s: still([100, 100]),
    r: still(0),
    o: still(100),
    sk: still(0),
    sa: still(0),
  };
}

/**
 * The transform has to be the last item of a Lottie group, so it is appended here and callers
 * leave it out.
 */
function group(name: string, items: Shape[]): Shape {
  return { ty: 'gr', nm: name, it: [...items, groupTransform()] };
}

/**
 * The three lists run in parallel, one entry for each vertex. Tangents are offsets from their
 * vertex, not positions on the canvas.
 */
function bezierPath(
  vertices: Vector[],
  inTangents: Vector[],
  outTangents: Vector[],
  closed: boolean,
): Shape {
  return { ty: 'sh', ks: { a: 0, k: { v: vertices, i: inTangents, o: outTangents, c: closed } } };
}

/**
 * Zero tangents make each segment a straight line.
 */
function polyline(points: Vector[]): Shape {
  const zero = points.map(() => [0, 0]);
  return bezierPath(points, zero, zero, false);
}

/** A circular arc, clockwise on screen from `from` to `to` degrees, in cubic segments. */
function arc(radius: number, from: number, to: number): Shape {
  // No segment spans more than 90 degrees, which keeps the cubic curve close to a true circle: 195
  // to 330 is 135 degrees, so two segments of 67.5. `to` must exceed `from`, since equal angles
  // would divide by zero.
  const segments = Math.ceil((to - from) / 90);
  const step = ((to - from) / segments) * (Math.PI / 180);
  // The standard handle length for a cubic that follows a circular arc: at radius 56 and 67.5
  // degrees about 22.65.
  const handle = (4 / 3) * Math.tan(step / 4) * radius;
  const vertices: Vector[] = [];
  const inTangents: Vector[] = [];
  const outTangents: Vector[] = [];
  // Runs one past the segment count, because two segments need three vertices: 195, 262.5 and 330
  // degrees.
  for (let index = 0; index <= segments; index += 1) {
    const angle = (from * Math.PI) / 180 + index * step;
    const round = (n: number) => Math.round(n * 100) / 100;
    vertices.push([round(radius * Math.cos(angle)), round(radius * Math.sin(angle))]);
    // The direction of travel at this vertex. The y axis points down, so growing angles turn
    // clockwise on screen.
    const tangent = [-Math.sin(angle) * handle, Math.cos(angle) * handle];
    outTangents.push(index === segments ? [0, 0] : tangent.map(round));
    // The exact opposite of the outgoing tangent, so neighbouring segments join without a kink.
    // The open ends of the arc get zero.
    inTangents.push(index === 0 ? [0, 0] : tangent.map((n) => round(-n)));
  }
  return bezierPath(vertices, inTangents, outTangents, false);
}

/**
 * Like fill, this styles the shapes listed before it in the same group, so it must follow them.
 */
function stroke(hex: string, width: number): Shape {
  return { ty: 'st', c: still(rgba(hex)), o: still(100), w: still(width), lc: 2, lj: 2, ml: 4 };
}

function fill(hex: string): Shape {
  return { ty: 'fl', c: still(rgba(hex)), o: still(100), r: 1 };
}

/**
 * Only the position is required; shapeLayer fills in full opacity, no rotation and full scale for
 * the rest.
 */
type LayerTransform = { p: Animated; s?: Animated; r?: Animated; o?: Animated };

function shapeLayer(
  index: number,
  name: string,
  lastFrame: number,
  transform: LayerTransform,
  shapes: Shape[],
) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: transform.o ?? still(100),
      r: transform.r ?? still(0),
      p: transform.p,
      a: still([0, 0, 0]),
      s: transform.s ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: lastFrame,
    st: 0,
    bm: 0,
  };
}

/**
 * lastFrame should match the value given to the layers, or they would end before or after the
 * document does.
 */
function lottieDocument(name: string, size: number, lastFrame: number, layers: unknown[]) {
  return {
    v: LOTTIE_VERSION,
    fr: FRAME_RATE,
    ip: 0,
    op: lastFrame,
    w: size,
    h: size,
    nm: name,
    ddd: 0,
    assets: [],
    layers,
  };
}

/**
 * The parts overlap in time: the disc pops during frames 0 to 22, the tick draws from 18 to 42,
 * and the confetti appears from 9 and has faded by 86, just before the end at 90.
 */
function confettiTick() {
  const size = 300;
  const centre = size / 2;
  const lastFrame = 90;
  // The scale overshoots to 112 percent at frame 14 and settles at 100 by frame 22, so the disc of
  // 150 briefly measures 168.
  const disc = shapeLayer(
    1,
    'disc',
    lastFrame,
    {
      p: still([centre, centre, 0]),
      s: animated([
        [0, [0, 0, 100]],
        [14, [112, 112, 100]],
        [22, [100, 100, 100]],
      ]),
    },
    [
      group('disc', [
        { ty: 'el', p: still([0, 0]), s: still([150, 150]) },
        fill(otherColours.tickGreen),
      ]),
    ],
  );
  // The trim's end runs from 0 to 100 percent of the path, which makes the line seem to be drawn
  // from its left end.
  const tick = shapeLayer(2, 'tick', lastFrame, { p: still([centre, centre, 0]) }, [
    group('tick', [
      polyline([
        [-36, 2],
        [-10, 28],
        [40, -26],
      ]),
      stroke('#FFFFFF', 15),
      {
        ty: 'tm',
        s: still(0),
        e: animated([
          [18, 0],
          [42, 100],
        ]),
        o: still(0),
        m: 1,
      },
    ]),
  ]);
  const colours = [
    themeColours.orvex_blue,
    themeColours.orvex_green,
    dashboardColours.targetsInProgress,
    themeColours.orvex_red,
    themeColours.primary,
  ];
  const pieces = Array.from({ length: 12 }, (_, index) => {
    // Twelve pieces stand 30 degrees apart, nudged alternately forward and back, so the gaps
    // alternate between about 0.30 and 0.74 radians instead of forming an even ring.
    const angle = (index / 12) * Math.PI * 2 + (index % 2 === 0 ? 0.12 : -0.1);
    // The largest distance, 132, keeps the end points inside the canvas, whose edge is 150 from
    // the centre.
    const distance = index % 3 === 0 ? 132 : index % 3 === 1 ? 112 : 96;
    // Piece 0 has angle 0.12 and distance 132, so it lands near (281, 166).
    const end = [centre + Math.cos(angle) * distance, centre + Math.sin(angle) * distance, 0];
    const piece =
      index % 2 === 0
        ? { ty: 'rc', p: still([0, 0]), s: still([18, 9]), r: still(2.5) }
        : { ty: 'el', p: still([0, 0]), s: still([13, 13]) };
    // Layer numbers 1 and 2 belong to the disc and the tick. The opacity stays at 0 until frame 9,
    // so the pieces waiting at the centre are not seen before they fly.
    return shapeLayer(
      3 + index,
      `confetti ${index + 1}`,
      lastFrame,
      {
        p: animated([
          [10, [centre, centre, 0]],
          [48, end],
        ]),
        r: animated([
          [10, 0],
          [80, index % 2 === 0 ? 300 : -240],
        ]),
        s: animated([
          [10, [40, 40, 100]],
          [30, [100, 100, 100]],
        ]),
        o: animated([
          [9, 0],
          [12, 100],
          [62, 100],
          [86, 0],
        ]),
      },
      [group('piece', [piece, fill(colours[index % colours.length])])],
    );
  });
  // Earlier layers draw on top: the tick over the disc, the disc over the confetti.
  return lottieDocument('confetti_tick', size, lastFrame, [tick, disc, ...pieces]);
}

/**
 * The turn ends at 360 degrees, which looks the same as 0, so a player that loops the document
 * shows no jump.
 */
function sync() {
  const size = 200;
  const centre = size / 2;
  const lastFrame = 60;
  const radius = 56;
  const colour = themeColours.primary;
  // An arrowhead at the end of an arc that ends at `angle`, pointing on clockwise.
  const head = (angle: number) => {
    const a = (angle * Math.PI) / 180;
    const end = [radius * Math.cos(a), radius * Math.sin(a)];
    const along = [-Math.sin(a), Math.cos(a)];
    const out = [Math.cos(a), Math.sin(a)];
    const length = 16;
    // The two wings lie 16 behind the tip along the circle's tangent and 12.8 to the outside (sign
    // 1) or the inside (sign -1).
    const point = (sign: number) => [
      Math.round((end[0] - along[0] * length + out[0] * length * 0.8 * sign) * 100) / 100,
      Math.round((end[1] - along[1] * length + out[1] * length * 0.8 * sign) * 100) / 100,
    ];
    // The tip stands between the wings, so one continuous stroke draws the whole head.
    return polyline([point(1), end.map((n) => Math.round(n * 100) / 100), point(-1)]);
  };
  // Each arc covers 135 degrees and the second is the first turned by 180, leaving gaps of 45
  // degrees for the heads.
  const arrows = shapeLayer(
    1,
    'arrows',
    lastFrame,
    {
      p: still([centre, centre, 0]),
      r: animated(
        [
          [0, 0],
          [lastFrame, 360],
        ],
        'linear',
      ),
    },
    [
      group('upper arrow', [arc(radius, 195, 330), head(330), stroke(colour, 12)]),
      group('lower arrow', [arc(radius, 15, 150), head(150), stroke(colour, 12)]),
    ],
  );
  return lottieDocument('sync', size, lastFrame, [arrows]);
}

async function main() {
  const folder = path.join(__dirname, '..', '..', 'src', 'utils', 'images', 'animations');
  fs.mkdirSync(folder, { recursive: true });
  // Both documents are built before the loop writes anything, so an error while building one
  // leaves both files untouched.
  for (const [name, content] of [
    ['confetti_tick', confettiTick()],
    ['sync', sync()],
  ] as const) {
    const file = path.join(folder, `${name}.json`);
    // Written as the repository's formatter would write it, so format checks pass.
    const options = (await resolveConfig(file)) ?? {};
    // The file path lets prettier pick its JSON parser from the extension.
    fs.writeFileSync(file, await format(JSON.stringify(content), { ...options, filepath: file }));
    process.stdout.write(`wrote ${path.relative(process.cwd(), file)}\n`);
  }
}

// Setting the exit code instead of exiting at once lets the error message finish writing.
main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exitCode = 1;
});

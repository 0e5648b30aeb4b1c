// The size grid: measures of a 375 by 812 point design, scaled to the device. wN is the
// window width divided by 375 / N and hN the device height divided by 812 / N, each
// divisor written to three decimal places as the design tables give it.

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

const WIDTH_STEPS = [
  1, 2, 3, 4, 5, 7, 8, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28,
  29, 30, 31, 32, 33, 34, 35, 40, 44, 45, 50, 53, 55, 56, 60, 63, 65, 70, 75, 80, 85, 90, 100, 110,
  120, 125, 140, 150, 164, 165, 166, 170, 177, 180, 185, 200, 210, 220, 230, 235, 240, 250, 260,
  280, 285, 290, 300, 341, 375,
] as const;

const HEIGHT_STEPS = [
  5, 6, 7, 8, 9, 10, 12, 15, 17, 20, 22, 25, 30, 35, 40, 45, 46, 47, 48, 49, 50, 51, 52, 53, 54, 55,
  60, 62, 63, 64, 65, 70, 75, 80, 90, 100, 120, 132, 140, 150, 167, 200, 210, 220, 230, 250, 300,
  325, 350, 365, 400, 450, 462, 465, 500, 600, 604, 614, 630, 635, 637, 640, 645, 647, 648, 649,
  650, 657, 677, 682, 692, 710, 714, 730, 734, 735, 738, 740, 742, 750, 762, 772, 792, 800, 812,
] as const;

export type WidthKey = `w${(typeof WIDTH_STEPS)[number]}`;
export type HeightKey = `h${(typeof HEIGHT_STEPS)[number]}`;
export type SizeGrid = Readonly<Record<WidthKey | HeightKey, number>>;

// Rows whose divisor is not the rounded 375 / N or 812 / N. w200 is about 240 design
// points; the others are cut in the last place instead of rounded.
const WIDTH_DIVISOR_OVERRIDES: Partial<Record<WidthKey, number>> = {
  w165: 2.272,
  w200: 1.56,
};

const HEIGHT_DIVISOR_OVERRIDES: Partial<Record<HeightKey, number>> = {
  h120: 6.766,
  h132: 6.151,
  h450: 1.805,
  h710: 1.145,
  h750: 1.082,
};

function threePlaces(value: number): number {
  return Math.round(value * 1000) / 1000;
}

export function widthDivisor(key: WidthKey): number {
  return WIDTH_DIVISOR_OVERRIDES[key] ?? threePlaces(DESIGN_WIDTH / Number(key.slice(1)));
}

export function heightDivisor(key: HeightKey): number {
  return HEIGHT_DIVISOR_OVERRIDES[key] ?? threePlaces(DESIGN_HEIGHT / Number(key.slice(1)));
}

export const WIDTH_KEYS: readonly WidthKey[] = WIDTH_STEPS.map((step) => `w${step}` as const);
export const HEIGHT_KEYS: readonly HeightKey[] = HEIGHT_STEPS.map((step) => `h${step}` as const);

/** The grid for a window width and a device height, in points. */
export function buildSizeGrid(windowWidth: number, deviceHeight: number): SizeGrid {
  const grid: Partial<Record<WidthKey | HeightKey, number>> = {};
  for (const key of WIDTH_KEYS) grid[key] = windowWidth / widthDivisor(key);
  for (const key of HEIGHT_KEYS) grid[key] = deviceHeight / heightDivisor(key);
  return grid as SizeGrid;
}

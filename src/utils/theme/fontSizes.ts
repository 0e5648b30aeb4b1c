// Font sizes scaled with the device height: fontN equals N on an 812-point-high screen.
import { DESIGN_HEIGHT } from './sizeGrid';

const FONT_STEPS = [
  10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28,
] as const;

export type FontSizeKey = `font${(typeof FONT_STEPS)[number]}`;
export type FontSizes = Readonly<Record<FontSizeKey, number>>;

/**
 * @param round how a scaled size snaps to the screen (the nearest device pixel on phones)
 */
export function buildFontSizes(
  deviceHeight: number,
  round: (size: number) => number = Math.round,
): FontSizes {
  const sizes: Partial<Record<FontSizeKey, number>> = {};
  for (const step of FONT_STEPS)
    sizes[`font${step}`] = round((step * deviceHeight) / DESIGN_HEIGHT);
  return sizes as FontSizes;
}

// The height the grid and the font sizes scale from.

export type ScreenFacts = {
  os: string;
  windowHeight: number;
  /** Height of the status bar; only Android reports one. */
  statusBarHeight?: number;
};

const ANDROID_PLAIN_STATUS_BAR = 24;

/**
 * On Android a status bar of the plain 24 points (or less) lies outside the usable height;
 * a taller one (a cut-out) is drawn over the window and is not taken off.
 */
export function deviceHeightFor({ os, windowHeight, statusBarHeight = 0 }: ScreenFacts): number {
  if (os !== 'android' || statusBarHeight > ANDROID_PLAIN_STATUS_BAR) return windowHeight;
  return windowHeight - statusBarHeight;
}

// The measured part of the theme, from the window and device facts of one moment.
import { buildFontSizes, type FontSizes } from './fontSizes';
import {
  buildButtonHeights,
  buildStyleValues,
  type ButtonHeights,
  type StyleValues,
} from './layoutValues';
import { deviceHeightFor } from './screenMetrics';
import { buildSizeGrid, type SizeGrid } from './sizeGrid';

export type ThemeFacts = {
  os: string;
  windowWidth: number;
  windowHeight: number;
  statusBarHeight?: number;
  hasNotch: boolean;
  /** How a scaled font size snaps to the screen; whole points when not given. */
  roundFontSize?: (size: number) => number;
};

export type MeasuredTheme = {
  windowWidth: number;
  windowHeight: number;
  DEVICE_HEIGHT: number;
  size: SizeGrid;
  font_size: FontSizes;
  style_value: StyleValues;
  button_height: ButtonHeights;
};

export function buildTheme(facts: ThemeFacts): MeasuredTheme {
  const { windowWidth, windowHeight, hasNotch } = facts;
  const DEVICE_HEIGHT = deviceHeightFor(facts);
  const size = buildSizeGrid(windowWidth, DEVICE_HEIGHT);
  return {
    windowWidth,
    windowHeight,
    DEVICE_HEIGHT,
    size,
    font_size: buildFontSizes(DEVICE_HEIGHT, facts.roundFontSize),
    style_value: buildStyleValues(size, hasNotch),
    button_height: buildButtonHeights(size),
  };
}

// The theme in Node (logic tests, scripts): the 375 by 812 design window itself, without a
// notch, left to right. Same exports as index.ts.
import { buildTheme } from './buildTheme';
import { rtlValuesFor, type RtlValues } from './rtl';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from './sizeGrid';

export const {
  windowWidth,
  windowHeight,
  DEVICE_HEIGHT,
  size,
  font_size,
  style_value,
  button_height,
} = buildTheme({
  os: 'node',
  windowWidth: DESIGN_WIDTH,
  windowHeight: DESIGN_HEIGHT,
  hasNotch: false,
});

export function VALUES_FOR_RTL(): RtlValues {
  return rtlValuesFor(false);
}

export * from './colours';
export * from './fonts';
export { disabledBtn, shadowStyle } from './styles';
export type { RtlValues } from './rtl';
export type { SizeGrid } from './sizeGrid';
export type { FontSizes } from './fontSizes';
export type { StyleValues, ButtonHeights } from './layoutValues';

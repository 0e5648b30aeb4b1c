// The theme of the running app. Measures are taken once, when the theme is first loaded,
// and do not follow later window changes; the right-to-left values are read at each call.
import { Dimensions, PixelRatio, Platform, StatusBar, type TextStyle } from 'react-native';

import { appRestart } from '../../platform/appRestart';
import { hasNotchAtLaunch } from '../../platform/safeArea';

import { buildTheme } from './buildTheme';
import { rtlValuesFor, type RtlValues } from './rtl';

// The notch has to be known synchronously here, before the first style sheet is built, so
// it is read from the safe area at launch. No metrics (browser, tests): no notch.
const window = Dimensions.get('window');

export const {
  windowWidth,
  windowHeight,
  DEVICE_HEIGHT,
  size,
  font_size,
  style_value,
  button_height,
} = buildTheme({
  os: Platform.OS,
  windowWidth: window.width,
  windowHeight: window.height,
  statusBarHeight: StatusBar.currentHeight,
  hasNotch: hasNotchAtLaunch(),
  roundFontSize: (fontSize) => PixelRatio.roundToNearestPixel(fontSize),
});

/**
 * Layout values for the direction in force in this process, as the layout seam knows it: the
 * platform's flag on phones, the page's direction in the browser (where the platform's flag
 * always says left to right).
 */
export function VALUES_FOR_RTL(): RtlValues {
  return rtlValuesFor(appRestart.isRightToLeft());
}

/**
 * A name, code, number or date that begins where the reading begins. The browser aligns a text
 * by its own first letters, so Latin letters would sit on the left of a right-to-left screen,
 * away from their labels and against what lies on that side.
 */
export function readingStartText(): TextStyle {
  return { textAlign: VALUES_FOR_RTL().textFieldAlign };
}

export * from './colours';
export * from './fonts';
export { disabledBtn, shadowStyle } from './styles';
export type { RtlValues } from './rtl';
export type { SizeGrid } from './sizeGrid';
export type { FontSizes } from './fontSizes';
export type { StyleValues, ButtonHeights } from './layoutValues';

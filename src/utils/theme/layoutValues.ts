// Measures of the bars and content areas, which differ on devices with a notch.
import type { SizeGrid } from './sizeGrid';

export type StyleValues = {
  padding: number;
  homeNavBarHeight: number;
  tabBarHeight: number;
  normalNavBarHeight: number;
  contentHeight: number;
  contentHeightWOTab: number;
  /**
   * Comes from the width grid although it is a top padding, so it follows the window width: on a
   * 375-point window 30 with a notch, 10 without.
   */
  paddingTopForNotch: number;
  /**
   * Exactly 0 without a notch, whatever the window; otherwise w15.
   */
  paddingBottomForNotch: number;
};

export function buildStyleValues(size: SizeGrid, hasNotch: boolean): StyleValues {
  return {
    padding: size.w16,
    homeNavBarHeight: size.h167,
    tabBarHeight: hasNotch ? size.h75 : size.h60,
    normalNavBarHeight: size.h70,
    contentHeight: hasNotch ? size.h635 : size.h657,
    contentHeightWOTab: hasNotch ? size.h710 : size.h730,
    paddingTopForNotch: hasNotch ? size.w30 : size.w10,
    paddingBottomForNotch: hasNotch ? size.w15 : 0,
  };
}

export type ButtonHeights = {
  registration: number;
  login: number;
  common: number;
  sidemenu: number;
};

/**
 * Works from the scaled grid, so the heights follow the device height; the notch plays no part.
 */
export function buildButtonHeights(size: SizeGrid): ButtonHeights {
  return { registration: size.h55, login: size.h55, common: size.h52, sidemenu: size.h55 };
}

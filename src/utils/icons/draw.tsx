// Drawing a registry entry at a size. Sizes come from the theme's grid; the defaults are
// read once, when the registry is first loaded, as the grid itself is.
import { isValidElement, type ReactElement } from 'react';
import { Image } from 'react-native';

import { size, windowHeight } from '../theme';
import { HOME_TAB_ASPECT, SCAN_PRODUCT_ASPECT, tabDrawings } from './tabTable';
import type { Drawing, Picture } from './types';

const DEFAULT_ICON_SIZE = size.w16;
const DEFAULT_TAB_HEIGHT = size.w21;
const DEFAULT_SCAN_PRODUCT_HEIGHT = windowHeight / 11;

/** Any entry of the registry's tables, or nothing when a lookup from data found none. */
export type RegistryEntry = Drawing | Picture | null | undefined;

// Components are functions (or memo / forwardRef objects); everything else is a bitmap source.
function isDrawing(entry: Drawing | Picture): entry is Drawing {
  if (typeof entry === 'function') return true;
  return (
    typeof entry === 'object' && entry !== null && '$$typeof' in entry && !isValidElement(entry)
  );
}

function drawEntry(
  entry: RegistryEntry,
  width: number,
  height: number,
  colour?: string,
): ReactElement | null {
  if (entry === null || entry === undefined) return null;
  if (isDrawing(entry)) {
    const Picture = entry;
    return <Picture width={width} height={height} color={colour} />;
  }
  return (
    <Image
      source={entry}
      resizeMode="contain"
      style={colour === undefined ? { width, height } : { width, height, tintColor: colour }}
    />
  );
}

/** The entry drawn `iconSize` square, in `colour` when one is given. */
export function getIcon(
  drawing: RegistryEntry,
  iconSize: number = DEFAULT_ICON_SIZE,
  colour?: string,
): ReactElement | null {
  return drawEntry(drawing, iconSize, iconSize, colour);
}

/** The entry drawn `width` wide and `width` × `ratio` high, in its own colours. */
export function setIllustration(
  drawing: RegistryEntry,
  width: number = DEFAULT_ICON_SIZE,
  ratio = 1,
): ReactElement | null {
  return drawEntry(drawing, width, width * ratio);
}

// The tab bar shows focus through the colour it passes, so `focused` changes nothing here.
export function HomeTab(
  _focused: boolean,
  colour = 'white',
  height: number = DEFAULT_TAB_HEIGHT,
): ReactElement {
  const Home = tabDrawings.home;
  return <Home width={height * HOME_TAB_ASPECT} height={height} color={colour} />;
}

export function HistoryTab(
  _focused: boolean,
  colour = 'white',
  height: number = DEFAULT_TAB_HEIGHT,
): ReactElement {
  const History = tabDrawings.history;
  return <History width={height} height={height} color={colour} />;
}

export function RewardsTab(
  _focused: boolean,
  colour = 'white',
  height: number = DEFAULT_TAB_HEIGHT,
): ReactElement {
  const Rewards = tabDrawings.rewards;
  return <Rewards width={height} height={height} color={colour} />;
}

export function DashboardTab(
  _focused: boolean,
  colour = 'white',
  height: number = DEFAULT_TAB_HEIGHT,
): ReactElement {
  const Dashboard = tabDrawings.dashboard;
  return <Dashboard width={height} height={height} color={colour} />;
}

/** The home dashboard's scan-products drawing, `height` high, in its own colours. */
export function ScanProduct(height: number = DEFAULT_SCAN_PRODUCT_HEIGHT): ReactElement {
  const Scan = tabDrawings.scanProduct;
  return <Scan width={height * SCAN_PRODUCT_ASPECT} height={height} />;
}

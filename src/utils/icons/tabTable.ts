// The drawings behind the tab factories and the dashboard's scan tile. Not keys of the
// registry's tables: reached only through HomeTab, HistoryTab, RewardsTab, DashboardTab and
// ScanProduct.
import {
  DashboardTabDrawing,
  HistoryTabDrawing,
  HomeTabDrawing,
  RewardsTabDrawing,
  ScanProductDrawing,
} from '../images/drawings/tabs';
import type { Drawing } from './types';

/** The width of the home tab's drawing for each point of its height. */
export const HOME_TAB_ASPECT = 0.9572431398;
/** The width of the dashboard's scan drawing for each point of its height. */
export const SCAN_PRODUCT_ASPECT = 1.529270362;

export const tabDrawings = {
  home: HomeTabDrawing,
  history: HistoryTabDrawing,
  rewards: RewardsTabDrawing,
  dashboard: DashboardTabDrawing,
  scanProduct: ScanProductDrawing,
} as const satisfies Record<string, Drawing>;

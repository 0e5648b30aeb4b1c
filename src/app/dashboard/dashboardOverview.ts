// What the home dashboard's overview card shows, worked out from the store without drawing.
import { global_role_def } from '../../utils/definitions';
import { isTwoArrayObjectsSame } from '../../utils/lists';
import type { TranslationKey } from '../../locales';
import type { OverviewData, OverviewSlice } from '../../store/dashboardSlice';
import { isFeatureOn, type FeatureToggles } from '../../utils/userRecord';

export type OverviewWording = { title: TranslationKey; total: TranslationKey };

/** A warehouse counts dispatches; every other role counts scans. */
export function overviewWording(role: string | null | undefined): OverviewWording {
  return role === global_role_def.WAREHOUSE.rolename
    ? { title: 'dashboard:dispatch_history', total: 'dashboard:total_dispatch' }
    : { title: 'dashboard:scan_history', total: 'dashboard:total_scans' };
}

export const OVERVIEW_MONTHS = '12';

export type OverviewCard =
  { kind: 'noOverview' } | { kind: 'overview'; total: string; slices: readonly OverviewSlice[] };

export function overviewCard(
  overview: OverviewData | null | undefined,
  toggles: FeatureToggles | null | undefined,
): OverviewCard {
  if (!isFeatureOn(toggles, 'DASHBOARD_OVERVIEW')) return { kind: 'noOverview' };
  const known = overview ?? {};
  const total = Object.keys(known).length === 0 ? '0' : String(known.totalvalid ?? '');
  return { kind: 'overview', total, slices: Array.isArray(known.data) ? known.data : [] };
}

/** A drawn slice: the input slice and its cumulative width in layout units. */
export type DrawnSlice = OverviewSlice & { width: number };

/**
 * Each slice's width is the sum of the values up to and including its own, scaled so the last
 * one fills the bar. Values read as decimal numbers; a total of zero draws every pill empty.
 */
export function computeBarSlices(slices: readonly OverviewSlice[], barWidth: number): DrawnSlice[] {
  const values = slices.map((slice) => Number.parseFloat(String(slice.value ?? '')));
  if (values.some((value) => !Number.isFinite(value))) {
    throw new Error('A slice value is not a number.');
  }
  const total = values.reduce((sum, value) => sum + value, 0);
  const scale = total === 0 ? 0 : barWidth / total;
  let running = 0;
  return slices.map((slice, index) => {
    running += values[index];
    return { ...slice, width: running * scale };
  });
}

/** Two lists count as the same when they have the same length and the same values. */
export function sameSliceValues(
  first: readonly OverviewSlice[],
  second: readonly OverviewSlice[],
): boolean {
  return isTwoArrayObjectsSame(first, second, 'value', 'value');
}

export function legendText(slice: OverviewSlice): string {
  return `${slice.name ?? ''} (${slice.value ?? ''})`;
}

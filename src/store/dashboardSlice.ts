// The home overview and the feature toggles, put back from storage by the home dashboard.
import type { OverviewData } from '../sync/storeRefresh';
import type { FeatureToggles } from '../utils/userRecord';
import { plainAction, plainReducer } from './plainReducer';

export type { OverviewData, OverviewSlice } from '../sync/storeRefresh';

/**
 * The values, not the property names, must match the fields of DashboardState: `featureToggleData`
 * stands for the state field `ALLfeatureToggleData`. `as const` keeps each value a literal type.
 */
export const dashboardDataStateVar = {
  overviewData1: 'overviewData1',
  featureToggleData: 'ALLfeatureToggleData',
} as const;

export const OVERVIEW_SALES_1 = 'OVERVIEW_SALES_1';
export const FEATURE_TOGGLE_DATA = 'FEATURE_TOGGLE_DATA';

export type DashboardState = {
  overviewData1: OverviewData;
  ALLfeatureToggleData: FeatureToggles;
};

export const initialDashboardState: DashboardState = {
  overviewData1: {},
  ALLfeatureToggleData: {},
};

export const setOverview1Data = (data: OverviewData) => plainAction(OVERVIEW_SALES_1, data);
export const setFeatureToggleData = (data: FeatureToggles) =>
  plainAction(FEATURE_TOGGLE_DATA, data);

/**
 * Pairs each action type with the state field it concerns, so a further action needs a type, a
 * creator and an entry here that agree.
 */
export const dashboardReducer = plainReducer(initialDashboardState, {
  [OVERVIEW_SALES_1]: dashboardDataStateVar.overviewData1,
  [FEATURE_TOGGLE_DATA]: dashboardDataStateVar.featureToggleData,
});

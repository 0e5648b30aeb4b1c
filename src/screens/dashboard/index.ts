// The distributor dashboard's screens.
export { DistributorDashboardScreen } from './DistributorDashboardScreen';
export { SelectedRetailer, type SelectedRetailerProps } from './drilldown/SelectedRetailer';
export { SearchWithinSales, type SearchWithinSalesProps } from './drilldown/SearchWithinSales';
export { OrgDetails, capitaliseWords, type OrgDetailsProps } from './OrgDetails';
export { type DashboardStackParams, type PeriodChip } from './dashboardRoutes';

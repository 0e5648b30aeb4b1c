// The distributor dashboard's screens.
export { SelectedRetailer, SearchWithinSales } from './placeholders';
export { DistributorDashboardScreen } from './DistributorDashboardScreen';
export { OrgDetails, capitaliseWords, type OrgDetailsProps } from './OrgDetails';
export { type DashboardStackParams, type PeriodChip } from './dashboardRoutes';

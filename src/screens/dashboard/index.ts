// The distributor dashboard's screens.
export { DistributorDashboardScreen, SelectedRetailer, SearchWithinSales } from './placeholders';
export { OrgDetails, capitaliseWords, type OrgDetailsProps } from './OrgDetails';
export { type DashboardStackParams, type PeriodChip } from './dashboardRoutes';

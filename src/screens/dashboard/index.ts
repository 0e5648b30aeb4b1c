// The distributor dashboard's screens.
export { DistributorDashboardScreen, SelectedRetailer, SearchWithinSales } from './placeholders';
export { type DashboardStackParams, type PeriodChip } from './dashboardRoutes';

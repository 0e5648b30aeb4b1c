// Stand-in for the dashboard's first screen while it is built.
import { placeholderRoute } from '../../components/placeholders/placeholderRoute';
import { nav_const } from '../../utils/definitions';

export const DistributorDashboardScreen = placeholderRoute(
  nav_const.dist_dashboard,
  'distributorDashboard',
  false,
);

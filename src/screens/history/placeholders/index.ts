// Stand-in for the distributor dashboard until it lands.
import { placeholderRoute } from '../../../components/placeholders/placeholderRoute';
import { nav_const } from '../../../utils/definitions';

/** The distributor-dashboard tab's stack; takes no params and has no header bar. */
export const DistributorDashboardPlaceholder = placeholderRoute(
  nav_const.dist_dashboard,
  'distributorDashboard',
  false,
);

// Stand-ins for the History tab and the distributor dashboard until the histories land.
import { placeholderRoute } from '../../../components/placeholders/placeholderRoute';
import { nav_const } from '../../../utils/definitions';

/** The History tab's stack; takes no params. */
export const HistoryPlaceholder = placeholderRoute('History', 'history');
/** The distributor-dashboard tab's stack; takes no params and has no header bar. */
export const DistributorDashboardPlaceholder = placeholderRoute(
  nav_const.dist_dashboard,
  'distributorDashboard',
  false,
);

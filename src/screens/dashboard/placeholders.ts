// Stand-ins for the dashboard's screens while they are built.
import { placeholderRoute } from '../../components/placeholders/placeholderRoute';
import { nav_const } from '../../utils/definitions';

export const SelectedRetailer = placeholderRoute(
  nav_const.detailed_retailer,
  'dashboard.retailer',
  false,
);
export const SearchWithinSales = placeholderRoute(
  nav_const.detailed_sales,
  'dashboard.sales',
  false,
);

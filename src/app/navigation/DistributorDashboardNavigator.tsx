// The Dashboard tab's stack: the sales report, then one buyer's products and one product's labels.
import { createStackNavigator } from '@react-navigation/stack';

import {
  DistributorDashboardScreen,
  SearchWithinSales,
  SelectedRetailer,
  type DashboardStackParams,
} from '../../screens/dashboard';
import { nav_const } from '../../utils/definitions';

const Stack = createStackNavigator<DashboardStackParams>();

export function DistributorDashboard() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={nav_const.dist_dashboard} component={DistributorDashboardScreen} />
      <Stack.Screen name={nav_const.detailed_retailer} component={SelectedRetailer} />
      <Stack.Screen name={nav_const.detailed_sales} component={SearchWithinSales} />
    </Stack.Navigator>
  );
}

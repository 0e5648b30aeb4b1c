// The Home tab: the dashboard, with the scanning flows above it. The second route and the
// scanning stack's first share the name "Scan Products", so that name always reaches the hub.
import { createStackNavigator } from '@react-navigation/stack';

import { DashboardWithCopilot } from '../dashboard/Dashboard';
import type { HomeParams } from '../../screens/routeParams';
import { nav_const } from '../../utils/definitions';
import { ScanningNavigator } from './ScanningNavigator';

const Stack = createStackNavigator<HomeParams>();

export function HomeNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={nav_const.dashboard} component={DashboardWithCopilot} />
      <Stack.Screen name={nav_const.scan_products} component={ScanningNavigator} />
    </Stack.Navigator>
  );
}

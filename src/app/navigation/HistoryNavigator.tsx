// The History tab's stack: the landing, then the order and dispatch records it opens.
import { createStackNavigator } from '@react-navigation/stack';

import {
  DispatchSubmitGoods,
  HISTORY_VIEW_ROUTE,
  HistoryLanding,
  type HistoryStackParams,
} from '../../screens/history';
import { SubmittedOrder } from '../../screens/orders';
import { nav_const } from '../../utils/definitions';

const Stack = createStackNavigator<HistoryStackParams>();

/**
 * Two route names here, fulfilled_order and submit_goods, are also used by the scanning stack, yet
 * submit_goods opens DispatchSubmitGoods here and SubmitGoods there. A navigate call is tried in
 * the nearest navigator first, so the tab decides which screen appears.
 */
export function History() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={HISTORY_VIEW_ROUTE} component={HistoryLanding} />
      <Stack.Screen name={nav_const.fulfilled_order} component={SubmittedOrder} />
      <Stack.Screen name={nav_const.submit_goods} component={DispatchSubmitGoods} />
    </Stack.Navigator>
  );
}

// The goods-movement flows, opened from the home dashboard as "Scan Products".
import { createStackNavigator } from '@react-navigation/stack';

import {
  FarmerOrderList,
  PreviewOrder,
  ReviewOrder,
  SubmitGoods,
  SubmittedOrder,
} from '../../screens/orders';
import { ReviewReturn, SubmitReturns } from '../../screens/returns';
import { ReviewGoods, ScanTypeInfoCmpt, ValidateProducts } from '../../screens/scanning';
import { nav_const } from '../../utils/definitions';
import type { ScanningParams } from '../../screens/routeParams';

const Stack = createStackNavigator<ScanningParams>();

/**
 * The first screen listed is the one the stack opens on, so the order matters for scan_products.
 * The swipe back is switched off for fulfilled_order and submitted_return, which keeps a swipe
 * from returning to the review steps of something already submitted. The option covers the gesture
 * only: a hardware back press or a goBack call still works unless the screen handles it. The other
 * screens keep the platform's default gesture.
 */
export function ScanningNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={nav_const.scan_products} component={ScanTypeInfoCmpt} />
      <Stack.Screen name={nav_const.review_goods} component={ReviewGoods} />
      <Stack.Screen name={nav_const.submit_goods} component={SubmitGoods} />
      <Stack.Screen name={nav_const.validate_products} component={ValidateProducts} />
      <Stack.Screen name={nav_const.preview_order} component={PreviewOrder} />
      <Stack.Screen name={nav_const.review_order} component={ReviewOrder} />
      <Stack.Screen
        name={nav_const.fulfilled_order}
        component={SubmittedOrder}
        options={{ gestureEnabled: false }}
      />
      <Stack.Screen name={nav_const.order_list} component={FarmerOrderList} />
      <Stack.Screen name={nav_const.review_return} component={ReviewReturn} />
      <Stack.Screen
        name={nav_const.submitted_return}
        component={SubmitReturns}
        options={{ gestureEnabled: false }}
      />
    </Stack.Navigator>
  );
}

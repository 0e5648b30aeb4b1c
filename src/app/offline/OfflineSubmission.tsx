// The drawer screen "Offline Submission Container": the offline-submissions list and the
// result screen of a transaction picked from it.
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';

import { SubmitGoods } from '../../screens/orders';
import { nav_const } from '../../utils/definitions';
import type { DrawerParams, OfflineStackParams } from '../../screens/routeParams';
import { OfflineData } from './OfflineData';

/**
 * Created once at module level. Made inside the component, it would be a new component type on
 * each render, and the stack would remount and lose its open screen.
 */
const Stack = createStackNavigator<OfflineStackParams>();

type Props = DrawerScreenProps<DrawerParams, typeof nav_const.offline_submission_container>;

/**
 * The list gets the drawer route's params through a render callback, since a nested stack screen
 * has a route of its own.
 */
export function OfflineSubmission({ route }: Props) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={nav_const.offline_data}>
        {({ navigation }) => <OfflineData navigation={navigation} routeParams={route.params} />}
      </Stack.Screen>
      <Stack.Screen name={nav_const.submit_goods} component={SubmitGoods} />
    </Stack.Navigator>
  );
}

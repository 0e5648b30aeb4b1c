// "Order List" on screen: its "Go Back" button and the hardware back button return to the hub
// below it, the same hub with what its search holds, never a second one.
import {
  useNavigationState,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { renderInStack, settleNavigation } from '../../../test/renderWithProviders';
import { pressHardwareBack, resetHardwareBack } from '../../platform/hardwareBack/index.node';
import { localisationReady } from '../../utils/localisation';
import { clearAllStorage } from '../../utils/storage';
import { FarmerOrderList } from './FarmerOrderList';

const ORDERS = [
  { advisororderid: '100101', farmerid: 'FAR-1', ordereddate: '2026-03-01T08:00:00.000Z' },
  { advisororderid: '100102', farmerid: 'FAR-1', ordereddate: '2026-03-05T08:00:00.000Z' },
];

let stack = '';
let hubsMounted = 0;

/** The hub: counts its mounts, follows the stack and opens the order list. */
function Hub({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const names = useNavigationState((state) => state.routes.map((route) => route.name));
  useEffect(() => {
    hubsMounted += 1;
  }, []);
  useEffect(() => {
    stack = names.join(' > ');
  });
  return (
    <Pressable
      testID="hub.search"
      onPress={() => navigation.navigate('Order List', { orderList: ORDERS, selectedScanType: {} })}
    >
      <Text>Search</Text>
    </Pressable>
  );
}

beforeAll(() => localisationReady);
beforeEach(async () => {
  stack = '';
  hubsMounted = 0;
  resetHardwareBack();
  await clearAllStorage();
});

it.each([
  ['"Go Back"', () => fireEvent.press(screen.getByTestId('orders.orderList.goBack'))],
  ['the hardware back button', () => expect(pressHardwareBack()).toBe(true)],
])('%s returns to the hub below, which keeps its state', async (_case, goBack) => {
  renderInStack({ 'Scan Products': Hub, 'Order List': FarmerOrderList });
  await settleNavigation({ shows: 'hub.search' });
  fireEvent.press(screen.getByTestId('hub.search'));
  await settleNavigation({ shows: 'orders.orderList.card.0' });
  expect(screen.getByTestId('orders.orderList.card.0')).toHaveTextContent(/#100102/);
  expect(stack).toBe('Scan Products > Order List');

  await act(async () => goBack());
  await settleNavigation({ route: 'Scan Products', gone: 'orders.orderList' });

  expect(stack).toBe('Scan Products');
  expect(hubsMounted).toBe(1);
  expect(screen.queryByTestId('orders.orderList')).toBeNull();
  // The order list's handler went with it.
  expect(pressHardwareBack()).toBe(false);
});

// "Fulfilled Order" on screen: the home overview is refreshed after a fresh fulfilment only,
// and an order outside the status table shows its own status without quantity rows.
import { screen } from '@testing-library/react-native';

import { renderInStack, settleNavigation } from '../../../test/renderWithProviders';
import { resetHardwareBack } from '../../platform/hardwareBack/index.node';
import { localisationReady } from '../../utils/localisation';
import * as overviewRefresh from './homeOverviewRefresh';
import { SubmittedOrder } from './SubmittedOrder';

/**
 * The queries below append parts such as .status or .card.0 to this prefix, so it has to equal the
 * TEST_ID of the screen.
 */
const ID = 'orders.fulfilled';
/**
 * Replaced on the module object, so the screen's own call lands here and no real refresh runs. It
 * resolves because the real function is started as a promise.
 */
const refresh = jest.spyOn(overviewRefresh, 'refreshHomeOverview').mockResolvedValue(undefined);

beforeAll(() => localisationReady);
beforeEach(() => {
  // Clears the recorded calls but keeps the resolved value, so each case counts from zero.
  refresh.mockClear();
  resetHardwareBack();
});
afterEach(() => settleNavigation());

const order = (orderstatus: string) => ({
  orderid: 'MW-ORD-1',
  advisororderid: 'ADV-1',
  orderstatus,
  totalintendedquantity: 2,
  totalorderedquantity: 1,
  productsOrdered: [
    { materialid: 1001, productname: 'Veltrix', salesunit: '1 L', intendedquantity: 2 },
  ],
});

/**
 * The screen reads everything from its route parameters, so a case is described by those alone.
 * Waiting for the status proves the screen is mounted before anything is asserted.
 */
async function show(params: Record<string, unknown>) {
  renderInStack(
    { 'Fulfilled Order': SubmittedOrder as never },
    { initialParams: { 'Fulfilled Order': params } },
  );
  await screen.findByTestId(`${ID}.status`);
}

it.each([
  // [how the screen was reached, extra parameters, refreshes]
  ['after a fresh fulfilment', {}, 1],
  ['from the order history', { isOrderHistory: true }, 0],
])('refreshes the home overview %s (with %j): %p time(s)', async (_case, extra, times) => {
  await show({ selectedOrder: order('FULFILLED'), ...extra });
  // The refresh starts in an effect. Settling first gives the expected count of 0 a meaning: a
  // late call would have arrived by now.
  await settleNavigation();
  expect(refresh).toHaveBeenCalledTimes(times);
});

it.each([
  // [status, shown text, quantity rows]
  ['FULFILLED', 'Fulfilled', true],
  ['CANCELLED', 'CANCELLED', false],
])('shows the status %s as %p, quantity rows %p', async (status, text, hasQuantities) => {
  await show({ selectedOrder: order(status), isOrderHistory: true });
  expect(screen.getByTestId(`${ID}.status.status.value`).props.children).toBe(text);
  expect(screen.queryByTestId(`${ID}.card.0.ordered`) !== null).toBe(hasQuantities);
});

it('shows the product lines it can read and leaves out the others', async () => {
  const readable = order('FULFILLED');
  // Four entries, of which one is usable: null and the text are not records, and the last is a
  // record whose qrCodes is a string. Only card 0 may appear.
  const lines = [
    ...readable.productsOrdered,
    null,
    'Veltrix x 2',
    { materialid: 1002, intendedquantity: 1, qrCodes: 'QR-1' },
  ];
  await show({ selectedOrder: { ...readable, productsOrdered: lines }, isOrderHistory: true });
  expect(screen.getByTestId(`${ID}.card.0`)).toBeTruthy();
  expect(screen.queryByTestId(`${ID}.card.1`)).toBeNull();
});

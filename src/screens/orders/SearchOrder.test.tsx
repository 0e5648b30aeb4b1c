// The order search stores a fresh correlation id at every press of Search, whether the input
// is sent, refused under the button or refused with an alert.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { heldReply } from '../../../test/heldReply';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { clearRecordedAlerts, recordedAlerts } from '../../platform/alerts/index.node';
import * as advisorOrderService from '../../services/advisorOrderService';
import { nav_const } from '../../utils/definitions';
import { localisationReady } from '../../utils/localisation';
import { clearAllStorage, getAsyncStorageData, setAsyncStorageData } from '../../utils/storage';
import { SearchOrder } from './SearchOrder';
import { anyStoredValue, storedAs } from '../../../test/storedValues';

/**
 * Drives the order search screen with a mocked order service and real storage helpers. The first
 * test presses Search twice for each kind of input and compares the two stored ids, the calls
 * sent, the alerts and the error line. Another feeds in a reply with unreadable orders and looks
 * at what the navigation receives. The last holds a reply back to see what a press does meanwhile.
 * The service mock, the recorded alerts and the storage are shared by the tests, so they are reset
 * before each one.
 */
const ID = 'orders.search';
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const search = jest.spyOn(advisorOrderService, 'getOrderListOnline').mockResolvedValue([]);

beforeAll(() => localisationReady);
// mockClear forgets the recorded calls but keeps the resolved empty list, so the call counts below
// cover one test only. The user record must be stored before rendering, since the screen reads it
// at mount.
beforeEach(async () => {
  search.mockClear();
  clearRecordedAlerts();
  await clearAllStorage();
  await setAsyncStorageData('User-Data', { countrycode: 'MW', username: 'ret-mw-1' });
});

const storedId = () => getAsyncStorageData('corelationID', storedAs<string>());

/** Presses Search and waits until the stored correlation id is another one. */
async function pressSearch(): Promise<unknown> {
  const before = await storedId();
  fireEvent.press(screen.getByTestId(`${ID}.submit`));
  // A busy machine may take its time over the storage.
  return waitFor(
    async () => {
      // While the write is still pending, the old id comes back and the expectation throws, which
      // makes waitFor try again. Only a changed id ends the wait.
      const after = await storedId();
      expect(after).not.toBe(before);
      return after;
    },
    { timeout: 20_000 },
  );
}

it.each([
  // [case, field typed into, text, what a press does]
  ['both fields empty', null, '', 'errorLine'],
  ['a mobile number too short', 'mobile', '88', 'alert'],
  ['an order number', 'orderId', '4711', 'sent'],
  ['a mobile number', 'mobile', '888123456', 'sent'],
] as const)('stores a fresh id at each press with %s', async (_case, field, text, outcome) => {
  renderWithProviders(<SearchOrder navigation={{ navigate: jest.fn() } as never} scanType={{}} />);
  // The member's country, read at mount, gives the shortest mobile number.
  await act(() => getAsyncStorageData('User-Data', anyStoredValue));
  if (field !== null) fireEvent.changeText(screen.getByTestId(`${ID}.${field}`), text);
  const first = await pressSearch();
  const second = await pressSearch();
  expect(first).toMatch(UUID_V4);
  expect(second).toMatch(UUID_V4);
  expect(second).not.toBe(first);
  // Two presses give two calls when the input is sent and none when it is refused. The mocked
  // empty list leads to neither navigation nor an alert, so the alert count stays 0 for sent
  // input.
  expect(search).toHaveBeenCalledTimes(outcome === 'sent' ? 2 : 0);
  expect(recordedAlerts).toHaveLength(outcome === 'alert' ? 2 : 0);
  // A single space in the error line means no error, so any other content counts as a message.
  expect(screen.getByTestId(`${ID}.error`).props.children !== ' ').toBe(outcome === 'errorLine');
});

it('lists only the found orders whose lines it can read', async () => {
  const line = { materialid: 'M1', intendedquantity: 2, product: { productname: 'Maize' } };
  const readable = { orderid: '77', orderstatus: 'PENDING', lineitems: [line] };
  // Order 78 has a string in place of its line list, and order 79 mixes one readable line with a
  // string. One bad line is enough to drop a whole order, so only 77 may reach the order list.
  search.mockResolvedValueOnce([
    readable,
    { orderid: '78', orderstatus: 'PENDING', lineitems: 'M1 x 2' },
    { orderid: '79', orderstatus: 'PENDING', lineitems: [line, 'M2 x 1'] },
  ]);
  const navigate = jest.fn();
  renderWithProviders(<SearchOrder navigation={{ navigate } as never} scanType={{}} />);
  await act(() => getAsyncStorageData('User-Data', anyStoredValue));
  fireEvent.changeText(screen.getByTestId(`${ID}.mobile`), '888123456');
  fireEvent.press(screen.getByTestId(`${ID}.submit`));
  await waitFor(() => expect(navigate).toHaveBeenCalled(), { timeout: 20_000 });
  expect(navigate).toHaveBeenCalledWith(nav_const.order_list, {
    orderList: [readable],
    selectedScanType: {},
  });
  expect(recordedAlerts).toEqual([]);
});

describe('Search while its request is in flight', () => {
  it('a second press sends nothing; after the reply a press searches again', async () => {
    const reply = heldReply<Awaited<ReturnType<typeof advisorOrderService.getOrderListOnline>>>();
    // Spying again on the same method returns the mock already in place, so this is the file-wide
    // one with new replies: the held promise first, undefined afterwards.
    const search = jest
      .spyOn(advisorOrderService, 'getOrderListOnline')
      .mockReturnValueOnce(reply.promise)
      .mockResolvedValue(undefined);
    try {
      const navigation = { navigate: jest.fn() } as unknown as NavigationProp<ParamListBase>;
      renderWithProviders(<SearchOrder navigation={navigation} scanType={{} as never} />);
      fireEvent.changeText(screen.getByTestId(`${ID}.orderId`), '4711');
      const press = () =>
        act(async () => {
          fireEvent.press(screen.getByTestId(`${ID}.submit`));
        });
      await press();
      await press();
      expect(search).toHaveBeenCalledTimes(1);
      // An undefined reply ends the search without navigation and frees the guard for the next
      // press.
      await act(async () => reply.release(undefined));
      await press();
      await waitFor(() => expect(search).toHaveBeenCalledTimes(2));
      expect(search.mock.calls[1]?.[0]).toBe('advisororderid=4711');
    } finally {
      // Restoring also removes the file-wide mock, so this test has to stay the last one that
      // needs it.
      search.mockRestore();
    }
  });
});

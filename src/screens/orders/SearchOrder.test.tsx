// The advisor-order search on screen; its request is replaced by a stand-in held in flight.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { heldReply } from '../../../test/heldReply';
import { renderWithProviders } from '../../../test/renderWithProviders';
import * as advisorOrderService from '../../services/advisorOrderService';
import { localisationReady } from '../../utils/localisation';
import { clearAllStorage } from '../../utils/storage';
import { SearchOrder } from './SearchOrder';

const ID = 'orders.search';

beforeAll(() => localisationReady);
beforeEach(() => clearAllStorage());

describe('Search while its request is in flight', () => {
  it('a second press sends nothing; after the reply a press searches again', async () => {
    const reply = heldReply<Awaited<ReturnType<typeof advisorOrderService.getOrderListOnline>>>();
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
      await act(async () => reply.release(undefined));
      await press();
      await waitFor(() => expect(search).toHaveBeenCalledTimes(2));
      expect(search.mock.calls[1]?.[0]).toBe('advisororderid=4711');
    } finally {
      search.mockRestore();
    }
  });
});

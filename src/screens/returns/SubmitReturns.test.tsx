// "Submitted Return" on screen: its search looks in the label id and the product, order, batch
// and delivery fields, but not in the reason, and leaves the total as it is.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInStack } from '../../../test/renderWithProviders';
import { localisationReady } from '../../utils/localisation';
import { clearAllStorage } from '../../utils/storage';
import { SubmitReturns } from './SubmitReturns';

const ID = 'returns.submitReturns';
const label = (labelid: string, fields: Record<string, unknown>) => ({
  labelid,
  status: 'VALID',
  isvalidated: true,
  isremoved: false,
  scantype: 'RETURN_TO_RETAILER_WALKIN',
  ...fields,
});
const RETURNED = [
  label('MWS0003001', { productname: 'Urea 50kg', reason: 'Maize weevils in the bag' }),
  label('MWS0003002', { productname: 'Maize seed' }),
];

beforeAll(() => localisationReady);
beforeEach(() => clearAllStorage());

it.each([
  // search text, labels found: a word only a reason holds finds nothing
  ['weevils', []],
  ['maize', ['MWS0003002']],
  ['MWS0003001', ['MWS0003001']],
])('searching "%s" finds %j and keeps the total', async (text, found) => {
  renderInStack(
    { 'Submitted Return': SubmitReturns },
    {
      initialParams: {
        'Submitted Return': {
          returnInfo: { returneddate: '2026-03-10T08:00:00.000Z' },
          returnedList: RETURNED,
        },
      },
    },
  );
  await act(async () => undefined);
  fireEvent.changeText(screen.getByTestId(`${ID}.search`), text);

  expect(screen.getByTestId(`${ID}.resultCount`)).toHaveTextContent(`Result - ${found.length}`);
  for (const { labelid } of RETURNED) {
    expect(screen.queryByTestId(`returns.card.${labelid}`) !== null).toBe(found.includes(labelid));
  }
  expect(screen.getByTestId(`${ID}.total`)).toHaveTextContent('Total Return(s) (2)');
});

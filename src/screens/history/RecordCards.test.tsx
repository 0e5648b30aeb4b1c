// The order and dispatch cards: a name too long for its place ends in an ellipsis on one line
// rather than being cut mid-word.
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { localisationReady } from '../../utils/localisation';
import { DispatchListCompt, HistoryListCompt } from './RecordCards';

// Both cards translate their labels while rendering, so the texts have to be ready first.
beforeAll(() => localisationReady);

const LONG_NAME = 'Takondwa Zulu of the Upper Shire Valley Cooperative';

// Each case names the test ids that must be cut, so one body serves both cards.
it.each([
  {
    card: 'order',
    render: () => (
      <HistoryListCompt
        order={{ advisororderid: 'AO-1', farmername: LONG_NAME }}
        onSelectedCardCB={() => undefined}
        testID="card"
      />
    ),
    cut: ['card.farmer'],
  },
  {
    card: 'dispatch',
    // The same name fills both lines of the value column, as both are limited to one line.
    render: () => (
      <DispatchListCompt
        dispatchData={{ deliveryid: 'd-1', warehousename: LONG_NAME, tousername: LONG_NAME }}
        isNextVisible={false}
        testID="card"
      />
    ),
    cut: ['card.warehouse', 'card.receiver'],
  },
])('the $card card ends a long name in an ellipsis', ({ render, cut }) => {
  renderWithProviders(render());
  for (const testID of cut) {
    expect(screen.getByTestId(testID)).toHaveTextContent(LONG_NAME);
    // The ellipsis is drawn by the platform and never appears in the tree, which keeps the full
    // name. The test therefore checks the props that ask for it.
    expect(screen.getByTestId(testID).props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
  }
});

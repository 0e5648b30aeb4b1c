/*
 * Renders the order card with one sample order and reads back its label-value rows by test id. The
 * cases cover the default card, the details mode, the return mode, missing dates and a time stamp
 * near midnight. Each mode changes which date or status rows appear, so the tests check labels
 * along with values.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { pinTimeZone } from '../../test/timeZone';
import { localisationReady } from '../utils/localisation';
import { OrderInfoCard, type OrderInfo, type OrderInfoCardProps } from './OrderInfoCard';

const ID = 'components.orderInfoCard';

beforeAll(() => localisationReady);

/**
 * The three dates differ on purpose: ordered on the 5th, updated on the 9th, fulfilled on the 8th.
 * The day shown therefore tells which field a row has read.
 */
const order: OrderInfo = {
  advisororderid: 'AO-1042',
  advisorid: 'ADV7',
  advisorname: 'Grace Mvula',
  farmerphonenumber: '0991234567',
  farmerid: 'F-88',
  farmername: 'Chikondi Banda',
  ordereddate: '2024-03-05',
  lastupdateddate: '2024-03-09',
  fulfilleddate: '2024-03-08',
  fulfilledbyname: 'Kondwani Stores',
};

/**
 * The given props are spread last, so they override the defaults and a test names only what it
 * changes.
 */
function renderCard(props: Partial<OrderInfoCardProps> = {}) {
  renderWithProviders(
    <OrderInfoCard orderInfo={order} iconName="order_inprogress" status="Pending" {...props} />,
  );
}

/** A label-value row's label and value. */
function row(name: string): [string, string] {
  return [
    screen.getByTestId(`${ID}.${name}.name`).props.children,
    screen.getByTestId(`${ID}.${name}.value`).props.children,
  ];
}

it('shows the order, the advisor, the farmer, the status and the order date', () => {
  renderCard();
  expect(screen.getByTestId(`${ID}.orderNumber`)).toHaveTextContent('AO-1042');
  expect(screen.getByText('Order #')).toBeTruthy();
  expect(row('advisor')).toEqual(['Advisor ID & Name', 'ADV7 - Grace Mvula']);
  expect(row('mobile')).toEqual(['Mobile Number', '0991234567']);
  expect(row('status')).toEqual(['Status', 'Pending']);
  expect(row('farmer')).toEqual(['Farmer ID & Name', 'F-88 - Chikondi Banda']);
  expect(row('date')).toEqual(['Ordered Date', '05 Mar, 2024']);
  // The fulfilment rows belong to return mode, so their absence is checked here.
  expect(screen.queryByTestId(`${ID}.fulfilledBy`)).toBeNull();
  // long names scroll sideways inside their rows instead of wrapping
  expect(screen.getByTestId(`${ID}.advisor.valueScroll`).props.scrollEnabled).toBe(true);
  expect(screen.getByTestId(`${ID}.farmer.valueScroll`).props.scrollEnabled).toBe(true);
  expect(screen.getByTestId(ID)).toHaveStyle({ elevation: 2, borderWidth: 0.3 });
});

it('shows the last update under the fulfilled-date label with its details', () => {
  renderCard({ isDetailsVisible: true });
  // The 9th comes from lastupdateddate. The 8th here would mean that the row had read
  // fulfilleddate instead.
  expect(row('date')).toEqual(['Fulfilled Date', '09 Mar, 2024']);
});

it('shows who fulfilled a returned sale and when, and no status, on a flat card', () => {
  renderCard({ isReturn: true });
  expect(screen.queryByTestId(`${ID}.status`)).toBeNull();
  expect(row('fulfilledDate')).toEqual(['Fulfilled Date', '08 Mar, 2024']);
  expect(row('fulfilledBy')).toEqual(['Fulfilled by', 'Kondwani Stores']);
  expect(screen.getByTestId(ID)).toHaveStyle({ elevation: 0, borderWidth: 0 });
});

it('shows "NA" for dates the record lacks', () => {
  // Destructuring takes both keys out of the record altogether, rather than leaving them with an
  // undefined value.
  const { ordereddate: _ordered, fulfilleddate: _fulfilled, ...undated } = order;
  // Return mode is needed because the fulfilledDate row is not drawn without it.
  renderWithProviders(<OrderInfoCard orderInfo={undated} iconName="order_review" isReturn />);
  expect(row('date')[1]).toBe('NA');
  expect(row('fulfilledDate')[1]).toBe('NA');
});

describe('an order time stamp', () => {
  let restore: () => void;
  beforeAll(() => {
    // The expected day depends on the zone, so it is pinned before the render and put back after
    // the group.
    restore = pinTimeZone('Asia/Dhaka');
  });
  afterAll(() => restore());

  it('shows its local date', () => {
    renderWithProviders(
      <OrderInfoCard
        orderInfo={{ ...order, ordereddate: '2024-03-05T20:30:00Z' }}
        iconName="order_submit"
      />,
    );
    // 20:30 UTC on 5 March is 02:30 on 6 March at six hours ahead, so a card that cut the date out
    // of the text would show the 5th.
    expect(row('date')[1]).toBe('06 Mar, 2024');
  });
});

// A buyer's sales and a product's labels on screen, in the dashboard's stack over a report
// stored as a period change leaves it: what the buyer screen shows, the label search, the list's
// batches and the back buttons.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Pressable, Text } from 'react-native';

import { renderInStack, settleNavigation } from '../../../../test/renderWithProviders';
import {
  aRestoredStore,
  aSale,
  salesReportOf,
  seedSalesReport,
} from '../../../../test/salesReport';
import { setHomeSummary } from '../../../store/distDashboardSlice';
import { nav_const } from '../../../utils/definitions';
import { localisationReady } from '../../../utils/localisation';
import { periodLine } from './drilldownModel';
import { SearchWithinSales } from './SearchWithinSales';
import { SelectedRetailer } from './SelectedRetailer';

const RETAILER = 'dashboard.retailer';
const SALES = 'dashboard.sales';

/**
 * Read when the tap happens, not when the list is drawn, so openBuyer can change it after the
 * stack has been rendered.
 */
let opening = { keyword: 'This Month', buyer: '' };

// Stands for the buyer list: one tap opens the buyer screen as the list does.
function BuyerList({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  return (
    <Pressable
      testID="test.buyerList.open"
      onPress={() =>
        navigation.navigate(nav_const.detailed_retailer, {
          current: { keyword: opening.keyword, isActive: true },
          selectedRetailerName: opening.buyer,
        })
      }
    >
      <Text>Buyers</Text>
    </Pressable>
  );
}

/**
 * The casts to never drop the screens' differing prop types, so a wrong route parameter here is
 * not caught by the type checker.
 */
const STACK = {
  [nav_const.dist_dashboard]: BuyerList as never,
  [nav_const.detailed_retailer]: SelectedRetailer as never,
  [nav_const.detailed_sales]: SearchWithinSales as never,
};

/**
 * Reads the raw children prop, so it suits a Text with one string inside. The chart total is
 * checked with toHaveTextContent instead, which does not depend on how PieChart nests its text.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

/**
 * The record must be filled before the press, since the press handler builds the route parameters
 * from it. A test calls this after renderInStack, while the buyer list is on screen.
 */
async function openBuyer(keyword: string, buyer: string) {
  opening = { keyword, buyer };
  fireEvent.press(screen.getByTestId('test.buyerList.open'));
  await settleNavigation();
}

// The value is returned so that Jest waits for it before the first test; the empty list's title
// comes from translate.
beforeAll(() => localisationReady);
// Lets navigation work still pending at the end of one test finish before the next one renders its
// own stack.
afterEach(() => settleNavigation());

// Two of the names exist on every plain object, so a careless lookup would find an inherited
// member instead of a buyer. "24" is an integer-like key, which JavaScript objects list ahead of
// ordinary string keys.
describe.each(['Green Valley Traders', 'constructor', '__proto__', '24'])(
  'the buyer %p',
  (buyer) => {
    // Four rows belong to the buyer and one to someone else. That last label also contains "12"
    // and has the default product, so it would show up in the total or the labels if the buyer
    // filter failed.
    const rows = [
      aSale({ soldtoname: buyer, labelid: 'QR120001', productgroup: 'SEED', pkglevel: 'BOX' }),
      aSale({ soldtoname: buyer, labelid: 'QR777777', productname: 'Weed Stop', salesunit: '1 L' }),
      aSale({ soldtoname: buyer, labelid: 'QR340012', productgroup: 'HYBRID', pkglevel: 'SKU' }),
      aSale({ soldtoname: buyer, labelid: 'qr561200', productgroup: 'SEED', pkglevel: 'SKU' }),
      aSale({ soldtoname: 'Someone Else', labelid: 'QR120099' }),
    ];

    it('opens with the period, the total and the products, and leads to their labels', async () => {
      const store = await aRestoredStore();
      seedSalesReport(store, 'This Month', rows);
      renderInStack(STACK, { store });
      await openBuyer('This Month', buyer);

      expect(text(`${RETAILER}.header.title`)).toBe('Sold To');
      expect(text(`${RETAILER}.details.date`)).toBe(periodLine('This Month', new Date()));
      expect(screen.getByTestId(`${RETAILER}.chart.total`)).toHaveTextContent('4');
      // Same name in two product groups: two entries.
      expect(
        [0, 1, 2].map((index) => [
          text(`${RETAILER}.products.${index}.name`),
          text(`${RETAILER}.products.${index}.count`),
        ]),
      ).toEqual([
        ['Maize Seed, SEED', '2'],
        ['Weed Stop, SEED', '1'],
        ['Maize Seed, HYBRID', '1'],
      ]);
      // Four rows make three entries, because QR120001 and qr561200 share both name and group;
      // index 3 would be a fourth.
      expect(screen.queryByTestId(`${RETAILER}.products.3`)).toBeNull();

      // Either entry of the name opens the labels of both groups.
      fireEvent.press(screen.getByTestId(`${RETAILER}.products.2`));
      await settleNavigation();
      // Navigation passes the product name without its group, which is why the title is the bare
      // name although the HYBRID entry was pressed.
      expect(text(`${SALES}.header.title`)).toBe('Maize Seed');
      // Queries afresh on each call. The anchored pattern picks the label texts alone, not the row
      // containers or their other fields.
      const labels = () =>
        screen
          .queryAllByTestId(/^dashboard\.sales\.row\.\d+\.label$/)
          .map((node) => node.props.children);
      // Stored order is kept across the groups: SEED, HYBRID, SEED. QR777777 is left out because
      // it belongs to Weed Stop.
      expect(labels()).toEqual(['QR120001', 'QR340012', 'qr561200']);
      expect(text(`${SALES}.row.1.product`)).toBe('PC-100,HYBRID');
      expect(text(`${SALES}.row.0.scannedBy`)).toBe('STF-7');
      expect(screen.queryByTestId(`${SALES}.empty`)).toBeNull();
    });
  },
);

describe('the label search', () => {
  // "12" sits at the start of the digits in QR120001, at the end in QR340012 and in the middle of
  // qr561200, while QR777777 lacks it. Upper and lower case "QR" split the same four labels three
  // to one.
  it.each([
    // Contained anywhere, letter for letter.
    ['12', ['QR120001', 'QR340012', 'qr561200']],
    ['QR', ['QR120001', 'QR340012', 'QR777777']],
    ['qr', ['qr561200']],
    ['0001', ['QR120001']],
    ['ZZ', []],
  ])('%p keeps %j, and clearing it shows every label again', async (search, expected) => {
    const store = await aRestoredStore();
    seedSalesReport(
      store,
      'today',
      ['QR120001', 'QR340012', 'qr561200', 'QR777777'].map((labelid) => aSale({ labelid })),
    );
    renderInStack(STACK, { store });
    await openBuyer('today', 'Green Valley Traders');
    // The four sales differ in label id alone, so they form one product entry and index 0 opens
    // them all.
    fireEvent.press(screen.getByTestId(`${RETAILER}.products.0`));
    await settleNavigation();
    const labels = () =>
      screen
        .queryAllByTestId(/^dashboard\.sales\.row\.\d+\.label$/)
        .map((node) => node.props.children);

    fireEvent.changeText(screen.getByTestId(`${SALES}.search`), search);
    // Read straight after the change: the filter runs during the render that the new text causes,
    // with no delay to wait for.
    expect(labels()).toEqual(expected);
    if (expected.length === 0) {
      // The trailing blank is part of the translated title, and toBe compares it exactly.
      expect(text(`${SALES}.empty.title`)).toBe('No Results! ');
      expect(text(`${SALES}.empty.text`)).toBe('No Items with the specified text found!');
    } else {
      expect(screen.queryByTestId(`${SALES}.empty`)).toBeNull();
    }

    fireEvent.changeText(screen.getByTestId(`${SALES}.search`), '');
    // Restoring the full list shows that the search narrows a view of the rows and leaves the rows
    // themselves alone.
    expect(labels()).toEqual(['QR120001', 'QR340012', 'qr561200', 'QR777777']);
  });
});

describe('a buyer outside the summary', () => {
  it('opens a range with no period line and no total, its products from the range', async () => {
    // The products come from the period's groups and the chart from the summary, so the two can
    // disagree. The summary has to be replaced after seeding, because seeding fills it as well.
    const store = await aRestoredStore();
    seedSalesReport(store, 'custom', [aSale({ soldtoname: 'Green Valley Traders' })]);
    // The buyer list shows another period, of which the buyer is no part.
    store.dispatch(setHomeSummary(salesReportOf([aSale({ soldtoname: 'Someone Else' })]).summary));
    renderInStack(STACK, { store });
    await openBuyer('custom', 'Green Valley Traders');

    expect(text(`${RETAILER}.details.date`)).toBe('');
    expect(text(`${RETAILER}.details.name`)).toBe('Green Valley Traders');
    // With no summary entry the total is 0, and the chart then draws nothing at all rather than a
    // zero.
    expect(screen.queryByTestId(`${RETAILER}.chart`)).toBeNull();
    expect(text(`${RETAILER}.products.0.name`)).toBe('Maize Seed, SEED');
  });

  it('follows the period groups while it is shown', async () => {
    const store = await aRestoredStore();
    seedSalesReport(store, 'today', [aSale()]);
    renderInStack(STACK, { store });
    await openBuyer('today', 'Green Valley Traders');
    expect(text(`${RETAILER}.products.0.count`)).toBe('1');

    // Wrapped in act because the store change redraws mounted components outside any user event.
    // The product list and the chart must both move from one sale to two without reopening the
    // screen.
    act(() => seedSalesReport(store, 'today', [aSale(), aSale({ productname: 'Weed Stop' })]));
    expect(text(`${RETAILER}.products.1.name`)).toBe('Weed Stop, SEED');
    expect(screen.getByTestId(`${RETAILER}.chart.total`)).toHaveTextContent('2');
  });
});

describe('the label list', () => {
  it('draws ten rows at first, further rows ten at a time, and drops rows out of sight', async () => {
    const store = await aRestoredStore();
    // The 25 sales are identical, labels included, so the rows also depend on list keys that stay
    // distinct for equal labels.
    seedSalesReport(
      store,
      'Last Month',
      Array.from({ length: 25 }, () => aSale()),
    );
    renderInStack(
      { [nav_const.detailed_sales]: SearchWithinSales as never },
      {
        store,
        initialParams: {
          [nav_const.detailed_sales]: {
            productName: 'Maize Seed',
            selected: 'Last Month',
            selectedUser: 'Green Valley Traders',
          },
        },
      },
    );
    await settleNavigation();
    // The batch settings are props of the FlatList component itself, so the test looks it up by
    // type instead of by test id.
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props).toMatchObject({
      initialNumToRender: 10,
      maxToRenderPerBatch: 10,
      removeClippedSubviews: true,
    });
    expect(list.props.data).toHaveLength(25);
    // Nothing scrolls here, so just the first batch is mounted although the list holds 25 items.
    expect(screen.queryAllByTestId(/^dashboard\.sales\.row\.\d+$/)).toHaveLength(10);
  });

  // Each case drops one of the three parameters while a matching sale is in the store, so the
  // empty result comes from the missing parameter and not from missing data.
  it.each([
    ['no product', { selected: 'today', selectedUser: 'Green Valley Traders' }],
    ['no period', { productName: 'Maize Seed', selectedUser: 'Green Valley Traders' }],
    ['no buyer', { productName: 'Maize Seed', selected: 'today' }],
  ])('with %s shows no row', async (_case, params) => {
    const store = await aRestoredStore();
    seedSalesReport(store, 'today', [aSale()]);
    renderInStack(
      { [nav_const.detailed_sales]: SearchWithinSales as never },
      { store, initialParams: { [nav_const.detailed_sales]: params } },
    );
    await settleNavigation();
    expect(screen.queryAllByTestId(/^dashboard\.sales\.row\.\d+$/)).toHaveLength(0);
    expect(screen.getByTestId(`${SALES}.empty`)).toBeTruthy();
  });
});

describe('the back buttons', () => {
  it('pop the labels, then the buyer', async () => {
    const store = await aRestoredStore();
    seedSalesReport(store, 'today', [aSale()]);
    renderInStack(STACK, { store });
    await openBuyer('today', 'Green Valley Traders');
    fireEvent.press(screen.getByTestId(`${RETAILER}.products.0`));
    await settleNavigation();
    expect(screen.getByTestId(SALES)).toBeTruthy();

    fireEvent.press(screen.getByTestId(`${SALES}.header.back`));
    await settleNavigation();
    // A string test id matches exactly, so this asks for the screen's root view and not for ids
    // that merely begin with it.
    expect(screen.queryByTestId(SALES)).toBeNull();
    expect(screen.getByTestId(RETAILER)).toBeTruthy();

    fireEvent.press(screen.getByTestId(`${RETAILER}.header.back`));
    await settleNavigation();
    expect(screen.queryByTestId(RETAILER)).toBeNull();
    expect(screen.getByTestId('test.buyerList.open')).toBeTruthy();
  });
});

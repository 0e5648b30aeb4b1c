// The product list on its own, as the dispatch record hosts it: chips, the label sheet, the
// rows around the list, inner labels, a replaced product list and the back key.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders, settleNavigation } from '../../../test/renderWithProviders';
import { clearRecordedAlerts, recordedAlerts } from '../../platform/alerts/index.node';
import { pressHardwareBack, resetHardwareBack } from '../../platform/hardwareBack/index.node';
import { localisationReady } from '../../utils/localisation';
import { clearAllStorage, setAsyncStorageData } from '../../utils/storage';
import type { ListedProduct, ListedTransaction } from './productListModel';
import { SubmittedProductList } from './SubmittedProductList';
import { onlineSendRecord } from '../../../test/goodsResults';

/**
 * The default testID of the list. showList passes no testID, so the two have to stay equal.
 */
const ID = 'orders.productList';

/**
 * One mock serves all cases and is not cleared in this file. The back key case expects exactly one
 * call, so no other case may trigger goBack.
 */
const navigation = { goBack: jest.fn() };

/**
 * Renders the list with only what a case needs; the defaults stand for an online transaction
 * without returned goods or unchecked labels.
 */
function showList(
  products: readonly ListedProduct[],
  transaction: ListedTransaction = {},
  extra: { uncheckQrCodes?: readonly unknown[]; openNonValidateLabels?: jest.Mock } = {},
) {
  // Transaction and extras are fixed by the closure, so a rerender differs from the first render
  // in its product list alone.
  const element = (list: readonly ListedProduct[]) => (
    <SubmittedProductList
      selectedTransaction={transaction}
      scannedProduct={list}
      navigation={navigation}
      {...extra}
    />
  );
  const rendered = renderWithProviders(element(products));
  return { rerender: (list: readonly ListedProduct[]) => rendered.rerender(element(list)) };
}

/**
 * Throws when the element is missing, so checks for absence below use queryByTestId instead.
 */
const byId = (id: string) => screen.getByTestId(`${ID}.${id}`);
const productCount = () => byId('productCount').props.children;
/**
 * The anchored pattern accepts only the title of a card, and the result follows the order on
 * screen, so a comparison checks order as well as content.
 */
const titles = () =>
  screen
    .queryAllByTestId(/^orders\.productList\.product\.\d+\.title$/)
    .map((t) => t.props.children);

// Lines of the submitted record: maize (SEED), herbicide (CP, refused only), fungicide (CP).
const LINES = onlineSendRecord().productsOrdered;

describe('the product list', () => {
  beforeAll(() => localisationReady);
  beforeEach(async () => {
    clearRecordedAlerts();
    resetHardwareBack();
    // Two cases store a role configuration that turns inner labels on. Without this it would carry
    // over into the cases after them.
    await clearAllStorage();
  });
  // The list renders its rows in batches on timers; let them land inside act, before the
  // renderer's own clean-up (which runs after the hooks of this block).
  afterEach(() => settleNavigation());

  describe('the chips', () => {
    // The three lines give three chips: 0 is "All", 1 is SEED and 2 is CP.
    it('narrow the products to a group; "All" shows them all again', () => {
      showList(LINES);
      expect(screen.getByText('All')).toBeTruthy();
      expect(productCount()).toBe('Total Product(s) (3)');

      // Two of the three lines are CP, so the count drops from 3 to 2 along with the cards.
      fireEvent.press(byId('chip.2'));
      expect(titles()).toEqual(['Herbicide (1 L)', 'Fungicide (5 L)']);
      expect(productCount()).toBe('Total Product(s) (2)');
      expect(byId('chip.2').props.accessibilityState).toEqual({ selected: true });

      fireEvent.press(byId('chip.0'));
      expect(productCount()).toBe('Total Product(s) (3)');
    });

    it('are not shown for products of one group', () => {
      // With a single group a filter could not narrow anything, so the whole chip row is absent.
      showList([LINES[0]]);
      expect(screen.queryByTestId(`${ID}.chips`)).toBeNull();
    });

    it('start again when the host hands over a list of another length, not of the same length', () => {
      const { rerender } = showList(LINES);
      fireEvent.press(byId('chip.1'));
      expect(titles()).toEqual(['Maize Seed (10 KG)']);

      // Still three products, only reversed: the SEED filter and its one card must survive.
      rerender([LINES[2], LINES[1], LINES[0]]);
      expect(titles()).toEqual(['Maize Seed (10 KG)']);

      // Now two products against the remembered three: the chips are rebuilt, "All" is selected
      // again and the cards follow the order of the new list.
      rerender([LINES[2], LINES[0]]);
      expect(titles()).toEqual(['Fungicide (5 L)', 'Maize Seed (10 KG)']);
      expect(byId('chip.0').props.accessibilityState).toEqual({ selected: true });
    });
  });

  describe('"Quantity Detail(s)"', () => {
    // Product 1 is the herbicide, whose labels were all refused. It has labels but no valid one,
    // which is what separates this warning from the silent case further down.
    it('warns for a product none of whose labels is valid', () => {
      showList(LINES);
      fireEvent.press(byId('product.1.quantityDetails'));
      expect(recordedAlerts.map(({ title, message }) => [title, message])).toEqual([
        ['Alert', 'You have not scanned any labels to this product'],
      ]);
      expect(screen.queryByTestId(`${ID}.labels`)).toBeNull();
    });

    it('lists the valid labels, returned ones last with their mark; NA for missing dates and batches', () => {
      // The returned label comes first on purpose, to prove that it is moved to the end. K-1 has
      // no scanstatus and still counts as valid; X-1 is dropped as INVALID, so three of the four
      // labels remain.
      const product: ListedProduct = {
        productname: 'Maize Seed',
        salesunit: '10 KG',
        materialid: 'MAT-100',
        orderedquantity: 3,
        qrCodes: [
          {
            labelid: 'R-1',
            isreturned: true,
            expirydate: '2025-03-31T00:00:00.000Z',
            batchno: 'B-1',
          },
          { labelid: 'K-1', isreturned: false },
          { labelid: 'X-1', scanstatus: 'INVALID', isreturned: false },
          { labelid: 'K-2', scanstatus: 'VALID', isreturned: false },
        ],
      };
      showList([product]);
      // The quantity is stored as a number but rendered as text.
      expect(byId('product.0.quantity').props.children).toBe('3');
      fireEvent.press(byId('product.0.quantityDetails'));

      expect(byId('labels.title').props.children).toBe('Maize Seed (10 KG) - MAT-100');
      expect(byId('labels.count').props.children).toBe('Scanned label(s) (3)');
      // No dot is allowed after the label id, so the pattern matches the cards and not their
      // .returned or .expiry.value parts. The last segment of each id is then the label id.
      const order = screen
        .getAllByTestId(/^orders\.productList\.labels\.label\.[^.]+$/)
        .map((card) => card.props.testID.split('.').pop());
      expect(order).toEqual(['K-1', 'K-2', 'R-1']);
      expect(byId('labels.label.R-1.returned').props.children).toBe('Returned');
      expect(screen.queryByTestId(`${ID}.labels.label.K-1.returned`)).toBeNull();
      expect(byId('labels.label.R-1.expiry.value').props.children).toBe('31 Mar, 2025');
      expect(byId('labels.label.K-1.expiry.value').props.children).toBe('NA');
      expect(byId('labels.label.K-1.batch.value').props.children).toBe('NA');

      // The sheet can be closed by its button or by its backdrop, and the two run different
      // handlers. It is opened again in between, so each is tested from an open sheet.
      fireEvent.press(byId('labels.close'));
      expect(screen.queryByTestId(`${ID}.labels`)).toBeNull();
      fireEvent.press(byId('product.0.quantityDetails'));
      fireEvent.press(byId('labelSheet.backdrop'));
      expect(screen.queryByTestId(`${ID}.labels`)).toBeNull();
    });

    // The product has no qrCodes at all, so pressing gives neither an alert nor a sheet.
    it('does nothing for a product without a label list', () => {
      showList([{ productname: 'Loose', salesunit: '1 KG' }]);
      fireEvent.press(byId('product.0.quantityDetails'));
      expect(recordedAlerts).toEqual([]);
      expect(screen.queryByTestId(`${ID}.labels`)).toBeNull();
    });
  });

  describe('the rows around the list', () => {
    // Zero as text and a missing value both hide the row; only a real quantity shows it.
    it.each([
      [3, 'Returned Qty'],
      ['0', null],
      [undefined, null],
    ])('a returned quantity of %j', (totalreturnedqty, name) => {
      showList(LINES, { totalreturnedqty });
      if (name === null) expect(screen.queryByTestId(`${ID}.returnedQty`)).toBeNull();
      else {
        expect(byId('returnedQty.name').props.children).toBe(name);
        expect(byId('returnedQty.value').props.children).toBe(String(totalreturnedqty));
      }
    });

    it('an offline transaction opens its never-validated labels from a row with their number', () => {
      const openNonValidateLabels = jest.fn();
      // The product list is empty on purpose: the row belongs to the list's footer and has to
      // appear without any card.
      showList(
        [],
        { offlineid: '2024-05-02T09:30:00.000Z' },
        {
          uncheckQrCodes: [{ labelid: 'OFF-1' }, { labelid: 'OFF-2' }],
          openNonValidateLabels,
        },
      );
      expect(productCount()).toBe('Total Product(s) (0)');
      expect(byId('nonValidatedCount').props.children).toBe(2);
      fireEvent.press(byId('nonValidated'));
      // The host is told to open its labels by the value true; the list shows nothing itself.
      expect(openNonValidateLabels).toHaveBeenCalledWith(true);
    });
  });

  it('shows inner labels when the role configuration aggregates labels', async () => {
    // Stored before rendering, so the configuration is in place when it is read. That happens
    // asynchronously, hence the findByTestId below.
    await setAsyncStorageData('Role Based Config', {
      additionalinfo: [{ isqrcodeaggregation: true }],
    });
    showList(LINES);
    expect(await screen.findByTestId(`${ID}.product.0.innerLabels.row`)).toBeTruthy();
    // Checked after the row of product 0 has arrived, so the absence is not just a matter of being
    // too early.
    expect(screen.queryByTestId(`${ID}.product.2.innerLabels.row`)).toBeNull();
  });

  it('keeps each card with its own inner labels after a chip and with the sheet open', async () => {
    await setAsyncStorageData('Role Based Config', {
      additionalinfo: [{ isqrcodeaggregation: true }],
    });
    showList(LINES);
    // the CP chip: the fungicide moves to the first card, without inner labels
    fireEvent.press(byId('chip.2'));
    expect(titles()).toEqual(['Herbicide (1 L)', 'Fungicide (5 L)']);
    // The inner labels arrive late. Without settling, the next check would pass even if the
    // maize's labels were about to show up on the herbicide's card.
    await settleNavigation();
    expect(screen.queryByTestId(`${ID}.product.0.innerLabels.row`)).toBeNull();

    // SEED brings the maize back to card 0, and opening the sheet renders the cards again; its
    // inner labels have to come through both.
    fireEvent.press(byId('chip.1'));
    fireEvent.press(byId('product.0.quantityDetails'));
    expect(byId('labels')).toBeTruthy();
    expect(await screen.findByTestId(`${ID}.product.0.innerLabels.row`)).toBeTruthy();
  });

  it('the back key returns to the previous screen and is consumed', () => {
    showList(LINES);
    let consumed = false;
    // The handler's answer is carried out through a variable, while act flushes the updates the
    // key press causes.
    act(() => {
      consumed = pressHardwareBack();
    });
    expect(consumed).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

// The points card and its details sheet on screen, the sheet reading its linked scan from a
// real encrypted database: which scan a record links to, what a failed read shows, the product
// code and packaging type, and that an expiry card opens nothing.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import {
  openFreshEncryptedDatabase,
  type FreshEncryptedDatabase,
} from '../../../test/encryptedDatabase';
import { installDatabaseHandle } from '../../database/databaseHandle';
import { insertSingleArrayData } from '../../database/statements';
import { SCAN_HISTORY } from '../../database/tableDefinitions';
import { createAppStore } from '../../store/index';
import { setUserCredentials } from '../../store/userSlice';
import { createAllTable } from '../../sync/localTables';
import { localisationReady } from '../../utils/localisation';
import * as historyQueries from '../../database/historyMonths';
import { PointDetailsModal, PointListItem } from './PointCards';
import type { ListedPoint } from './pointHistoryModel';

/**
 * Prefix of the details sheet's test ids. It equals the default testID of PointDetailsModal, which
 * openSheet renders without passing one.
 */
const SHEET = 'history.points.sheet';
/**
 * Replaced before each test, so rows inserted by one case are not there for the next.
 */
let database: FreshEncryptedDatabase;

// Returning the promise makes Jest wait for it before the first test, so translated texts are
// ready when a component renders.
beforeAll(() => localisationReady);
// The handle is installed before the tables are created, because createAllTable is given no
// database of its own.
beforeEach(async () => {
  database = openFreshEncryptedDatabase();
  installDatabaseHandle(database.db);
  await createAllTable();
});
// The handle is taken away before the database behind it is cleaned up. Restoring the mocks also
// drops the spy openSheet sets, so results[0] in the next test is that test's own read and not an
// earlier one.
afterEach(() => {
  installDatabaseHandle(null);
  database.cleanup();
  jest.restoreAllMocks();
});

/**
 * A record whose three transaction ids all differ, so the shop on the sheet reveals which id was
 * followed. The overrides are spread last, so a case can also replace a default with null.
 */
const point = (fields: Partial<ListedPoint>): ListedPoint => ({
  product_name: 'Veltrix 250 EC',
  product_id: '000000000010023451',
  package_id: 'PKG-1',
  package_type: 'SKU',
  point_change: '-20',
  point_type: null,
  category: 'point_burn',
  subcategory: null,
  created_at: String(Date.UTC(2026, 4, 9, 9)),
  ux_transaction_id: 'UX-1',
  previous_transaction_id: 'PREV-1',
  scan_transaction_id: 'SCAN-1',
  quantity: '1',
  islocallysaved: 'false',
  salesunit: '',
  createdText: '09 May, 2026',
  searchText: '',
  ...fields,
});

/** A sale of the package to a shop, under the loyalty transaction id. */
const shopSale = (transactionId: string, shop: string) => ({
  scanid: `S-${transactionId}`,
  labelid: 'PKG-1',
  loyaltytransactionid: transactionId,
  soldondate: '2026-05-08T10:00:00.000Z',
  soldtorole: 'RETAILER',
  soldtoname: `Owner of ${shop}`,
  storename: shop,
  soldtostoreid: `ID-${shop}`,
  soldtogeolevel3: 'Zomba',
  soldtogeolevel1: 'Southern',
  displayscantypename: `Sale by ${transactionId}`,
  salesunit: '1 L',
});

/**
 * Reads the raw children of a value text, so separators and blanks such as ' / ' are compared
 * exactly.
 */
const value = (line: string) => screen.getByTestId(`${SHEET}.${line}.value`).props.children;

/** Shows the sheet and waits until its linked-scan read has ended. */
async function openSheet(record: ListedPoint, prefix = '0000000000') {
  // The spy still calls the real query. It is there to record the promise the sheet's effect
  // receives, and it must be set before rendering, since the effect runs during the render call.
  const read = jest.spyOn(historyQueries, 'getLinkedScanRows');
  const { store } = createAppStore();
  // The product id prefix comes from the store, so it has to be dispatched before the sheet first
  // renders.
  store.dispatch(setUserCredentials({ prefix_for_productid_loyalty: prefix }));
  renderWithProviders(<PointDetailsModal pointDetails={record} />, { store });
  // The component attached its own then to this promise before the test awaits it, so the state
  // update from the read happens inside act and the sheet is settled when openSheet returns.
  await act(async () => {
    await read.mock.results[0].value;
  });
  // Handed back so that a test can also inspect what the read resolved to.
  return read;
}

describe('the details sheet', () => {
  // All three sales are of the same package and differ by transaction id, so matching on the
  // package alone could not tell them apart.
  beforeEach(async () => {
    await insertSingleArrayData(
      [
        shopSale('UX-1', 'Ux Shop'),
        shopSale('PREV-1', 'Prev Shop'),
        shopSale('SCAN-1', 'Scan Shop'),
      ],
      SCAN_HISTORY,
    );
  });

  // Only a burn follows its subcategory: a return goes to scan_transaction_id and a coupon
  // redemption to previous_transaction_id. A null or empty subcategory, or a return under another
  // category, falls back to ux_transaction_id.
  it.each([
    // [category, subcategory, the shop of the scan it links to]
    ['point_burn', 'return', 'Scan Shop'],
    ['point_burn', 'coupon_redemption', 'Prev Shop'],
    ['point_burn', null, 'Ux Shop'],
    ['point_burn', '', 'Ux Shop'],
    ['point_earn', 'return', 'Ux Shop'],
    [null, 'return', 'Ux Shop'],
  ])(
    'links a %s record of subcategory %p to the sale of %s',
    async (category, subcategory, shop) => {
      await openSheet(point({ category, subcategory }));
      // For a returned burn the id is SCAN-1, whose row gives 'Scan Shop / ID-Scan Shop'.
      expect(value('shop')).toBe(`${shop} / ID-${shop}`);
      expect(value('owner')).toBe(`Owner of ${shop}`);
      // The size comes from the linked scan, as the record's own salesunit is empty here.
      expect(value('packageSize')).toBe('1 L');
    },
  );

  it('shows the partner-sale lines with empty values when the linked read fails', async () => {
    // Runs after beforeEach has inserted the sales, so only the sheet's read meets the missing
    // database.
    installDatabaseHandle(null);
    const read = await openSheet(point({ subcategory: 'return' }));
    // A failed read resolves to null instead of rejecting, which is how the sheet tells it from a
    // read that found no rows.
    await expect(read.mock.results[0].value).resolves.toBeNull();
    // Missing fields turn into empty strings, so just the separators of the combined lines remain.
    expect(value('shop')).toBe(' / ');
    expect(value('location')).toBe(', ');
    expect(value('owner')).toBe('');
    // A failure must not be taken for a sale to a farmer, and an empty package size drops its line
    // altogether.
    expect(screen.queryByTestId(`${SHEET}.farmer`)).toBeNull();
    expect(screen.queryByTestId(`${SHEET}.packageSize`)).toBeNull();
  });

  // No inserted sale carries this package, so the read succeeds with no rows. That counts as a
  // farmer sale, and the farmer line stands with an empty name.
  it('shows a farmer line and no shop lines when the read finds no sale', async () => {
    await openSheet(point({ package_id: 'PKG-NONE' }));
    expect(value('farmer')).toBe('');
    expect(screen.queryByTestId(`${SHEET}.shop`)).toBeNull();
    expect(screen.queryByTestId(`${SHEET}.location`)).toBeNull();
  });

  // The prefix is removed only at the start. The first id loses its ten leading zeros and leaves
  // 10023451; the next two hold ten zeros in a row further in and stay whole, and an empty prefix
  // removes nothing.
  it.each([
    // [product id, the country's prefix, the code shown]
    ['000000000010023451', '0000000000', '10023451'],
    ['10023451000000000000', '0000000000', '10023451000000000000'],
    ['1000000000000023451', '0000000000', '1000000000000023451'],
    ['000000000010023451', '', '000000000010023451'],
  ])('shows the product id %s with the prefix %p as %s', async (productId, prefix, code) => {
    await openSheet(point({ product_id: productId }), prefix);
    expect(value('product')).toBe(`Veltrix 250 EC / ${code}`);
  });

  // The four known types are swapped in pairs, SKU with BAG and BOX with CARTON. A type outside
  // the pairs is shown as it is, and null becomes an empty text.
  it.each([
    // [package type of the record, packaging type shown]
    ['SKU', 'BAG'],
    ['BOX', 'CARTON'],
    ['BAG', 'SKU'],
    ['CARTON', 'BOX'],
    ['PALLET', 'PALLET'],
    [null, ''],
  ])('shows the package type %p as %p', async (type, shown) => {
    await openSheet(point({ package_type: type }));
    expect(value('packagingType')).toBe(shown);
  });
});

describe('the card', () => {
  // Only the expiry subcategory makes a card inert; a null subcategory still opens.
  it.each([
    // [subcategory, whether a tap opens the record]
    ['point_expiry', false],
    ['return', true],
    [null, true],
  ])('of a record of subcategory %p opens it on a tap: %p', (subcategory, opens) => {
    const onSelected = jest.fn();
    const record = point({ subcategory });
    renderWithProviders(
      <PointListItem points={record} onSelectedCardCB={onSelected} testID="card" />,
    );
    // The press is fired on the title inside the card and travels up to the nearest press handler,
    // which an expiry card does not have.
    fireEvent.press(screen.getByTestId('card.title'));
    // Comparing the whole call list checks both that there was exactly one call and that it
    // received the record itself.
    expect(onSelected.mock.calls).toEqual(opens ? [[record]] : []);
    expect(screen.getByTestId('card').props.accessibilityRole).toBe(opens ? 'button' : undefined);
  });
});

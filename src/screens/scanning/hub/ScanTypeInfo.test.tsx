// The scan hub on screen, over a real encrypted database: the chips of the stored role
// configuration, the panel of the chosen chip, and the hand-over to "Review Goods".
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import roleConfigs from '../../../../dev-backend/fixtures/role-configs.json';
import { setUpEncryptedDatabase } from '../../../../test/encryptedDatabase';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { installDatabaseHandle } from '../../../database/databaseHandle';
import { createColumnText } from '../../../database/sqlBuilder';
import { createTable, insertSingleArrayData } from '../../../database/statements';
import type { ScanAllocation } from '../../../utils/userRecord';
import { deriveUniqScanAllocated } from '../../../sync/masterData';
import { CHANNEL_PARTNER_LIST, WAREHOUSE_LIST } from '../../../database/tableDefinitions';
import { clearRecordedAlerts, recordedAlerts } from '../../../platform/alerts/index.node';
import { localisationReady } from '../../../utils/localisation';
import { clearAllStorage, getAsyncStorageData, setAsyncStorageData } from '../../../utils/storage';
import { ScanTypeInfo } from './ScanTypeInfo';
import { aMember } from '../../../../test/factories';
import { waitUntil } from '../../../../test/waitFor';
import { anyStoredValue } from '../../../../test/storedValues';

/**
 * Prefixes of the test ids: the hub's own ids and those of the send form it embeds. The chip index
 * or field name is appended to them in each test.
 */
const HUB = 'scanning.hub';
const SEND = 'scanning.setup.sendToPartner';
/**
 * The first fixture entry serves as the distributor's configuration. The cast only names the one
 * field that is read below; the JSON import's own type is not checked against it.
 */
const distributorConfig = roleConfigs[0].data as { scanallocated: ScanAllocation[] };
const DISTRIBUTOR = aMember({ username: 'MW991000101' });

setUpEncryptedDatabase({ handle: { installDatabaseHandle } });

beforeAll(() => localisationReady);
// Each test starts from empty storage and an empty alert record. The case without a configuration
// writes none, so one left by an earlier test would give it chips, and an alert left over would
// break the exact comparison of messages.
beforeEach(async () => {
  clearRecordedAlerts();
  await clearAllStorage();
  for (const table of [CHANNEL_PARTNER_LIST, WAREHOUSE_LIST]) {
    await createTable(table.name, createColumnText(table));
  }
  // The one partner the send form can offer. Its values come back in the hand-over test: userid as
  // soldtoid, first and last name joined as "Thoko Phiri", and possibletransactiontype as
  // branchtransactiontype. Its possiblescantype is the scan type of the first chip.
  await insertSingleArrayData(
    [
      {
        userid: 'MW991000102',
        storeid: 'STR-1',
        storename: 'Phiri Agro',
        firstname: 'Thoko',
        lastname: 'Phiri',
        phonenumber: '991000102',
        accountname: 'Phiri Agro',
        rolename: 'RETAILER',
        ismainbranch: true,
        possiblescantype: 'SCAN_OUT_D2R',
        possibletransactiontype: 'MB_2_SB_OTHER',
      },
    ],
    CHANNEL_PARTNER_LIST,
  );
});

/** Opens the hub on the stored configuration and waits until `shows` is drawn. */
async function openHub(config: unknown, shows: string) {
  await setAsyncStorageData('User-Data', DISTRIBUTOR);
  // Undefined means that the key is not written at all, which differs from storing an empty
  // configuration: the hub raises its alert only for the stored one.
  if (config !== undefined) await setAsyncStorageData('Role Based Config', config);
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    canGoBack: () => true,
  };
  // The session is passed as a prop, so the inner component is rendered instead of the registered
  // screen, which takes it from the context.
  renderWithProviders(
    <ScanTypeInfo navigation={navigation as never} authContext={{ logOut: () => undefined }} />,
    { navigation: true },
  );
  // The first render has no chips, because storage is read in an effect after mounting. Waiting
  // for a chip therefore also waits for that read.
  await screen.findByTestId(shows);
  return navigation;
}

/**
 * The hub draws the distributor's chips from uniqscanallocated, which the fixture is not relied on
 * to have; it is derived here from the full list of allocations.
 */
const withUniq = {
  ...distributorConfig,
  uniqscanallocated: deriveUniqScanAllocated(distributorConfig.scanallocated, true),
};

describe('the scan hub', () => {
  it('offers the chips of the configuration, the returns chip last, and the send form', async () => {
    await openHub(withUniq, `${HUB}.chip.0`);
    expect(screen.getByTestId(`${HUB}.chip.0`)).toHaveTextContent('Sell to retailer');
    expect(screen.getByTestId('navBar.title')).toHaveTextContent('Send Good(s)');
    expect(screen.getByText('Return Good(s)')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${SEND}.shop.field`));
    // The row is awaited because the partner stores come from the database after the chips are
    // drawn.
    expect(await screen.findByTestId(`${SEND}.shop.list.row.0`)).toHaveTextContent(
      'Phiri Agro - MB',
    );
  });

  it('hands the send record over to "Review Goods" with a fresh correlation id', async () => {
    const navigation = await openHub(withUniq, `${HUB}.chip.0`);
    fireEvent.press(screen.getByTestId(`${SEND}.shop.field`));
    fireEvent.press(await screen.findByTestId(`${SEND}.shop.list.row.0`));
    fireEvent.press(screen.getByTestId(`${SEND}.proceed`));
    // The first recorded call holds the arguments of navigate: the route name, then the parameters
    // with the finished header.
    const [route, { selectedOrder }] = navigation.navigate.mock.calls[0] as [
      string,
      { selectedOrder: Record<string, unknown> },
    ];
    expect(route).toBe('Review Goods');
    expect(selectedOrder).toMatchObject({
      scantype: 'SCAN_OUT_D2R',
      soldtoid: 'MW991000102',
      soldtoname: 'Thoko Phiri',
      soldtorole: 'RETAILER',
      soldbyid: 'MW991000101',
      branchtransactiontype: 'MB_2_SB_OTHER',
      currencycode: 'MWK',
      orderstatus: 'FULFILLED',
    });
    // The hub navigates without waiting for the id to be written, so storage is polled until it
    // holds 36 characters of hex digits and hyphens.
    await waitUntil(
      async () =>
        /^[0-9a-f-]{36}$/.test(
          String((await getAsyncStorageData('corelationID', anyStoredValue)) ?? ''),
        ),
      { what: 'a fresh correlation id' },
    );
  });

  it('shows the walk-in form for a walk-in chip and sells to the anonymous farmer', async () => {
    const navigation = await openHub(withUniq, `${HUB}.chip.0`);
    // Chip test ids end in the position within the list, so the walk-in chip is looked up by its
    // scan type and not by a fixed number.
    const walkIn = withUniq.uniqscanallocated.findIndex(
      (chip) => chip.allowedscantypes === 'D_S2F_WALKIN',
    );
    fireEvent.press(screen.getByTestId(`${HUB}.chip.${walkIn}`));
    expect(screen.getByTestId('navBar.title')).toHaveTextContent('Sell To Farmer');
    // The form reads the member from storage: the store name shows once that read landed.
    await waitFor(() =>
      expect(screen.getByTestId('scanning.setup.walkInSale.storeName')).toHaveTextContent(
        String(DISTRIBUTOR.storename),
      ),
    );
    // No farmer is picked before proceeding; the record still names a buyer, the fixed anonymous
    // farmer id.
    fireEvent.press(screen.getByTestId('scanning.setup.walkInSale.proceed'));
    const [, { selectedOrder }] = navigation.navigate.mock.calls[0] as [
      string,
      { selectedOrder: Record<string, unknown> },
    ];
    expect(selectedOrder).toMatchObject({
      soldtoid: 'FAR-ANONYMOUS-01',
      soldtorole: 'FARMER',
      scantype: 'D_S2F_WALKIN',
    });
  });

  // Both cases end without chips but differ in the alert: an empty list is a stored configuration
  // that yields nothing and raises it, while an absent one stays silent.
  it.each([
    // [case, stored configuration, alerts]
    [
      'a configuration without scans or returns',
      [],
      [
        'Sorry, we are not able to find any scans available for you. Please contact your system admin for detailed info',
      ],
    ],
    ['no configuration stored', undefined, []],
  ])('shows no chip for %s', async (_case, config, alerts) => {
    await openHub(config, `${HUB}.noScanTypes`);
    expect(screen.getByTestId(`${HUB}.noScanTypes`)).toHaveTextContent('No scan type available');
    await waitFor(() => expect(recordedAlerts.map(({ message }) => message)).toEqual(alerts));
  });
});

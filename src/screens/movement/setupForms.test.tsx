// The goods set-up forms on screen: each one's error line under Proceed, and what it hands up
// once its choices are made.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { clearRecordedAlerts, recordedAlerts } from '../../platform/alerts/index.node';
import { resetLocation, scriptLocation } from '../../platform/location/index.node';
import { createAppStore } from '../../store';
import { setUserCredentials } from '../../store/userSlice';
import { localisationReady } from '../../utils/localisation';
import { clearAllStorage, setAsyncStorageData } from '../../utils/storage';
import type { UserCredential } from '../../utils/userRecord';
import { DispatchDelivery } from './DispatchDelivery';
import { ReceivedFromWarehouse } from './ReceivedFromWarehouse';
import { ReceiveGoodsFromPartner } from './ReceiveGoodsFromPartner';
import { AddFarmerInfo } from './AddFarmerInfo';
import { WalkInSale } from './WalkInSale';

/**
 * The user name and the staff id differ on purpose of the checks: a record that swapped the
 * receiver with the person fulfilling would fail. The satisfies clause checks the shape without
 * widening the type.
 */
const member = {
  countrycode: 'BD',
  username: 'BD1710000201',
  ownername: 'Rahim Uddin',
  fullname: 'Rahim Uddin',
  role: 'RETAILER',
  staffid: 'BD-STF-0002',
  staffname: 'Rahim Uddin',
  storeid: 'BD-STR-1',
  storename: 'Uddin Agro',
} satisfies UserCredential;

/**
 * The two rows differ in the roles they deliver to. The first takes distributors and retailers,
 * the second distributors alone, and the dispatch tests switch between them to change which
 * partners are allowed.
 */
const warehouses = [
  {
    warehouseid: 'W-1',
    warehousename: 'Blantyre Central',
    deliveryto: ['DISTRIBUTOR', 'RETAILER'],
    productcategories: ['CP'],
  },
  {
    warehouseid: 'W-2',
    warehousename: 'Lilongwe Depot',
    deliveryto: ['DISTRIBUTOR'],
    productcategories: ['CP'],
  },
];
/**
 * One partner for each role, the retailer first, so row 0 of the partner list is the retailer
 * while the chosen warehouse delivers to both roles. The entity id and the user id differ, which
 * shows which of them ends up in the record.
 */
const partners = [
  {
    entityid: 'STR-R1',
    entityname: 'Phiri Agro',
    userid: 'U-R1',
    firstname: 'Thoko',
    lastname: 'Phiri',
    rolename: 'RETAILER',
  },
  {
    entityid: 'ACC-D1',
    entityname: 'Banda Distributors',
    userid: 'U-D1',
    firstname: 'Chikondi',
    lastname: 'Banda',
    rolename: 'DISTRIBUTOR',
  },
];

/**
 * getByTestId throws when nothing matches, so a press also checks that the control is on screen at
 * that moment.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Reads the raw child instead of the normalised text, so a trailing blank in a message, as in the
 * picking list one, is part of the comparison.
 */
const errorOf = (form: string) =>
  screen.getByTestId(`scanning.setup.${form}.error`).props.children as string;

// Jest waits for the returned promise, so the translations are loaded before the first form
// renders and the English texts can be compared.
beforeAll(() => localisationReady);
beforeEach(async () => {
  // Alerts, the location script and the storage are shared by the tests of this module, so each
  // test starts by resetting them. The member is stored after the clearing, which would otherwise
  // remove the record again.
  clearRecordedAlerts();
  resetLocation();
  await clearAllStorage();
  await setAsyncStorageData('User-Data', member);
});

// Each row holds the case's name, the form's part of the test ids, a function that builds the form
// around a given callback, and the message expected. Building inside the test gives each case its
// own mock.
it.each([
  [
    'receipt from a partner',
    'receiveFromPartner',
    (onScanCB: jest.Mock) => (
      <ReceiveGoodsFromPartner
        fromStoreList={[]}
        selectedScanType={{ allowedscantypes: 'SCAN_IN_D2R' }}
        userData={member}
        onScanCB={onScanCB}
      />
    ),
    'Please select a Shop',
  ],
  [
    'receipt from a warehouse',
    'receiveFromWarehouse',
    (onScanCB: jest.Mock) => (
      <ReceivedFromWarehouse
        scanType={{ allowedscantypes: 'SCAN_IN_W2R' }}
        fromWarehouseDDList={warehouses}
        onScanCB={onScanCB}
      />
    ),
    'Please select a Warehouse',
  ],
  [
    'dispatch',
    'dispatchDelivery',
    (onScanCB: jest.Mock) => (
      <DispatchDelivery
        scanType={{ allowedscantypes: 'SCAN_OUT_W2D' }}
        fromWarehouseDDList={warehouses}
        soldToDDList={partners}
        onScanCB={onScanCB}
      />
    ),
    'Please enter valid Picking List ',
  ],
])(
  '%s: Proceed without a choice shows the error under the button',
  async (_case, form, element, message) => {
    const onScanCB = jest.fn();
    renderWithProviders(element(onScanCB));
    press(`scanning.setup.${form}.proceed`);
    expect(errorOf(form)).toBe(message);
    expect(onScanCB).not.toHaveBeenCalled();
    // A missing choice is reported in the error line alone; an alert on top of it would fail here.
    expect(recordedAlerts).toEqual([]);
  },
);

describe('the receipt from a warehouse', () => {
  const ID = 'scanning.setup.receiveFromWarehouse';
  // The form gets no user as a prop, so the receiver in the record has to come from the record
  // stored in beforeEach.
  function renderReceipt() {
    const onScanCB = jest.fn();
    renderWithProviders(
      <ReceivedFromWarehouse
        scanType={{ allowedscantypes: 'SCAN_IN_W2R', scannedbyrole: 'RETAILER' }}
        fromWarehouseDDList={warehouses}
        onScanCB={onScanCB}
      />,
    );
    return onScanCB;
  }
  /** Picks the first warehouse and presses Proceed, all before the stored record is read. */
  function proceedAtOnce() {
    // The order matters: pressing the field opens the list, and the row can be found once the list
    // is open.
    press(`${ID}.warehouse.field`);
    press(`${ID}.warehouse.list.row.0`);
    press(`${ID}.proceed`);
  }

  it('a Proceed pressed before the record is read goes on with the receiver once it is', async () => {
    const onScanCB = renderReceipt();
    proceedAtOnce();
    // The three presses run without giving up the thread, so the asynchronous storage read cannot
    // have ended yet. The form has to remember the Proceed and finish it later.
    expect(onScanCB).not.toHaveBeenCalled();
    // Exactly one call: the remembered Proceed must not be carried out a second time after the
    // read ends.
    await waitFor(() => expect(onScanCB).toHaveBeenCalledTimes(1));
    expect(onScanCB.mock.calls[0][0]).toMatchObject({
      warehouseid: 'W-1',
      soldtoid: member.username,
      fulfilledby: member.staffid,
    });
    expect(recordedAlerts).toEqual([]);
  });

  // The same outcome is expected on both sides of the read. The first row leaves Proceed waiting
  // for a record that turns out to be missing, the second presses it when that is already known.
  it.each([
    ['pressed before the read ends', proceedAtOnce],
    // The in-memory store answers within a turn of the event loop.
    ['pressed after it', async () => (await new Promise(setImmediate), proceedAtOnce())],
  ])(
    'without a stored record, Proceed %s tells the member and hands nothing on',
    async (_case, go) => {
      // Removes the member that beforeEach stored. This has to happen before the render, or the
      // form could still read the record.
      await clearAllStorage();
      const onScanCB = renderReceipt();
      // One of the two functions returns nothing and the other a promise; await takes both.
      await go();
      // The whole list is compared, so a second alert for the same Proceed would fail as well.
      await waitFor(() =>
        expect(recordedAlerts.map(({ title, message }) => [title, message])).toEqual([
          ['Alert', 'No user data found'],
        ]),
      );
      expect(onScanCB).not.toHaveBeenCalled();
    },
  );
});

describe('the dispatch form', () => {
  function renderDispatch(list = warehouses) {
    const onScanCB = jest.fn();
    const { store } = createAppStore();
    // The store's user differs from the member in storage. The dispatch below expects MW-WH-01 as
    // fulfilledby, so the form has to take its user from the store.
    store.dispatch(setUserCredentials({ ...member, role: 'WAREHOUSE', username: 'MW-WH-01' }));
    renderWithProviders(
      <DispatchDelivery
        scanType={{ allowedscantypes: 'SCAN_OUT_W2D', displayscantypename: 'Dispatch' }}
        fromWarehouseDDList={list}
        soldToDDList={partners}
        onScanCB={onScanCB}
      />,
      { store },
    );
    return onScanCB;
  }
  const ID = 'scanning.setup.dispatchDelivery';

  it('refuses each missing piece in turn, then dispatches to a retailer', () => {
    const onScanCB = renderDispatch();
    // The field drops the hyphen, so PL-12 is held as PL12. Its four characters are refused by
    // Proceed, while the five of PL123 pass and let the next check speak.
    fireEvent.changeText(screen.getByTestId(`${ID}.pickingList`), 'PL-12');
    expect(screen.getByTestId(`${ID}.pickingList`).props.value).toBe('PL12');
    press(`${ID}.proceed`);
    expect(errorOf('dispatchDelivery')).toBe('Please enter valid Picking List ');
    fireEvent.changeText(screen.getByTestId(`${ID}.pickingList`), 'PL123');
    press(`${ID}.proceed`);
    expect(errorOf('dispatchDelivery')).toBe('Please select a Warehouse & Shop');
    // Without a warehouse the allowed roles are unknown, so pressing the partner field itself sets
    // the error, with no Proceed in between.
    press(`${ID}.partner.field`);
    expect(errorOf('dispatchDelivery')).toBe('Please select a Warehouse');
    press(`${ID}.warehouse.field`);
    press(`${ID}.warehouse.list.row.0`);
    // The roles in the label come from the deliveryto list of the warehouse just picked, joined
    // with "or".
    expect(screen.getByTestId(`${ID}.partner.label`)).toHaveTextContent(
      'To Shop Name (DISTRIBUTOR or RETAILER)',
    );
    press(`${ID}.proceed`);
    expect(errorOf('dispatchDelivery')).toBe('Please select a DISTRIBUTOR or RETAILER');
    press(`${ID}.partner.field`);
    press(`${ID}.partner.list.row.0`);
    press(`${ID}.proceed`);
    // Proceed was pressed four times in this test. One call means that the three refused presses
    // handed nothing up.
    expect(onScanCB).toHaveBeenCalledTimes(1);
    // The scan type follows the partner's role: the form was given SCAN_OUT_W2D, but the retailer
    // turns it into SCAN_OUT_W2R. The partner is identified by its user id U-R1, not by its entity
    // id STR-R1.
    expect(onScanCB.mock.calls[0][0]).toMatchObject({
      deliveryid: 'PL123',
      warehouseid: 'W-1',
      soldtoid: 'U-R1',
      scantype: 'SCAN_OUT_W2R',
      fulfilledby: 'MW-WH-01',
    });
  });

  it('drops a chosen retailer when the new warehouse delivers to distributors only', () => {
    const onScanCB = renderDispatch();
    fireEvent.changeText(screen.getByTestId(`${ID}.pickingList`), 'PL123');
    press(`${ID}.warehouse.field`);
    press(`${ID}.warehouse.list.row.0`);
    press(`${ID}.partner.field`);
    press(`${ID}.partner.list.row.0`);
    // The retailer is chosen under the first warehouse, then the second one, which delivers to
    // distributors alone, takes its place. Keeping the old choice would send goods to a role the
    // warehouse does not serve.
    press(`${ID}.warehouse.field`);
    press(`${ID}.warehouse.list.row.1`);
    press(`${ID}.proceed`);
    expect(errorOf('dispatchDelivery')).toBe('Please select a DISTRIBUTOR');
    expect(onScanCB).not.toHaveBeenCalled();
  });

  it('chooses the only warehouse at once', () => {
    renderDispatch([warehouses[1]]);
    // Nothing was pressed, so the role can come only from a warehouse chosen by the form. The
    // brackets in the pattern rule out a label that names a second role.
    expect(screen.getByTestId(`${ID}.partner.label`)).toHaveTextContent(/\(DISTRIBUTOR\)/);
  });
});

describe('the walk-in sale', () => {
  const ID = 'scanning.setup.walkInSale';
  // The phone number is a number here, while the form's field yields text, so the duplicate check
  // below also covers the comparison across the two types.
  const farmers = [
    {
      farmerid: 'F-1',
      farmername: 'Karim Mia',
      farmerphonenumber: 1710700001,
      isprivacyconsent: true,
      ismarketingconsent: true,
    },
  ];
  async function renderWalkIn(isGPSCapture: boolean) {
    const onScanCB = jest.fn();
    renderWithProviders(
      <WalkInSale
        scanType={{
          allowedscantypes: 'S2F_WALKIN',
          scantypename: 'Walk-in',
          displayscannedtorole: 'Farmer',
        }}
        isFarmerAnonymous={false}
        isGPSCapture={isGPSCapture}
        farmersList={farmers}
        onScanCB={onScanCB}
      />,
    );
    return onScanCB;
  }

  it('asks for a farmer, then creates one and sells to it with a position', async () => {
    scriptLocation({
      flow: 'android',
      check: 'granted',
      position: { ok: true, latitude: 23.81, longitude: 90.41 },
    });
    const onScanCB = await renderWalkIn(true);
    press(`${ID}.proceed`);
    expect(screen.getByTestId(`${ID}.farmerError`)).toHaveTextContent('Please select farmer');
    press(`${ID}.addFarmer`);
    // Creating from the empty form shows an error under the field and raises no alert, which the
    // full list of alerts near the end confirms.
    press(`${ID}.addFarmer.create`);
    expect(screen.getByTestId(`${ID}.addFarmer.firstName.error`)).toHaveTextContent(
      'Cannot be empty',
    );
    fireEvent.changeText(screen.getByTestId(`${ID}.addFarmer.firstName`), ' ada ');
    fireEvent.changeText(screen.getByTestId(`${ID}.addFarmer.lastName`), 'lovelace');
    // The field drops the letter, which leaves 1710700001, the number of the listed farmer. That
    // is why the next Create reports a used number and not an invalid one.
    fireEvent.changeText(screen.getByTestId(`${ID}.addFarmer.phoneNumber`), '17a10700001');
    // Consent is checked before the number is compared with the list, so without this press the
    // alert would ask for consent instead.
    press(`${ID}.addFarmer.privacyConsent.checkbox`);
    press(`${ID}.addFarmer.create`);
    expect(recordedAlerts.at(-1)?.message).toBe('This phone number is already being used.');
    fireEvent.changeText(screen.getByTestId(`${ID}.addFarmer.phoneNumber`), '1710700002');
    press(`${ID}.addFarmer.create`);
    expect(screen.getByTestId(`${ID}.farmer`)).toHaveTextContent('Ada Lovelace - 1710700002');
    press(`${ID}.proceed`);
    await waitFor(() => expect(onScanCB).toHaveBeenCalled());
    // The duplicate number's alert is still the only one, so neither taking the position nor
    // handing up the sale raised another.
    expect(recordedAlerts.map(({ title, message }) => `${title}: ${message}`)).toEqual([
      'Alert: This phone number is already being used.',
    ]);
    // The record keeps the name as typed, trimmed and joined, while the screen shows it
    // capitalised. A new farmer has no id yet, hence the null soldtoid, and the position travels
    // as text.
    expect(onScanCB.mock.calls[0][0]).toMatchObject({
      farmername: 'ada lovelace',
      soldtoid: null,
      scannedlatitude: '23.81',
      scannedlongitude: '90.41',
      isprivacyconsent: true,
      ismarketingconsent: false,
    });
  });

  it('hands nothing up when the position is refused, and offers the settings', async () => {
    // With this flow the permission check answers no without asking the member, so the fix ends as
    // refused and no position is read.
    scriptLocation({ flow: 'none' });
    const onScanCB = await renderWalkIn(true);
    // A listed farmer is chosen first, because Proceed would otherwise stop at the missing farmer
    // and not reach the position.
    press(`${ID}.farmer`);
    press(`${ID}.farmerList.row.0`);
    press(`${ID}.proceed`);
    await waitFor(() =>
      expect(
        recordedAlerts.map(({ title, buttons }) => [title, buttons.map(({ text }) => text)]),
      ).toEqual([['ACCESS DENIED', ['Cancel', 'Open Settings']]]),
    );
    expect(onScanCB).not.toHaveBeenCalled();
  });

  it('places the cursor at the end of a field on focus, at its start when left, then lets go', async () => {
    renderWithProviders(
      <AddFarmerInfo onAddFarmerCB={jest.fn()} selectedCountryItem={null} farmerList={[]} />,
    );
    const field = screen.getByTestId(`${ID}.addFarmer.firstName`);
    fireEvent.changeText(field, 'Karim');
    // A function, so that each call reads the field's current props; a stored array would keep the
    // values from before the focus.
    const placement = () => [field.props.selection, field.props.caretHidden];

    fireEvent(field, 'focus');
    // Karim has five characters, so the end of the text is position 5. A selection that stayed set
    // would hold the cursor there while the member types, hence the release that follows.
    expect(placement()).toEqual([{ start: 5, end: 5 }, false]);
    // The placement is let go once the field has taken it.
    await waitFor(() => expect(placement()).toEqual([undefined, false]));

    fireEvent(field, 'blur');
    expect(placement()).toEqual([{ start: 0, end: 0 }, true]);
    // Leaving the field releases the selection too, but the caret stays hidden until the next
    // focus.
    await waitFor(() => expect(placement()).toEqual([undefined, true]));
  });
});

/*
 * Drives the send set-up form as a member would: it renders the component with its providers,
 * presses fields and rows by test id, and checks the shown texts and the record passed to
 * onScanCB. The clock is faked before each test, because the form takes its first sale date from
 * it and a reset takes a new one. The shared fixtures keep the same object references between
 * calls, which matters because the form resets when its list or entry is a different object. The
 * groups cover the plain form, changed properties, and the form as second step of the on-behalf
 * set-up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import type { UserCredential, ScanAllocation } from '../../utils/userRecord';
import { openDatePickerDialog, pickDate } from '../../platform/datePicker/index.node';
import { localisationReady } from '../../utils/localisation';
import { ScannedToPartner, type ScannedToPartnerProps } from './ScannedToPartner';
import type { SendGoodsShop } from './sendGoodsSetup';

const ID = 'scanning.setup.sendToPartner';
const NOW = new Date('2024-06-15T08:30:00.000Z');
const SHOP_MISSING = 'Please select a Shop';

/**
 * The given fields are spread last, so they override the defaults; a row names only what sets it
 * apart.
 */
const shopRow = (fields: SendGoodsShop): SendGoodsShop => ({
  accountid: 'ACC-1',
  firstname: 'Thoko',
  lastname: 'Phiri',
  deliverygeolevel5: 'Area 25',
  deliverygeolevel3: 'Lilongwe',
  rolename: 'RETAILER',
  possiblescantype: 'SCAN_OUT_D2R',
  possibletransactiontype: 'MB_2_MB_OTHER',
  ...fields,
});

/**
 * Order matters: tests choose rows by position, 0 for Phiri Agro and 1 for Mvula Shop. The rows
 * also differ in possibletransactiontype, so a record shows which shop it was built from.
 */
const shops: readonly SendGoodsShop[] = [
  shopRow({
    storeid: 'STR-1',
    storename: 'Phiri Agro',
    entityname: 'Phiri Agro - MB',
    userid: 'MW991000102',
    phonenumber: '991000102',
  }),
  shopRow({
    storeid: 'STR-2',
    storename: 'Mvula Shop',
    entityname: 'Mvula Shop - SB',
    userid: 'MW991000103',
    firstname: 'Grace',
    lastname: 'Mvula',
    phonenumber: '991000103',
    possibletransactiontype: 'MB_2_SB_ASSOC',
  }),
];

/**
 * The transaction types form one string, with the quotes and comma between them but none at the
 * ends. The record is expected to carry the single type of the chosen shop, not this whole string.
 */
const sendEntry: ScanAllocation = {
  scantypeid: 'ST-1',
  allowedscantypes: 'SCAN_OUT_D2R',
  displayscantypename: 'Sell to retailer',
  displayscannedtorole: 'Retailer',
  displayscannedbyrole: 'Distributor',
  transactiontype: "MB_2_SB_ASSOC','MB_2_MB_OTHER",
};

/**
 * username and staffid differ on purpose, as do the two names: the record takes the seller from
 * the first pair and the fulfiller from the second, so a mix-up would fail the test.
 */
const member: UserCredential = {
  countrycode: 'MW',
  username: 'MW991000101',
  ownername: 'Chikondi Banda',
  role: 'DISTRIBUTOR',
  staffid: 'MW-STF-0001',
  staffname: 'Grace Banda',
};

/**
 * Each call makes a new onScanCB mock but reuses the same list, entry and member. Two calls can
 * therefore feed one rerender without resetting the form.
 */
function props(fields: Partial<ScannedToPartnerProps> = {}): ScannedToPartnerProps {
  return {
    toStoreList: shops,
    selectedScanType: sendEntry,
    userData: member,
    isDropdownLoading: false,
    onScanCB: jest.fn(),
    ...fields,
  };
}

/**
 * Reads the raw child instead of matching text, so the single blank of an untouched form and the
 * empty string after a choice stay distinct.
 */
const errorLine = () => screen.getByTestId(`${ID}.error`).props.children as string;
/**
 * Gives null while the field shows no value, so it serves for checks of absence too.
 */
const shownValue = (field: string) => screen.queryByTestId(`${ID}.${field}.value`);
const proceed = () => fireEvent.press(screen.getByTestId(`${ID}.proceed`));
/**
 * The date is confirmed through the picker's stand-alone helper, not a fired event, so act is
 * needed to flush the form's state update.
 */
const confirmDate = (date: Date) => act(() => pickDate(date));

/**
 * Opens the list first, since its rows can be pressed only while it is shown. Positions count from
 * 0.
 */
function pick(field: 'channelType' | 'shop', position: number) {
  fireEvent.press(screen.getByTestId(`${ID}.${field}.field`));
  fireEvent.press(screen.getByTestId(`${ID}.${field}.list.row.${position}`));
}

// The value is returned so that Jest waits for it before the first render; the tests compare
// translated texts.
beforeAll(() => localisationReady);
// Modern fake timers replace Date as well, so new Date() in the form gives NOW until a test moves
// the clock.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('the send-goods set-up', () => {
  it('shows the first channel type, the shops with their areas, and no owner yet', () => {
    renderWithProviders(<ScannedToPartner {...props()} />);
    expect(shownValue('channelType')).toHaveTextContent('General Trade');
    expect(screen.getByTestId(`${ID}.shop.label`)).toHaveTextContent('Retailer Shop Name');
    expect(screen.getByTestId(`${ID}.shop.placeholder`)).toHaveTextContent('Select a Shop');
    expect(screen.getByTestId(`${ID}.owner.placeholder`)).toHaveTextContent('Select a Owner');
    fireEvent.press(screen.getByTestId(`${ID}.shop.field`));
    expect(screen.getByTestId(`${ID}.shop.list.row.1`)).toHaveTextContent(
      'Mvula Shop - SBArea 25, Lilongwe',
    );
    // the error line keeps its height with a blank
    expect(errorLine()).toBe(' ');
  });

  it.each([
    ['a channel type', 'channelType' as const],
    ['a shop', 'shop' as const],
  ])('says "Please select a Shop" without a shop; choosing %s empties the line', (_c, field) => {
    // Choosing a channel type empties the line although a shop is still missing; the message
    // returns only with another press on Proceed.
    const onScanCB = jest.fn();
    renderWithProviders(<ScannedToPartner {...props({ onScanCB })} />);
    proceed();
    expect(errorLine()).toBe(SHOP_MISSING);
    expect(onScanCB).not.toHaveBeenCalled();
    pick(field, 1);
    expect(errorLine()).toBe('');
  });

  it('fills the owner from the shop, and the owner field cannot be opened', () => {
    renderWithProviders(<ScannedToPartner {...props()} />);
    pick('shop', 1);
    expect(shownValue('shop')).toHaveTextContent('Mvula Shop - SB - Area 25, Lilongwe');
    expect(shownValue('owner')).toHaveTextContent('Grace Mvula - 991000103');
    expect(screen.queryByTestId(`${ID}.owner.arrow`)).toBeNull();
    // The press must have no effect: the close button exists only in an open list, so its absence
    // shows the list stayed shut.
    fireEvent.press(screen.getByTestId(`${ID}.owner.field`));
    expect(screen.queryByTestId(`${ID}.owner.list.close`)).toBeNull();
  });

  it('offers sale dates from three months back up to now, starting on now', () => {
    renderWithProviders(<ScannedToPartner {...props()} />);
    expect(screen.getByTestId(`${ID}.soldDateLabel`)).toHaveTextContent('Sold On');
    expect(screen.getByTestId(`${ID}.soldDate.text`)).toHaveTextContent('15 Jun, 2024');
    // The clock moves five days after the render. The limits follow the new time, 20 March to 20
    // June, while the proposed value stays the 15 June taken when the form was first built.
    jest.setSystemTime(new Date('2024-06-20T09:00:00.000Z'));
    fireEvent.press(screen.getByTestId(`${ID}.soldDate.field`));
    const dialog = openDatePickerDialog();
    expect(dialog?.minimumDate).toEqual(new Date('2024-03-20T09:00:00.000Z'));
    expect(dialog?.maximumDate).toEqual(new Date('2024-06-20T09:00:00.000Z'));
    expect(dialog?.value).toEqual(NOW);
    // One day past either limit must be refused, which shows both bounds are really enforced by
    // the picker used in tests.
    expect(() => pickDate(new Date('2024-06-21T09:00:00.000Z'))).toThrow(/outside/);
    expect(() => pickDate(new Date('2024-03-19T09:00:00.000Z'))).toThrow(/outside/);
  });

  it('hands up the choices once per press, with the member as seller and fulfiller', () => {
    const onScanCB = jest.fn();
    renderWithProviders(<ScannedToPartner {...props({ onScanCB })} />);
    // A press without a shop must not reach onScanCB; the count of one further down covers this
    // press as well as the complete one.
    proceed();
    pick('channelType', 1);
    pick('shop', 0);
    fireEvent.press(screen.getByTestId(`${ID}.soldDate.field`));
    confirmDate(new Date('2024-05-02T10:00:00.000Z'));
    expect(openDatePickerDialog()).toBeNull();
    expect(screen.getByTestId(`${ID}.soldDate.text`)).toHaveTextContent('02 May, 2024');
    proceed();
    expect(onScanCB).toHaveBeenCalledTimes(1);
    // The buyer comes from row 0, with first and last name joined, and the channel type from row 1
    // of its list. The date is the one confirmed in the picker, not the clock's.
    expect(onScanCB.mock.calls[0][0]).toMatchObject({
      storeid: 'STR-1',
      soldtoid: 'MW991000102',
      soldtoname: 'Thoko Phiri',
      soldtorole: 'RETAILER',
      scanneddate: '2024-05-02T10:00:00.000Z',
      channeltype: 'GOVT_TENDER',
      soldbyid: 'MW991000101',
      soldbyname: 'Chikondi Banda',
      fulfilledby: 'MW-STF-0001',
      fulfilledbyname: 'Grace Banda',
      fulfilledbyrole: 'DISTRIBUTOR',
      scantype: 'SCAN_OUT_D2R',
      branchtransactiontype: 'MB_2_MB_OTHER',
    });
    expect(errorLine()).toBe('');
  });

  // Unlike choosing a channel type or shop, choosing a date changes only selectedDate, so the
  // message about the missing shop has to remain.
  it('does not touch the error line when the date changes', () => {
    renderWithProviders(<ScannedToPartner {...props()} />);
    proceed();
    fireEvent.press(screen.getByTestId(`${ID}.soldDate.field`));
    confirmDate(new Date('2024-06-01T10:00:00.000Z'));
    expect(errorLine()).toBe(SHOP_MISSING);
  });

  it('keeps General Trade where the country locks the channel type', () => {
    const onScanCB = jest.fn();
    // The lock is a flag on the member's record. The form still shows the channel field, but
    // pressing it opens no list, so the default goes into the record.
    const userData = { ...member, disable_channel_type: true };
    renderWithProviders(<ScannedToPartner {...props({ onScanCB, userData })} />);
    fireEvent.press(screen.getByTestId(`${ID}.channelType.field`));
    expect(screen.queryByTestId(`${ID}.channelType.list.row.1`)).toBeNull();
    pick('shop', 0);
    proceed();
    expect(onScanCB.mock.calls[0][0]).toHaveProperty('channeltype', 'GEN_TRADE');
  });

  it('can only ask for a shop when the list is empty', () => {
    const onScanCB = jest.fn();
    renderWithProviders(<ScannedToPartner {...props({ onScanCB, toStoreList: [] })} />);
    fireEvent.press(screen.getByTestId(`${ID}.shop.field`));
    expect(screen.getByTestId(`${ID}.shop.list.empty`)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${ID}.shop.list.close`));
    proceed();
    expect(errorLine()).toBe(SHOP_MISSING);
    expect(onScanCB).not.toHaveBeenCalled();
  });
});

describe('new properties', () => {
  // The first two cases are copies with equal content, so only their identity differs: a reset
  // must follow from a new reference alone.
  it.each([
    ['a partner list arriving', { toStoreList: [...shops] }],
    ['another entry', { selectedScanType: { ...sendEntry } }],
    ['the loading flag changing', { isDropdownLoading: true }],
  ])('%s clears what was chosen', (_case, changed) => {
    const onScanCB = jest.fn();
    // Kept in a variable so that the rerender differs from the first render in exactly one
    // property.
    const first = props({ onScanCB });
    const { rerender } = renderWithProviders(<ScannedToPartner {...first} />);
    pick('channelType', 3);
    pick('shop', 1);
    fireEvent.press(screen.getByTestId(`${ID}.soldDate.field`));
    confirmDate(new Date('2024-05-02T10:00:00.000Z'));
    // Moves the clock on by 75 minutes, so the record below can tell a date taken at the reset
    // (09:45) from the picked one and from the first render's (08:30).
    jest.setSystemTime(new Date('2024-06-15T09:45:00.000Z'));
    rerender(<ScannedToPartner {...first} {...changed} />);
    expect(shownValue('shop')).toBeNull();
    expect(shownValue('owner')).toBeNull();
    expect(shownValue('channelType')).toHaveTextContent('General Trade');
    // A blank, not the empty string the earlier choices left, shows that the error line too was
    // put back.
    expect(errorLine()).toBe(' ');
    // Proceeding before choosing again proves the shop is gone from the state and not just from
    // the screen.
    proceed();
    expect(errorLine()).toBe(SHOP_MISSING);
    pick('shop', 0);
    proceed();
    expect(onScanCB.mock.calls[0][0]).toMatchObject({
      storeid: 'STR-1',
      channeltype: 'GEN_TRADE',
      scanneddate: '2024-06-15T09:45:00.000Z',
    });
  });

  it('the same properties keep what was chosen', () => {
    const first = props();
    const { rerender } = renderWithProviders(<ScannedToPartner {...first} />);
    pick('shop', 1);
    // The member's record is a new object here, but the form does not compare it, so the choices
    // survive.
    rerender(<ScannedToPartner {...first} userData={{ ...member }} />);
    expect(shownValue('owner')).toHaveTextContent('Grace Mvula - 991000103');
  });
});

describe('as the second step of the on-behalf set-up', () => {
  // Every identity differs from the member's, and accountname differs from storename, so the
  // expected record shows which source field was used.
  const source = {
    storeid: 'STR-D1',
    storename: 'Banda Lilongwe',
    accountname: 'Banda Distributors',
    rolename: 'DISTRIBUTOR',
    username: 'MW991000201',
    ownername: 'Tiwonge Banda',
    deliverygeolevel1code: 'C',
    deliverygeolevel1: 'Central',
  };

  it('goes back with Back, which the hub does not show', () => {
    const onBackCB = jest.fn();
    const { rerender } = renderWithProviders(<ScannedToPartner {...props()} />);
    expect(screen.queryByTestId(`${ID}.back`)).toBeNull();
    rerender(<ScannedToPartner {...props({ isBackVisible: true, onBackCB })} />);
    expect(screen.getByTestId(`${ID}.back`)).toHaveTextContent('Back');
    fireEvent.press(screen.getByTestId(`${ID}.back`));
    expect(onBackCB).toHaveBeenCalledTimes(1);
    // Called with no arguments at all: the press event must not leak through to the caller.
    expect(onBackCB).toHaveBeenCalledWith();
  });

  // The source shop is passed in both cases, so only the entry's flag decides the seller. Flagged,
  // it is the source shop's user, with its accountname as the store; otherwise it is the member,
  // despite the source shop being present.
  it.each([
    ['flagged on behalf', true, { soldbyid: 'MW991000201', soldbystore: 'Banda Distributors' }],
    ['not flagged', false, { soldbyid: 'MW991000101', fulfilledby: 'MW-STF-0001' }],
  ])('for an entry %s hands up the matching record', (_case, isonbehalfscan, expected) => {
    const onScanCB = jest.fn();
    const selectedScanType = { ...sendEntry, isonbehalfscan };
    renderWithProviders(
      <ScannedToPartner
        {...props({ onScanCB, selectedScanType, isBackVisible: true, onBackCB: jest.fn() })}
        selectedFromStoreItem={source}
      />,
    );
    pick('shop', 0);
    proceed();
    expect(onScanCB).toHaveBeenCalledTimes(1);
    expect(onScanCB.mock.calls[0][0]).toMatchObject({ storeid: 'STR-1', ...expected });
  });
});

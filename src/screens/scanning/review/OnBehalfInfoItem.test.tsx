// The seller-to-buyer card on screen, with the member's country from the store: the two modes,
// the timeline's arrows and colours, and the tap.
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { createAppStore, setUserCredentials } from '../../../store';
import { PalletPackage } from '../../../utils/images/drawings/illustrations/products';
import { localisationReady } from '../../../utils/localisation';
import { OnBehalfInfoItem, type OnBehalfInfoItemProps } from './OnBehalfInfoItem';

/**
 * Serves both as the id of the touchable card itself and as the prefix of the ids inside it.
 */
const CARD = 'scanning.onBehalfInfo';
/**
 * Spelled out instead of taken from TIMELINE_COLOURS, so that a change to those colours makes the
 * tests fail.
 */
const GREEN = '#89D329';
const ORANGE = '#FF9D00';

/**
 * Both dates and two location levels are filled with different values, so a test can tell which
 * one the card picked. isreturned is a string, not a boolean.
 */
const historyRow = {
  productname: 'Weedclear 480 SL',
  salesunit: '1 L',
  labelid: 'MWP0000001',
  pkglevel: 'Pallet',
  productcategory: 'CP',
  soldbystore: 'Banda Agro',
  displaysoldbyrole: 'Distributor',
  storename: 'Phiri Agro',
  displaysoldtorole: 'Retailer',
  isreturned: 'false',
  soldondate: '2026-03-02T10:00:00.000Z',
  returneddate: '2026-03-09T10:00:00.000Z',
  soldbygeolevel1: 'Punjab',
  soldbygeolevel4: 'Lahore',
};

/**
 * Each call gets its own store, so no country carries over between tests. The credentials are
 * dispatched before the render because the card selects countrycode from the store.
 */
function show(props: OnBehalfInfoItemProps, countrycode = 'PK') {
  const { store } = createAppStore();
  store.dispatch(setUserCredentials({ countrycode, role: 'FIELDOFFICER' }));
  return renderWithProviders(<OnBehalfInfoItem {...props} />, { store });
}

/**
 * The dots and the line combine a sheet style with an inline colour in an array; flattening gives
 * the value that wins.
 */
function colourOf(testID: string, property: 'backgroundColor' | 'borderColor') {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style)[property];
}

beforeAll(() => localisationReady);

describe('list mode (a history row)', () => {
  it('shows product, label, parties, the sold date and the location at the member level', () => {
    show({ scanData: historyRow });
    // The sales unit follows the product name in brackets.
    expect(screen.getByTestId(`${CARD}.product`)).toHaveTextContent('Weedclear 480 SL (1 L)');
    expect(screen.getByTestId(`${CARD}.labelId`)).toHaveTextContent('MWP0000001');
    expect(screen.getByTestId(`${CARD}.picture`).findByType(PalletPackage)).toBeTruthy();
    expect(screen.getByTestId(`${CARD}.expand`)).toBeTruthy();
    expect(screen.getByTestId(`${CARD}.seller`)).toHaveTextContent('Banda Agro, Distributor');
    expect(screen.getByTestId(`${CARD}.buyer`)).toHaveTextContent('Phiri Agro, Retailer');
    // Read as the raw child so that the trailing blank is compared as well.
    expect(screen.getByTestId(`${CARD}.dateCaption`).props.children).toBe('Sold On ');
    // The row also has a returned date, 9 March; with isreturned "false" the sold date of 2 March
    // is the one shown.
    expect(screen.getByTestId(`${CARD}.date`)).toHaveTextContent('02 Mar, 2026');
    expect(screen.getByTestId(`${CARD}.location`)).toHaveTextContent('Lahore');
  });

  it('takes the location level from the member country', () => {
    show({ scanData: historyRow }, 'MY');
    // The same row gives another place: "PK" picks soldbygeolevel4, Lahore, while "MY" picks
    // soldbygeolevel1, Punjab.
    expect(screen.getByTestId(`${CARD}.location`)).toHaveTextContent('Punjab');
  });

  it.each([
    // [isreturned, arrow drawn, arrow absent, accent]
    ['false', 'arrowDown', 'arrowUp', GREEN],
    ['true', 'arrowUp', 'arrowDown', ORANGE],
  ])('isreturned "%s" draws the %s in its colour', (isreturned, drawn, absent, accent) => {
    show({ scanData: { ...historyRow, isreturned } });
    expect(screen.getByTestId(`${CARD}.${drawn}`)).toBeTruthy();
    // The arrows are drawn on separate conditions, so the presence of one does not rule out the
    // other.
    expect(screen.queryByTestId(`${CARD}.${absent}`)).toBeNull();
    expect(colourOf(`${CARD}.line`, 'borderColor')).toBe(accent);
    expect(colourOf(`${CARD}.lowerDot`, 'backgroundColor')).toBe(accent);
    // The upper dot keeps the moving colour in both cases; only the line, the arrow and the lower
    // dot take the accent.
    expect(colourOf(`${CARD}.upperDot`, 'backgroundColor')).toBe(GREEN);
  });

  it('shows a returned row with "Returned On" and its returned date', () => {
    show({ scanData: { ...historyRow, isreturned: 'true' } });
    expect(screen.getByTestId(`${CARD}.dateCaption`)).toHaveTextContent('Returned On');
    // The same row now shows returneddate, 9 March, instead of soldondate, 2 March.
    expect(screen.getByTestId(`${CARD}.date`)).toHaveTextContent('09 Mar, 2026');
  });

  it('draws no arrow when the flag is neither "true" nor "false"', () => {
    // The spread comes first, so the explicit undefined replaces the "false" of the base row.
    show({ scanData: { ...historyRow, isreturned: undefined } });
    expect(screen.queryByTestId(`${CARD}.arrowDown`)).toBeNull();
    expect(screen.queryByTestId(`${CARD}.arrowUp`)).toBeNull();
  });

  it('hands the row to the callback on a tap', () => {
    const onSelectedCardCB = jest.fn();
    show({ scanData: historyRow, onSelectedCardCB });
    fireEvent.press(screen.getByTestId(CARD));
    // The card passes on its scanData and not the press event, so the caller gets the whole record
    // back.
    expect(onSelectedCardCB).toHaveBeenCalledWith(historyRow);
  });
});

describe('header mode (a transaction on behalf of a partner)', () => {
  // Has neither isreturned nor product fields: in header mode the arrow points down without the
  // flag, and the title takes the place of the product row.
  const transaction = {
    displayscantype: 'On Behalf Sale',
    soldbystore: 'Banda Agro',
    displaysoldbyrole: 'Distributor',
    storename: 'Phiri Agro',
    displaysoldtorole: 'Retailer',
    scanneddate: '2026-03-05T10:00:00.000Z',
    soldbygeolevel4: 'Lahore',
    isonbehalfscan: true,
  };

  it('shows the scan type name, a downward green arrow and the scanned date', () => {
    show({ scanData: transaction, isCustomerInfo: true });
    expect(screen.getByTestId(`${CARD}.title`)).toHaveTextContent('On Behalf Sale');
    expect(screen.queryByTestId(`${CARD}.product`)).toBeNull();
    expect(screen.getByTestId(`${CARD}.arrowDown`)).toBeTruthy();
    expect(colourOf(`${CARD}.lowerDot`, 'backgroundColor')).toBe(GREEN);
    // A picture stands where list mode writes its date caption, so exactly one of the two is
    // expected in each mode.
    expect(screen.getByTestId(`${CARD}.orderedDate`)).toBeTruthy();
    expect(screen.queryByTestId(`${CARD}.dateCaption`)).toBeNull();
    // The date comes from scanneddate here, as the record has no sold or returned date.
    expect(screen.getByTestId(`${CARD}.date`)).toHaveTextContent('05 Mar, 2026');
    expect(screen.getByTestId(`${CARD}.location`)).toHaveTextContent('Lahore');
  });

  it('does nothing on a tap without a callback', () => {
    show({ scanData: transaction, isCustomerInfo: true });
    // The card stays pressable without a callback, and the optional call then does nothing. The
    // title check afterwards shows that the card is still drawn.
    fireEvent.press(screen.getByTestId(CARD));
    expect(screen.getByTestId(`${CARD}.title`)).toHaveTextContent('On Behalf Sale');
  });
});

// "Validate Products" in a stack with the scan hub's route: the split into the two tabs, the
// badges, the search over the selected tab and the buttons.
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInStack, settleNavigation } from '../../../../test/renderWithProviders';
import { nav_const } from '../../../utils/definitions';
import { localisationReady } from '../../../utils/localisation';
import { ValidateProducts, type ValidateProductsParams } from './ValidateProducts';
import type { ScanLogRecord } from './validateProductsModel';

/**
 * The list has a prefix of its own and is not nested under that of the screen, so cards and search
 * are found through `LIST`, tabs and buttons through `SCREEN`.
 */
const SCREEN = 'scanning.validateProducts';
const LIST = 'scanning.validatedScanList';

/**
 * Two valid and two invalid records plus one in lower case that belongs to neither tab, so five
 * records give badges of 2 and 2. Quantity appears as a number and as text, one expiry date is
 * empty, and the words "weed" and "block" each occur in a single record; the searches below rely
 * on that.
 */
const records: ScanLogRecord[] = [
  {
    scanstatus: 'VALID',
    productname: 'Maizeguard Hybrid Seed',
    productlabelid: 'MWA0000001',
    quantity: 2,
    expirydate: '2027-06-30T10:00:00.000Z',
  },
  { scanstatus: 'INVALID', productlabelid: 'MWX0000001', reason: 'Label is blocked' },
  { scanstatus: 'valid', productname: 'Lower-case status', productlabelid: 'MWA0000009' },
  {
    scanstatus: 'VALID',
    productname: 'Weedclear 480 SL',
    productlabelid: 'MWH0000001',
    quantity: '1',
    expirydate: '',
  },
  { scanstatus: 'INVALID', productlabelid: 'MWX0000002', reason: 'Label has expired' },
];

/**
 * The hub is a stub whose only purpose is its test id: finding `hubShown` proves that navigation
 * took place.
 */
async function open(params: ValidateProductsParams) {
  const ScanHub = () => <Text testID="hubShown">hub</Text>;
  renderInStack(
    { [nav_const.validate_products]: ValidateProducts, [nav_const.scan_products]: ScanHub },
    { initialParams: { [nav_const.validate_products]: params } },
  );
  // Lets the navigator and the first cells finish rendering, so the tests can query at once.
  await settleNavigation();
}

/** A tab press starts the highlight's spring; its first frames land inside act. */
async function pressTab(tab: 'tabValid' | 'tabInvalid') {
  fireEvent.press(screen.getByTestId(`${SCREEN}.${tab}`));
  await settleNavigation();
}

/** The list renders its cells in batches, on timers of its own. */
async function toggleSearch() {
  // One button both opens and closes the search, so the result depends on the state before the
  // press.
  fireEvent.press(screen.getByTestId(`${LIST}.searchToggle`));
  await settleNavigation();
}

async function typeSearch(text: string) {
  fireEvent.changeText(screen.getByTestId(`${LIST}.searchInput`), text);
  await settleNavigation();
}

/**
 * The pattern ends after the card's number, so parts of a card such as `card.0.labelId` are not
 * counted as cards.
 */
const cardCount = () => screen.queryAllByTestId(/^scanning\.validatedScanList\.card\.\d+$/).length;

// Returning the promise makes the runner wait for the translations; the tests compare displayed
// texts.
beforeAll(() => localisationReady);

// Also covers how a card shows its values, including an empty expiry date.
it('shows the header, the scan type and date as given, and the valid tab first', async () => {
  await open({
    selectedData: { selectedScanType: 'Send Goods', selectedDate: '05/03/2026' },
    scannedLabelsList: records,
  });
  expect(screen.getByTestId('navBar.title')).toHaveTextContent('Validate Products');
  expect(screen.queryByTestId('navBar.back')).toBeNull();
  expect(screen.getByTestId(`${SCREEN}.scanType`)).toHaveTextContent('Send Goods');
  expect(screen.getByTestId(`${SCREEN}.date`)).toHaveTextContent('05/03/2026');
  // Left open at the end because the tab holds its badge as well, so the count follows the caption
  // in its text.
  expect(screen.getByTestId(`${SCREEN}.tabValid`)).toHaveTextContent(/^Valid Labels/);
  expect(screen.getByTestId(`${SCREEN}.validCount`)).toHaveTextContent('2');
  expect(screen.getByTestId(`${SCREEN}.invalidCount`)).toHaveTextContent('2');
  expect(screen.getByTestId(`${LIST}.header`)).toHaveTextContent('Result(s) (2)');
  expect(screen.getByTestId(`${LIST}.card.0.productName`)).toHaveTextContent(
    'Maizeguard Hybrid Seed',
  );
  expect(screen.getByTestId(`${LIST}.card.0.labelId`)).toHaveTextContent('MWA0000001');
  expect(screen.getByTestId(`${LIST}.card.0.quantity.name`)).toHaveTextContent('Qty :');
  // The record holds only the number 2; the unit is added by the screen.
  expect(screen.getByTestId(`${LIST}.card.0.quantity.value`)).toHaveTextContent('2 kg');
  expect(screen.getByTestId(`${LIST}.card.0.expiryDate.name`)).toHaveTextContent('Expiry date :');
  // The record's time is 10:00 UTC, which falls on 30 June in any zone from UTC-10 to UTC+13, so
  // the expected day hardly depends on where the tests run.
  expect(screen.getByTestId(`${LIST}.card.0.expiryDate.value`)).toHaveTextContent('30 Jun, 2027');
  // an empty expiry date
  expect(screen.getByTestId(`${LIST}.card.1.expiryDate.value`)).toHaveTextContent('NA');
  // the lower-case "valid" record shows in neither tab
  expect(screen.queryByText('Lower-case status')).toBeNull();
});

it('switches to the invalid tab with its cards and the red highlight', async () => {
  await open({ scannedLabelsList: records });
  await pressTab('tabInvalid');
  expect(screen.getByTestId(`${SCREEN}.tabInvalid`).props.accessibilityState).toEqual({
    selected: true,
  });
  // The colour follows the selected tab and not the progress of the spring, so it can be checked
  // while the highlight is still moving.
  expect(screen.getByTestId(`${SCREEN}.highlight`)).toHaveStyle({ backgroundColor: '#FF3162' });
  // Card numbers restart at 0 in each tab: this is the second of all the records but the first
  // invalid one.
  expect(screen.getByTestId(`${LIST}.card.0.labelId`)).toHaveTextContent('MWX0000001');
  expect(screen.getByTestId(`${LIST}.card.0.reason.name`)).toHaveTextContent('Reason :');
  expect(screen.getByTestId(`${LIST}.card.0.reason.value`)).toHaveTextContent('Label is blocked');
  expect(cardCount()).toBe(2);
  // The highlight's spring runs on after the last check; unmounting stops it.
  screen.unmount();
});

it('keeps the search text across tabs and applies it to the tab shown', async () => {
  await open({ scannedLabelsList: records });
  await pressTab('tabInvalid');
  await toggleSearch();
  const input = screen.getByTestId(`${LIST}.searchInput`);
  expect(input.props.placeholder).toBe('Search...');
  expect(input.props.autoFocus).toBe(true);

  // Upper case on purpose: it has to find "Label is blocked", which shows that case is ignored and
  // that the reason is searched. The other invalid record, "Label has expired", drops out.
  await typeSearch('BLOCK');
  expect(cardCount()).toBe(1);
  expect(screen.getByTestId(`${LIST}.header`)).toHaveTextContent('Result(s) (1)');
  expect(screen.getByTestId(`${LIST}.card.0.labelId`)).toHaveTextContent('MWX0000001');

  // Matches a product in the valid tab only. The invalid tab therefore goes to 0 cards, and after
  // the change of tab the same text, still in the input, leaves 1 of the 2 valid cards.
  await typeSearch('weed');
  expect(cardCount()).toBe(0);
  await pressTab('tabValid');
  expect(screen.getByTestId(`${LIST}.searchInput`).props.value).toBe('weed');
  expect(cardCount()).toBe(1);
  expect(screen.getByTestId(`${LIST}.card.0.productName`)).toHaveTextContent('Weedclear 480 SL');
  // the badges count the whole lists
  expect(screen.getByTestId(`${SCREEN}.validCount`)).toHaveTextContent('2');
  // The highlight's spring runs on after the last check; unmounting stops it.
  screen.unmount();
});

it('empties the search when it is closed or opened again', async () => {
  await open({ scannedLabelsList: records });
  await toggleSearch();
  await typeSearch('weed');
  expect(cardCount()).toBe(1);

  // Closing must lift the filter together with the input; otherwise the list would stay at one
  // card with no visible reason.
  await toggleSearch();
  expect(screen.queryByTestId(`${LIST}.searchInput`)).toBeNull();
  expect(cardCount()).toBe(2);

  // Opening again has to start from empty text, not from the earlier "weed", so both cards remain.
  await toggleSearch();
  expect(screen.getByTestId(`${LIST}.searchInput`).props.value).toBe('');
  expect(cardCount()).toBe(2);
});

// An empty list and a missing one must look the same, so the screen has to cope without any route
// parameters.
it.each([
  ['no records', { scannedLabelsList: [] }],
  ['no route parameters', {}],
])('with %s both badges show 0 and the empty text names the tab', async (_case, params) => {
  await open(params);
  expect(screen.getByTestId(`${SCREEN}.validCount`)).toHaveTextContent('0');
  expect(screen.getByTestId(`${SCREEN}.invalidCount`)).toHaveTextContent('0');
  expect(screen.getByTestId(`${LIST}.header`)).toHaveTextContent('Result(s) (0)');
  expect(screen.getByTestId(`${LIST}.empty`)).toHaveTextContent('No Valid Labels data available');
  // The empty text is checked in both tabs because it contains the caption of the tab shown.
  await pressTab('tabInvalid');
  expect(screen.getByTestId(`${LIST}.empty`)).toHaveTextContent('No Invalid Labels data available');
  // The highlight's spring runs on after the last check; unmounting stops it.
  screen.unmount();
});

it('"Scan more" opens "Scan Products"; "Proceed" stays', async () => {
  await open({ scannedLabelsList: records });
  // "Proceed" is pressed first, while the screen is still in front; once "Scan more" has opened
  // the hub, this check would no longer tell the two buttons apart.
  fireEvent.press(screen.getByTestId(`${SCREEN}.proceed`));
  await settleNavigation();
  expect(screen.queryByTestId('hubShown')).toBeNull();
  fireEvent.press(screen.getByTestId(`${SCREEN}.scanMore`));
  await settleNavigation();
  expect(screen.getByTestId('hubShown')).toBeTruthy();
});

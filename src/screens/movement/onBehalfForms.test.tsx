// The on-behalf forms on screen. The "From" step: the shop list follows the latest region, and
// a region change starts the form afresh, the return date included. The send: a partner reply
// without its list keeps step 1. The shop query's answers are held back here so that a test
// decides their order, and the partner request answers from a stand-in; both run against a
// real encrypted table and the dev back end in the logic tests.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { pickDate } from '../../platform/datePicker/index.node';
import { localisationReady } from '../../utils/localisation';
import { clearAllStorage, setAsyncStorageData } from '../../utils/storage';
import type { ScanAllocation, UserCredential } from '../../utils/userRecord';
import { clearRecordedAlerts, recordedAlerts } from '../../platform/alerts/index.node';
import * as goodsService from '../../services/goodsService';
import * as onBehalfSetup from './onBehalfSetup';
import { OnbehalfScan } from './OnbehalfScan';
import { ScannedFromByRegion } from './ScannedFromByRegion';

/**
 * Prefix of the test ids in the "From" step. The bare id is the step itself, which the last test
 * uses to see that step 1 is still shown.
 */
const ID = 'scanning.setup.onBehalf.from';
const region = (name: string) => ({
  sohcode: `MW-${name}`,
  sohcodename: 'Region',
  sohcodedescription: name,
  lowestlocationhierlevelcode: `MW-${name}-L1`,
  lowestlocationhierleveldesc: `${name} district`,
});
/**
 * South comes first and is the region asked for without a press; North is row 1 of the region
 * list. The nested lists have the shape from sign-in, of which regionsOf takes the first entry at
 * each level.
 */
const RSM: UserCredential = {
  role: 'RSM',
  username: 'MW-RSM-01',
  sohProfilesByCountry: [
    { sohprofiles: [{ sohroles: [{ lowestsohlevel: [region('South'), region('North')] }] }] },
  ],
};
const RETURN_ENTRY: ScanAllocation = {
  scancategory: 'RETURN',
  scannedbyrole: 'RETAILER',
  displayscannedtorole: 'Retailer',
  displayscantypename: 'Returns',
  isonbehalfscan: true,
};
/**
 * The role must match a returnedtorole in the stored configuration, or onBehalfReturnData gives
 * null instead of a record.
 */
const shopOf = (name: string) => ({
  id: `S-${name}`,
  storeid: `STR-${name}`,
  storename: `Shop ${name}`,
  rolename: 'RETAILER',
  username: `MW-R-${name}`,
  ownerfirstname: 'Thoko',
  ownerlastname: name,
  ownerphonenumber: '991000102',
});

/** The shop queries asked, oldest first, each answered when a test says so. */
let queries: { region: string; answer(rows: onBehalfSetup.AssociatedShopRow[]): void }[] = [];
// The promise executor runs at once, so a query is listed as soon as it is asked, while its
// promise stays open until a test calls answer.
jest.spyOn(onBehalfSetup, 'readShops').mockImplementation(
  (_entry, forRegion) =>
    new Promise((resolve) => {
      queries.push({ region: String(forRegion?.sohcodedescription), answer: resolve });
    }),
);

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * A short real wait inside act lets pending promises and the state updates they cause finish
 * before the next step.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * Finds the first query for the region and fails with a clear message if none was asked. An
 * answered query stays in the list, so a region asked twice would need another way to reach the
 * second one.
 */
async function answer(regionName: string, rows: onBehalfSetup.AssociatedShopRow[]) {
  const query = queries.find((asked) => asked.region === regionName);
  if (query === undefined) throw new Error(`no query for ${regionName}`);
  await act(async () => query.answer(rows));
  await settle();
}

function renderFrom() {
  const onNextCB = jest.fn();
  renderWithProviders(
    <ScannedFromByRegion scanType={RETURN_ENTRY} userData={RSM} onNextCB={onNextCB} />,
  );
  return onNextCB;
}

beforeAll(() => localisationReady);
// The storage is cleared before the configuration is written; the other way round would wipe the
// return option these forms need.
beforeEach(async () => {
  queries = [];
  clearRecordedAlerts();
  await clearAllStorage();
  await setAsyncStorageData('Role Based Config', {
    returnallocated: [{ returnedtorole: 'RETAILER', returntype: 'RETURN_TO_RETAILER_ONBEHALF' }],
  });
});

it('offers only the shops of the latest region, whichever query answers last', async () => {
  renderFrom();
  await settle();
  press(`${ID}.region.field`);
  press(`${ID}.region.list.row.1`);
  await settle();
  expect(queries.map(({ region: asked }) => asked)).toEqual(['South', 'North']);

  // The later region answers first and the earlier one last. If the form took whatever arrived
  // last, Shop South would replace Shop North.
  await answer('North', [shopOf('North')]);
  await answer('South', [shopOf('South')]);
  press(`${ID}.shop.field`);
  expect(screen.getByTestId(`${ID}.shop.list.row.0`)).toHaveTextContent(/Shop North/);
  // Row 0 alone would not notice both lists being merged, so a second row is ruled out too.
  expect(screen.queryByTestId(`${ID}.shop.list.row.1`)).toBeNull();
});

it('another region starts the return date afresh at now', async () => {
  const onNextCB = renderFrom();
  await settle();
  await answer('South', [shopOf('South')]);
  press(`${ID}.returnedDate.field`);
  // Three days back is far enough that a kept date cannot pass for a fresh one in the comparison
  // at the end.
  const earlier = new Date(Date.now() - 3 * 24 * 60 * 60 * 1000);
  act(() => pickDate(earlier));

  // Taken just before the region changes: a date reset by the change is at or after this moment,
  // while the picked one lies three days before it.
  const beforeChange = Date.now();
  press(`${ID}.region.field`);
  press(`${ID}.region.list.row.1`);
  await settle();
  await answer('North', [shopOf('North')]);
  press(`${ID}.shop.field`);
  press(`${ID}.shop.list.row.0`);
  press(`${ID}.next`);

  expect(onNextCB).toHaveBeenCalledTimes(1);
  const record = onNextCB.mock.calls[0][0] as { returneddate: string; soldbygeolevel1: string };
  // The value is the region's lowestlocationhierleveldesc, so it also shows that the record was
  // built from North and not from the first region.
  expect(record.soldbygeolevel1).toBe('North district');
  expect(Date.parse(record.returneddate)).toBeGreaterThanOrEqual(beforeChange);
});

describe('a send on behalf of a shop', () => {
  const SEND_ENTRY: ScanAllocation = {
    allowedscantypes: 'SCAN_OUT_D2R',
    scannedbyrole: 'RETAILER',
    scannedtorole: 'RETAILER',
    transactiontype: 'MB_2_MB_ASSOC',
    isonbehalfscan: true,
  };
  const partnerRequest = jest.spyOn(goodsService, 'getChannelPartnerData');
  // Drops the reply and the call count after each case, so that the count of one below holds for
  // the second row as well.
  afterEach(() => partnerRequest.mockReset());

  it.each([
    // a reply of status 200 whose list is missing or not a list
    ['without data', { status: 200 }],
    ['with data that is no list', { status: 200, data: 'none' }],
  ])('a partner reply %s alerts and stays on step 1', async (_case, reply) => {
    partnerRequest.mockResolvedValue(reply);
    renderWithProviders(
      <OnbehalfScan
        scanType={SEND_ENTRY}
        userData={RSM}
        authContext={{ logOut: jest.fn() }}
        onProceedToScanCB={jest.fn()}
      />,
    );
    await settle();
    await answer('South', [shopOf('South')]);
    press(`${ID}.shop.field`);
    press(`${ID}.shop.list.row.0`);
    press(`${ID}.next`);
    await settle();

    expect(partnerRequest).toHaveBeenCalledTimes(1);
    // The whole list is compared, so a second alert would fail the test too.
    expect(recordedAlerts.map(({ message }) => message)).toEqual([
      'Oops!, Something went wrong with getting channel partners, please try again later',
    ]);
    expect(screen.getByTestId(ID)).toBeTruthy();
    // Together with the line above this shows that the form did not move on: step 1 is present and
    // the partner step is absent.
    expect(screen.queryByTestId('scanning.setup.sendToPartner')).toBeNull();
  });
});

// Review Order's label sheet validates against the order as the review enriched it: the farmer
// as buyer, the member (not the staff member) as seller. The sheet only opens once the
// member's record has been read, so no validation can go out without them.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import countryTemplates from '../../../dev-backend/fixtures/country-templates.json';
import { renderInStack, settleNavigation } from '../../../test/renderWithProviders';
import { resetSimulatedAppState } from '../../platform/appState/index.node';
import { clearRecordedAlerts } from '../../platform/alerts/index.node';
import { resetSimulatedCamera } from '../../platform/codeReader/index.node';
import { resetHardwareBack } from '../../platform/hardwareBack/index.node';
import { resetSimulatedNetwork } from '../../platform/network/index.node';
import { createAppStore, setCountryTemplate } from '../../store';
import { localisationReady } from '../../utils/localisation';
import * as storage from '../../utils/storage';
import type { CountryTemplate } from '../../utils/userRecord';
import * as validationRequests from '../scanning/labelSheet/validationRequests';
import { ReviewOrder } from './ReviewOrder';

// Runs Review Order on a real store, navigation stack and key-value storage, with the camera, app
// state and validation request replaced. The member's record is held back in storage first, then
// the screen is rendered, the sheet is checked to be absent, and the record is released. From
// there one label is typed, added and validated, and the goods passed to the request are compared
// with the order and member below. The order of these steps matters, since the sheet's absence
// proves something only while the read is pending.
jest.mock('../../platform/appState', () =>
  jest.requireActual('../../platform/appState/index.node'),
);
// The reset in beforeEach imports the same index.node module, so it acts on the very camera the
// screen uses.
jest.mock('../../platform/codeReader', () =>
  jest.requireActual('../../platform/codeReader/index.node'),
);

const SHEET = 'scanning.labelSheet';
const CARD = 'scanning.captureCard';
const MW_TEMPLATE = countryTemplates[0].template as CountryTemplate;
/**
 * staffid and username differ on purpose for the check at the end: soldbyid must be MW-RET-0007,
 * so a mix-up with MW-STF-0042 would fail.
 */
const MEMBER = {
  countrycode: 'MW',
  username: 'MW-RET-0007',
  staffid: 'MW-STF-0042',
  role: 'RETAILER',
};
/**
 * farmerid is a number here, while the request is expected to carry it as the text '501'.
 */
const ORDER = {
  advisororderid: 'ADV-MW-0000001',
  farmerid: 501,
  farmername: 'Mercy Banda',
  lineitems: [{ materialid: '10023451', productname: 'Veltrix 250 EC', intendedquantity: 1 }],
};
const SCAN_TYPE = { allowedscantypes: 'S2F_ADVISOR_MW', transactiontype: 'MB_2_MB_ADVISOR' };

/**
 * Answers each label as VALID with the material of the order's one line, so nothing goes over the
 * network. The restoreAllMocks in afterEach takes this spy off again, so it serves the single test
 * below.
 */
const validate = jest
  .spyOn(validationRequests, 'validateGoodsLabels')
  .mockImplementation(async (_context, _goods, labels) =>
    labels.map(({ labelid }) => ({ labelid, status: 'VALID', materialid: '10023451' })),
  );

/** Holds the review's read of the member's record until the test lets it go. */
function holdMemberRecord() {
  // The real function is kept before the spy replaces it; calling storage.getAsyncStorageData from
  // inside the mock would only call the mock again.
  const read = storage.getAsyncStorageData;
  let release: (() => void) | null = null;
  let held = false;
  jest.spyOn(storage, 'getAsyncStorageData').mockImplementation((key, isExpected) => {
    // Only the first read of the member's record is held. Other keys and later reads go straight
    // through, so the rest of the screen can load.
    if (key !== 'User-Data' || held) return read(key, isExpected);
    held = true;
    // The real read starts when release is called, and the promise settles with its result.
    return new Promise((resolve) => {
      release = () => resolve(read(key, isExpected));
    });
  });
  // isHeld turns true once the read has been asked for. Calling release before that does nothing.
  return {
    isHeld: () => release !== null,
    release: () => release?.(),
  };
}

// A busy machine may take its time over the sheet's set-up.
const waitLong = { timeout: 20_000 };

beforeAll(() => localisationReady);
beforeEach(async () => {
  clearRecordedAlerts();
  resetSimulatedCamera();
  resetSimulatedAppState();
  resetSimulatedNetwork();
  resetHardwareBack();
  validate.mockClear();
  // Clearing must finish before the member is written, or it could wipe the record the test
  // depends on.
  await storage.clearAllStorage();
  await storage.setAsyncStorageData('User-Data', MEMBER);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await settleNavigation();
});

it('opens the sheet once the member is read, and validates naming the farmer and the member', async () => {
  // Has to come before the render, because the screen reads the record in its mount effect.
  const member = holdMemberRecord();
  const { store } = createAppStore();
  store.dispatch(setCountryTemplate(MW_TEMPLATE));
  renderInStack(
    { 'Review Order': ReviewOrder as never },
    {
      store,
      initialParams: { 'Review Order': { selectedOrder: ORDER, selectedScanType: SCAN_TYPE } },
    },
  );
  // Waiting until the read is pending makes the missing sheet meaningful: the screen is up and has
  // asked for the member, yet shows no sheet.
  await waitFor(() => expect(member.isHeld()).toBe(true), waitLong);
  await screen.findByTestId('orders.review', {}, waitLong);
  expect(screen.queryByTestId(SHEET)).toBeNull();

  member.release();
  // The sheet opens on the camera once it is granted; labels are typed in the keyboard half.
  await screen.findByTestId(`${CARD}.camera`, {}, waitLong);
  fireEvent.press(screen.getByTestId(`${CARD}.modeKeyboard`));
  fireEvent.changeText(await screen.findByTestId(`${CARD}.input`, {}, waitLong), 'MWA0000001');
  fireEvent.press(screen.getByTestId(`${CARD}.add`));
  await waitFor(
    () => expect(screen.getByTestId(`${SHEET}.submit`)).toHaveTextContent('Validate'),
    waitLong,
  );
  fireEvent.press(screen.getByTestId(`${SHEET}.submit`));
  await waitFor(() => expect(validate).toHaveBeenCalledTimes(1), waitLong);
  // Index 1 is the goods argument of the first call. toMatchObject checks the listed fields and
  // lets the goods carry others.
  expect(validate.mock.calls[0][1]).toMatchObject({
    soldtoid: '501',
    soldtorole: 'FARMER',
    scantype: 'S2F_ADVISOR_MW',
    branchtransactiontype: 'MB_2_MB_ADVISOR',
    soldbyid: 'MW-RET-0007',
    soldbyrole: 'RETAILER',
  });
});

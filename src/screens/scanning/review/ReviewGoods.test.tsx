// "Review Goods" on screen, with the real label sheet over it and a real encrypted database:
// what each of the sheet's hand-backs does to the rows, the stepper, the hardware back button,
// the sheet's offline Validate and the success animation before the result screen. The UI test
// environment has no network (its fetch is a stand-in), so the validation and submit requests
// stop at their operations here; the logic tests send them to the dev back end.
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import countryTemplates from '../../../../dev-backend/fixtures/country-templates.json';
import { setUpEncryptedDatabase } from '../../../../test/encryptedDatabase';
import { passTime } from '../../../../test/fakeTime';
import { renderInStack, settleNavigation } from '../../../../test/renderWithProviders';
import { createAppStore, setCountryTemplate, setFeatureToggleData } from '../../../store';
import { installDatabaseHandle } from '../../../database/databaseHandle';
import { createAllTable } from '../../../sync/localTables';
import type { CountryTemplate } from '../../../utils/userRecord';
import {
  clearRecordedAlerts,
  pressAlertButton,
  recordedAlerts,
} from '../../../platform/alerts/index.node';
import { resetSimulatedCamera } from '../../../platform/codeReader/index.node';
import { pressHardwareBack, resetHardwareBack } from '../../../platform/hardwareBack/index.node';
import {
  resetSimulatedNetwork,
  setSimulatedNetworkState,
} from '../../../platform/network/index.node';
import * as goodsService from '../../../services/goodsService';
import { localisationReady } from '../../../utils/localisation';
import { clearAllStorage, getAsyncStorageData } from '../../../utils/storage';
import type { GoodsTransaction, LabelValidationResult } from '../../../utils/labelRecord';
import { ReviewGoods } from './ReviewGoods';
import * as validationRequests from '../labelSheet/validationRequests';
import { storedAs } from '../../../../test/storedValues';

jest.mock('../../../platform/appState', () =>
  jest.requireActual('../../../platform/appState/index.node'),
);
jest.mock('../../../platform/codeReader', () =>
  jest.requireActual('../../../platform/codeReader/index.node'),
);

const MW_TEMPLATE = countryTemplates[0].template as CountryTemplate;
const REVIEW = 'scanning.reviewGoods';
const ROWS = 'scanning.reviewGoodsList';
const SHEET = 'scanning.labelSheet';
const CARD = 'scanning.captureCard';
const RESULTS = 'scanning.results';

const SEED = {
  status: 'VALID',
  materialid: 'MAT-MW-1001',
  productname: 'Maizeguard Hybrid Seed',
  salesunit: '2 kg',
  productgroup: 'SEED',
  productcategory: 'SEED',
  pkglevel: 'Box',
};
const RESULTS_BY_ID: Record<string, LabelValidationResult> = {
  MWA0000001: { labelid: 'MWA0000001', ...SEED },
  MWA0000002: { labelid: 'MWA0000002', ...SEED },
  MWA0000005: { labelid: 'MWA0000005', ...SEED },
  MWA0000003: {
    labelid: 'MWA0000003',
    status: 'VALID',
    materialid: 'MAT-MW-2001',
    productname: 'Weedclear 480 SL',
    salesunit: '1 L',
    productcategory: 'CP',
    pkglevel: 'Box',
  },
  MWX0000001: { ...SEED, labelid: 'MWX0000001', status: 'INVALID', reason: 'Label is blocked' },
};

const validate = jest
  .spyOn(validationRequests, 'validateGoodsLabels')
  .mockImplementation(async (_context, _goods, labels) =>
    labels.map(({ labelid }) => RESULTS_BY_ID[labelid]).filter((result) => result !== undefined),
  );
const submit = jest.spyOn(goodsService, 'submitGoodsToPLV');

const SALE: GoodsTransaction = {
  scantype: 'SCAN_OUT_D2R',
  countrycode: 'MW',
  branchtransactiontype: 'MB_2_MB_OTHER',
  displaysoldtorole: 'Retailer',
  soldtoid: 'MW991000102',
  soldtoname: 'Thoko Phiri',
  soldtorole: 'RETAILER',
  storename: 'Banda Agro',
  storeid: 'STR-1',
  scanneddate: '2026-03-02T09:00:00.000Z',
};

type ScreenProps = { navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase> };

/** Shows what a route was opened with. */
function Landing({ route }: ScreenProps) {
  return <Text testID="landing">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const database = setUpEncryptedDatabase({ handle: { installDatabaseHandle } });

async function openReview(toggles = {}) {
  const { store } = createAppStore();
  store.dispatch(setCountryTemplate(MW_TEMPLATE));
  store.dispatch(setFeatureToggleData(toggles));
  renderInStack(
    {
      'Review Goods': ReviewGoods,
      'Submitted Goods': Landing,
      'Offline Submission Container': Landing,
      'Scan Products': Landing,
    },
    // The route as the scan hub opens it.
    { store, initialParams: { 'Review Goods': { selectedOrder: SALE } } },
  );
  await passTime(CARD_ANIMATION_MS);
  return store;
}

/** The capture card's change of height, a toast's entry, the sheet opening or closing. */
const CARD_ANIMATION_MS = 250;
/** Long enough for a capture's checks or a row's change; a toast stays well beyond. */
const STEP_MS = 20;

async function typeLabels(...ids: string[]) {
  if (screen.queryByTestId(`${CARD}.expand`)) fireEvent.press(screen.getByTestId(`${CARD}.expand`));
  await passTime(STEP_MS);
  if (!screen.queryByTestId(`${CARD}.input`)) {
    fireEvent.press(screen.getByTestId(`${CARD}.modeKeyboard`));
    await passTime(CARD_ANIMATION_MS);
  }
  for (const id of ids) {
    fireEvent.changeText(screen.getByTestId(`${CARD}.input`), id);
    fireEvent.press(screen.getByTestId(`${CARD}.add`));
    await passTime(STEP_MS);
  }
}

/** General mode: validate what was typed and proceed from the results. */
async function validateAndProceed() {
  fireEvent.press(screen.getByTestId(`${SHEET}.submit`));
  fireEvent.press(await screen.findByTestId(`${RESULTS}.proceed`));
  await passTime(CARD_ANIMATION_MS);
}

const correlationId = () => getAsyncStorageData('corelationID', storedAs<string>());
const total = () => screen.getByTestId(`${REVIEW}.total`);
const count = (row: number) => screen.getByTestId(`${ROWS}.row.${row}.count`);

beforeAll(async () => {
  await localisationReady;
});
beforeEach(async () => {
  clearRecordedAlerts();
  resetSimulatedCamera();
  resetSimulatedNetwork();
  resetHardwareBack();
  validate.mockClear();
  submit.mockReset();
  await clearAllStorage();
  await createAllTable();
  // The screen's animations, toasts and success pause run on a clock the test moves.
  jest.useFakeTimers();
});
afterEach(async () => {
  // Toasts and the card's animations end inside act, before the clock is real again.
  act(() => Toast.hide());
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  jest.useRealTimers();
});

describe('Review Goods', () => {
  it('opens with the sheet in general mode, no rows, a total of 0 and Submit disabled', async () => {
    await openReview();
    expect(screen.getByTestId(`${SHEET}.title`)).toHaveTextContent(/Retailer.*Thoko Phiri/);
    expect(screen.getByTestId(`${SHEET}.leftButton`)).toHaveTextContent('Go to Preview');
    expect(total()).toHaveTextContent('Total Quantity (0)');
    expect(screen.queryByTestId(`${ROWS}.row.0`)).toBeNull();
    expect(screen.getByTestId(`${REVIEW}.submit`)).toBeDisabled();
    // Mounting stores no correlation id: the hub has stored one.
    expect(await correlationId()).toBeNull();
  });

  it("merges the sheet's labels into one row per product; the invalid label forms none", async () => {
    await openReview();
    await typeLabels('MWA0000001', 'MWA0000002', 'MWA0000005', 'MWX0000001');
    await validateAndProceed();

    expect(screen.queryByTestId(SHEET)).toBeNull();
    expect(count(0)).toHaveTextContent('3');
    expect(screen.queryByTestId(`${ROWS}.row.1`)).toBeNull();
    expect(total()).toHaveTextContent('Total Quantity (3)');
    expect(screen.getByTestId(`${REVIEW}.submit`)).toBeEnabled();
    // Merging stores no correlation id.
    expect(await correlationId()).toBeNull();
  });

  it.each([
    // [button, card expanded]
    ['plus', true],
    ['quantityDetails', false],
  ])(
    'the row %s opens the sheet on its product; Cancel keeps the list',
    async (button, expanded) => {
      await openReview();
      await typeLabels('MWA0000001', 'MWA0000002');
      await validateAndProceed();

      fireEvent.press(screen.getByTestId(`${ROWS}.row.0.${button}`));
      await passTime(CARD_ANIMATION_MS);

      expect(screen.getByTestId(`${SHEET}.title`)).toHaveTextContent(
        'Maizeguard Hybrid Seed (2 kg)',
      );
      expect(screen.getByTestId(`${SHEET}.leftButton`)).toHaveTextContent('Cancel');
      expect(screen.queryByTestId(`${CARD}.expand`) === null).toBe(expanded);
      const opened = await correlationId();
      expect(opened).toMatch(/^[0-9a-f-]{36}$/);

      fireEvent.press(screen.getByTestId(`${SHEET}.leftButton`));
      await passTime(CARD_ANIMATION_MS);
      expect(screen.queryByTestId(SHEET)).toBeNull();
      expect(count(0)).toHaveTextContent('2');
    },
  );

  it('adds the label of another product after "Discard & Scan New Product"', async () => {
    await openReview();
    await typeLabels('MWA0000001');
    await validateAndProceed();
    fireEvent.press(screen.getByTestId(`${ROWS}.row.0.plus`));
    await passTime(CARD_ANIMATION_MS);

    await typeLabels('MWA0000003');
    expect(recordedAlerts.at(-1)?.title).toBe('Discard & Scan New Product');
    await act(async () => pressAlertButton('Discard & Scan new product'));
    await passTime(CARD_ANIMATION_MS);

    expect(screen.queryByTestId(SHEET)).toBeNull();
    expect(screen.getByTestId(`${ROWS}.row.1.title`)).toHaveTextContent('Weedclear 480 SL (1 L)');
    expect(total()).toHaveTextContent('Total Quantity (2)');
  });

  it('takes one label out per minus, greys Submit at 0 and then alerts', async () => {
    await openReview();
    await typeLabels('MWX0000001', 'MWA0000001', 'MWA0000002');
    await validateAndProceed();

    fireEvent.press(screen.getByTestId(`${ROWS}.row.0.minus`));
    await passTime(STEP_MS);
    expect(count(0)).toHaveTextContent('1');
    const afterFirst = await correlationId();
    expect(afterFirst).toMatch(/^[0-9a-f-]{36}$/);

    fireEvent.press(screen.getByTestId(`${ROWS}.row.0.minus`));
    await passTime(STEP_MS);
    expect(count(0)).toHaveTextContent('0');
    expect(total()).toHaveTextContent('Total Quantity (0)');
    expect(screen.getByTestId(`${REVIEW}.submit`)).toBeDisabled();
    expect(await correlationId()).not.toBe(afterFirst);

    fireEvent.press(screen.getByTestId(`${ROWS}.row.0.minus`));
    expect(recordedAlerts.map(({ message }) => message)).toEqual(['No product ordered to remove']);
  });

  it('reopens the sheet on the hardware back button instead of leaving', async () => {
    await openReview();
    await typeLabels('MWA0000001');
    await validateAndProceed();
    expect(screen.queryByTestId(SHEET)).toBeNull();

    let handled = false;
    await act(async () => {
      handled = pressHardwareBack();
    });
    await passTime(CARD_ANIMATION_MS);

    expect(handled).toBe(true);
    expect(screen.getByTestId(`${SHEET}.leftButton`)).toHaveTextContent('Go to Preview');
    expect(screen.queryByTestId('landing')).toBeNull();
    expect(await correlationId()).toMatch(/^[0-9a-f-]{36}$/);
  });

  it("stores the whole transaction from the sheet's offline Validate, and then closes it", async () => {
    await openReview({ OFFLINE_SUBMISSION: true });
    await typeLabels('MWA0000001', 'MWA0000002');
    await validateAndProceed();
    fireEvent.press(screen.getByTestId(`${REVIEW}.addProducts`));
    await passTime(CARD_ANIMATION_MS);
    await typeLabels('MWA0000005');
    setSimulatedNetworkState({ isConnected: false, isInternetReachable: false });

    fireEvent.press(screen.getByTestId(`${SHEET}.submit`));
    await passTime(CARD_ANIMATION_MS);
    expect(recordedAlerts.at(-1)?.message).toBe('Would you like to save these data locally?');
    await act(async () => pressAlertButton('Store Locally'));
    await passTime(CARD_ANIMATION_MS);

    expect(recordedAlerts.at(-1)?.message).toBe(
      'You have successfully saved your transaction offline.',
    );
    const markers = await database.db.getAll('SELECT labelid FROM SCAN_HISTORY', []);
    expect(markers.map(({ labelid }) => labelid).sort()).toEqual([
      'MWA0000001',
      'MWA0000002',
      'MWA0000005',
    ]);
    expect(await database.db.getAll('SELECT scantype FROM OFFLINE_SUBMISSION', [])).toEqual([
      { scantype: 'SCAN_OUT_D2R' },
    ]);
    expect(screen.getByTestId('landing')).toHaveTextContent(
      'Offline Submission Container {"selectedScanType":"SCAN_OUT_D2R","transactionType":"MB_2_MB_OTHER","isSubmitted":true}',
    );
    // The stored transaction is not reopened.
    expect(pressHardwareBack()).toBe(false);
  });

  it('plays the success animation for 5 s, then opens "Submitted Goods" with the record', async () => {
    submit.mockResolvedValue({
      status: 200,
      body: [{ scanid: 'SCN-1', labelid: 'MWA0000001', scanstatus: 'VALID' }],
    });
    await openReview();
    await typeLabels('MWA0000001');
    await validateAndProceed();

    fireEvent.press(screen.getByTestId(`${REVIEW}.submit`));
    await passTime(100);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(`${REVIEW}.success.subtitle`)).toHaveTextContent(
      /You have successfully sold your product\(s\) !!!$/,
    );
    await passTime(4800);
    expect(screen.queryByTestId('landing')).toBeNull();
    await passTime(200);
    await settleNavigation();

    expect(screen.getByTestId('landing')).toHaveTextContent(/^Submitted Goods /);
    expect(screen.getByTestId('landing')).toHaveTextContent(/"totalorderedquantity":1/);
    expect(await correlationId()).toBeNull();
  });
});

// The label sheet on screen: typing and reading labels, validating them and seeing the two
// tabs, the camera permission, and the offline refusal. The UI test environment has no network
// (its fetch is a stand-in), so validation stops at the request operation here; the logic tests
// send it to the dev back end.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import countryTemplates from '../../../../dev-backend/fixtures/country-templates.json';
import { passTime } from '../../../../test/fakeTime';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import {
  resetSimulatedAppState,
  setSimulatedAppState,
} from '../../../platform/appState/index.node';
import { createAppStore, setCountryTemplate, setFeatureToggleData } from '../../../store';
import type { FeatureToggles, CountryTemplate } from '../../../utils/userRecord';
import {
  clearRecordedAlerts,
  pressAlertButton,
  recordedAlerts,
} from '../../../platform/alerts/index.node';
import {
  feedCodes,
  resetSimulatedCamera,
  setSimulatedCamera,
} from '../../../platform/codeReader/index.node';
import { hardwareBackCalls, resetHardwareBack } from '../../../platform/hardwareBack/index.node';
import {
  resetSimulatedNetwork,
  setSimulatedNetworkState,
} from '../../../platform/network/index.node';
import { localisationReady } from '../../../utils/localisation';
import type { LabelRecord, LabelValidationResult } from '../../../utils/labelRecord';
import { CAMERA_PAUSE_MS } from './cameraReadGate';
import { LabelSheet, type LabelSheetProps } from './LabelSheet';
import * as validationRequests from './validationRequests';

// The sheet's code and this file have to load the same simulated module, or setSimulatedAppState
// would change a state that the camera view never reads. The factory calls requireActual itself
// because Jest lifts jest.mock above the imports, where the imported names are not yet set.
jest.mock('../../../platform/appState', () =>
  jest.requireActual('../../../platform/appState/index.node'),
);
// Same arrangement for the reader: LabelCameraView mounts codeReader.CodeReaderView from this
// module, so codes given to feedCodes arrive at its onCodesRead.
jest.mock('../../../platform/codeReader', () =>
  jest.requireActual('../../../platform/codeReader/index.node'),
);

const MW_TEMPLATE = countryTemplates[0].template as CountryTemplate;
/**
 * Prefixes of the test ids. CARD and CHIPS must match the ids built in the components, such as the
 * camera view's default "scanning.captureCard.camera".
 */
const SHEET = 'scanning.labelSheet';
const CARD = 'scanning.captureCard';
const CHIPS = 'scanning.chipList';
const RESULTS = 'scanning.results';

/**
 * Answers of the replaced validation request, by label id. The two invalid labels share one reason
 * on purpose, so that the results can show them grouped under it.
 */
const RESULTS_BY_ID: Record<string, LabelValidationResult> = {
  MWA0000001: {
    labelid: 'MWA0000001',
    status: 'VALID',
    productname: 'Maizeguard Hybrid Seed',
    salesunit: '2 kg',
    pkglevel: 'Box',
  },
  MWA0000002: {
    labelid: 'MWA0000002',
    status: 'VALID',
    productname: 'Maizeguard Hybrid Seed',
    salesunit: '2 kg',
    pkglevel: 'Box',
  },
  MWX0000001: { labelid: 'MWX0000001', status: 'INVALID', reason: 'Label is blocked' },
  MWX0000003: { labelid: 'MWX0000003', status: 'INVALID', reason: 'Label is blocked' },
};

/**
 * Answers in the order of the labels sent and drops an id that has no entry in the table, so a
 * test using a new label must add it there to get a result back.
 */
const validate = jest
  .spyOn(validationRequests, 'validateGoodsLabels')
  .mockImplementation(async (_context, _goods, labels) =>
    labels.map(({ labelid }) => RESULTS_BY_ID[labelid]).filter((result) => result !== undefined),
  );

/**
 * One shared object, since the offline test checks with toBe that this very object reaches the
 * store callback.
 */
const sale = { scantype: 'SCAN_OUT_D2R', soldtoid: 'MW991000102', soldtoname: 'Thoko Phiri' };

/**
 * Renders the sheet on a fresh store, with template and toggles dispatched before the first
 * render. The overrides are spread last and win over the defaults, so a callback passed there
 * replaces the mock returned here, which then records no calls.
 */
async function openSheet(overrides: Partial<LabelSheetProps> = {}, toggles: FeatureToggles = {}) {
  const { store } = createAppStore();
  store.dispatch(setCountryTemplate(MW_TEMPLATE));
  store.dispatch(setFeatureToggleData(toggles));
  const onScanCompleteCB = jest.fn();
  const navigate = jest.fn();
  const dispatch = jest.fn();
  const sheet = (
    <LabelSheet
      selectedProduct={{}}
      goodsInfo={sale}
      titleKey="Retailer"
      titleValue="Thoko Phiri"
      qrCodeLabelList={[]}
      completeList={[]}
      tertiaryKey="Package Type"
      tertiaryValue="pkglevel"
      discardScreen="Scan Products"
      onScanCompleteCB={onScanCompleteCB}
      navigation={{ navigate, dispatch }}
      {...overrides}
    />
  );
  renderWithProviders(sheet, { store });
  // The camera permission answers, and the card grows to the camera.
  await passTime(CARD_ANIMATION_MS);
  return { onScanCompleteCB, navigate, dispatch };
}

/** The card's change of height, and a toast's entry. */
const CARD_ANIMATION_MS = 250;
/** Long enough for a capture's checks; a label's toast stays well beyond. */
const CAPTURE_MS = 20;

/** The sheet opens on the camera once it is granted; typing needs the keyboard half. */
async function useKeyboard() {
  // Despite its name this is a plain test helper that calls no React hook. The wait lets the card
  // finish changing height before a test looks for the input.
  fireEvent.press(screen.getByTestId(`${CARD}.modeKeyboard`));
  await passTime(CARD_ANIMATION_MS);
}

/**
 * Types and adds one label, then lets only 20 ms pass: enough for the capture, short enough that a
 * toast it raised is still there to be checked.
 */
async function typeLabel(labelId: string) {
  fireEvent.changeText(screen.getByTestId(`${CARD}.input`), labelId);
  fireEvent.press(screen.getByTestId(`${CARD}.add`));
  await passTime(CAPTURE_MS);
}

// The tests compare translated texts, so the translations must be loaded before the first render.
beforeAll(async () => {
  await localisationReady;
});
afterEach(async () => {
  // Toasts and the card's animations end inside act, before the clock is real again.
  act(() => Toast.hide());
  await act(async () => {
    // Runs the timers already queued, but not those they queue in turn, so a timer that keeps
    // renewing itself cannot hold up the teardown. It needs the fake clock, hence its place before
    // useRealTimers.
    await jest.runOnlyPendingTimersAsync();
  });
  jest.useRealTimers();
});
beforeEach(() => {
  // Fake time comes before any rendering, so that the timers a sheet starts belong to the clock
  // that passTime moves.
  jest.useFakeTimers();
  clearRecordedAlerts();
  resetSimulatedCamera();
  resetSimulatedAppState();
  resetSimulatedNetwork();
  resetHardwareBack();
  // mockClear forgets the recorded calls but keeps the answering implementation; mockReset would
  // remove that too.
  validate.mockClear();
});

describe('the label sheet', () => {
  it('takes typed labels, validates them in one request and shows both tabs', async () => {
    const { onScanCompleteCB } = await openSheet();
    await useKeyboard();
    // Typed one after the other, each capture finished before the next starts, because the order
    // of the list is checked below.
    for (const id of ['MWA0000001', 'MWX0000001', 'MWX0000003']) await typeLabel(id);
    expect(screen.getByTestId(`${CHIPS}.count`)).toHaveTextContent('Scanned label(s) (3)');
    expect(screen.getByTestId(`${SHEET}.submit`)).toHaveTextContent('Validate');

    fireEvent.press(screen.getByTestId(`${SHEET}.submit`));
    await screen.findByTestId(`${RESULTS}.validCount`);
    expect(validate).toHaveBeenCalledTimes(1);
    // The third argument holds the labels, newest first: typed as MWA…1, MWX…1, MWX…3, they are
    // sent in reverse, and with their ids only.
    expect(validate.mock.calls[0][2]).toEqual([
      { labelid: 'MWX0000003' },
      { labelid: 'MWX0000001' },
      { labelid: 'MWA0000001' },
    ]);
    expect(screen.getByTestId(`${RESULTS}.validCount`)).toHaveTextContent('1');
    expect(screen.getByTestId(`${RESULTS}.invalidCount`)).toHaveTextContent('2');
    expect(screen.getByTestId(`${RESULTS}.card.MWA0000001`)).toHaveTextContent(
      /Maizeguard Hybrid Seed \(2 kg\)/,
    );

    fireEvent.press(screen.getByTestId(`${RESULTS}.tabInvalid`));
    // One line for both invalid labels: they share the reason, and the 2 counts the labels under
    // it.
    expect(screen.getByText('Label is blocked - (2)')).toBeTruthy();

    fireEvent.press(screen.getByTestId(`${RESULTS}.proceed`));
    const [handedBack, keepOpen] = onScanCompleteCB.mock.calls[0] as [LabelRecord[], boolean];
    expect(keepOpen).toBe(false);
    // The invalid labels are handed back too. isvalidated is true for them as well: it says that
    // the check has answered, while status holds the outcome.
    expect(
      handedBack.map(({ labelid, status, isvalidated }) => [labelid, status, isvalidated]),
    ).toEqual([
      ['MWX0000003', 'INVALID', true],
      ['MWX0000001', 'INVALID', true],
      ['MWA0000001', 'VALID', true],
    ]);
  });

  it('goes back to capture from the results with the valid chips only, and then reads Proceed', async () => {
    await openSheet();
    await useKeyboard();
    await typeLabel('MWA0000001');
    await typeLabel('MWX0000001');
    fireEvent.press(screen.getByTestId(`${SHEET}.submit`));
    fireEvent.press(await screen.findByTestId(`${RESULTS}.addLabels`));
    await passTime(CARD_ANIMATION_MS);
    // The chip draws its tick only for a record with isvalidated set, so this shows that the
    // result was carried back into the captured list.
    expect(screen.getByTestId(`${CHIPS}.chip.MWA0000001.tick`)).toBeTruthy();
    expect(screen.queryByTestId(`${CHIPS}.chip.MWX0000001`)).toBeNull();
    expect(screen.getByTestId(`${SHEET}.submit`)).toHaveTextContent('Proceed');
  });

  it('refuses a label typed twice in another letter case', async () => {
    await openSheet();
    await useKeyboard();
    await typeLabel('MWA0000001');
    await typeLabel('mwa0000001');
    expect(screen.getByTestId(`${CHIPS}.count`)).toHaveTextContent('Scanned label(s) (1)');
    expect(screen.getByText('Oops! You have already scanned this label ID')).toBeTruthy();
  });

  it('alerts no internet offline where storing is not offered, and sends nothing', async () => {
    await openSheet();
    await useKeyboard();
    await typeLabel('MWA0000001');
    // The connection drops only after the label is captured, so the refusal comes from the submit.
    setSimulatedNetworkState({ isConnected: false, isInternetReachable: false });
    fireEvent.press(screen.getByTestId(`${SHEET}.submit`));
    await passTime(CARD_ANIMATION_MS);
    expect(recordedAlerts.map(({ message }) => message)).toEqual([
      'No internet connection found.\nPlease try again.',
    ]);
    expect(validate).not.toHaveBeenCalled();
  });

  it.each([
    // [case, feature toggles, stored]
    ['with the offline toggle on', { OFFLINE_SUBMISSION: true }, true],
    ['with the toggles not loaded', {}, false],
  ])(
    'offline %s: hands every label to the offline store or refuses',
    async (_case, toggles, stored) => {
      // Both cases pass the store callback, so the toggle alone decides between storing and
      // refusing.
      const storeOfflineQrCodes = jest.fn();
      await openSheet({ storeOfflineQrCodes }, toggles);
      await useKeyboard();
      await typeLabel('MWA0000001');
      setSimulatedNetworkState({ isConnected: false, isInternetReachable: false });
      fireEvent.press(screen.getByTestId(`${SHEET}.submit`));
      await passTime(CARD_ANIMATION_MS);
      if (stored) {
        const [goods, labels] = storeOfflineQrCodes.mock.calls[0] as [unknown, string];
        expect(goods).toBe(sale);
        // The labels reach the store as a JSON string. This one was typed and never checked, so
        // both iscamerascan and isvalidated are false.
        expect(JSON.parse(labels)).toEqual([
          { labelid: 'MWA0000001', isvalidated: false, iscamerascan: false, isremoved: false },
        ]);
        expect(recordedAlerts).toEqual([]);
      } else {
        expect(storeOfflineQrCodes).not.toHaveBeenCalled();
        expect(recordedAlerts.map(({ message }) => message)).toEqual([
          'No internet connection found.\nPlease try again.',
        ]);
      }
    },
  );

  it('asks before discarding and goes back to the discard route', async () => {
    const { navigate, dispatch, onScanCompleteCB } = await openSheet();
    await passTime(CARD_ANIMATION_MS);
    fireEvent.press(screen.getByTestId(`${SHEET}.leftButton`));
    expect(recordedAlerts[0].title).toBe('Discard changes?');
    // Cancel is tried first: it must leave the sheet open without navigating, and the same button
    // must then ask again.
    pressAlertButton('Cancel');
    expect(dispatch).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(`${SHEET}.leftButton`));
    pressAlertButton('Discard');
    // The route is the discardScreen prop. popTo returns to that screen in the stack, and merge
    // keeps the params it already has.
    expect(dispatch).toHaveBeenCalledWith(
      StackActions.popTo('Scan Products', undefined, { merge: true }),
    );
    expect(navigate).not.toHaveBeenCalled();
    expect(onScanCompleteCB).not.toHaveBeenCalled();
  });
});

describe('the camera', () => {
  it('opens on the camera once granted, takes one label per pause, and reads only in the foreground', async () => {
    await openSheet();
    await passTime(CARD_ANIMATION_MS);
    expect(screen.getByTestId(`${CARD}.camera.reader`)).toBeTruthy();
    await act(async () => {
      // Three reads within one pause. The third is a different label, so its absence shows that
      // the pause holds back every code, not just a repeated one.
      feedCodes(['MWA0000002']);
      feedCodes(['MWA0000002']);
      feedCodes(['MWA0000001']);
    });
    await passTime(CAPTURE_MS);
    expect(screen.getByTestId(`${CHIPS}.count`)).toHaveTextContent('Scanned label(s) (1)');
    expect(screen.getByTestId(`${CHIPS}.chip.MWA0000002`)).toBeTruthy();
    // The pause ends on the clock, not on the next read.
    await passTime(CAMERA_PAUSE_MS - CAPTURE_MS - 1);
    // With the 2 s pause, 20 + 1979 = 1999 ms have passed, so this read is still refused. One
    // millisecond later the same code is taken, so refused reads do not lengthen the pause.
    await act(async () => void feedCodes(['MWA0000001']));
    expect(screen.queryByTestId(`${CHIPS}.chip.MWA0000001`)).toBeNull();
    await passTime(1);
    await act(async () => void feedCodes(['MWA0000001']));
    await passTime(CAPTURE_MS);
    expect(screen.getByTestId(`${CHIPS}.chip.MWA0000001`)).toBeTruthy();

    act(() => setSimulatedAppState('background'));
    // The pause from the last read is still running, but the view's onCodesRead returns nothing,
    // so the 0 cannot come from the gate; the view has set the reader's active to false.
    expect(feedCodes(['MWA0000001'])).toBe(0);
    act(() => setSimulatedAppState('active'));
    expect(screen.getByTestId(`${CARD}.camera.reader`)).toBeTruthy();
  });

  it('stays on the keyboard after a refusal and offers the settings', async () => {
    // Set before the sheet opens, because the permission is asked for on opening.
    setSimulatedCamera({ access: 'refused' });
    await openSheet();
    await passTime(CARD_ANIMATION_MS);
    expect(screen.getByTestId(`${CARD}.input`)).toBeTruthy();
    expect([recordedAlerts[0].title, recordedAlerts[0].message]).toEqual([
      'Camera Access Denied',
      'Please provide camera access to scan product(s)',
    ]);
    pressAlertButton('Open Setting');
    // The count starts at zero for each test through resetHardwareBack, so 1 means a single press
    // opened the settings once.
    expect(hardwareBackCalls().openAppSettings).toBe(1);
  });

  it('shows the blocked camera as not authorised, with the way home', async () => {
    // Starting in camera mode keeps the card on its camera half although access is blocked, so the
    // view draws its text in place of the reader.
    setSimulatedCamera({ access: 'blocked', startsInCameraMode: true });
    const { navigate } = await openSheet();
    await passTime(CARD_ANIMATION_MS);
    expect(screen.getByTestId(`${CARD}.camera.notAuthorized`)).toHaveTextContent(
      'YOU ARE NOT AUTHORIZED TO USE THE CAMERA',
    );
    expect(recordedAlerts[0].message).toBe('Please provide camera access to scan products');
    pressAlertButton('Go Home');
    // The way home goes through navigate, unlike discarding, which dispatches a stack action.
    expect(navigate).toHaveBeenCalledWith('Dashboard');
  });
});

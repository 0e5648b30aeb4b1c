// "Review Returns" on screen with the real label sheet in returns mode: open on arrival, the
// hand-back listed by validity, the search, a confirmed removal and the hardware back button
// re-opening the sheet with a fresh correlation id. The validation request stops at its
// operation here; the logic tests send it to the dev back end.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { renderInStack } from '../../../test/renderWithProviders';
import { createAppStore } from '../../store';
import { clearRecordedAlerts, pressAlertButton } from '../../platform/alerts/index.node';
import { resetSimulatedCamera } from '../../platform/codeReader/index.node';
import { pressHardwareBack, resetHardwareBack } from '../../platform/hardwareBack/index.node';
import { resetSimulatedNetwork } from '../../platform/network/index.node';
import { localisationReady } from '../../utils/localisation';
import { clearAllStorage, getAsyncStorageData, setAsyncStorageData } from '../../utils/storage';
import type { LabelValidationResult } from '../../utils/labelRecord';
import * as validationRequests from '../scanning/labelSheet/validationRequests';
import * as returnPlacing from './returnPlacing';
import { ReviewReturn } from './ReviewReturn';
import { waitUntil } from '../../../test/waitFor';
import { storedAs } from '../../../test/storedValues';
import { heldReply } from '../../../test/heldReply';
import * as returnsService from '../../services/returnsService';

// Jest's Babel transform lifts these mock calls above the imports, so the screen and this test
// load the same node versions of the platform modules. The factories use requireActual inside
// themselves because imported bindings are not ready that early.
jest.mock('../../platform/appState', () =>
  jest.requireActual('../../platform/appState/index.node'),
);
jest.mock('../../platform/codeReader', () =>
  jest.requireActual('../../platform/codeReader/index.node'),
);

const REVIEW = 'returns.reviewReturn';
const SHEET = 'scanning.labelSheet';
const CARD = 'scanning.captureCard';
const CHIPS = 'scanning.chipList';
const SEED = { status: 'VALID', productname: 'Urea 50kg', salesunit: '50 kg', pkglevel: 'Box' };
/**
 * The stubbed back end's answers, keyed by label id. Two ids differ in letter case on purpose:
 * "xAB12y" contains "AB12" while "xab12z" has it in lower case, which lets the search tests tell
 * one card from the other.
 */
const RESULTS: Record<string, LabelValidationResult> = {
  xAB12y: { labelid: 'xAB12y', ...SEED, scantype: 'RETURN_TO_RETAILER_WALKIN' },
  xab12z: {
    labelid: 'xab12z',
    ...SEED,
    productname: 'Maize seed',
    scantype: 'RETURN_TO_RETAILER_WALKIN',
  },
  NOTSOLD: { labelid: 'NOTSOLD', status: 'INVALID', reason: 'Label has not been sold' },
};
// Looks each typed id up in RESULTS and drops ids that have no entry, so an unknown label simply
// gets no result. It is installed once for the whole file and beforeEach leaves it alone, so a
// test that needs another reply queues it with a "once" value.
jest
  .spyOn(validationRequests, 'postLabelsToValidateReturns')
  .mockImplementation(async (_context, _info, labels = []) =>
    labels.map(({ labelid }) => RESULTS[labelid]).filter((result) => result !== undefined),
  );

// The placing itself goes to the dev back end in the logic tests.
// The placing runs for real where a test asks for it; the caption tests stub its answer.
const realPlaceReturn = returnPlacing.placeReturn;
/**
 * The real function is captured above before this spy takes its place on the module. Reading
 * returnPlacing.placeReturn after this point would give the spy itself.
 */
const placeReturn = jest.spyOn(returnPlacing, 'placeReturn');

const RETURN = {
  countrycode: 'MW',
  scantype: 'RETURN_TO_RETAILER_WALKIN',
  displayscantype: 'Return Good(s)',
  returneddate: '2026-03-10T08:00:00.000Z',
};

/**
 * Renders the screen with a new store and gives the other two routes empty screens, so that
 * navigation has somewhere to land. It resolves once the label sheet is on screen, which happens
 * without a press because the sheet starts visible.
 */
async function openReview(returnInfo: object = RETURN) {
  const { store } = createAppStore();
  renderInStack(
    { 'Review Returns': ReviewReturn, 'Scan Products': () => null, 'Submitted Return': () => null },
    { store, initialParams: { 'Review Returns': { returnInfo } } },
  );
  await screen.findByTestId(SHEET);
}

/**
 * Enters the ids one at a time through the keyboard input, first bringing the card into that mode
 * if needed. Each id's chip must appear before the next is typed, so a label that was not taken
 * fails here, by name, rather than in a later count.
 */
async function typeLabels(...ids: string[]) {
  // Queried first, because an expanded card may not have this control and getByTestId would throw.
  if (screen.queryByTestId(`${CARD}.expand`)) fireEvent.press(screen.getByTestId(`${CARD}.expand`));
  // The expanded card opens on the camera, or on the keyboard it was left in.
  await waitFor(() =>
    expect(
      screen.queryByTestId(`${CARD}.input`) ?? screen.queryByTestId(`${CARD}.modeKeyboard`),
    ).not.toBeNull(),
  );
  if (!screen.queryByTestId(`${CARD}.input`)) {
    fireEvent.press(screen.getByTestId(`${CARD}.modeKeyboard`));
    await screen.findByTestId(`${CARD}.input`);
  }
  for (const id of ids) {
    fireEvent.changeText(screen.getByTestId(`${CARD}.input`), id);
    fireEvent.press(screen.getByTestId(`${CARD}.add`));
    await screen.findByTestId(`${CHIPS}.chip.${id}`);
  }
}

/**
 * Runs the whole path of a hand-back: type, validate, wait for the results, proceed. It ends when
 * the sheet has gone, which means onScanCompletePressed has run and the review list can be
 * checked.
 */
async function typeAndProceed(...ids: string[]) {
  await typeLabels(...ids);
  fireEvent.press(screen.getByTestId(`${SHEET}.submit`));
  fireEvent.press(await screen.findByTestId('scanning.results.proceed'));
  await waitFor(() => expect(screen.queryByTestId(SHEET)).toBeNull());
}

beforeAll(async () => {
  await localisationReady;
});
// The simulated platform and the storage outlive a single test, so they are put back here.
// Resetting placeReturn also drops its recorded calls and answers, which is why a test that
// presses Place Return sets its own answer first.
beforeEach(async () => {
  clearRecordedAlerts();
  resetSimulatedCamera();
  resetSimulatedNetwork();
  resetHardwareBack();
  placeReturn.mockReset();
  await clearAllStorage();
});
afterEach(() => {
  act(() => Toast.hide());
});

it('lists the valid labels, searches them, removes one after confirming, and re-opens the sheet', async () => {
  await openReview();
  expect(screen.getByTestId(SHEET)).toBeTruthy();
  expect(screen.getByTestId(`${REVIEW}.placeReturn`)).toBeDisabled();

  // Three labels are typed but two are listed: NOTSOLD comes back INVALID, so it gets no card and
  // does not count towards the total.
  await typeAndProceed('xAB12y', 'xab12z', 'NOTSOLD');
  expect(screen.queryByTestId(SHEET)).toBeNull();
  expect(screen.getByTestId(`${REVIEW}.total`)).toHaveTextContent('Total Return(s) (2)');
  expect(screen.queryByTestId('returns.card.NOTSOLD')).toBeNull();

  // Label ids are matched by letter case, so "AB12" finds xAB12y and hides xab12z. Clearing the
  // box brings both back for the removal step.
  fireEvent.changeText(screen.getByTestId(`${REVIEW}.search`), 'AB12');
  expect(screen.getByTestId(`${REVIEW}.resultCount`)).toHaveTextContent('Result - 1');
  expect(screen.queryByTestId('returns.card.xab12z')).toBeNull();
  fireEvent.changeText(screen.getByTestId(`${REVIEW}.search`), '');

  // A known marker goes into storage first, so that any id written by the removal shows up as a
  // difference.
  await setAsyncStorageData('corelationID', 'before');
  fireEvent.press(screen.getByTestId('returns.card.xAB12y.remove'));
  await act(async () => pressAlertButton('Remove'));
  await waitFor(() => expect(screen.queryByTestId('returns.card.xAB12y')).toBeNull());
  expect(screen.getByTestId(`${REVIEW}.total`)).toHaveTextContent('Total Return(s) (1)');
  const afterRemoval = await waitUntil(
    async () => {
      // Gives false while the marker is still there and an empty result if nothing is stored, so
      // the wait ends on a real id. The screen does not await that write, hence the polling.
      const id = await getAsyncStorageData('corelationID', storedAs<string>());
      return id !== 'before' && id;
    },
    { what: 'a fresh correlation id' },
  );

  // The sheet is closed at this point, so the back button opens it again and stores another id.
  // That id is compared with the one left by the removal, since the marker has already been
  // overwritten.
  await act(async () => {
    pressHardwareBack();
  });
  expect(await screen.findByTestId(SHEET)).toBeTruthy();
  await waitUntil(
    async () => (await getAsyncStorageData('corelationID', storedAs<string>())) !== afterRemoval,
    {
      what: 'a fresh correlation id',
    },
  );
});

it('a hand-back of the sheet clears the search, so the new labels show', async () => {
  await openReview();
  await typeAndProceed('xAB12y');
  // This text would hide xab12z, as its letters are in lower case. Its card showing at the end
  // therefore proves that the hand-back emptied the search, not just that the label was merged.
  fireEvent.changeText(screen.getByTestId(`${REVIEW}.search`), 'AB12');
  fireEvent.press(screen.getByTestId(`${REVIEW}.addProducts`));
  await screen.findByTestId(SHEET);
  await typeAndProceed('xab12z');

  expect(screen.getByTestId(`${REVIEW}.search`).props.value).toBe('');
  expect(screen.queryByTestId(`${REVIEW}.resultCount`)).toBeNull();
  expect(screen.getByTestId('returns.card.xab12z')).toBeTruthy();
  expect(screen.getByTestId('returns.card.xAB12y')).toBeTruthy();
});

it.each([
  // return type, caption
  ['RETURN_TO_WAREHOUSE', 'You have successfully submitted 2 returned good(s) !!!'],
  ['RETURN_TO_RETAILER_WALKIN', 'You have successfully submitted 2 returned product(s) !!!'],
])('a placed %s return shows its own caption with the count sent', async (scantype, caption) => {
  const labels = [RESULTS.xAB12y, RESULTS.xab12z].map((label) => ({
    ...label,
    scantype,
    isvalidated: true,
    isremoved: false,
  }));
  // The stub answers as a finished placing, so no request is made. The 2 in the caption comes from
  // submittedCount, and the wording follows the scantype passed in the route's return info rather
  // than the one on the labels.
  placeReturn.mockResolvedValue({ kind: 'placed', returnedList: labels, submittedCount: 2 });
  await openReview({ ...RETURN, scantype });
  await typeAndProceed('xAB12y', 'xab12z');
  fireEvent.press(screen.getByTestId(`${REVIEW}.placeReturn`));

  expect(await screen.findByTestId(`${REVIEW}.success.subtitle`)).toHaveTextContent(caption);
  expect(placeReturn).toHaveBeenCalledTimes(1);
});

it('Validate pressed again while its request is in flight sends the labels once', async () => {
  const validation = jest.mocked(validationRequests.postLabelsToValidateReturns);
  const reply = heldReply<LabelValidationResult[]>();
  // Cleared, not reset: earlier tests' calls are forgotten so the count of one belongs to this
  // test, while the implementation set at the top of the file stays in place.
  validation.mockClear();
  // The held promise keeps the first request unanswered until it is released below, so the second
  // press certainly falls within its flight.
  validation.mockReturnValueOnce(reply.promise);
  await openReview();
  await typeLabels('xAB12y');
  await act(async () => {
    fireEvent.press(screen.getByTestId(`${SHEET}.submit`));
  });
  await waitFor(() => expect(validation).toHaveBeenCalledTimes(1));
  await act(async () => {
    fireEvent.press(screen.getByTestId(`${SHEET}.submit`));
  });
  await act(async () => reply.release([RESULTS.xAB12y]));
  await screen.findByTestId('scanning.results.proceed');
  // Counted again after the reply, because a second request that had merely been waiting for the
  // first would show up now.
  expect(validation).toHaveBeenCalledTimes(1);
});

it('Place Return pressed again while its request is in flight sends once; after the reply it sends', async () => {
  const reply = heldReply<Awaited<ReturnType<typeof returnsService.submitReturnGoodsToPLV>>>();
  // The first submission is held and later ones get null at once, so the third press can finish
  // without another release.
  const placing = jest
    .spyOn(returnsService, 'submitReturnGoodsToPLV')
    .mockReturnValueOnce(reply.promise)
    .mockResolvedValue(null);
  // Puts the real function behind the spy, so that a press travels through the placing logic down
  // to the stubbed service call. After the reset in beforeEach the test has to ask for this
  // explicitly.
  placeReturn.mockImplementation(realPlaceReturn);
  try {
    await openReview();
    await typeAndProceed('xAB12y');
    const place = () =>
      act(async () => {
        fireEvent.press(screen.getByTestId(`${REVIEW}.placeReturn`));
      });
    await place();
    await waitFor(() => expect(placing).toHaveBeenCalledTimes(1));
    await place();
    expect(placing).toHaveBeenCalledTimes(1);
    await act(async () => reply.release(null));
    // The null reply must count as not placed and must free the guard. If either failed, this
    // press would be swallowed and the count would stay at one.
    await place();
    await waitFor(() => expect(placing).toHaveBeenCalledTimes(2));
  } finally {
    // Restored even when an expectation above throws, so the service stub cannot leak into another
    // test.
    placing.mockRestore();
  }
});

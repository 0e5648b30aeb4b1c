// One capture at a time, through the rules, the checks and the offline markers of a real
// encrypted database, into the label sheet; product mode validates against the dev back end.
import countryTemplates from '../../../../dev-backend/fixtures/country-templates.json';
import { labelValidationControls } from '../../../../dev-backend/src/routes/labels';
import { setUpEncryptedDatabase } from '../../../../test/encryptedDatabase';
import { createColumnText, DELETE_DATA_URL } from '../../../database/sqlBuilder';
import { SCAN_HISTORY } from '../../../database/tableDefinitions';
import type { CountryTemplate } from '../../../utils/userRecord';
import type { CaptureCardController, ShowToast, ToastKind } from './captureCard';
import { CaseInsensitiveLabelIndex } from './captureChecks';
import type { LabelRecord } from '../../../utils/labelRecord';
import type { DevBackend } from '../../../../test/devBackend';
import { setUpTestBackend } from '../../../../test/suiteHooks';
import {
  loadScanning,
  MW_DISTRIBUTOR,
  type LoadedScanning,
} from '../../../../test/scanningModules';

/**
 * Cases that need other settings spread this into a new object, so the shared fixture is not
 * changed from one test to the next.
 */
const MW_TEMPLATE = countryTemplates[0].template as CountryTemplate;

let backend: DevBackend;
/**
 * Both variables are filled by the asynchronous set-up below. Code that runs while the tests are
 * being declared, such as the `it.each` tables, still sees them undefined and must reach them
 * through a function.
 */
let s: LoadedScanning;

setUpTestBackend(async (started) => {
  backend = started;
  s = await loadScanning(backend);
  return s;
});
setUpEncryptedDatabase({
  per: 'block',
  // Passed as functions because `s` has no value yet when this call is made.
  handle: () => s.database,
  prepare: () => s.statements.createTable(SCAN_HISTORY.name, createColumnText(SCAN_HISTORY)),
});
beforeEach(async () => {
  await s.storage.setAsyncStorageData('User-Data', MW_DISTRIBUTOR);
  // The delete comes before the inserts, so each test starts from exactly the two rows below
  // whatever an earlier test left behind.
  await s.statements.deleteLocalData(DELETE_DATA_URL(SCAN_HISTORY.name));
  // A label stored offline and a label downloaded from the back end.
  await s.statements.insertSingleArrayData(
    [{ scanid: 'm1', labelid: 'MWA0000009' }],
    SCAN_HISTORY,
    true,
  );
  // Inserted without the third argument that the row above passes as true. That flag is what
  // separates the two: MWA0000009 is refused as already used, while MWA0000008 can still be
  // captured.
  await s.statements.insertSingleArrayData([{ scanid: 'd1', labelid: 'MWA0000008' }], SCAN_HISTORY);
});

type Toast = [ToastKind, string, string];

/**
 * What a test can observe of one card: `cleared` counts the requests to empty the text field, and
 * `discarded` collects the labels handed over when the member switches product.
 */
type Card = {
  controller: CaptureCardController;
  store: InstanceType<LoadedScanning['sheet']['LabelSheetStore']>;
  toasts: Toast[];
  cleared: number;
  discarded: LabelRecord[];
};

/**
 * Must equal the product name the dev back end answers for MWA0000001, since the product tests
 * compare the validated label with it.
 */
const SEED = 'Maizeguard Hybrid Seed';
const sale = { scantype: 'SCAN_OUT_D2R', soldtoid: 'MW991000102', soldtorole: 'RETAILER' };

/**
 * Builds a real controller over a fresh sheet, with recorders in place of the screen. An omitted
 * template means MW_TEMPLATE, but an explicit null is passed on as null. Without `product` the
 * card is in general mode.
 */
function openCard(
  template: CountryTemplate | null = MW_TEMPLATE,
  options: {
    product?: boolean;
    completeList?: LabelRecord[];
    /**
     * Replaces the database lookup, so a test can decide when the answer arrives.
     */
    markers?: { has(id: string): Promise<boolean> };
  } = {},
): Card {
  const store = new s.sheet.LabelSheetStore([]);
  // Partial because the callbacks below write into this object before the controller exists; the
  // cast on return is sound only once `controller` has been assigned.
  const card: Partial<Card> = { store, toasts: [], cleared: 0, discarded: [] };
  const showToast: ShowToast = (kind, title, text) => card.toasts?.push([kind, title, text]);
  card.controller = new s.capture.CaptureCardController({
    template: () => template,
    sheet: store,
    markers: options.markers ?? s.markers.loadOfflineMarkerIndex(),
    showToast,
    clearTypedText: () => {
      card.cleared = (card.cleared ?? 0) + 1;
    },
    appContext: null,
    product: options.product
      ? {
          selectedProduct: { productname: SEED, salesunit: '2 kg' },
          completeList: new CaseInsensitiveLabelIndex(options.completeList ?? []),
          goodsInfo: sale,
          validate: s.validation.validateGoodsLabels,
          onDiscardAndScanNewProduct: (label) => card.discarded?.push(label),
        }
      : null,
  });
  return card as Card;
}

/**
 * Newest first, as the sheet keeps them, so `labels()[0]` in these tests is the latest capture.
 */
const ids = (card: Card) => card.store.labels().map((label) => label.labelid);
/**
 * Reads the whole recorded list, so the exact comparisons below also fail on an alert too many.
 */
const alertMessages = () => s.alerts.recordedAlerts.map(({ message }) => message);

describe('camera reads in general mode', () => {
  const template = (fields: Partial<CountryTemplate>) => ({ ...MW_TEMPLATE, ...fields });
  // Switches the customised rules off so that a code reaches the length or keyboard check under
  // test. With a minimum of 10, nine letters are refused and ten pass; with a maximum of 11,
  // eleven pass and twelve are refused. An undefined field overrides the fixture's value, which is
  // how the case without bounds is made.
  const noRules = (fields: Partial<CountryTemplate>) =>
    template({ is_qr_code_customized: false, ...fields });

  // A null in the fourth column means the code is refused. The last column is compared only for
  // those rows; an added label is checked against the fixed success toast instead.
  it.each([
    // [case, template, code, label added, toast or alert]
    ['a plain label', MW_TEMPLATE, 'MWA0000001', 'MWA0000001', 'success'],
    ['the id inside a longer code', MW_TEMPLATE, 'XQ0177MWA00001', 'MWA00001', 'success'],
    ['spaces removed before the rules', MW_TEMPLATE, 'MW A000 0001', 'MWA0000001', 'success'],
    [
      'spaces kept without the setting: refused by the keyboard type',
      template({ should_trim_qr_code_spaces: false }),
      'MW A000001',
      null,
      'MW A000001 is not a valid label. Please scan a valid label',
    ],
    [
      'a letter in a numeric country',
      noRules({ keyboardtype: 'NUMERIC' }),
      '88010000A1',
      null,
      '88010000A1 is not a valid label. Please scan a valid label',
    ],
    [
      'no rule matches',
      MW_TEMPLATE,
      'SHORT1',
      null,
      'Sorry, we are not able to scan this label. Please enter this label using keyboard',
    ],
    [
      'one short of the minimum',
      noRules({ min_qr_code_no: 10 }),
      'ABCDEFGHI',
      null,
      'Label must have min 10 digits',
    ],
    ['exactly the minimum', noRules({ min_qr_code_no: 10 }), 'ABCDEFGHIJ', 'ABCDEFGHIJ', 'success'],
    [
      'exactly the maximum',
      noRules({ max_qr_code_no: 11 }),
      'ABCDEFGHIJK',
      'ABCDEFGHIJK',
      'success',
    ],
    [
      'one past the maximum',
      noRules({ max_qr_code_no: 11 }),
      'ABCDEFGHIJKL',
      null,
      'Label must have max 11 digits',
    ],
    [
      'no bounds in the template',
      noRules({ min_qr_code_no: undefined, max_qr_code_no: undefined }),
      'A',
      'A',
      'success',
    ],
    [
      'a label stored offline',
      MW_TEMPLATE,
      'MWA0000009',
      null,
      'Sorry, you have already used this label ID in prev. transaction',
    ],
    ['the stored label in other letter case', MW_TEMPLATE, 'mwa0000009', 'mwa0000009', 'success'],
    ['a downloaded scan is no marker', MW_TEMPLATE, 'MWA0000008', 'MWA0000008', 'success'],
  ])('%s', async (_case, tpl, code, added, outcome) => {
    const card = openCard(tpl);
    await card.controller.onCameraCode(code);
    // Compares the complete list, so a refused code must leave the sheet empty and an accepted one
    // must add a single label.
    expect(ids(card)).toEqual(added === null ? [] : [added]);
    if (added !== null) {
      expect(card.store.labels()[0]).toEqual({
        labelid: added,
        isvalidated: false,
        iscamerascan: true,
        isremoved: false,
      });
      expect(card.toasts).toEqual([['success', added, 'Successfully scanned this label ID 👋 ']]);
    } else {
      // A refusal may come as a toast or as an alert, and a toast may carry its message in the
      // title with an empty text. Merging them and expecting one entry proves the member is told
      // exactly once.
      const told = [...card.toasts.map(([, title, text]) => text || title), ...alertMessages()];
      expect(told).toEqual([outcome]);
    }
    // Holds after refusals too: a controller left busy would ignore the reads that follow.
    expect(card.controller.isBusy()).toBe(false);
  });

  // Unlike the offline marker lookup, where mwa0000009 passes although MWA0000009 is stored, the
  // check against the sheet ignores letter case.
  it('refuses an id already in the sheet whatever its letter case', async () => {
    const card = openCard();
    await card.controller.onCameraCode('MWA0000001');
    await card.controller.onCameraCode('mwa0000001');
    expect(ids(card)).toEqual(['MWA0000001']);
    expect(card.toasts[1]).toEqual([
      'error',
      'mwa0000001',
      'Oops! You have already scanned this label ID',
    ]);
  });

  it('ends a capture under a template without a known keyboard type and takes the next', async () => {
    let template: CountryTemplate | null = { ...MW_TEMPLATE, keyboardtype: 'BARCODE' };
    const store = new s.sheet.LabelSheetStore([]);
    // Built by hand because the template must change between two captures of one controller. The
    // getter reads the variable afresh, whereas `openCard` fixes the template for good.
    const controller = new s.capture.CaptureCardController({
      template: () => template,
      sheet: store,
      markers: s.markers.loadOfflineMarkerIndex(),
      showToast: () => undefined,
      clearTypedText: () => undefined,
      appContext: null,
      product: null,
    });
    await controller.onCameraCode('MWA0000001');
    // The unknown keyboard type must not leave the busy flag set, or the second read would be
    // dropped.
    expect(controller.isBusy()).toBe(false);
    template = MW_TEMPLATE;
    await controller.onCameraCode('MWA0000001');
    expect(store.labels()).toHaveLength(1);
  });
});

describe('typed labels', () => {
  it('keeps only the characters the keyboard type allows', () => {
    // Spaces, the hyphen and the dot go, while the letters keep their case. Under NUMERIC the
    // letter goes too, so 88a01 becomes 8801; a camera code with such a letter is refused instead
    // of cleaned.
    expect(openCard().controller.cleanTyped(' mw-a 0000.001 ')).toBe('mwa0000001');
    expect(
      openCard({ ...MW_TEMPLATE, keyboardtype: 'NUMERIC' }).controller.cleanTyped('88a01'),
    ).toBe('8801');
  });

  it('adds a typed label, clears the field and marks it typed', async () => {
    const card = openCard();
    await card.controller.onAddPressed('MWA0000001');
    expect(card.store.labels()[0]).toMatchObject({ labelid: 'MWA0000001', iscamerascan: false });
    expect(card.cleared).toBe(1);
  });

  it('asks for a label when the field is empty', async () => {
    const card = openCard();
    await card.controller.onAddPressed('');
    expect(card.toasts).toEqual([['info', '', 'Please scan a label to add.']]);
  });

  it('refuses a typed id no rule gives and keeps the text', async () => {
    const card = openCard();
    await card.controller.onAddPressed('ABC');
    expect(alertMessages()).toEqual(['Please enter a valid label']);
    // The text stays so the member can correct it; the field is cleared after a successful add.
    expect(card.cleared).toBe(0);
  });

  it('ignores camera reads while a typed label is being checked', async () => {
    let release: (value: boolean) => void = () => undefined;
    // Each lookup stays open until `release` is called, and a new lookup replaces `release`.
    const slowMarkers = { has: () => new Promise<boolean>((resolve) => (release = resolve)) };
    const card = openCard(MW_TEMPLATE, { markers: slowMarkers });
    const typed = card.controller.onAddPressed('MWA0000001');
    // Checked with no await in between, so the busy flag has to be set before `onAddPressed` first
    // gives up control.
    expect(card.controller.isBusy()).toBe(true);
    // Were this read not ignored, it would start its own lookup and wait for an answer that is
    // released only further down, so the test would hang here.
    await card.controller.onCameraCode('MWA0000002');
    release(false);
    await typed;
    expect(ids(card)).toEqual(['MWA0000001']);
    expect(card.controller.isBusy()).toBe(false);
  });
});

describe('product mode', () => {
  it('adds a label of the product, validated, with its product data', async () => {
    const card = openCard(MW_TEMPLATE, { product: true });
    await card.controller.onCameraCode('MWA0000001');
    expect(card.store.labels()[0]).toMatchObject({
      labelid: 'MWA0000001',
      isvalidated: true,
      status: 'VALID',
      productname: SEED,
      materialid: 'MAT-MW-1001',
    });
    expect(card.toasts).toEqual([
      ['success', 'MWA0000001', 'Successfully scanned this label ID 👋 '],
    ]);
  });

  it('adds an invalid label with its reason, and it shows as no chip', async () => {
    const card = openCard(MW_TEMPLATE, { product: true });
    await card.controller.onAddPressed('MWX0000001');
    expect(card.toasts).toEqual([['error', `MWX0000001 - ${SEED} `, 'Label is blocked']]);
    // The invalid label is kept out of the chips, and the typed text is left in place.
    expect(card.store.getSnapshot().chipLabels).toEqual([]);
    expect(card.cleared).toBe(0);
  });

  it('refuses a label the transaction already holds, naming its product', async () => {
    const held: LabelRecord = {
      labelid: 'MWA0000002',
      productname: SEED,
      salesunit: '2 kg',
      isvalidated: true,
      isremoved: false,
    };
    // The held label is only in the transaction's list, not in this sheet, and is typed in lower
    // case, so the match must come from the case-insensitive index.
    const card = openCard(MW_TEMPLATE, { product: true, completeList: [held] });
    await card.controller.onAddPressed('mwa0000002');
    expect(card.toasts).toEqual([
      ['error', `mwa0000002 - ${SEED} (2 kg) `, 'Oops! You have already scanned this label ID'],
    ]);
    // The duplicate is caught before validation, so no request reaches the back end.
    expect(labelValidationControls(backend.state).received).toEqual([]);
  });

  it('offers to discard for a label of another product', async () => {
    const card = openCard(MW_TEMPLATE, { product: true });
    await card.controller.onAddPressed('MWA0000003');
    const [alert] = s.alerts.recordedAlerts;
    expect([alert.title, alert.message]).toEqual([
      'Discard & Scan New Product',
      'Would you like to discard all the changes made and scan Weedclear 480 SL (1 L)?',
    ]);
    s.alerts.pressAlertButton('Cancel');
    expect(card.discarded).toEqual([]);
    // Presses the other button of the same recorded alert, which covers both choices in one run.
    s.alerts.pressAlertButton('Discard & Scan new product');
    expect(card.discarded).toEqual([
      expect.objectContaining({ labelid: 'MWA0000003', isvalidated: true }),
    ]);
    expect(card.store.isEmpty()).toBe(true);
    // Counted over the whole run, both button presses included.
    expect(card.cleared).toBe(2);
  });

  // The arrange steps are functions because `s` and `backend` are still unset when this table is
  // built.
  it.each([
    // [case, arrange, told]
    [
      'offline: the request says so and nothing is added',
      () => s.network.setSimulatedNetworkState({ isConnected: false, isInternetReachable: false }),
      'No internet connection found.\nPlease try again.',
    ],
    [
      'a reply without a record for the label',
      () => labelValidationControls(backend.state).omitLabelIds.add('MWA0000001'),
      'Something went wrong with validating this label',
    ],
  ])('%s', async (_case, arrange, told) => {
    arrange();
    const card = openCard(MW_TEMPLATE, { product: true });
    await card.controller.onAddPressed('MWA0000001');
    // Without a validation result the label is not added at all.
    expect(card.store.isEmpty()).toBe(true);
    expect([...card.toasts.map(([, , text]) => text), ...alertMessages()]).toEqual([told]);
  });
});

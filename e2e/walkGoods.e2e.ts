// Every screen of recording goods read whole in each of the five languages at phone size: the
// scan hub with each set-up form the seeded members are offered, the label sheet and its capture
// card, the validation results, Review Goods with its sheets, Submitted Goods, and the returns
// from the return form to Submitted Return. Each member signs in once per language, in a fresh
// browser context of the language's one browser; the labels are typed (no camera here).
import type { Page } from 'playwright-core';

import { startJourney, type Journey } from './harness';
import { expectScreenReadsWhole } from './readsWhole';
import { dismissAlerts, pressUsable, typeLabels, until, type SignInMember } from './steps';
import { signedInWindow, WALK_LANGUAGES } from './walkSessions';
import { recordWalkInSale } from './recordedSales';

const MW = { country: 'Malawi', dialCode: '+265' } as const;
const MW_DISTRIBUTOR = { ...MW, phonenumber: '991000101' } as const;
const MW_RETAILER_OWNER = { ...MW, phonenumber: '991000102' } as const;
const MW_WAREHOUSE = { ...MW, phonenumber: '991000104' } as const;
const MW_SALES_MANAGER = { ...MW, phonenumber: '991000105' } as const;
const BD_DISTRIBUTOR_OWNER = {
  country: 'Bangladesh',
  dialCode: '+880',
  phonenumber: '1710000211',
} as const;

const VALID_LABELS = ['MWA0000001', 'MWA0000002', 'MWA0000003'] as const;
/** Blocked, expired, not found and of another country. */
const INVALID_LABELS = ['MWX0000001', 'MWX0000002', 'MWA0000009', '8801000001'] as const;
const RETURNED = ['MWS0003001', 'MWS0003002'] as const;
const NEVER_SOLD = 'MWS0003009';

const HUB_CHIPS = '[data-testid^="scanning.hub.chip."]';
const SEND = 'scanning.setup.sendToPartner';
const WALK_IN = 'scanning.setup.walkInSale';
const DISPATCH = 'scanning.setup.dispatchDelivery';
const ON_BEHALF_FROM = 'scanning.setup.onBehalf.from';
const REVIEW_RETURN = 'returns.reviewReturn';

/** Boxes whose texts are meant to run past what they show. */
const NOT_CUT = [
  // The chosen item of a drop-down field sits in a row that scrolls sideways inside the field.
  `${SEND}.shop.value`,
  `${DISPATCH}.warehouse.value`,
  `${DISPATCH}.partner.value`,
  `${ON_BEHALF_FROM}.shop.value`,
  // The collapsed capture card is a row whose caption may take two lines beside its plus.
  'scanning.captureCard.expand',
];

/** The whole-screen reading check, the boxes meant to be cut left out. */
function readWhole(page: Page, screen: string): Promise<void> {
  return expectScreenReadsWhole(page, screen, { ignore: NOT_CUT });
}

/** A toast of the label sheet shows for 2 s, then slides up off the screen; read after. */
async function toastsGone(page: Page): Promise<void> {
  await until(() =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="toastAnimatedContainer"]')).every(
        (toast) => toast.getBoundingClientRect().bottom <= 0,
      ),
    ),
  );
}

/** Waits for a sheet sliding in to come to rest: its element stays where it was drawn. */
async function settled(page: Page, testId: string): Promise<void> {
  const element = page.getByTestId(testId).first();
  await element.waitFor();
  let last = '';
  await until(async () => {
    const now = JSON.stringify(await element.boundingBox());
    const still = now === last;
    last = now;
    return still;
  });
}

async function openHub(page: Page): Promise<void> {
  await pressUsable(page, 'dashboard.scanProducts');
  await page.getByTestId('scanning.hub').waitFor();
  await dismissAlerts(page);
}

async function chipIds(page: Page): Promise<string[]> {
  await page.locator(HUB_CHIPS).first().waitFor();
  return page
    .locator(HUB_CHIPS)
    .evaluateAll((nodes) =>
      nodes
        .map((node) => node.getAttribute('data-testid') ?? '')
        .filter((id) => /^scanning\.hub\.chip\.\d+$/.test(id)),
    );
}

/** The test id of the first set-up form the hub shows for the chip chosen. */
async function shownPanel(page: Page): Promise<string> {
  const panel = page
    .getByTestId('scanning.hub.panels')
    .locator('[data-testid^="scanning.setup."], [data-testid^="orders."]')
    .first();
  await panel.waitFor();
  return (await panel.getAttribute('data-testid')) ?? '';
}

/** Chooses each of the hub's chips in turn and reads the set-up form it shows. */
async function readEveryChip(page: Page, screen: string): Promise<void> {
  for (const chip of await chipIds(page)) {
    await pressUsable(page, chip);
    const panel = await shownPanel(page);
    await dismissAlerts(page);
    await readWhole(page, `${screen}-${chip.split('.').pop()}-${panel}`);
  }
}

/** Chooses the first chip whose set-up form is the one named. */
async function chooseChipShowing(page: Page, panel: string): Promise<void> {
  for (const chip of await chipIds(page)) {
    await pressUsable(page, chip);
    await page.getByTestId('scanning.hub.panels').locator('[data-testid]').first().waitFor();
    await dismissAlerts(page);
    if ((await shownPanel(page)) === panel || (await page.getByTestId(panel).isVisible())) return;
  }
  throw new Error(`no chip of the hub shows ${panel}`);
}

/** Opens a searchable list by its field, reads it, and picks the row. */
async function pickFromList(page: Page, field: string, screen: string, row = 0): Promise<void> {
  await pressUsable(page, `${field}.field`);
  await settled(page, `${field}.list.row.${row}`);
  await readWhole(page, screen);
  await pressUsable(page, `${field}.list.row.${row}`);
  await page.getByTestId(`${field}.list.row.${row}`).waitFor({ state: 'hidden' });
}

/** The label sheet once open, with valid and refused labels typed, then its results' tabs. */
async function readLabelSheetAndResults(
  page: Page,
  screen: string,
  labels: readonly string[],
): Promise<void> {
  await page.getByTestId('scanning.labelSheet').waitFor();
  await dismissAlerts(page);
  await page.getByTestId('scanning.captureCard.input').waitFor();
  await readWhole(page, `${screen}-labelSheet`);
  await typeLabels(page, labels);
  await toastsGone(page);
  await readWhole(page, `${screen}-labelSheet-typed`);
  await pressUsable(page, 'scanning.labelSheet.submit', { button: true });
  await page.getByTestId('scanning.results').waitFor();
  await readWhole(page, `${screen}-results-valid`);
  await pressUsable(page, 'scanning.results.tabInvalid');
  await page.getByTestId('scanning.results.reason.0').waitFor();
  await readWhole(page, `${screen}-results-invalid`);
  await pressUsable(page, 'scanning.results.reason.0.row');
  await page.getByTestId('scanning.results.reason.0.answer').waitFor();
  await readWhole(page, `${screen}-results-invalid-open`);
  await pressUsable(page, 'scanning.results.proceed', { button: true });
  await page.getByTestId('scanning.labelSheet').waitFor({ state: 'detached' });
}

describe.each(WALK_LANGUAGES)('the goods screens read whole in %s', (language) => {
  let journey: Journey;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    journey = await startJourney();
  });
  afterAll(() => journey.close());

  /** Runs the walk as the member, in a context of their own, closed afterwards. */
  async function as(member: SignInMember, walk: (session: Journey) => Promise<void>) {
    const session = await signedInWindow(journey, language, member);
    session.page.on('pageerror', (error) => pageErrors.push(error.message));
    try {
      await walk(session);
    } finally {
      await session.close();
    }
  }

  it('a distributor sends goods: hub, label sheet, results, Review Goods, Submitted Goods', () =>
    as(MW_DISTRIBUTOR, async ({ page }) => {
      const screen = `${language}-distributor`;
      await openHub(page);
      await readEveryChip(page, `${screen}-hub`);
      await chooseChipShowing(page, SEND);
      await pickFromList(page, `${SEND}.shop`, `${screen}-send-shops`);
      await readWhole(page, `${screen}-send`);
      await pressUsable(page, `${SEND}.proceed`, { button: true });
      await readLabelSheetAndResults(page, screen, [...VALID_LABELS, ...INVALID_LABELS]);

      await page.getByTestId('scanning.reviewGoods.rows').waitFor();
      await page.getByTestId('scanning.customerInfo').waitFor();
      await readWhole(page, `${screen}-reviewGoods`);
      await pressUsable(page, 'scanning.reviewGoodsList.row.0.quantityDetails');
      await page.getByTestId('scanning.labelSheet').waitFor();
      await readWhole(page, `${screen}-reviewGoods-productSheet`);
      await pressUsable(page, 'scanning.labelSheet.leftButton', { button: true });
      await dismissAlerts(page);
      await page.getByTestId('scanning.labelSheet').waitFor({ state: 'detached' });
      await pressUsable(page, 'scanning.reviewGoods.addProducts', { button: true });
      await page.getByTestId('scanning.labelSheet').waitFor();
      await dismissAlerts(page);
      await readWhole(page, `${screen}-reviewGoods-addSheet`);
      await pressUsable(page, 'scanning.labelSheet.leftButton', { button: true });
      await page.getByTestId('alert.dialog').waitFor();
      await readWhole(page, `${screen}-reviewGoods-discardAlert`);
      // Cancel keeps the sheet; its labels are all validated, so its right button hands back.
      await dismissAlerts(page);
      await pressUsable(page, 'scanning.labelSheet.submit', { button: true });
      await page.getByTestId('scanning.labelSheet').waitFor({ state: 'detached' });

      await pressUsable(page, 'scanning.reviewGoods.submit', { button: true });
      await page.getByTestId('orders.submittedGoods.productList').waitFor();
      await page.getByTestId('scanning.reviewGoods.success').waitFor({ state: 'hidden' });
      await readWhole(page, `${screen}-submittedGoods`);
    }));

  it('a retailer owner: branch movements, then a return to Submitted Return', () =>
    as(MW_RETAILER_OWNER, async (session) => {
      const { page } = session;
      const screen = `${language}-retailerOwner`;
      recordWalkInSale(session, 'MW991000102', RETURNED);
      await openHub(page);
      await readEveryChip(page, `${screen}-hub`);
      await chooseChipShowing(page, SEND);
      await pickFromList(page, `${SEND}.shop`, `${screen}-branch-shops`);
      await readWhole(page, `${screen}-branch`);

      await chooseChipShowing(page, 'scanning.setup.returns');
      await pressUsable(page, 'scanning.setup.returns.proceed', { button: true });
      await readLabelSheetAndResults(page, `${screen}-return`, [...RETURNED, NEVER_SOLD]);
      await page.getByTestId(`${REVIEW_RETURN}.total`).waitFor();
      await readWhole(page, `${screen}-reviewReturn`);
      await page.getByTestId(`${REVIEW_RETURN}.search`).fill(RETURNED[0].slice(-4));
      await page.getByTestId(`${REVIEW_RETURN}.resultCount`).waitFor();
      await readWhole(page, `${screen}-reviewReturn-search`);
      await page.getByTestId(`${REVIEW_RETURN}.search`).fill('');
      await pressUsable(page, `returns.card.${RETURNED[1]}.remove`);
      await page.getByTestId('alert.dialog').waitFor();
      await readWhole(page, `${screen}-reviewReturn-removeAlert`);
      await dismissAlerts(page);
      await pressUsable(page, `${REVIEW_RETURN}.placeReturn`, { button: true });
      await page.getByTestId('returns.submitReturns.total').waitFor();
      await page.getByTestId(`${REVIEW_RETURN}.success`).waitFor({ state: 'detached' });
      await readWhole(page, `${screen}-submittedReturn`);
    }));

  it('a warehouse sets up a dispatch', () =>
    as(MW_WAREHOUSE, async ({ page }) => {
      const screen = `${language}-warehouse`;
      await openHub(page);
      await readEveryChip(page, `${screen}-hub`);
      await chooseChipShowing(page, DISPATCH);
      await page.getByTestId(`${DISPATCH}.pickingList`).fill('PL12');
      await pressUsable(page, `${DISPATCH}.proceed`, { button: true });
      await page.getByTestId(`${DISPATCH}.error`).waitFor();
      await readWhole(page, `${screen}-dispatch-error`);
      await page.getByTestId(`${DISPATCH}.pickingList`).fill('PL12345');
      await pickFromList(page, `${DISPATCH}.warehouse`, `${screen}-dispatch-warehouses`);
      await pickFromList(page, `${DISPATCH}.partner`, `${screen}-dispatch-partners`);
      await readWhole(page, `${screen}-dispatch`);
    }));

  it('a Bangladesh distributor sells to a named farmer, or adds one', () =>
    as(BD_DISTRIBUTOR_OWNER, async ({ page }) => {
      const screen = `${language}-bdDistributor`;
      // Its hub offers the Malawi distributor's chips, read there.
      await openHub(page);
      await chooseChipShowing(page, WALK_IN);
      await pressUsable(page, `${WALK_IN}.farmer`);
      await settled(page, `${WALK_IN}.farmerList.row.0`);
      await readWhole(page, `${screen}-walkIn-farmers`);
      await pressUsable(page, `${WALK_IN}.farmerList.row.0`);
      await page.getByTestId(`${WALK_IN}.farmerList.row.0`).waitFor({ state: 'hidden' });
      await readWhole(page, `${screen}-walkIn`);
      await pressUsable(page, page.locator(`[data-testid="${WALK_IN}.addFarmer"][role="link"]`));
      await settled(page, `${WALK_IN}.addFarmerModal.close`);
      await readWhole(page, `${screen}-walkIn-addFarmer`);
    }));

  it('a regional sales manager, of the field staff, sets up a send on behalf of a shop', () =>
    as(MW_SALES_MANAGER, async ({ page }) => {
      const screen = `${language}-salesManager`;
      await openHub(page);
      await readEveryChip(page, `${screen}-hub`);
      await chooseChipShowing(page, 'scanning.setup.onBehalf');
      await pickFromList(page, `${ON_BEHALF_FROM}.shop`, `${screen}-onBehalf-shops`);
      await readWhole(page, `${screen}-onBehalf-from`);
      await pressUsable(page, `${ON_BEHALF_FROM}.next`, { button: true });
      await page.getByTestId(SEND).waitFor();
      await readWhole(page, `${screen}-onBehalf-to`);
      await pressUsable(page, `${SEND}.back`, { button: true });
      await page.getByTestId('alert.dialog').waitFor();
      await readWhole(page, `${screen}-onBehalf-backAlert`);
    }));

  it('raised no page error', () => expect(pageErrors).toEqual([]));
});

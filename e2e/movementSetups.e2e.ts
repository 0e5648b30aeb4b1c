// Goods movements set up by the forms that come with the scan hub, each through the label
// sheet and "Review Goods" to "Submitted Goods": a warehouse dispatch to a retailer (found again
// in Dispatch History), a send made by a regional sales manager on behalf of a shop of the
// region, a Malawi owner's branch transfer (and their Rewards), a Bangladesh retailer's walk-in
// sale to a farmer added on the spot, and a Bangladesh distributor's to a farmer of the list.
// The browser has no position service, so a sale whose configuration requires a fix stops at
// the denied alert.
import type { Page } from 'playwright-core';

import { startJourney, type Journey } from './harness';
import {
  APP_WORK_TIMEOUT_MS,
  dismissAlerts,
  expectUsable,
  pressAlertButton,
  pressUsable,
  receivedOn,
  signIn,
  syncEnded,
  typeLabels,
  skipGuidedTour,
} from './steps';

/**
 * The coordinates are typed unknown because the last sale expects null in them, not numbers.
 */
type LabelItem = { labelid: string; scannedlatitude?: unknown; scannedlongitude?: unknown };
/**
 * Leaves the body's other fields open and types only the path down to the labels, which
 * submitLabels flattens.
 */
type Body = Record<string, unknown> & { productsOrdered: { qrCodes: LabelItem[] }[] };

/**
 * The member's type is taken from signIn's second parameter, so the two cannot drift apart. The
 * journey must be freshly started, as the helper goes through sign-in, first synchronisation and
 * guided tour before it presses the scan button.
 */
async function openHub(journey: Journey, member: Parameters<typeof signIn>[1]): Promise<Page> {
  const { page } = journey;
  await signIn(journey, member);
  await syncEnded(page);
  await dismissAlerts(page);
  await skipGuidedTour(page);
  await pressUsable(page, 'dashboard.scanProducts');
  await page.getByTestId('scanning.hub').waitFor();
  return page;
}

/** From the open label sheet to "Submitted Goods"; answers the one submission's body. */
async function submitLabels(
  journey: Journey,
  labels: readonly string[],
  name: string,
): Promise<Body> {
  const { page } = journey;
  await page.getByTestId('scanning.labelSheet').waitFor();
  // An alert still open at this point could lie over the sheet and get in the way of the typing.
  await dismissAlerts(page);
  await typeLabels(page, labels);
  await pressUsable(page, 'scanning.labelSheet.submit', { button: true });
  await page.getByTestId('scanning.results').waitFor();
  await pressUsable(page, 'scanning.results.proceed', { button: true });
  await page.getByTestId('scanning.reviewGoods.rows').waitFor();
  // The review rows can be there while the sheet is still closing; waiting until it has left the
  // document keeps it out of the photograph and off the submit button.
  await page.getByTestId('scanning.labelSheet').waitFor({ state: 'detached' });
  await journey.screenshot(`${name}-review`);
  await pressUsable(page, 'scanning.reviewGoods.submit', { button: true });
  await page.getByTestId('orders.submittedGoods').waitFor({ timeout: APP_WORK_TIMEOUT_MS });
  // 'hidden' is also met by an element that is no longer in the document, so this holds whether
  // the message is hidden or removed.
  await page.getByTestId('scanning.reviewGoods.success').waitFor({ state: 'hidden' });
  await journey.screenshot(`${name}-submitted`);
  // Goods can be submitted on either of two paths. Collecting both lets one helper serve the
  // different movements, and the length check then rules out a second submission on either path.
  // It relies on a journey submitting only once, so a second call within the same journey would
  // need another way to pick its body.
  const sent = [
    ...receivedOn(journey, '/scangoods/submit'),
    ...receivedOn(journey, '/scangoods/ScanInSubmit'),
  ];
  expect(sent).toHaveLength(1);
  const body = sent[0].body as Body;
  // Labels may be spread over several product lines in any order, so they are flattened and sorted
  // before comparing; a lost, added or doubled label still fails. The expected list is copied
  // first because sort() reorders an array in place.
  expect(
    body.productsOrdered.flatMap((line) => line.qrCodes.map((code) => code.labelid)).sort(),
  ).toEqual([...labels].sort());
  return body;
}

/**
 * Row ids are matched by their beginning, so the caller needs no index: a list named x.list finds
 * x.list.row.0, x.list.row.1 and so on. The text matches as a substring regardless of case, and
 * the first hit is taken when several rows contain it.
 */
function rowWithText(page: Page, list: string, text: string) {
  return page.locator(`[data-testid^="${list}.row."]`).filter({ hasText: text }).first();
}

describe('a warehouse dispatches to a retailer', () => {
  let journey: Journey;
  // Both tests share this journey: the second looks for the dispatch the first one submitted, so
  // they must run in this order and the second cannot run alone.
  beforeAll(async () => {
    journey = await startJourney();
  });
  afterAll(() => journey.close());

  it('refuses a short picking list under the button, then dispatches', async () => {
    const page = await openHub(journey, {
      country: 'Malawi',
      dialCode: '+265',
      phonenumber: '991000104',
    });
    const ID = 'scanning.setup.dispatchDelivery';
    await page.getByTestId(`${ID}.pickingList`).fill('PL12');
    await pressUsable(page, `${ID}.proceed`, { button: true });
    await expectUsable(page, `${ID}.error`);
    // The blank at the end belongs to the expected message, as textContent() does not trim.
    expect(await page.getByTestId(`${ID}.error`).textContent()).toBe(
      'Please enter valid Picking List ',
    );
    await journey.screenshot('dispatch-short-picking-list');

    await page.getByTestId(`${ID}.pickingList`).fill('PL-12/345');
    // The field drops the hyphen and the slash, so PL-12/345 becomes PL12345. That cleaned value
    // is what the body must carry as deliveryid and what the history card shows after its #.
    expect(await page.getByTestId(`${ID}.pickingList`).inputValue()).toBe('PL12345');
    await pressUsable(page, `${ID}.warehouse.field`);
    await rowWithText(page, `${ID}.warehouse.list`, 'Lilongwe Depot').click();
    await expectUsable(page, `${ID}.partner.label`);
    expect(await page.getByTestId(`${ID}.partner.label`).textContent()).toContain('(RETAILER)');
    await pressUsable(page, `${ID}.partner.field`);
    await page.locator(`[data-testid="${ID}.partner.list.row.0"]`).click();
    await journey.screenshot('dispatch-set-up');
    await pressUsable(page, `${ID}.proceed`, { button: true });

    const body = await submitLabels(journey, ['MWS0004001', 'MWS0004002'], 'dispatch');
    // toMatchObject ignores fields that are not listed, which is why the absence of a branch
    // transaction type needs its own expectation below. Seller and fulfiller are both the
    // signed-in member: MW followed by the phone number 991000104.
    expect(body).toMatchObject({
      scantype: 'SCAN_OUT_W2R',
      ordertype: 'SCAN_OUT_W2R',
      deliveryid: 'PL12345',
      soldtorole: 'RETAILER',
      soldbyid: 'MW991000104',
      fulfilledby: 'MW991000104',
    });
    expect(body.branchtransactiontype).toBeUndefined();
  });

  it('finds the dispatch in Dispatch History with its quantity and labels, then after a sync', async () => {
    const { page } = journey;
    const LIST = 'history.dispatchGoods.productList';
    // Starts from the tab bar and ends back on the history list with the labels closed, so it can
    // run unchanged before and after the synchronisation.
    const openTheDispatch = async () => {
      await pressUsable(page, 'tabBar.history');
      // The middle part of a card's id is not known to the test, so the start and the end of the
      // id select the cards and the picking list number selects the one wanted.
      const card = page
        .locator('[data-testid^="history.dispatch.item."][data-testid$=".card"]')
        .filter({ hasText: '#PL12345' });
      await card.waitFor();
      await card.click();
      await page.getByTestId(`${LIST}.product.0`).waitFor();
      // Two labels were submitted, MWS0004001 and MWS0004002, hence a quantity of 2.
      expect(await page.getByTestId(`${LIST}.product.0.quantity`).textContent()).toBe('2');
      await pressUsable(page, `${LIST}.product.0.quantityDetails`);
      await page.getByTestId(`${LIST}.labels.label.MWS0004001`).waitFor();
      expect(await page.getByTestId(`${LIST}.labels.label.MWS0004002`).count()).toBe(1);
      await pressUsable(page, `${LIST}.labels.close`, { button: true });
      // The back button is pressed only once the label list has left the document, so that the
      // list cannot take the press.
      await page.getByTestId(`${LIST}.labels`).waitFor({ state: 'detached' });
      await pressUsable(page, 'navBar.back');
      await page.getByTestId('history.dispatch').filter({ visible: true }).waitFor();
    };
    await openTheDispatch();
    await journey.screenshot('dispatch-in-history');
    // The next download brings the same dispatch back from the back end.
    await pressUsable(page, 'navBar.sync');
    await syncEnded(page);
    await dismissAlerts(page);
    await openTheDispatch();
  });
});

describe('a Malawi retailer owner, as seeded', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await startJourney();
  });
  afterAll(() => journey.close());

  it('transfers to a branch of their own shop', async () => {
    const page = await openHub(journey, {
      country: 'Malawi',
      dialCode: '+265',
      phonenumber: '991000102',
    });
    // The chip is found by its caption because the end of its test id is not fixed here;
    // pressUsable takes a locator as well as a test id.
    await pressUsable(
      page,
      page.locator('[data-testid^="scanning.hub.chip."]').filter({ hasText: 'Branch transfer' }),
    );
    const SEND = 'scanning.setup.sendToPartner';
    await pressUsable(page, `${SEND}.shop.field`);
    await pressUsable(
      page,
      rowWithText(page, `${SEND}.shop.list`, 'Phiri Farm Supplies (Area 25)'),
    );
    await journey.screenshot('branch-transfer-set-up');
    await pressUsable(page, `${SEND}.proceed`, { button: true });
    const body = await submitLabels(journey, ['MWS0004201'], 'branch-transfer');
    // Unlike the warehouse dispatch, this movement must carry a branch transaction type, and
    // soldtoid must be the branch picked by name above.
    expect(body).toMatchObject({
      scantype: 'SCAN_OUT_ST_R2R',
      soldbyid: 'MW991000102',
      soldtoid: 'MW-CP-0061',
      branchtransactiontype: 'MB_2_SB_ASSOC',
    });
  });

  // Continues in the session the transfer test signed in to, so it depends on that test having
  // reached the dashboard.
  it('opens Rewards on a membership with its points and the Malawi coupons', async () => {
    const { page } = journey;
    await pressUsable(page, 'tabBar.rewards');
    await pressUsable(page, 'rewards.terms.ok');
    await page.getByTestId('rewards.loader').waitFor({ state: 'detached' });
    // 'detached' is already met when the loader has not appeared yet, so the coupon card is
    // awaited too before the points are read.
    await page.getByTestId('rewards.redeems.card.6501').waitFor();
    // The expected points come from the back end's state at this moment rather than from a fixed
    // number, so they stay right if the seeded balance changes.
    const membership = journey.backend.state.loyaltyMembers.find(
      (member) => member.userid === 'MW991000102',
    )!.membership;
    expect(await page.getByTestId('rewards.balance.points').textContent()).toBe(
      String(membership.point_balance),
    );
    await journey.screenshot('rewards-malawi');
  });
});

describe('a regional sales manager sends on behalf of a shop', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await startJourney();
  });
  afterAll(() => journey.close());

  it('picks the source shop, fetches its partners and sends for it', async () => {
    const page = await openHub(journey, {
      country: 'Malawi',
      dialCode: '+265',
      phonenumber: '991000105',
    });
    const FROM = 'scanning.setup.onBehalf.from';
    // The region is only checked for being usable and keeps the value it opens with; the shop
    // alone is chosen.
    await expectUsable(page, `${FROM}.region.field`);
    await pressUsable(page, `${FROM}.shop.field`);
    await page.locator(`[data-testid="${FROM}.shop.list.row.0"]`).click();
    await journey.screenshot('on-behalf-from');
    await pressUsable(page, `${FROM}.next`, { button: true });
    await page.getByTestId('scanning.setup.sendToPartner').waitFor();
    // The same path may have been asked earlier in the journey, so the latest request is the one
    // that belongs to the shop just picked.
    const request = receivedOn(journey, '/scangoods/channelpartners').at(-1);
    // The pattern is anchored at the end, so nothing may follow rolename. The staff id is left
    // open to its digits because the shop is simply the first row of the list.
    expect(request?.url).toMatch(
      /countrycode=MW&usertype=EXTERNAL&staffid=MW-CPS-\d+&scantype=SCAN_OUT_D2R&rolename=RETAILER$/,
    );
    await journey.screenshot('on-behalf-to');

    // Back asks before dropping the partners; cancelling keeps step 2.
    await pressUsable(page, 'scanning.setup.sendToPartner.back', { button: true });
    await pressAlertButton(page, 'Cancel');
    await pressUsable(page, 'scanning.setup.sendToPartner.shop.field');
    await page.locator('[data-testid="scanning.setup.sendToPartner.shop.list.row.0"]').click();
    await pressUsable(page, 'scanning.setup.sendToPartner.proceed', { button: true });

    const body = await submitLabels(journey, ['MWS0004101'], 'on-behalf');
    expect(body).toMatchObject({
      isonbehalfscan: true,
      scantype: 'SCAN_OUT_D2R',
      soldbyrole: 'DISTRIBUTOR',
    });
    // The shop's exact id is not known here, only its form. The manager's own MW991000105 has that
    // form too, so the second expectation is what proves the goods are sent in the shop's name.
    expect(String(body.soldbyid)).toMatch(/^MW\d+$/);
    expect(body.soldbyid).not.toBe('MW991000105');
  });
});

const BD_OWNER = { country: 'Bangladesh', dialCode: '+880', phonenumber: '1710000202' } as const;
const WALK_IN = 'scanning.setup.walkInSale';
/**
 * Serves both as the id of the link that opens the form and as the beginning of the ids of the
 * form's fields.
 */
const NEW_FARMER = `${WALK_IN}.addFarmer`;

/** From the hub to a walk-in sale for a farmer created on the new-farmer form. */
async function setUpSaleToNewFarmer(
  page: Page,
  farmer: { firstName: string; lastName: string; phoneNumber: string; marketing: boolean },
): Promise<void> {
  await dismissAlerts(page);
  await pressUsable(
    page,
    page.locator('[data-testid^="scanning.hub.chip."]').filter({ hasText: 'Walk-in sale' }),
  );
  await expectUsable(page, `${WALK_IN}.farmer`);
  // The role narrows the match to the element that acts as a link, in case the id is carried by
  // another element as well.
  await pressUsable(page, page.locator(`[data-testid="${NEW_FARMER}"][role="link"]`));
  await page.getByTestId(`${WALK_IN}.addFarmerModal`).waitFor();
  await page.getByTestId(`${NEW_FARMER}.firstName`).fill(farmer.firstName);
  await page.getByTestId(`${NEW_FARMER}.lastName`).fill(farmer.lastName);
  await page.getByTestId(`${NEW_FARMER}.phoneNumber`).fill(farmer.phoneNumber);
  // Privacy consent is ticked for both farmers, while marketing consent follows the flag.
  await pressUsable(page, `${NEW_FARMER}.privacyConsent.checkbox`);
  if (farmer.marketing) await pressUsable(page, `${NEW_FARMER}.marketingConsent.checkbox`);
  await pressUsable(page, `${NEW_FARMER}.create`, { button: true });
  // The modal leaving the document is the sign that the farmer was taken; if the form refused an
  // entry and stayed open, the helper would time out here.
  await page.getByTestId(`${WALK_IN}.addFarmerModal`).waitFor({ state: 'detached' });
}

describe('a Bangladesh distributor sells to a farmer of the seeded list', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await startJourney();
  });
  afterAll(() => journey.close());

  it('picks a named farmer and sends the sale with that farmer, as seeded', async () => {
    const page = await openHub(journey, {
      country: 'Bangladesh',
      dialCode: '+880',
      phonenumber: '1710000201',
    });
    await dismissAlerts(page);
    await pressUsable(
      page,
      page.locator('[data-testid^="scanning.hub.chip."]').filter({ hasText: 'Walk-in sale' }),
    );
    await pressUsable(page, `${WALK_IN}.farmer`);
    // Taken from the back end's state, so the row, the shown name and the submitted ids below all
    // follow the seeded farmer without being repeated here.
    const farmer = journey.backend.state.farmers.find((entry) => entry.countrycode === 'BD')!;
    await pressUsable(
      page,
      page
        .locator(`[data-testid^="${WALK_IN}.farmerList.row."]`)
        .filter({ hasText: String(farmer.farmerphonenumber) })
        .first(),
    );
    expect(await page.getByTestId(`${WALK_IN}.farmer`).textContent()).toContain(
      String(farmer.farmername),
    );
    await journey.screenshot('walk-in-named-farmer');
    await pressUsable(page, `${WALK_IN}.proceed`, { button: true });

    const body = await submitLabels(journey, ['8820000101'], 'walk-in-named');
    // A farmer from the list has an id, which must appear as both farmerid and soldtoid; the
    // farmer created on the spot in the last sale has null in both.
    expect(body).toMatchObject({
      scantype: 'D_S2F_WALKIN',
      soldbyid: 'BD1710000201',
      soldtorole: 'FARMER',
      farmerid: farmer.farmerid,
      farmername: farmer.farmername,
      soldtoid: farmer.farmerid,
    });
  });
});

describe('a Bangladesh retailer sells to a walk-in farmer where a position fix is required', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await startJourney();
  });
  afterAll(() => journey.close());

  it('refuses the browser position with the denied alert and hands nothing up', async () => {
    const page = await openHub(journey, BD_OWNER);
    await setUpSaleToNewFarmer(page, {
      firstName: 'Rahima',
      lastName: 'Begum',
      phoneNumber: '1700799991',
      marketing: false,
    });
    expect(await page.getByTestId(`${WALK_IN}.farmer`).textContent()).toBe(
      'Rahima Begum - 1700799991',
    );
    await pressUsable(page, `${WALK_IN}.proceed`, { button: true });

    const dialog = page.getByTestId('alert.dialog');
    await dialog.waitFor();
    expect(await dialog.getByTestId('alert.title').textContent()).toBe('ACCESS DENIED');
    expect(await dialog.getByTestId('alert.message').textContent()).toBe(
      'Please grant PLV with access to your location',
    );
    // Compared as a list, so the order of the two buttons counts and a third one would fail.
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['Cancel', 'Open Settings']);
    await journey.screenshot('walk-in-access-denied');
    await pressAlertButton(page, 'Cancel');
    await dialog.waitFor({ state: 'detached' });

    // The form stays as it was, the waiting modal gone, and no label sheet opened.
    await expectUsable(page, `${WALK_IN}.proceed`);
    expect(await page.getByTestId(`${WALK_IN}.farmer`).textContent()).toBe(
      'Rahima Begum - 1700799991',
    );
    // count() does not wait, so these two checks mean something only after the dialog has gone and
    // the form is usable again.
    expect(await page.getByTestId(`${WALK_IN}.locating`).count()).toBe(0);
    expect(await page.getByTestId('scanning.labelSheet').count()).toBe(0);
  });
});

describe('a Bangladesh retailer sells to a new walk-in farmer without a position fix', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await startJourney();
    // The same retailer configuration with the position fix switched off.
    const config = journey.backend.state.roleConfigs.find(
      (entry) => entry.role === 'RETAILER' && entry.countries.includes('BD'),
    );
    // Stops with a clear message if the seed no longer holds this configuration, instead of
    // failing later on an unrelated step.
    if (config === undefined) throw new Error('no Bangladesh retailer configuration');
    // Replaces the whole list, so any setting that is not repeated here is gone for this journey.
    config.data.additionalinfo = [
      { isqrcodeaggregation: true, isfarmeranonymous: false, shouldcapturegps: false },
    ];
  });
  afterAll(() => journey.close());

  it('adds a farmer, sells and sends the farmer with the consents and no coordinates', async () => {
    const page = await openHub(journey, BD_OWNER);
    // The blanks around the first name are deliberate: ' Karim ' and 'Uddin' must reach the back
    // end as 'Karim Uddin'.
    await setUpSaleToNewFarmer(page, {
      firstName: ' Karim ',
      lastName: 'Uddin',
      phoneNumber: '1700799992',
      marketing: true,
    });
    await journey.screenshot('walk-in-new-farmer');
    await pressUsable(page, `${WALK_IN}.proceed`, { button: true });

    const body = await submitLabels(journey, ['8820000001', '8820000002'], 'walk-in');
    expect(body).toMatchObject({
      ordertype: 'S2F_WALKIN',
      scantype: 'S2F_WALKIN',
      farmername: 'Karim Uddin',
      farmerphonenumber: '1700799992',
      soldtorole: 'FARMER',
      soldbyid: 'BD1710000202',
      isprivacyconsent: true,
      ismarketingconsent: true,
    });
    // toHaveProperty with null asks for the key to be present and null; a body that left the key
    // out would fail.
    expect(body).toHaveProperty('farmerid', null);
    expect(body).toHaveProperty('soldtoid', null);
    // The position travels on every label of the sale: none was taken.
    const labels = body.productsOrdered.flatMap((line) => line.qrCodes);
    // Two labels give two pairs. null is not equal to undefined here, so the coordinates must be
    // sent as null, not left out.
    expect(labels.map((label) => [label.scannedlatitude, label.scannedlongitude])).toEqual([
      [null, null],
      [null, null],
    ]);
  });
});

// Goods movements set up by the forms that come with the scan hub, each through the label
// sheet and "Review Goods" to "Submitted Goods": a warehouse dispatch to a retailer, and a send
// made by a regional sales manager on behalf of a shop of the region.
import type { Page } from 'playwright-core';

import { startJourney, type Journey } from './harness';
import {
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

type Body = Record<string, unknown> & { productsOrdered: { qrCodes: { labelid: string }[] }[] };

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
  await dismissAlerts(page);
  await typeLabels(page, labels);
  await pressUsable(page, 'scanning.labelSheet.submit', { button: true });
  await page.getByTestId('scanning.results').waitFor();
  await pressUsable(page, 'scanning.results.proceed', { button: true });
  await page.getByTestId('scanning.reviewGoods.rows').waitFor();
  await page.getByTestId('scanning.labelSheet').waitFor({ state: 'detached' });
  await journey.screenshot(`${name}-review`);
  await pressUsable(page, 'scanning.reviewGoods.submit', { button: true });
  await page.getByTestId('orders.submittedGoods').waitFor({ timeout: 15000 });
  await page.getByTestId('scanning.reviewGoods.success').waitFor({ state: 'hidden' });
  await journey.screenshot(`${name}-submitted`);
  const sent = [
    ...receivedOn(journey, '/scangoods/submit'),
    ...receivedOn(journey, '/scangoods/ScanInSubmit'),
  ];
  expect(sent).toHaveLength(1);
  const body = sent[0].body as Body;
  expect(
    body.productsOrdered.flatMap((line) => line.qrCodes.map((code) => code.labelid)).sort(),
  ).toEqual([...labels].sort());
  return body;
}

function rowWithText(page: Page, list: string, text: string) {
  return page.locator(`[data-testid^="${list}.row."]`).filter({ hasText: text }).first();
}

describe('a warehouse dispatches to a retailer', () => {
  let journey: Journey;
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
    expect(await page.getByTestId(`${ID}.error`).textContent()).toBe(
      'Please enter valid Picking List ',
    );
    await journey.screenshot('dispatch-short-picking-list');

    await page.getByTestId(`${ID}.pickingList`).fill('PL-12/345');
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
    await expectUsable(page, `${FROM}.region.field`);
    await pressUsable(page, `${FROM}.shop.field`);
    await page.locator(`[data-testid="${FROM}.shop.list.row.0"]`).click();
    await journey.screenshot('on-behalf-from');
    await pressUsable(page, `${FROM}.next`, { button: true });
    await page.getByTestId('scanning.setup.sendToPartner').waitFor();
    const request = receivedOn(journey, '/scangoods/channelpartners').at(-1);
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
    expect(String(body.soldbyid)).toMatch(/^MW\d+$/);
    expect(body.soldbyid).not.toBe('MW991000105');
  });
});

// A retailer owner reads the histories month by month: a pending month of 2,600 scans fetched
// in pages, searched and opened; the invalid scans; a point record with the sale it was earned
// on; the check-online view of a pending month while offline, then the month once online, and
// a fulfilled order. A warehouse member opens a dispatch's products.
import type { Page } from 'playwright-core';

import { startJourney, type Journey } from './harness';
import {
  APP_WORK_TIMEOUT_MS,
  dismissAlerts,
  expectAccessible,
  fillUsable,
  receivedOn,
  signIn,
  skipGuidedTour,
  syncEnded,
} from './steps';

/**
 * The phone number does more than sign the member in: the seeded scan ids carry it, as in
 * "BD-SCN-1710000202-", and the invalid-mode test uses that prefix to find this member's rows in
 * the back end's state.
 */
const RETAILER_OWNER = {
  country: 'Bangladesh',
  dialCode: '+880',
  phonenumber: '1710000202',
} as const;
const WAREHOUSE = { country: 'Malawi', dialCode: '+265', phonenumber: '991000104' } as const;
/**
 * Ties the histories together: the tests find this label among the valid scans of the month five
 * back and on a point record of the month two back.
 */
const EDGE_LABEL = 'BD7700000001';

/** The sheet's id of the month that many months back, as the seeds count months (UTC). */
function monthId(monthsBack: number): string {
  const now = new Date();
  // Date.UTC carries a negative month into the year before: in January, five months back is 0 - 5
  // = -5, which becomes August, "08" after the + 1 and the padding below. Fixing the day at 1
  // matters too, because the 31st of a shorter month would spill over into the next one.
  const month = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - monthsBack, 1));
  return `${month.getUTCFullYear()}-${String(month.getUTCMonth() + 1).padStart(2, '0')}`;
}

/**
 * Returns once the dialog has left the DOM, so the next click can't land on it. The month's rows
 * may still be loading then; callers wait for the content they need.
 */
async function pickMonth(page: Page, tab: string, monthsBack: number): Promise<void> {
  await page.getByTestId(`history.${tab}.monthPicker.field`).click();
  await page.getByTestId(`history.${tab}.monthPicker.dialog.month.${monthId(monthsBack)}`).click();
  await page.getByTestId(`history.${tab}.monthPicker.dialog.confirm`).click();
  await page.getByTestId(`history.${tab}.monthPicker.dialog`).waitFor({ state: 'detached' });
}

/** Signs in, lets the first synchronisation end and closes the tour, then opens History. */
async function openHistory(journey: Journey, member: typeof RETAILER_OWNER | typeof WAREHOUSE) {
  const { page } = journey;
  await signIn(journey, member);
  await syncEnded(page);
  await dismissAlerts(page);
  await skipGuidedTour(page);
  await page.getByTestId('tabBar.history').click();
  // The landing can be in the DOM before it is shown, or stay there beneath another screen, so the
  // wait asks for the visible one.
  await page.getByTestId('history.landing').filter({ visible: true }).waitFor();
}

// These tests share one page and run in order: the month picked in the first is the one searched
// in the second and switched to invalid in the third, and the last opens an order from the list
// loaded before it.
describe('a retailer owner reads the histories in a phone-sized browser', () => {
  let journey: Journey;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    journey = await startJourney();
    journey.page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  afterAll(() => journey.close());

  it('picks the pending month: its three pages arrive and the valid scans are listed', async () => {
    const { page } = journey;
    await openHistory(journey, RETAILER_OWNER);
    await page.getByTestId('history.scans').waitFor();
    // The number of requests so far. Slicing the list from here leaves the ones made after the
    // month was picked, so pages fetched by the first synchronisation don't count.
    const before = receivedOn(journey, '/admin/scanloglist').length;
    await pickMonth(page, 'scans', 5);
    await page.getByTestId('history.scans.chip.ST-018').click();
    // The walk-in chip counts the month's walk-in sales: well over a page's worth of them.
    await page
      .getByTestId('history.scans.chip.ST-018.count')
      .filter({ hasText: /\(\d{4}\)/ })
      .waitFor({ timeout: APP_WORK_TIMEOUT_MS });
    const pages = receivedOn(journey, '/admin/scanloglist')
      .slice(before)
      .map((request) => request.query.page);
    // Pages are compared as the strings of the query. Any order passes, and so do repeated or
    // further pages, as long as the first three were asked for.
    expect(pages).toEqual(expect.arrayContaining(['1', '2', '3']));
    // Asks for presence in the DOM and not for visibility, which is enough to show that the row is
    // part of the loaded list.
    await page.getByTestId(`history.scans.valid.${EDGE_LABEL}`).waitFor({ state: 'attached' });
    await journey.screenshot('history-scans-month');
    await expectAccessible(page, 'history-scans');
  });

  it('searches a label in valid mode and opens it', async () => {
    const { page } = journey;
    // The search field is named for a screen reader.
    await fillUsable(page, 'history.scans.search', EDGE_LABEL.toLowerCase());
    // The label was typed in lower case while the list holds it in upper case, so a result of 1
    // also shows that the search ignores case.
    await page.getByTestId('history.scans.result').filter({ hasText: '- 1' }).waitFor();
    await page.getByTestId(`history.scans.valid.${EDGE_LABEL}`).click();
    await page.getByTestId('history.scans.scanDetails').waitFor();
    expect(await page.getByTestId('history.scans.scanDetails').textContent()).toContain(EDGE_LABEL);
    await journey.screenshot('history-scan-details');
    await page.getByTestId('history.scans.details.close').click();
    // Waiting for the details to go matters for the next test, which counts them and expects none.
    await page.getByTestId('history.scans.scanDetails').waitFor({ state: 'detached' });
  });

  it('switches to invalid mode: every invalid row of the month, no chips, cards that do not open', async () => {
    const { page, backend } = journey;
    await page.getByTestId('history.scans.graph.invalid').click();
    await page.getByTestId('history.scans.chip.ST-018').waitFor({ state: 'detached' });
    // The previous test left its label in the field, so an empty field shows that switching the
    // mode cleared the search.
    expect(await page.getByTestId('history.scans.search').inputValue()).toBe('');
    const month = monthId(5);
    // The expected number is worked out from the back end's own rows, so it follows the seeds when
    // they change. The hyphen that ends the id prefix keeps out members whose longer number begins
    // with the same digits, and returned scans are left out.
    const invalid = backend.state.history.scans.filter(
      (row) =>
        String(row.scanid).startsWith(`BD-SCN-${RETAILER_OWNER.phonenumber}-`) &&
        row.scanstatus === 'INVALID' &&
        String(row.soldondate).startsWith(month) &&
        row.isreturned !== 'true',
    );
    // Every label begins with the country code, so "bd" finds every invalid row.
    await page.getByTestId('history.scans.search').fill('bd');
    await page
      .getByTestId('history.scans.result')
      .filter({ hasText: `- ${invalid.length}` })
      .waitFor();
    await page.getByTestId('history.scans.search').fill('bd77');
    await page.getByTestId('history.scans.invalid.BD7700000005').click();
    // Nothing is expected to appear, so there is nothing to wait for. The pause gives a wrongly
    // opened sheet time to show, since count() reads the DOM at once and would otherwise pass too
    // early.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('history.scans.details').count()).toBe(0);
    await journey.screenshot('history-scans-invalid');
  });

  it('opens a point record and sees the sale it was earned on', async () => {
    const { page } = journey;
    await page.getByTestId('history.landing.tab.POINT_HISTORY').click();
    await page.getByTestId('history.points').waitFor();
    await pickMonth(page, 'points', 2);
    // The pattern ends right after the digits, so the cards match but not elements inside them
    // with longer ids such as "item.3.title". Several records may name the label; the first will
    // do.
    const card = page
      .getByTestId(/^history\.points\.item\.\d+$/)
      .filter({ hasText: EDGE_LABEL })
      .first();
    await card.waitFor();
    await card.click();
    const sheet = page.getByTestId('history.points.sheet');
    await sheet.waitFor();

    // The farmer's name belongs to the sale and not to the label, so finding it shows the sale's
    // details were brought into the sheet.
    await page
      .getByTestId('history.points.sheet.farmer')
      .filter({ hasText: 'Shirin Begum' })
      .waitFor();
    expect(await sheet.textContent()).toContain(EDGE_LABEL);
    await journey.screenshot('history-point-details');
    await page.getByTestId('history.points.details.close').click();
    const expiry = page
      .getByTestId(/^history\.points\.item\.\d+$/)
      .filter({ hasText: 'points_expired' });
    // count() doesn't wait, which is fine here because the month's cards were already on the
    // screen when one of them was opened above.
    expect(await expiry.count()).toBeGreaterThan(0);
  });

  it('offline on a pending month shows the check-online view; a tap once online lists it', async () => {
    const { page, context } = journey;
    await page.getByTestId('history.landing.tab.ORDER_HISTORY').click();
    await page.getByTestId('history.orders').waitFor();
    // The network must go off before the month is picked. Picked online, the pending month could
    // be fetched and the check-online view would not appear.
    await context.setOffline(true);
    await pickMonth(page, 'orders', 5);
    await page
      .getByTestId('history.orders.empty.text')
      .filter({ hasText: 'Please connect' })
      .waitFor();
    await journey.screenshot('history-orders-offline');
    await context.setOffline(false);
    // Leaves the app a moment with the network back before the tap, so that the tap is made while
    // it is online.
    await page.waitForTimeout(1500);
    await page.getByTestId('history.orders.empty').click();
    await page
      .getByTestId(/^history\.orders\.item\.[^.]+$/)
      .first()
      .waitFor();
    await journey.screenshot('history-orders-month');
  });

  it('opens a fulfilled order and comes back', async () => {
    const { page } = journey;
    // Relies on the month's orders still being listed from the previous test. The pattern allows
    // one id segment without a dot, so it picks whole cards and not their parts.
    await page
      .getByTestId(/^history\.orders\.item\.[^.]+$/)
      .first()
      .click();
    // Opened from the history, the order screen ends with "Go Back" to the landing.
    await page.getByTestId('orders.fulfilled').waitFor();
    expect(await page.getByTestId('orders.fulfilled.footer').textContent()).toContain('Go Back');
    await page.getByTestId('orders.fulfilled.footer').click();
    await page.getByTestId('history.orders').filter({ visible: true }).waitFor();
    expect(pageErrors).toEqual([]);
  });
});

// Starts a journey of its own, with a fresh back end and browser, so the warehouse member signs in
// without anything the retailer owner left on the phone.
describe('a warehouse member opens a dispatch in a phone-sized browser', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
  });
  afterAll(() => journey.close());

  it('sees the dispatch history alone, opens a dispatch and its products', async () => {
    const { page } = journey;
    await openHistory(journey, WAREHOUSE);
    await page.getByTestId('history.dispatch').waitFor();
    // Read after the dispatch list has appeared, because count() would also give 0 on a screen
    // that had not finished drawing.
    expect(await page.getByTestId('history.landing.tabs').count()).toBe(0);
    await pickMonth(page, 'dispatch', 5);
    await page.getByTestId('history.dispatch.item.0').waitFor();
    await journey.screenshot('history-dispatch-month');
    await page.getByTestId('history.dispatch.item.0').click();
    await page.getByTestId('history.dispatchGoods').waitFor();
    await page.getByTestId('history.dispatchGoods.productList').waitFor();
    await journey.screenshot('history-dispatch-goods');
    // The screens beneath may have back buttons with the same test id, and click refuses a locator
    // that matches more than one. The visible one belongs to the products screen.
    await page.getByTestId('navBar.back').filter({ visible: true }).click();
    await page.getByTestId('history.dispatch').filter({ visible: true }).waitFor();
  });
});

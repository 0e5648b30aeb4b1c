// A distributor sends goods to a retailer shop: once online, ending on "Submitted Goods" and the
// refreshed home overview; once with the network off, stored on the phone and uploaded by the
// synchronisation when the network is back. The labels are typed: the browser has no camera.
import type { Page } from 'playwright-core';

import { startJourney, type Journey } from './harness';
import {
  APP_WORK_TIMEOUT_MS,
  dismissAlerts,
  expectReviewDiscarded,
  expectUsable,
  pressAlertButton,
  pressUsable,
  receivedOn,
  signIn,
  syncEnded,
  typeLabels,
  until,
  skipGuidedTour,
} from './steps';

const DISTRIBUTOR = { country: 'Malawi', dialCode: '+265', phonenumber: '991000101' } as const;
/**
 * Kept in ascending order, because the submission test sorts the sent label ids and compares them
 * with this list as it is written. A label inserted out of order would fail that comparison even
 * when the app sent the right ones.
 */
const ONLINE_LABELS = ['MWA0000001', 'MWA0000002', 'MWA0000003'] as const;
/**
 * Shares no label with the online list, so the stored transaction never offers a label that the
 * online submission has already sent.
 */
const OFFLINE_LABELS = ['MWA0000004', 'MWM0000001'] as const;

/** From the dashboard through the send form to the label sheet, for the first retailer shop. */
async function startSendingToFirstShop(page: Page): Promise<void> {
  await pressUsable(page, 'dashboard.scanProducts');
  await page.getByTestId('scanning.hub').waitFor();
  await pressUsable(page, 'scanning.setup.sendToPartner.shop.field');
  await pressUsable(page, 'scanning.setup.sendToPartner.shop.list.row.0');
  await pressUsable(page, 'scanning.setup.sendToPartner.proceed', { button: true });
  await page.getByTestId('scanning.labelSheet').waitFor();
  await dismissAlerts(page);
  await expectUsable(page, 'scanning.captureCard.input');
}

/** Types the labels; the sheet's buttons stay in sight after the last toast too. */
async function typeUsableLabels(page: Page, labels: readonly string[]): Promise<void> {
  await typeLabels(page, labels);
  await expectUsable(page, 'scanning.labelSheet.leftButton', { button: true });
  await expectUsable(page, 'scanning.labelSheet.submit', { button: true });
}

// The tests form one story on one page and must run in this order: each starts on the screen where
// the one before it stopped. The submission test, for example, presses a button on the review that
// the previous test opened.
describe('sending goods to a partner shop in a phone-sized browser', () => {
  let journey: Journey;
  const pageErrors: string[] = [];
  // Functions rather than values, because the journey exists only once beforeAll has run and the
  // requests keep arriving. The online submission and the synchronisation's upload both come to
  // this path; their bodies tell them apart, an object for the first and an array for the second.
  const submissions = () => receivedOn(journey, '/scangoods/submit');
  const overviewRequests = () => receivedOn(journey, '/user/mobiledashboard').length;

  beforeAll(async () => {
    journey = await startJourney();
    journey.page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  afterAll(() => journey.close());

  it('signs in as a distributor; the first synchronisation downloads the partner shops', async () => {
    const { page } = journey;
    await signIn(journey, DISTRIBUTOR);
    await syncEnded(page);
    // An empty list means the first synchronisation raised no alert. The later tests mostly ignore
    // what dismissAlerts returns, so this is where a failing first download would be noticed.
    expect(await dismissAlerts(page)).toEqual([]);
    // The guided tour's start opens over the dashboard after a first sign-in.
    await skipGuidedTour(page);
    await page.getByTestId('dashboard.scanProducts').waitFor();
    // The overview card sits below the greeting band, readable.
    await expectUsable(page, 'dashboard.overview.title');
    await expectUsable(page, 'dashboard.total');
    await journey.screenshot('goods-dashboard-before');
  });

  it('"Discard" on the sheet closes the review and goes back to the one hub', async () => {
    const { page } = journey;
    await startSendingToFirstShop(page);
    // One label is enough to have something to discard. The same label is typed again in the next
    // test, which counts it as valid, so discarding must not use it up.
    await typeUsableLabels(page, [ONLINE_LABELS[0]]);
    await pressUsable(page, 'scanning.labelSheet.leftButton', { button: true });
    await pressAlertButton(page, 'Discard');
    await expectReviewDiscarded(page, 'scanning.reviewGoods');
    await journey.screenshot('goods-discarded');
    // A single step back has to reach the dashboard. If discarding had opened a second hub on top
    // of the first, this press would uncover the older hub and the check below would fail.
    await pressUsable(page, 'navBar.back');
    await expectUsable(page, 'dashboard.scanProducts');
  });

  it('picks the shop, types the labels and reviews them grouped by product', async () => {
    const { page } = journey;
    await startSendingToFirstShop(page);
    await typeUsableLabels(page, ONLINE_LABELS);
    await journey.screenshot('goods-sheet-labels');
    await pressUsable(page, 'scanning.labelSheet.submit', { button: true });
    await page.getByTestId('scanning.results').waitFor();
    await expectUsable(page, 'scanning.results.validCount');
    // The count is read as text, so the expected value is the string '3', one for each of the
    // three typed labels.
    expect(await page.getByTestId('scanning.results.validCount').textContent()).toBe('3');
    await expectUsable(page, 'scanning.results.addLabels', { button: true });
    await journey.screenshot('goods-sheet-validated');
    await pressUsable(page, 'scanning.results.proceed', { button: true });

    await page.getByTestId('scanning.reviewGoods.rows').waitFor();
    // The review can appear while the label sheet is still closing over it. Waiting until the
    // sheet has left the DOM keeps it from covering the rows and buttons checked next.
    await page.getByTestId('scanning.labelSheet').waitFor({ state: 'detached' });
    // Two seed labels of one product make one row of two; the herbicide its own row.
    const counts = await Promise.all(
      [0, 1].map((row) =>
        page.getByTestId(`scanning.reviewGoodsList.row.${row}.count`).textContent(),
      ),
    );
    // Sorting makes the check independent of which product is listed first: rows counting '2' and
    // '1' pass just as '1' and '2' do.
    expect(counts.sort()).toEqual(['1', '2']);
    for (const row of [0, 1]) await expectUsable(page, `scanning.reviewGoodsList.row.${row}.count`);
    await expectUsable(page, 'scanning.reviewGoods.addProducts', { button: true });
    await expectUsable(page, 'scanning.reviewGoods.submit', { button: true });
    // Rows are numbered from 0, so a missing row 2 proves there are exactly two. Three labels
    // listed one by one would have produced it.
    expect(await page.getByTestId('scanning.reviewGoodsList.row.2').count()).toBe(0);
    await page.getByTestId('scanning.customerInfo').waitFor();
    await journey.screenshot('goods-review');
  });

  it('submits online with a correlation id and ends on "Submitted Goods"', async () => {
    const { page } = journey;
    // Taken before the press, since the refreshed overview may be requested at any moment after
    // it. The last step of this test waits for the count to rise above this number, whatever
    // earlier screens have already added.
    const overviewsBefore = overviewRequests();
    await pressUsable(page, 'scanning.reviewGoods.submit', { button: true });
    await page.getByTestId('scanning.reviewGoods.success').waitFor();
    await journey.screenshot('goods-success');
    await page.getByTestId('orders.submittedGoods').waitFor({ timeout: APP_WORK_TIMEOUT_MS });
    await page.getByTestId('orders.submittedGoods.productList').waitFor();
    // The success view comes first and gives way to the result screen. Its going is awaited too,
    // so the photograph doesn't catch both at once.
    await page.getByTestId('scanning.reviewGoods.success').waitFor({ state: 'hidden' });
    await page.waitForTimeout(500);
    await journey.screenshot('goods-submitted');

    const [sent, ...more] = submissions();
    // Exactly one request may have reached the submit path since the journey began. That also
    // shows the review discarded earlier sent nothing.
    expect(more).toEqual([]);
    // The labels are spread over the product lines, each with its own list of codes. Flattening
    // the lines and sorting the ids gives back the three typed labels, however the app grouped
    // them.
    const body = sent.body as { productsOrdered: { qrCodes: { labelid: string }[] }[] };
    expect(
      body.productsOrdered.flatMap((line) => line.qrCodes.map((code) => code.labelid)).sort(),
    ).toEqual([...ONLINE_LABELS]);
    // Searching the whole body as one string finds the key at any depth, not just on the product
    // lines.
    expect(JSON.stringify(body)).not.toContain('childrencodes');
    // Asks for 36 characters of lower-case hexadecimal digits and hyphens, the length and alphabet
    // of a UUID written out. The stored copy of the id must be gone once the submission has
    // succeeded, which the next check covers.
    expect(sent.headers['corelation-id']).toMatch(/^[0-9a-f-]{36}$/);
    expect(await page.evaluate(() => window.localStorage.getItem('corelationID'))).toBeNull();
    // The result screen asks for the home overview again.
    await until(() => overviewRequests() > overviewsBefore);
  });

  it('starts the next transaction from the result screen at the scan hub', async () => {
    const { page } = journey;
    await pressUsable(page, 'orders.submittedGoods.footer', { button: true });
    await page.getByTestId('scanning.hub').waitFor();
    // The result screen must be removed and not merely covered by the hub; the step back that
    // follows then lands on the dashboard instead of returning to a finished transaction.
    await page.getByTestId('orders.submittedGoods').waitFor({ state: 'detached' });
    await pressUsable(page, 'navBar.back');
    await expectUsable(page, 'dashboard.overview');
    await expectUsable(page, 'dashboard.total');
    await journey.screenshot('goods-dashboard-after');
  });

  it('with the network off, stores the transaction on the phone', async () => {
    const { page, context } = journey;
    await startSendingToFirstShop(page);
    await typeUsableLabels(page, OFFLINE_LABELS);
    // The network goes off after the labels are typed and before the sheet is submitted, so the
    // app meets the lost connection at the submission and offers to store the transaction.
    await context.setOffline(true);
    await pressUsable(page, 'scanning.labelSheet.submit', { button: true });
    await journey.screenshot('goods-offline-store-question');
    await pressAlertButton(page, 'Store Locally');
    const texts = await dismissAlerts(page, 1000);
    // With no alert the joined text is empty and passes, so a silent store is accepted as well as
    // a friendly message. The match ignores case: "Failed" or "ERROR" in any alert fails the test.
    expect(texts.join(' ')).not.toMatch(/error|fail/i);
    await page.getByTestId('offlineData').waitFor({ timeout: APP_WORK_TIMEOUT_MS });
    // The stored transaction's card and every upload status with its count, readable.
    await expectUsable(page, page.locator('[data-testid^="offlineData.card."]'));
    for (const status of ['PENDING_SYNC', 'SUCCESSFUL_SYNC', 'FAILED_SYNC', 'IN_PROGRESS_SYNC']) {
      await expectUsable(page, `offlineData.status.${status}`, { asShown: true });
    }
    await journey.screenshot('goods-offline-list');
    // The one entry is the earlier online submission. A second one would mean the transaction left
    // the phone although the network was off.
    expect(submissions()).toHaveLength(1);
  });

  it('uploads the stored transaction exactly once when the network is back', async () => {
    const { page, context } = journey;
    await context.setOffline(false);
    // Back on the stored transaction, which is closed: it cannot be submitted again.
    await pressUsable(page, 'navBar.back');
    // Other screens may stay mounted beneath the current one, and a locator that matches two
    // elements makes waitFor throw. Filtering by visibility settles on the review that is on the
    // screen.
    await page.getByTestId('scanning.reviewGoods').filter({ visible: true }).waitFor();
    await journey.screenshot('goods-offline-closed-review');
    await pressUsable(page, 'navBar.sync');
    await syncEnded(page);
    await dismissAlerts(page);
    // An array body marks the synchronisation's upload, so the online submission, still in the
    // list, can't satisfy this wait by mistake.
    await until(() => submissions().some((entry) => Array.isArray(entry.body)));
    // A second run finds nothing left to send.
    await pressUsable(page, 'navBar.sync');
    await syncEnded(page);
    await dismissAlerts(page);
    const uploads = submissions().filter((entry) => Array.isArray(entry.body));
    // Counted after both runs: a transaction sent again by the second run would make this 2. The
    // array inside the one upload is then checked to hold a single transaction, since a duplicate
    // could also travel within one request.
    expect(uploads).toHaveLength(1);
    const [stored, ...others] = uploads[0].body as { offlineid: string }[];
    expect(others).toEqual([]);
    expect(stored.offlineid).toEqual(expect.any(String));
    await journey.screenshot('goods-offline-synced');
    // The listener has been collecting since beforeAll, so an error thrown during any earlier test
    // is reported here, at the end of the story.
    expect(pageErrors).toEqual([]);
  });
});

// A Malawi retailer fulfils an advisor's order for a farmer: searches the farmer's number,
// picks the newest pending order, previews it, types the labels handed over, lowers a count,
// submits and sees "Fulfilled Order". Then the refusals: an order number already fulfilled,
// and labels the back end says went to another order.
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
  skipGuidedTour,
  syncEnded,
  typeLabels,
} from './steps';

const RETAILER = { country: 'Malawi', dialCode: '+265', phonenumber: '991000102' } as const;
const FARMER_NUMBER = '990700000';
/**
 * The newest order only until it is fulfilled; from then on the later tests use it as the already
 * fulfilled number.
 */
const NEWEST_ORDER = '100102';
/** Two seed labels of the ordered seed, one fungicide the order did not ask for, one unknown. */
const LABELS = ['MWS0000301', 'MWS0000302', 'MWA0000004', 'MWZ0000009'] as const;

/**
 * Picks the chip by its visible text among the hub's chips, and returns once the mobile number
 * field can be used.
 */
async function openOrderSearch(journey: Journey): Promise<void> {
  const { page } = journey;
  await pressUsable(page, 'dashboard.scanProducts');
  await page.getByTestId('scanning.hub').waitFor();
  await pressUsable(
    page,
    page.locator('[data-testid^="scanning.hub.chip."]').filter({ hasText: 'Advisor order' }),
  );
  await expectUsable(page, 'orders.search.mobile');
}

/**
 * Expects the caller to have opened the label sheet already. It types the labels, goes through the
 * results and returns when the sheet has left the page, so that the counts read next are those of
 * the review underneath.
 */
async function scanAndProceed(journey: Journey, labels: readonly string[]): Promise<void> {
  const { page } = journey;
  await page.getByTestId('scanning.labelSheet').waitFor();
  await typeLabels(page, labels);
  await pressUsable(page, 'scanning.labelSheet.submit', { button: true });
  await page.getByTestId('scanning.results').waitFor();
  await pressUsable(page, 'scanning.results.proceed', { button: true });
  await page.getByTestId('scanning.labelSheet').waitFor({ state: 'detached' });
}

/**
 * Cards are numbered from 0, in the order of the order lines, with added products after them. The
 * result is the text on the card, hence the string comparisons.
 */
const countOf = (journey: Journey, card: number) =>
  journey.page.getByTestId(`orders.review.card.${card}.count`).textContent();

// The tests form one journey and depend on their order: each starts on the screen the one before
// it left, and the fulfilment recorded halfway is what the later refusal rests on. Running one
// alone fails for lack of the sign-in and the screens before it.
describe('fulfilling an advisor order in a phone-sized browser', () => {
  let journey: Journey;
  // Collects uncaught page errors over the whole journey; the last test checks that there were
  // none.
  const pageErrors: string[] = [];
  // Reads the received requests afresh at each call and keeps the POSTs, so other requests to the
  // same path do not count as submissions.
  const fulfilments = () =>
    receivedOn(journey, '/order/advisororder').filter(({ method }) => method === 'POST');

  beforeAll(async () => {
    journey = await startJourney();
    journey.page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  afterAll(() => journey.close());

  it('signs in as a retailer and finds the farmer’s pending orders, newest first', async () => {
    const { page } = journey;
    await signIn(journey, RETAILER);
    await syncEnded(page);
    await dismissAlerts(page);
    await skipGuidedTour(page);
    await openOrderSearch(journey);
    await journey.screenshot('advisor-search');
    await page.getByTestId('orders.search.mobile').fill(FARMER_NUMBER);
    await pressUsable(page, 'orders.search.submit', { button: true });
    await page.getByTestId('orders.orderList').waitFor();
    // The prefix also matches elements inside a card whose ids end in ".more"; leaving them out
    // makes the count one per order.
    const cards = page.locator(
      '[data-testid^="orders.orderList.card."]:not([data-testid$=".more"])',
    );
    expect(await cards.count()).toBe(3);
    expect(await page.getByTestId('orders.orderList.card.0').textContent()).toContain(
      `#${NEWEST_ORDER}`,
    );
    await expectUsable(page, 'orders.orderList.card.0', { button: true });
    await expectUsable(page, 'orders.orderList.goBack', { button: true });
    await journey.screenshot('advisor-order-list');
  });

  it('"Go Back" returns to the one hub, its search kept', async () => {
    const { page } = journey;
    await pressUsable(page, 'orders.orderList.goBack', { button: true });
    await page.getByTestId('orders.orderList').waitFor({ state: 'detached' });
    await expectUsable(page, 'orders.search.mobile');
    // A count of 1 shows that going back did not put a second hub on top of the first.
    expect(await page.getByTestId('scanning.hub').count()).toBe(1);
    await expect(page.getByTestId('orders.search.mobile').inputValue()).resolves.toBe(
      FARMER_NUMBER,
    );
    // Searches again so that the next test starts from the order list.
    await pressUsable(page, 'orders.search.submit', { button: true });
    await page.getByTestId('orders.orderList').waitFor();
  });

  // One label is typed first, so there is something to discard when the sheet is left. The same
  // label is scanned again in the next test, which works because nothing was submitted here.
  it('"Discard" on the sheet closes Review Order and goes back to the one preview', async () => {
    const { page } = journey;
    await pressUsable(page, 'orders.orderList.card.0', { button: true });
    await pressUsable(page, 'orders.preview.scanLabels', { button: true });
    await page.getByTestId('scanning.labelSheet').waitFor();
    await typeLabels(page, [LABELS[0]]);
    await pressUsable(page, 'scanning.labelSheet.leftButton', { button: true });
    await pressAlertButton(page, 'Discard');
    await expectReviewDiscarded(page, 'orders.review', 'orders.preview');
    // The preview still shows its order.
    expect(await page.getByTestId('orders.preview.intendedCount').textContent()).toContain('(2)');
    // Back from the preview is the order list, not the discarded order.
    await pressUsable(page, 'navBar.back');
    await page.getByTestId('orders.preview').waitFor({ state: 'detached' });
    await expectUsable(page, 'orders.orderList.card.0', { button: true });
    expect(await page.getByTestId('orders.review').count()).toBe(0);
  });

  it('previews the newest order and scans its labels', async () => {
    const { page } = journey;
    await pressUsable(page, 'orders.orderList.card.0', { button: true });
    await page.getByTestId('orders.preview').waitFor();
    expect(await page.getByTestId('orders.preview.intendedCount').textContent()).toContain('(2)');
    await expectUsable(page, 'orders.preview.scanLabels', { button: true });
    await journey.screenshot('advisor-preview');
    await pressUsable(page, 'orders.preview.scanLabels', { button: true });
    await page.getByTestId('orders.review').waitFor();
    await scanAndProceed(journey, LABELS);

    // The two ordered seed labels give card 0 its 2, the second ordered product has no label and
    // stays at 0, and the fungicide becomes card 2 with 1. The unknown label adds to no card, so
    // the total below is 2 + 0 + 1 = 3.
    expect([
      await countOf(journey, 0),
      await countOf(journey, 1),
      await countOf(journey, 2),
    ]).toEqual(['2', '0', '1']);
    await expectUsable(page, 'orders.review.card.2.additionTag');
    expect(await page.getByTestId('orders.review.card.0.additionTag').count()).toBe(0);
    expect(await page.getByTestId('orders.review.totalOrdered').textContent()).toContain('(3)');
    await expectUsable(page, 'orders.review.submit', { button: true });
    await journey.screenshot('advisor-review');

    await pressUsable(page, 'orders.review.card.0.minus');
    // The count is read once and not retried, so the press gets a moment to show on the card.
    await page.waitForTimeout(300);
    expect(await countOf(journey, 0)).toBe('1');
    expect(await page.getByTestId('orders.review.totalOrdered').textContent()).toContain('(2)');
  });

  it('submits and shows "Fulfilled Order" with its label sheet', async () => {
    const { page } = journey;
    await pressUsable(page, 'orders.review.submit', { button: true });
    // The success view comes first and gives way to the fulfilled order, so it is awaited before
    // the longer wait for that screen.
    await page.getByTestId('orders.review.success').waitFor();
    await journey.screenshot('advisor-success');
    await page.getByTestId('orders.fulfilled').waitFor({ timeout: APP_WORK_TIMEOUT_MS });
    await page.getByTestId('orders.review.success').waitFor({ state: 'hidden' });

    // Exactly one submission may have arrived; a second POST from the same press would land in the
    // rest and fail the check.
    const [sent, ...more] = fulfilments();
    expect(more).toEqual([]);
    const body = sent.body as {
      totalorderedquantity: number;
      productsOrdered: { materialid: string; orderedquantity: number }[];
      invalidQrCodes: { labelid: string }[];
    };
    // Card 0 goes out with the lowered 1 and not the 2 scanned, the line without labels is still
    // sent with 0, and the added product follows with 1.
    expect(body.productsOrdered.map((line) => [line.materialid, line.orderedquantity])).toEqual([
      ['MAT-MW-1001', 1],
      ['MAT-MW-2001', 0],
      ['MAT-MW-3001', 1],
    ]);
    // The unknown label is reported apart from the product lines instead of being dropped.
    expect(body.invalidQrCodes.map((code) => code.labelid)).toEqual(['MWZ0000009']);
    expect(sent.headers['corelation-id']).toMatch(/^[0-9a-f-]{36}$/);
    // The stored id is gone after a successful submission; the last test checks that a refused one
    // keeps it.
    expect(await page.evaluate(() => window.localStorage.getItem('corelationID'))).toBeNull();

    expect(await page.getByTestId('orders.fulfilled.card.0.ordered').textContent()).toContain('1');
    await expectUsable(page, 'orders.fulfilled.card.2.additionTag');
    await journey.screenshot('advisor-fulfilled');
    await pressUsable(page, 'orders.fulfilled.card.0.quantityDetails');
    // Lowering the count from 2 to 1 left this label on the order.
    await expectUsable(page, 'orders.fulfilled.labels.label.MWS0000301');
    await journey.screenshot('advisor-fulfilled-labels');
    // Clicks near the corner, because a click at the backdrop's centre, the default, could land on
    // the sheet in front of it.
    await page
      .getByTestId('orders.fulfilled.labelSheet.backdrop')
      .click({ position: { x: 10, y: 10 } });
    await page.getByTestId('orders.fulfilled.labels').waitFor({ state: 'hidden' });
  });

  it('starts the next order from the hub', async () => {
    const { page } = journey;
    await pressUsable(page, 'orders.fulfilled.footer', { button: true });
    await page.getByTestId('scanning.hub').waitFor();
    await page.getByTestId('orders.fulfilled').waitFor({ state: 'detached' });
  });

  // Searches by order id this time, for the order submitted two tests earlier; the refusal comes
  // as an alert at the search, before any preview.
  it('refuses an order number that is already fulfilled', async () => {
    const { page } = journey;
    await pressUsable(
      page,
      page.locator('[data-testid^="scanning.hub.chip."]').filter({ hasText: 'Advisor order' }),
    );
    await page.getByTestId('orders.search.orderId').fill(NEWEST_ORDER);
    await pressUsable(page, 'orders.search.submit', { button: true });
    await page.getByTestId('alert.dialog').waitFor();
    await journey.screenshot('advisor-already-fulfilled');
    expect((await dismissAlerts(page)).join(' ')).toContain(
      `Order ${NEWEST_ORDER} is already fulfilled`,
    );
  });

  // Starts on the hub with the advisor order search still open, so no chip is pressed again.
  it('keeps the labels when they were fulfilled to another order', async () => {
    const { page } = journey;
    await page.getByTestId('orders.search.mobile').fill(FARMER_NUMBER);
    await pressUsable(page, 'orders.search.submit', { button: true });
    await page.getByTestId('orders.orderList').waitFor();
    // 100103 (no line items) is now the newest; 100101 follows.
    await pressUsable(page, 'orders.orderList.card.1', { button: true });
    await pressUsable(page, 'orders.preview.scanLabels', { button: true });
    await scanAndProceed(journey, ['MWS0000303']);
    expect(await countOf(journey, 0)).toBe('1');

    // The refusal is set directly in the back end's state, after the search and the scan have gone
    // through, so that it is the submission that meets it.
    journey.backend.state.faults.set({
      path: 'order/advisororder',
      kind: 'appStatus',
      status: 4018,
    });
    await pressUsable(page, 'orders.review.submit', { button: true });
    await page.getByTestId('alert.dialog').waitFor();
    await journey.screenshot('advisor-fulfilled-elsewhere');
    expect((await dismissAlerts(page)).join(' ')).toContain(
      'Scanned labels were already fulfilled to another order, please scan unsold product(s)',
    );
    // After the alert the review is still open with its count of 1, so the retailer's scans are
    // not lost.
    await expectUsable(page, 'orders.review.card.0.count');
    expect(await countOf(journey, 0)).toBe('1');
    // Unlike after a success, the id stays in storage when the submission is refused.
    expect(await page.evaluate(() => window.localStorage.getItem('corelationID'))).not.toBeNull();
    expect(pageErrors).toEqual([]);
  });
});

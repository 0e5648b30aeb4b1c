// A retailer records goods a walk-in farmer brings back: the return date form, the label sheet
// in returns mode (a label never sold is refused), Review Returns with a removal, the placing,
// "Submitted Return" and back to the scan hub. Once the first placing meets a server error:
// the member is told and keeps the list, and the next press places the return.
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
  skipGuidedTour,
} from './steps';
import { recordWalkInSale } from './recordedSales';

const RETAILER = { country: 'Malawi', dialCode: '+265', phonenumber: '991000102' } as const;
/**
 * The same digits as the phone number above, after "MW". It is written into the recorded sale as
 * the seller, so it has to change together with the account.
 */
const RETAILER_ID = 'MW991000102';
/**
 * Each label has its own part: the first is returned, the second is removed during the review, and
 * the third is sold but never typed, so it must not turn up in the return.
 */
const SOLD = ['MWS0003001', 'MWS0003002', 'MWS0003003'] as const;
/**
 * Left out of the recorded sale, which is what makes its validation fail.
 */
const NEVER_SOLD = 'MWS0003009';
const REVIEW = 'returns.reviewReturn';

/** The returns chip is the hub's last. */
async function openReturnsForm(page: Page): Promise<void> {
  await pressUsable(page, 'dashboard.scanProducts');
  await page.getByTestId('scanning.hub').waitFor();
  // The prefix also matches ids of parts inside a chip, so the pattern keeps only those ending in
  // the chip's number. The query does not wait for elements, hence the wait for the hub before it.
  const chips = await page
    .locator('[data-testid^="scanning.hub.chip."]')
    .evaluateAll((nodes) =>
      nodes
        .map((node) => node.getAttribute('data-testid') ?? '')
        .filter((id) => /^scanning\.hub\.chip\.\d+$/.test(id)),
    );
  // Chosen by position, so a chip placed after the returns one would send every test here to the
  // wrong form.
  await pressUsable(page, chips[chips.length - 1]!);
  await page.getByTestId('scanning.setup.returns').waitFor();
}

describe('a walk-in return in a phone-sized browser', () => {
  let journey: Journey;
  const pageErrors: string[] = [];
  const returnSubmissions = () => receivedOn(journey, '/returns/submit');

  beforeAll(async () => {
    journey = await startJourney();
    journey.page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  afterAll(() => journey.close());

  it('signs in as the retailer, whose walk-in sale of three labels is recorded', async () => {
    const { page } = journey;
    await signIn(journey, RETAILER);
    await syncEnded(page);
    await dismissAlerts(page);
    await skipGuidedTour(page);
    await page.getByTestId('dashboard.scanProducts').waitFor();
    // Written straight into the back end's state, with no sale made in the app. It has to be there
    // before a later test validates the labels, or all of them would be refused as unsold.
    recordWalkInSale(journey, RETAILER_ID, SOLD);
  });

  it('"Discard" on the sheet closes Review Returns and goes back to the one hub', async () => {
    const { page } = journey;
    await openReturnsForm(page);
    await pressUsable(page, 'scanning.setup.returns.proceed', { button: true });
    await page.getByTestId('scanning.labelSheet').waitFor();
    await dismissAlerts(page);
    await typeLabels(page, [SOLD[0]]);
    await pressUsable(page, 'scanning.labelSheet.leftButton', { button: true });
    await pressAlertButton(page, 'Discard');
    await expectReviewDiscarded(page, REVIEW);
    // One step back must reach the dashboard. A second hub left behind by the discard would appear
    // here instead.
    await pressUsable(page, 'navBar.back');
    await expectUsable(page, 'dashboard.scanProducts');
  });

  it('dates the return and validates the labels: the one never sold is refused', async () => {
    const { page } = journey;
    await openReturnsForm(page);
    await expectUsable(page, 'scanning.setup.returns.heading');
    await expectUsable(page, 'scanning.setup.returns.date.field');
    await journey.screenshot('returns-form');
    await pressUsable(page, 'scanning.setup.returns.proceed', { button: true });
    await page.getByTestId('scanning.labelSheet').waitFor();
    await dismissAlerts(page);
    await typeLabels(page, [SOLD[0], SOLD[1], NEVER_SOLD]);
    await pressUsable(page, 'scanning.labelSheet.submit', { button: true });
    await page.getByTestId('scanning.results').waitFor();
    // Three labels were typed and one was never sold, so 3 - 1 = 2 are valid.
    expect(await page.getByTestId('scanning.results.validCount').textContent()).toBe('2');
    await pressUsable(page, 'scanning.results.tabInvalid');
    await expect(page.getByTestId('scanning.results').textContent()).resolves.toContain(
      'Label has not been sold',
    );
    await journey.screenshot('returns-sheet-validated');
    await pressUsable(page, 'scanning.results.proceed', { button: true });
    await page.getByTestId('scanning.labelSheet').waitFor({ state: 'detached' });
    // The refused label is not carried into the review: the total counts the two valid ones.
    await expect(page.getByTestId(`${REVIEW}.total`).textContent()).resolves.toBe(
      'Total Return(s) (2)',
    );
    await expectUsable(page, `returns.card.${SOLD[0]}`);
    await journey.screenshot('returns-review');
  });

  it('removes one card after the confirmation', async () => {
    const { page } = journey;
    await pressUsable(page, `returns.card.${SOLD[1]}.remove`);
    // The helper presses the button and gives back the alert's text, so one line both confirms the
    // removal and checks what was asked.
    expect(await pressAlertButton(page, 'Remove')).toContain('Confirmation');
    await page.getByTestId(`returns.card.${SOLD[1]}`).waitFor({ state: 'detached' });
    await expect(page.getByTestId(`${REVIEW}.total`).textContent()).resolves.toBe(
      'Total Return(s) (1)',
    );
  });

  it('a server error keeps the list; the next press places the return', async () => {
    const { page, backend } = journey;
    // Set before the press and limited to one request: the first placing gets the server error,
    // the second goes through.
    backend.state.faults.set({ path: 'returns/submit', times: 1, kind: 'http500Json' });
    await pressUsable(page, `${REVIEW}.placeReturn`, { button: true });
    expect(await pressAlertButton(page, 'OK')).toContain(
      'Oops, something went wrong. Please try again later.',
    );
    await expectUsable(page, `returns.card.${SOLD[0]}`);
    // Visibility is read at once, without waiting, so it is checked only after the alert has been
    // answered and the card found again.
    expect(await page.getByTestId(`${REVIEW}.success`).isVisible()).toBe(false);

    await pressUsable(page, `${REVIEW}.placeReturn`, { button: true });
    await page.getByTestId(`${REVIEW}.success`).waitFor();
    await journey.screenshot('returns-success');
    await page.getByTestId('returns.submitReturns').waitFor({ timeout: APP_WORK_TIMEOUT_MS });
    // Reading the text waits for the element but not for its final content, so the total gets half
    // a second to settle.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('returns.submitReturns.total').textContent()).resolves.toBe(
      'Total Return(s) (1)',
    );
    await expectUsable(page, `returns.card.${SOLD[0]}`);
    await journey.screenshot('returns-submitted');

    const sent = returnSubmissions();
    // The failed attempt is recorded as well: the first entry met the error, the second placed the
    // return.
    expect(sent).toHaveLength(2);
    const body = sent[1]!.body as { scantype: string; returnedqrcodes: { labelid: string }[] };
    expect(body.scantype).toBe('RETURN_TO_RETAILER_WALKIN');
    // Just one label is left of the four known here: one was removed, one refused and one never
    // typed.
    expect(body.returnedqrcodes.map(({ labelid }) => labelid)).toEqual([SOLD[0]]);
    // The second press must reuse the id of the failed attempt, so both requests can be recognised
    // as the same return. A new id for each press would fail here.
    expect(sent[1]!.headers['corelation-id']).toBe(sent[0]!.headers['corelation-id']);
    // The flag is the text "true", not a boolean; the recorded sale started with "false". A label
    // missing from the records gives undefined and fails too.
    expect(backend.state.goods.recordedLabels.get(SOLD[0])?.isreturned).toBe('true');
  });

  it('"Send New Return(s)" leads back to the scan hub', async () => {
    const { page } = journey;
    await pressUsable(page, 'returns.submitReturns.sendNew', { button: true });
    await page.getByTestId('scanning.hub').waitFor();
    // The submitted list must be gone from the page, not just lie beneath the hub.
    await page.getByTestId('returns.submitReturns').waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
  });
});

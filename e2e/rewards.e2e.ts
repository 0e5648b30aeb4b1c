// A Bangladeshi shop owner with the redemption feature opens Rewards: the minimum-balance
// notice once, the coupons in price order with the balance, the need-more notice of a coupon
// out of reach, a search, the redeemed coupons; then a catalogue that fails to load.
import { startJourney, type Journey } from './harness';
import {
  dismissAlerts,
  pressUsable,
  receivedOn,
  signIn,
  skipGuidedTour,
  syncEnded,
  until,
} from './steps';

const OWNER = { country: 'Bangladesh', dialCode: '+880', phonenumber: '1710000202' } as const;
/**
 * The ids are not in numeric order; the position is what counts. The full list is expected on the
 * first load and again after the failed one.
 */
const PRICE_ORDER = ['5102', '5105', '5101', '5106', '5103', '5104', '5107'];

/**
 * Reads the card ids in page order without waiting, so callers first wait for a card or poll. The
 * prefix also finds parts inside a card: "rewards.redeems.card.5104.info" splits into five pieces
 * and is dropped, while "rewards.redeems.card.5104" has four and yields "5104".
 */
async function cardIds(journey: Journey, list: 'redeems' | 'history'): Promise<string[]> {
  const ids = await journey.page
    .locator(`[data-testid^="rewards.${list}.card."]`)
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
  return ids.filter((id) => id.split('.').length === 4).map((id) => id.split('.')[3]);
}

describe('rewards in a phone-sized browser', () => {
  let journey: Journey;
  const pageErrors: string[] = [];
  const catalogueRequests = () => receivedOn(journey, '/redemption/productlist');

  beforeAll(async () => {
    journey = await startJourney();
    journey.page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  afterAll(() => journey.close());

  it('signs in as a shop owner and opens Rewards: the minimum-balance notice shows', async () => {
    const { page } = journey;
    await signIn(journey, OWNER);
    await syncEnded(page);
    await dismissAlerts(page);
    await skipGuidedTour(page);
    await pressUsable(page, 'tabBar.rewards');
    await page.getByTestId('rewards.terms.text').waitFor();
    expect(await page.getByTestId('rewards.terms.text').textContent()).toBe(
      'You will always have to keep a minimum balance of 200 points in your wallet. You cannot redeem any coupon if your points will go below 200 after redemption.',
    );
    // Already set while the notice is still open. The last test reloads the page in the same
    // browser and expects the notice to stay away.
    expect(await page.evaluate(() => window.localStorage.getItem('isVisited'))).toBe('true');
    await journey.screenshot('rewards-minimum-balance');
    await pressUsable(page, 'rewards.terms.ok');
    await page.getByTestId('rewards.terms.text').waitFor({ state: 'detached' });
  });

  it('lists the coupons in price order with the balance, greying those out of reach', async () => {
    const { page } = journey;
    await page.getByTestId('rewards.loader').waitFor({ state: 'detached' });
    // The last card in price order is awaited, so that the ids are not read from a half-drawn
    // list.
    await page.getByTestId('rewards.redeems.card.5107').waitFor();
    expect(await cardIds(journey, 'redeems')).toEqual(PRICE_ORDER);
    expect(await page.getByTestId('rewards.balance.points').textContent()).toBe('2235');
    expect(catalogueRequests()).toHaveLength(1);
    // 2235 less 2500 leaves less than 200: grey, with the "i"; 1500 leaves 735: green
    expect(await page.getByTestId('rewards.redeems.card.5104.info').count()).toBe(1);
    expect(await page.getByTestId('rewards.redeems.card.5103.info').count()).toBe(0);
    await page.getByTestId('rewards.redeems.card.5102.picture').waitFor();
    await page.waitForTimeout(500);
    await journey.screenshot('rewards-redeem-list');
  });

  it('shows the need-more notice of a grey coupon for 3 seconds', async () => {
    const { page } = journey;
    await pressUsable(page, 'rewards.redeems.card.5104.info');
    const notice = page.getByTestId('rewards.redeems.notice');
    await notice.waitFor();
    // The coupon costs 2500 and 200 points must remain, so 2700 are needed: 2700 - 2235 = 465.
    expect(await notice.textContent()).toBe(
      'Sorry, you need more 465 points to redeem this coupon.',
    );
    await journey.screenshot('rewards-need-more');
    // The clock starts after the text check and the screenshot, when part of the 3 seconds has
    // already passed. That is why the lower bound is 2 seconds and not 3; the wait itself allows
    // up to 5.
    const shownAt = Date.now();
    await notice.waitFor({ state: 'detached', timeout: 5000 });
    expect(Date.now() - shownAt).toBeGreaterThan(2000);
  });

  it('searches the catalogue, then lists the redeemed coupons on History', async () => {
    const { page } = journey;
    await page.getByTestId('rewards.redeems.search').fill('Farm');
    // Polled until the list has shrunk from seven cards to two, as the ids would otherwise be read
    // before the search has taken effect. The matches keep their price order.
    await until(async () => (await cardIds(journey, 'redeems')).length === 2, 5000);
    expect(await cardIds(journey, 'redeems')).toEqual(['5105', '5107']);
    await journey.screenshot('rewards-search');

    await pressUsable(page, 'rewards.tabs.ITEM_HISTORY');
    // The card expected last is awaited before the order of the whole list is read.
    await page.getByTestId('rewards.history.card.RDM-BD-0001').waitFor();
    expect(await cardIds(journey, 'history')).toEqual([
      'RDM-BD-0003',
      'RDM-BD-0002',
      'RDM-BD-0001',
    ]);
    // The status id is the same on every card, so it is looked up within the card of the given
    // reference.
    const badge = (reference: string) =>
      page
        .getByTestId(`rewards.history.card.${reference}`)
        .getByTestId('rewards.expiryStatus')
        .textContent();
    // The results come back in the order of the references, whichever read finishes first, so each
    // status lines up with its card.
    expect(await Promise.all(['RDM-BD-0003', 'RDM-BD-0002', 'RDM-BD-0001'].map(badge))).toEqual([
      'Active',
      'Expiring Soon',
      'Expired',
    ]);
    expect(await page.getByTestId('rewards.history.card.RDM-BD-0003.dates').textContent()).toBe(
      'Oct 01, 2026 : Jun 30, 2027',
    );
    await page.waitForTimeout(300);
    await journey.screenshot('rewards-history');

    await pressUsable(page, 'rewards.tabs.ITEMS_LIST');
    // Coming back from History must have emptied the search, which is also why all seven cards are
    // expected again.
    expect(await page.getByTestId('rewards.redeems.search').inputValue()).toBe('');
    await until(async () => (await cardIds(journey, 'redeems')).length === 7, 5000);
  });

  it('a catalogue that fails to load: one alert, the earlier lists stay, no notice again', async () => {
    const { page, backend } = journey;
    backend.state.faults.set({ path: 'redemption/productlist', kind: 'http500Json' });
    // Earlier loads stay in the record, so the count is taken before the reload and a higher one
    // shows that the new request has arrived.
    const before = catalogueRequests().length;
    // A reload clears what the page held in memory, so the cards expected below have to come from
    // elsewhere than the state of the earlier tests.
    await page.reload();
    await pressUsable(page, 'tabBar.rewards');
    await until(() => catalogueRequests().length > before, 15000);
    await page.getByTestId('alert.dialog').waitFor();
    await journey.screenshot('rewards-load-failed');
    const alerts = await dismissAlerts(page, 1500);
    // Other alerts may appear among the dismissed ones, but this message must come exactly once.
    expect(alerts.filter((text) => text.includes('Fetching Redemption List Failed!'))).toHaveLength(
      1,
    );
    expect(await page.getByTestId('rewards.terms.text').count()).toBe(0);
    await page.getByTestId('rewards.redeems.card.5107').waitFor();
    expect(await cardIds(journey, 'redeems')).toEqual(PRICE_ORDER);
    expect(pageErrors).toEqual([]);
  });
});

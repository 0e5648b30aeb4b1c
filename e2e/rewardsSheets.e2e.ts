// The rewards sheets in a phone-sized browser. A Bangladeshi shop owner redeems a coupon, has its
// link sent again, filters the catalogue by a brand and searches a coupon's stores. A Malaysian
// owner opens Rewards and the partner's portal signs them in; offline the tab says so, and
// "Try Again" brings the portal back with a new link.
import type { Journey } from './harness';
import { startJourney } from './harness';
import {
  APP_WORK_TIMEOUT_MS,
  dismissAlerts,
  pickCountry,
  skipGuidedTour,
  syncEnded,
  typeSmsCode,
  until,
} from './steps';

/**
 * The tests lean on this one number throughout: the back end files the owner's history under
 * "BD/BD1710000202", the country code followed by the code and number joined as the user name. A
 * change to phonenumber has to be carried into that key too.
 */
const BD_OWNER = {
  country: 'Bangladesh',
  dialCode: '+880',
  phonenumber: '1710000202',
  tab: 'tabBar.rewards',
} as const;
/**
 * The tab is a different test id from the Bangladeshi owner's, since this member's Rewards tab
 * holds a framed portal instead of the catalogue. The user name the portal reports, MY1200300302,
 * is the country code joined to this phonenumber.
 */
const MY_OWNER = {
  country: 'Malaysia',
  dialCode: '+60',
  phonenumber: '1200300302',
  tab: 'tabBar.myRewards',
} as const;
// The production-group build frames the portal over https at its host; the journey hands that
// host's requests to the dev back end's stand-in, whose port is picked afresh for each run.
const PORTAL_ORIGIN = 'https://portal.localhost:8080';

/**
 * Needs a journey whose browser holds no signed-in member, because the first press is on the Get
 * Started button. It returns right after pressing the tab, so the caller has to wait for whatever
 * its own rewards screen shows first.
 */
async function signInAndOpenRewards(journey: Journey, member: typeof BD_OWNER | typeof MY_OWNER) {
  const { page, backend } = journey;
  await page.goto(backend.url);
  await page.getByTestId('getStarted.button').click({ timeout: APP_WORK_TIMEOUT_MS });
  await pickCountry(page, member.country);
  await page.getByTestId('signin.phone.input').fill(member.phonenumber);
  await page.getByTestId('signin.phone.submit').click();
  await page.getByTestId('signin.code').waitFor();
  await typeSmsCode(journey, member);
  await page.getByTestId('signin.code.verify').click();
  await page.getByTestId('app.signedIn').waitFor({ timeout: APP_WORK_TIMEOUT_MS });
  // Alerts are cleared after the synchronisation has ended; one raised while it still ran could
  // otherwise open later and lie over the tab.
  await syncEnded(page);
  await dismissAlerts(page);
  await skipGuidedTour(page);
  await page.getByTestId(member.tab).click();
}

/**
 * Reads the cards once, in page order, and gives an empty array when there are none yet. It
 * doesn't wait, so callers that expect a list to fill poll it through until.
 */
async function cardIds(journey: Journey, list: 'redeems' | 'history'): Promise<string[]> {
  const ids = await journey.page
    .locator(`[data-testid^="rewards.${list}.card."]`)
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
  // The prefix also matches elements inside a card whose test ids go on after the card's id. Four
  // dot-separated parts mark the card itself: "rewards.redeems.card.5102" yields "5102", while an
  // id with a fifth part is dropped. An item id containing a dot would be dropped as well.
  return ids.filter((id) => id.split('.').length === 4).map((id) => id.split('.')[3]);
}

describe('the rewards sheets of a Bangladeshi owner', () => {
  let journey: Journey;
  // Gathers script errors across all the tests of this group; the last test asserts that it is
  // still empty, so an error in an earlier step surfaces there.
  const pageErrors: string[] = [];

  // One browser and one back end serve the whole group. The tests go on from the screen and data
  // the previous one left, so they have to run in order.
  beforeAll(async () => {
    journey = await startJourney();
    journey.page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  afterAll(() => journey.close());

  it('redeems a coupon: the animation, the balance lowered by its price, the coupon in History', async () => {
    const { page, backend } = journey;
    await signInAndOpenRewards(journey, BD_OWNER);
    await page.getByTestId('rewards.terms.ok').click();
    await page.getByTestId('rewards.loader').waitFor({ state: 'detached' });
    // Polled, because the figure may still be settling once the loader has gone. The starting
    // balance of 2235 less the coupon's 300 gives the 1935 awaited after redeeming.
    await until(
      async () => (await page.getByTestId('rewards.balance.points').textContent()) === '2235',
      10000,
    );

    await page.getByTestId('rewards.redeems.card.5102').click();
    const details = page.getByTestId('rewards.details');
    await details.waitFor();
    expect(await page.getByTestId('rewards.details.name').textContent()).toBe(
      'Mobile top-up of 300 Tk',
    );
    expect(await page.getByTestId('rewards.details.validFrom').textContent()).toBe('Oct 01, 2026');
    // A pause for the sheet to come to rest before the picture; no assertion depends on it.
    await page.waitForTimeout(400);
    await journey.screenshot('rewards-details-redeem');
    await page.getByTestId('rewards.details.confirm').click();
    await page.getByText('Item redeemed successfully!').waitFor({ timeout: APP_WORK_TIMEOUT_MS });
    await journey.screenshot('rewards-redeemed');
    // Nothing presses the message away: it has to leave by itself within 8 seconds, which is why
    // its screenshot is taken first.
    await page
      .getByText('Item redeemed successfully!')
      .waitFor({ state: 'detached', timeout: 8000 });
    await until(
      async () => (await page.getByTestId('rewards.balance.points').textContent()) === '1935',
      10000,
    );
    // Exactly one order, so a confirmation that was sent twice would fail here even if the balance
    // looked right.
    expect(backend.state.redemption.orders).toHaveLength(1);

    await page.getByTestId('rewards.tabs.ITEM_HISTORY').click();
    await until(async () => (await cardIds(journey, 'history')).length === 4, 10000);
    // The list is expected to put the latest redemption first; its card id doubles as the
    // reference number the back end gave the order.
    const [newest] = await cardIds(journey, 'history');
    expect(newest).toMatch(/^RDM-BD-/);
    expect(await page.getByTestId(`rewards.history.card.${newest}`).textContent()).toContain(
      'Mobile top-up',
    );
  });

  it("resends the new coupon's link: the toast, one attempt fewer", async () => {
    const { page, backend } = journey;
    // Relies on the redeeming test having left the History tab open with the new coupon at the
    // top.
    const [newest] = await cardIds(journey, 'history');
    await page.getByTestId(`rewards.history.card.${newest}`).click();
    await page.getByTestId('rewards.details.redeemedDate').waitFor();
    await page.waitForTimeout(400);
    await journey.screenshot('rewards-details-history');
    await page.getByTestId('rewards.details.resend').click();
    await page.getByTestId('rewards.history.toast').waitFor({ timeout: APP_WORK_TIMEOUT_MS });
    expect(await page.getByTestId('rewards.history.toast').textContent()).toBe(
      'Email & SMS link sent successfully.',
    );
    await journey.screenshot('rewards-link-sent');
    // The card id is the redemption's referenceNo, which ties the coupon on screen to its record
    // on the back end.
    const entry = backend.state.redemption.histories['BD/BD1710000202'].find(
      (redeemed) => redeemed.referenceNo === newest,
    );
    // One attempt fewer leaves 2, so the coupon began with 3. The optional access lets a missing
    // record fail the comparison with undefined instead of throwing.
    expect(entry?.resendAttempts).toBe(2);
    expect(backend.state.redemption.resends).toHaveLength(1);
  });

  it('filters the catalogue by a brand: the dot shows', async () => {
    const { page } = journey;
    await page.getByTestId('rewards.tabs.ITEMS_LIST').click();
    await until(async () => (await cardIds(journey, 'redeems')).length === 7, 10000);
    expect(await page.getByTestId('rewards.redeems.filter.dot').count()).toBe(0);
    await page.getByTestId('rewards.redeems.filter').click();
    await page.getByTestId('rewards.filterModal').waitFor();
    await page.getByTestId('rewards.filterModal.brand.search').fill('pad');
    // The choice pressed next is addressed by position, so the list needs time to narrow to "pad"
    // first; otherwise position 0 could be another brand.
    await page.waitForTimeout(300);
    await journey.screenshot('rewards-filter-search');
    await page.getByTestId('rewards.filterModal.brand.choice.0').click();
    expect(await page.getByTestId('rewards.filterModal.brand.search').inputValue()).toBe('');
    await journey.screenshot('rewards-filter-sheet');
    await page.getByTestId('rewards.filterModal.apply').click();
    await page.getByTestId('rewards.filterModal').waitFor({ state: 'detached' });
    await page.getByTestId('rewards.redeems.filter.dot').waitFor();
    // Compares ids and order in a single read, without polling: the catalogue must already be
    // narrowed from 7 cards to these two when the dot appears.
    expect(await cardIds(journey, 'redeems')).toEqual(['5103', '5107']);
    await journey.screenshot('rewards-filtered');
  });

  it("searches a coupon's stores: the count stays the total", async () => {
    const { page } = journey;
    // The brand filter of the previous test is still on, and 5103 is one of the two cards it left.
    await page.getByTestId('rewards.redeems.card.5103').click();
    await page.getByTestId('rewards.details.seeStores').click();
    const title = page.getByTestId('rewards.storeLocator.title');
    await until(async () => (await title.textContent()) === 'Store Locations( 40 )', 10000);
    await journey.screenshot('rewards-store-locator');
    await page.getByTestId('rewards.storeLocator.search').fill('sylhet');
    await until(
      async () =>
        (await page.locator('[data-testid^="rewards.storeLocator.store."]').count()) === 8,
      5000,
    );
    // Read after the list has shrunk to 8 stores, so an unchanged 40 shows that the title counts
    // the coupon's stores and not the matches.
    expect(await title.textContent()).toBe('Store Locations( 40 )');
    await journey.screenshot('rewards-store-search');
    await page.getByTestId('rewards.storeLocator.back').click();
    await page.getByTestId('rewards.details.close').click();
    await page.getByTestId('rewards.details').waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
  });
});

describe('the partner rewards portal of a Malaysian owner', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
    // The portal's root path becomes /partner-portal/ on the back end, and other paths are passed
    // on as they are. The link's parameters follow a "#", which a browser doesn't send, so the
    // request for the portal page has the path "/". Because the route answers in place without
    // redirecting, the frame keeps the portal's https origin.
    await journey.context.route(`${PORTAL_ORIGIN}/**`, async (route) => {
      const { pathname } = new URL(route.request().url());
      const response = await route.fetch({
        url: `${journey.backend.url}${pathname === '/' ? '/partner-portal/' : pathname}`,
      });
      await route.fulfill({ response });
    });
  });
  afterAll(() => journey.close());

  // Functions, because journey is still unset when the describe body runs; they look it up when a
  // test calls them.
  const frame = () => journey.page.getByTestId('myRewards.portal.frame');
  const portalState = () =>
    journey.page.frameLocator('[data-testid="myRewards.portal.frame"]').getByTestId('portal.state');

  it('opens Rewards: the frame shows "Signed in as" and the user name', async () => {
    const { page } = journey;
    await signInAndOpenRewards(journey, MY_OWNER);
    await until(
      async () => (await portalState().textContent()) === 'Signed in as MY1200300302',
      15000,
    );
    await page.getByTestId('myRewards.loading').waitFor({ state: 'detached' });
    expect(await frame().getAttribute('sandbox')).toBe(
      'allow-scripts allow-forms allow-same-origin',
    );
    // The timestamp and the 64 hex digits of the token change from link to link, so just their
    // form is checked; the other parameters must match literally.
    expect(await frame().getAttribute('src')).toMatch(
      /^https:\/\/portal\.localhost:8080\/#\/external-redirect\/\?url=rewards&employee_id=MY1200300302&app_name=orvex&timestamp=\d+&token=[0-9a-f]{64}&org_identifier=ORVEX$/,
    );
    await journey.screenshot('my-rewards-portal');
  });

  it('offline shows "Whoops!" with "Try Again"; once online, Try Again loads a new link', async () => {
    const { page, context } = journey;
    const firstLink = await frame().getAttribute('src');
    await context.setOffline(true);
    await page.getByText('Whoops!').waitFor({ timeout: APP_WORK_TIMEOUT_MS });
    expect(await page.getByTestId('myRewards.tryAgain').textContent()).toBe('Try Again');
    // Still offline: pressing changes nothing.
    await page.getByTestId('myRewards.tryAgain').click();
    // Leaves time for a wrongly accepted press to take effect, so that "Whoops!" still showing
    // afterwards means something.
    await page.waitForTimeout(1100);
    expect(await page.getByText('Whoops!').isVisible()).toBe(true);
    await journey.screenshot('my-rewards-offline');
    await context.setOffline(false);
    // The network report may bring the portal back before the press does.
    const tryAgain = page.getByTestId('myRewards.tryAgain');
    // The button can vanish between the check and the press, and the catch lets that pass: either
    // way the portal must come back below.
    if (await tryAgain.isVisible()) await tryAgain.click().catch(() => undefined);
    await until(
      async () =>
        (await portalState()
          .textContent()
          .catch(() => '')) === 'Signed in as MY1200300302',
      15000,
    );
    // The address must differ from the one kept before going offline; the same link loaded again
    // would fail.
    expect(await frame().getAttribute('src')).not.toBe(firstLink);
  });
});

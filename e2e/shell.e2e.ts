/*
 * Runs the app shell from a stored sign-in to the log-out, and checks the upgrade screen that
 * replaces it when the store offers a newer version. The first group shares one page: the
 * dashboard test loads it, the menu test leaves the side menu open, and the log-out test starts
 * from that open menu, so the order matters. The second group has its own journey because it
 * changes the version its back end reports. Both write the same member record into the browser
 * before the app loads, which spares them the sign-in steps.
 */
import { startJourney, type Journey } from './harness';
import { APP_WORK_TIMEOUT_MS, expectUsable, pressUsable } from './steps';

// A member who signed in on an earlier visit: the record the sign-in stores under "User-Data".
const STORED_MEMBER = {
  country_code: 'MW',
  countrycode: 'MW',
  name: 'Malawi',
  role: 'RETAILER',
  roledisplayname: 'Retailer',
  stafftype: 'OWNER',
  username: 'MW991000102',
  fullname: 'Thoko Phiri',
  phonenumber: '991000102',
  istcagreement: true,
  features: {},
};

describe('the app shell in a phone-sized browser', () => {
  let journey: Journey;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    journey = await startJourney();
    journey.page.on('pageerror', (error) => pageErrors.push(error.message));
    // AsyncStorage keeps plain keys in localStorage. Seed it once, before the app loads; a
    // reload after the log-out must find it empty.
    await journey.page.addInitScript((record) => {
      // An init script runs again on every load, the reload included. The marker in sessionStorage
      // outlives both the log-out and the reload in this tab, so the record isn't written back and
      // the member stays logged out.
      if (window.sessionStorage.getItem('e2e.seeded') === null) {
        window.sessionStorage.setItem('e2e.seeded', '1');
        window.localStorage.setItem('User-Data', JSON.stringify(record));
      }
    }, STORED_MEMBER);
  });
  afterAll(() => journey.close());

  it('starts a stored member straight into the home dashboard', async () => {
    const { page } = journey;
    await page.goto(journey.backend.url);
    await page.getByTestId('dashboard').waitFor();
    // The first match is enough; without first() a second place showing the name would make the
    // locator fail as ambiguous.
    await page.getByText('Thoko Phiri').first().waitFor();
    await page.getByText('Scan Product(s)').waitFor();
    await page.getByTestId('tabBar').waitFor();
    // The overview card below the greeting band, readable, and the way into scanning.
    await expectUsable(page, 'navBar.fullName');
    await expectUsable(page, 'dashboard.overview');
    await expectUsable(page, 'dashboard.scanProducts');
    await expectUsable(page, 'dashboard.products');
    await journey.screenshot('shell-dashboard');
  });

  it('opens the side menu with the member and its entries', async () => {
    const { page } = journey;
    await pressUsable(page, 'navBar.menu');
    await page.getByTestId('sideMenu').waitFor();
    await expectUsable(page, 'sideMenu.item.Logout');
    await expectUsable(page, 'sideMenu.version');
    expect(await page.getByTestId('sideMenu.version').textContent()).toBe(
      'App version 1.9.5 ( 1 )',
    );
    // Lets the menu settle for the picture.
    await page.waitForTimeout(500);
    await journey.screenshot('shell-side-menu');
  });

  it('logs out after the confirmation and returns to Get Started', async () => {
    const { page } = journey;
    await pressUsable(page, 'sideMenu.item.Logout');
    const dialog = page.getByTestId('alert.dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('Are you sure you want to logout');
    await journey.screenshot('shell-logout-confirmation');
    // Looked up inside the dialog, so the menu's own Logout entry behind it can't be the one
    // pressed.
    await pressUsable(page, dialog.getByRole('button', { name: 'Logout' }));

    await page.getByTestId('getStarted.farewell').waitFor();
    await journey.screenshot('shell-farewell');
    // Checked while the farewell is showing: the record has to be gone by then, not just when the
    // button appears.
    expect(await page.evaluate(() => window.localStorage.getItem('User-Data'))).toBeNull();

    // The farewell gives way to the button after 5 s.
    await page.getByText('Get Started').waitFor({ timeout: APP_WORK_TIMEOUT_MS });
    await expectUsable(page, 'getStarted.button', { button: true });
    await journey.screenshot('shell-get-started');

    // A new start finds nobody stored: the splash, then Get Started.
    await page.reload();
    await page.getByText('Get Started').waitFor({ timeout: APP_WORK_TIMEOUT_MS });
    // Comes after the reload, so the errors gathered cover the stored start, the log-out and the
    // start without a member.
    expect(pageErrors).toEqual([]);
  });
});

describe('a newer version in the store', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
  });
  afterAll(() => journey.close());

  it('shows the upgrade screen in place of the app', async () => {
    const { page, backend } = journey;
    // No marker is needed here, since this test never logs out and loads the page once. With the
    // member stored, the app would otherwise have a dashboard to open, which gives the check for
    // its absence at the end its weight.
    await page.addInitScript((record) => {
      window.localStorage.setItem('User-Data', JSON.stringify(record));
    }, STORED_MEMBER);
    // Sent before the page is opened, so that the app's very first start meets 2.0.0, which is
    // above the 1.9.5 the side menu shows.
    await fetch(`${backend.url}/dev/store-version`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ latestVersion: '2.0.0', storeUrl: 'https://store.example/plovera' }),
    });
    await page.goto(backend.url);
    await page.getByTestId('upgrade').waitFor();
    expect(await page.getByTestId('upgrade.version').textContent()).toBe('2.0.0');
    // The announcement is drawn square, whole, above the instructions.
    const drawing = await page
      .getByTestId('upgrade.illustration')
      .locator('svg')
      .first()
      .evaluate((svg) => svg.getBoundingClientRect().toJSON() as DOMRect);
    // Rounding forgives fractions of a pixel from the layout: 240.3 by 239.8 would pass as 240 by
    // 240, while a stretched or clipped box would not.
    expect(Math.round(drawing.width)).toBe(Math.round(drawing.height));
    for (const part of ['upgrade.version', 'upgrade.visitStore']) {
      await expectUsable(page, part, { button: part === 'upgrade.visitStore' });
    }
    // Counted once the upgrade screen is up, so zero means the dashboard is absent and not merely
    // covered.
    expect(await page.getByTestId('dashboard').count()).toBe(0);
    await journey.screenshot('shell-upgrade');
  });
});

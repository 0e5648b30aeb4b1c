// A distributor types labels into the label sheet of a walk-in sale, validates them against the
// dev back end and sees the valid and invalid tabs. The browser has no camera here, so the
// capture card stays on the keyboard.
import countryTemplates from '../dev-backend/fixtures/country-templates.json';

import { startJourney, type Journey } from './harness';
import { dismissAlerts, expectUsable, pressUsable, receivedOn, typeLabels } from './steps';
import { ROLE_BASED_CONFIG, STORED_MEMBER } from './storedDistributor';

const COUNTRY_TEMPLATE = countryTemplates[0].template;

/** The sheet's toasts show for 2 s, then slide away. */
const TOAST_GONE_MS = 2500;

describe('capturing and validating labels in a phone-sized browser', () => {
  let journey: Journey;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    journey = await startJourney();
    journey.page.on('pageerror', (error) => pageErrors.push(error.message));
    await journey.page.addInitScript(
      ({ member, config, template }) => {
        if (window.sessionStorage.getItem('e2e.seeded') !== null) return;
        window.sessionStorage.setItem('e2e.seeded', '1');
        window.localStorage.setItem('User-Data', JSON.stringify(member));
        window.localStorage.setItem('Role Based Config', JSON.stringify(config));
        window.localStorage.setItem('Country-Template', JSON.stringify(template));
      },
      { member: STORED_MEMBER, config: ROLE_BASED_CONFIG, template: COUNTRY_TEMPLATE },
    );
  });
  afterAll(() => journey.close());

  it('reaches the label sheet of a walk-in sale from the dashboard', async () => {
    const { page } = journey;
    await page.goto(journey.backend.url);
    await pressUsable(page, 'dashboard.scanProducts');
    await page.getByTestId('scanning.hub').waitFor();
    // The first chip sends to a partner, and this browser has no partner downloaded yet.
    expect(await dismissAlerts(page)).toEqual([expect.stringContaining('No partner data found')]);
    await journey.screenshot('scan-hub');
    await pressUsable(page, page.getByRole('button', { name: 'Walk-in sale', exact: true }));
    await pressUsable(page, 'scanning.setup.walkInSale.proceed', { button: true });
    await page.getByTestId('scanning.labelSheet').waitFor();
    // A browser that lists a camera but refuses it asks for the settings; typing still works.
    await dismissAlerts(page);
    await expectUsable(page, 'scanning.captureCard.input');
    await expectUsable(page, 'scanning.captureCard.add');
    await journey.screenshot('label-sheet-open');
  });

  it('types three labels and refuses the fourth, a repeat in lower case', async () => {
    const { page } = journey;
    await typeLabels(page, ['MWA0000001', 'MWX0000001', 'MWX0000003', 'mwa0000001']);
    await page.getByText('Oops! You have already scanned this label ID').waitFor();
    // The toast leaves the field in sight; the count below it is read once the toast has gone.
    await expectUsable(page, 'scanning.captureCard.input');
    await page.waitForTimeout(TOAST_GONE_MS);
    await expectUsable(page, 'scanning.chipList.count');
    expect(await page.getByTestId('scanning.chipList.count').textContent()).toBe(
      'Scanned label(s) (3)',
    );
    await expectUsable(page, 'scanning.chipList.chip.MWX0000003');
    await journey.screenshot('label-sheet-chips');
  });

  it('validates the labels in one request and shows the valid and invalid tabs', async () => {
    const { page } = journey;
    const submit = page.getByTestId('scanning.labelSheet.submit');
    expect(await submit.textContent()).toContain('Validate');
    await pressUsable(page, submit, { button: true });
    await page.getByTestId('scanning.results').waitFor();
    await expectUsable(page, 'scanning.results.validCount');
    await expectUsable(page, 'scanning.results.invalidCount');
    expect(await page.getByTestId('scanning.results.validCount').textContent()).toBe('1');
    expect(await page.getByTestId('scanning.results.invalidCount').textContent()).toBe('2');
    await page
      .getByTestId('scanning.results.card.MWA0000001')
      .getByText('Maizeguard Hybrid Seed (2 kg)')
      .waitFor();
    await journey.screenshot('label-sheet-valid-tab');

    await pressUsable(page, 'scanning.results.tabInvalid');
    await pressUsable(page, page.getByRole('button', { name: 'Label is blocked - (2)' }));
    await page.getByText('MWX0000003\nMWX0000001').waitFor();
    await journey.screenshot('label-sheet-invalid-tab');

    const validations = receivedOn(journey, '/scangoods/validate');
    expect(validations).toHaveLength(1);
    expect((validations[0].body as { labellist: string[] }).labellist).toEqual([
      'MWX0000003',
      'MWX0000001',
      'MWA0000001',
    ]);
    expect(pageErrors).toEqual([]);
  });
});

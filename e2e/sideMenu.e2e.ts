// The side-menu screens of a Malawi retailer owner: Help with its question search, the guided
// tour started again, the privacy statement, and the profile, where the marketing consent is
// switched off and updated; a failing back end keeps the profile in edit mode.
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
  skipGuidedTour,
  syncEnded,
} from './steps';

const RETAILER_OWNER = { country: 'Malawi', dialCode: '+265', phonenumber: '991000102' } as const;
/**
 * The country code joined to the owner's phonenumber; it finds the back end's record and must
 * equal the userid the profile sends.
 */
const OWNER_ID = 'MW991000102';

/**
 * Works from a screen whose header bar has the menu button. The filter skips a copy of that button
 * on a hidden screen, which would make the locator ambiguous.
 */
async function openMenu(page: Page): Promise<void> {
  await pressUsable(page, page.getByTestId('navBar.menu').filter({ visible: true }));
  await page.getByTestId('sideMenu').waitFor();
  // the drawer slides in before its entries are looked at
  await page.waitForTimeout(500);
}

/**
 * The route is the last part of the entry's test id, so "Help" presses sideMenu.item.Help. The
 * pause covers the change of screen, but the caller still waits for something on the screen it
 * asked for.
 */
async function openFromMenu(page: Page, route: string): Promise<void> {
  await openMenu(page);
  await pressUsable(page, `sideMenu.item.${route}`);
  await page.waitForTimeout(800);
}

/**
 * The profile has no entry of its own here: pressing the menu's header, where the member is shown,
 * leads to it.
 */
async function openProfile(page: Page): Promise<void> {
  await openMenu(page);
  await pressUsable(page, 'sideMenu.header');
  await page.getByTestId('profile').filter({ visible: true }).waitFor();
  await page.waitForTimeout(800);
}

/**
 * Gives a locator, not an element, so it can be kept in a constant and is looked up again at each
 * use.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
/**
 * The captions tell the profile's mode: the right button reads "Edit" while viewing and "Update"
 * while editing, when the left one reads "Reset".
 */
const caption = (page: Page, side: 'left' | 'right') =>
  visible(page, `profile.${side}.face.caption`).textContent();
/**
 * Gives 1 when the box is ticked and 0 when it isn't, because the test id with ".checked" exists
 * just for the ticked state. A count doesn't wait, so this is the state at that very moment.
 */
const isConsentChecked = (page: Page) => visible(page, 'profile.consent.checkbox.checked').count();

describe('the side-menu screens in a phone-sized browser', () => {
  let journey: Journey;
  const pageErrors: string[] = [];
  // Asks the journey afresh at each call, and the list keeps growing through the group; later
  // tests compare lengths instead of expecting a fixed one.
  const profileEdits = () => receivedOn(journey, '/profile/edit');
  // Looked up at each call so that an assertion sees the record as the back end holds it now. The
  // record has to exist, or reading a field from the result throws.
  const backendOwner = () =>
    journey.backend.state.signInRecords.find((record) => record.username === OWNER_ID)!;

  beforeAll(async () => {
    journey = await startJourney();
    journey.page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  afterAll(() => journey.close());

  it('signs in as the retailer owner and skips the tour start', async () => {
    const { page } = journey;
    await signIn(journey, RETAILER_OWNER);
    await syncEnded(page);
    // The helper returns what it dismissed, so an empty array means that signing in and
    // synchronising raised no alert.
    expect(await dismissAlerts(page)).toEqual([]);
    await skipGuidedTour(page);
  });

  it('Help finds a question by part of it, and a search without match says so', async () => {
    const { page } = journey;
    await openFromMenu(page, 'Help');
    const search = visible(page, 'help.search');
    await expectUsable(page, search);
    await search.fill('MARKETING consent');
    // The anchored pattern takes the entries themselves and leaves out longer test ids inside
    // them, which keeps the count at one for one question. The search text's capitals differ from
    // the question's, so the match must ignore case.
    const entries = visible(page, 'help.list').getByTestId(/^help\.entry\.\d+$/);
    await entries.first().waitFor();
    expect(await entries.count()).toBe(1);
    expect(await entries.first().textContent()).toContain('How do I change my marketing consent?');
    await journey.screenshot('side-menu-help-search');

    // The withdrawn question is never listed, a search for it included.
    for (const text of ['vouchers', 'no such question']) {
      // Filling replaces the previous text, so the second search starts from the empty result of
      // the first.
      await search.fill(text);
      await expectUsable(page, 'help.empty');
      expect(await visible(page, 'help.empty').textContent()).toBe('No question found');
    }
    await pressUsable(page, visible(page, 'navBar.back'));
    await visible(page, 'dashboard').waitFor();
  });

  it('starts the guided tour again from the menu: NUVALO greets, the first step shows', async () => {
    const { page } = journey;
    await openFromMenu(page, 'Coach Walker');
    expect(await visible(page, 'coachWalker.assistant').textContent()).toBe('NUVALO');
    await pressUsable(page, 'coachWalker.takeTour', { button: true });
    await visible(page, 'dashboard').waitFor();
    const firstStep = page.getByTestId('stepDescription');
    await firstStep.waitFor();
    expect(await firstStep.textContent()).toBe('You can use the button to Sync your data');
    // The tooltip's buttons are found by position: up to the description's parent, then the first
    // div after it. A change to the tooltip's layout breaks this path even if the tour still
    // works.
    const buttons = firstStep.locator('xpath=../following-sibling::div[1]');
    const next = buttons.getByText('Next', { exact: true });
    await next.waitFor();
    expect(await next.isVisible()).toBe(true);
    await journey.screenshot('side-menu-tour-first-step');
    // The tooltip's first button (skip, captioned blank) ends the tour.
    await firstStep.locator('xpath=../following-sibling::div[1]/div[1]').click();
    // The tour has to be gone before the next test, which presses the menu button on the same
    // dashboard.
    await firstStep.waitFor({ state: 'detached' });
  });

  it('opens the privacy statement of Malawi in English', async () => {
    const { page } = journey;
    await openFromMenu(page, 'Privacy Statement');
    const frame = visible(page, 'dataPrivacy.document.frame');
    await frame.waitFor({ timeout: APP_WORK_TIMEOUT_MS });
    const source = await frame.getAttribute('src');
    expect(source).toBe('/documents/MW_en_privacy.pdf');
    // The frame's address is relative, so the back end's address goes in front. The request is
    // made by the test itself and not by the page, and proves that a PDF is served there.
    const reply = await fetch(`${journey.backend.url}${source}`);
    expect(reply.headers.get('content-type')).toContain('application/pdf');
    // Chromium's PDF viewer takes the focus once it has loaded, and a press made while it does
    // is lost: wait for it (it may not come when the viewer loaded first).
    await page
      .waitForFunction(() => document.activeElement?.tagName === 'IFRAME', undefined, {
        timeout: 5000,
      })
      .catch(() => undefined);
    await journey.screenshot('side-menu-privacy');
    await pressUsable(page, 'dataPrivacy.proceed');
    await visible(page, 'dashboard').waitFor();
  });

  it('Profile: the marketing consent switched off and updated stays off', async () => {
    const { page } = journey;
    await openProfile(page);
    expect(await visible(page, 'profile.firstName.value').textContent()).toBe('Thoko');
    // The screen writes "Southern region", while the update below sends "Southern Region": the
    // shown text isn't what goes to the back end.
    expect(await visible(page, 'profile.locations.level.1.value').textContent()).toBe(
      'Southern region',
    );
    expect(await isConsentChecked(page)).toBe(1);
    await journey.screenshot('side-menu-profile');

    // The same button does two jobs: this press starts editing, and the press after the consent is
    // changed sends the update.
    await pressUsable(page, 'profile.right', { button: true });
    expect(await caption(page, 'right')).toBe('Update');
    await pressUsable(page, 'profile.consent.checkbox');
    expect(await isConsentChecked(page)).toBe(0);
    await pressUsable(page, 'profile.right', { button: true });
    expect(await pressAlertButton(page, 'OK')).toContain(
      'Your profile has been updated successfully',
    );

    // The first edit of the group, so the length can be compared with 1 outright.
    expect(profileEdits()).toHaveLength(1);
    const body = profileEdits()[0]!.body as Record<string, unknown>;
    expect(body).toMatchObject({
      countrycode: 'MW',
      userid: OWNER_ID,
      ismarketingconsent: false,
      geolevel1: 'Southern Region',
      geolevel3: 'Limbe',
      isoptedout: false,
      userstatus: 'ACTIVE',
    });
    // Needs its own check, since toMatchObject ignores additional fields and would let the code
    // through.
    expect(body).not.toHaveProperty('geolevel1code');
    expect(backendOwner().ismarketingconsent).toBe(false);
    expect(await caption(page, 'right')).toBe('Edit');

    // Gone home and opened again, the profile shows the kept value.
    await pressUsable(page, 'profile.left', { button: true });
    await visible(page, 'dashboard').waitFor();
    await openProfile(page);
    expect(await isConsentChecked(page)).toBe(0);
    // The browser's copy of the member has to follow the back end's, or the next start could show
    // the old consent.
    const stored = await page.evaluate(() => window.localStorage.getItem('User-Data'));
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ ismarketingconsent: false });
  });

  it('Profile: a failing back end alerts and leaves the member in edit mode', async () => {
    const { page, backend } = journey;
    // Set before the update is pressed, so that the request meets the failure. The profile is
    // still open from the previous test, with the consent off.
    backend.state.faults.set({ path: 'profile/edit', kind: 'http500Json' });
    await pressUsable(page, 'profile.right', { button: true });
    await pressUsable(page, 'profile.consent.checkbox');
    await pressUsable(page, 'profile.right', { button: true });
    expect(await pressAlertButton(page, 'OK')).toContain(
      'Oops, something went wrong. Please try again later.',
    );
    expect(await caption(page, 'right')).toBe('Update');
    expect(await caption(page, 'left')).toBe('Reset');
    // The box keeps the member's unsaved tick, while the back end's record below still says false:
    // the failed update loses no input and stores nothing.
    expect(await isConsentChecked(page)).toBe(1);
    expect(backendOwner().ismarketingconsent).toBe(false);
    await journey.screenshot('side-menu-profile-failed');
  });

  it('the opt-out cannot be confirmed without this device’s sign-in data: nothing is sent', async () => {
    const { page } = journey;
    // In edit mode the left button resets and returns to viewing; in view mode the same button
    // went home in the earlier test.
    await pressUsable(page, 'profile.left', { button: true });
    expect(await caption(page, 'right')).toBe('Edit');
    await pressUsable(page, 'profile.optOut', { button: true });
    await expectUsable(page, 'profile.optOutSheet.consent');
    await expectUsable(page, 'profile.optOutSheet.cancel', { button: true });
    await journey.screenshot('side-menu-opt-out');
    // Earlier tests have already sent edits, so the number is taken just before confirming and
    // must be unchanged afterwards.
    const sent = profileEdits().length;
    await pressUsable(page, 'profile.optOutSheet.confirm', { button: true });
    expect(await pressAlertButton(page, 'OK')).toContain(
      'This profile cannot be deactivated from this device. Please ask your administrator.',
    );
    // The refusal closes the sheet too, so the member is back on the profile with the account
    // still active.
    await page.getByTestId('profile.optOutSheet').waitFor({ state: 'detached' });
    expect(profileEdits()).toHaveLength(sent);
    expect(backendOwner().userstatus).toBe('ACTIVE');
    expect(pageErrors).toEqual([]);
  });
});

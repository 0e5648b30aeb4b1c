// A distributor owner in Bangladesh reads the app in French, then in Swahili: the language
// picker on the sign-in screen, the four bottom tabs, the terms screen and the farewell; and,
// with the network off, the number check's alert in Swahili.
import type { Page } from 'playwright-core';

import { startJourney, type Journey } from './harness';
import {
  APP_WORK_TIMEOUT_MS,
  dismissAlerts,
  expectAccessible,
  expectTabOrderOnScreen,
  expectUsable,
  pickCountry,
  pressAlertButton,
  pressUsable,
  receivedOn,
  syncEnded,
  typeSmsCode,
  skipGuidedTour,
} from './steps';

/** Owner of a distributor account with redemption and the distributor dashboard: four tabs. */
const OWNER = { country: 'Bangladesh', dialCode: '+880', phonenumber: '1710000211' } as const;

/**
 * Row numbers in the picker, used to build test ids such as "signin.languageList.row.3" for
 * Swahili. They depend on the order of the app's list, so a language added above one of these
 * shifts its number.
 */
const LANGUAGE_ROWS = { fr: 1, sw: 3 } as const;
/**
 * The order matters: tabLabels returns the labels in it, and the tests compare them with lists
 * written the same way round.
 */
const TABS = ['home', 'history', 'rewards', 'distributorDashboard'] as const;

/** From the sign-in form, picks a language in the list and closes it; answers the toast shown. */
async function pickLanguage(page: Page, code: keyof typeof LANGUAGE_ROWS, toast: string) {
  // The list is still open when this returns; the tests close it with closeLanguageList. The toast
  // is matched whole and passed in the newly chosen language, which shows that the change has
  // already taken effect.
  await pressUsable(page, 'signin.language');
  await pressUsable(page, `signin.languageList.row.${LANGUAGE_ROWS[code]}`);
  await page.getByText(toast, { exact: true }).waitFor();
}

/**
 * Waits until the list is out of the DOM, so that the form beneath can be read and pressed.
 */
async function closeLanguageList(page: Page): Promise<void> {
  await pressUsable(page, 'signin.languageList.close');
  await page.getByTestId('signin.languageList').waitFor({ state: 'detached' });
}

/** Signs the owner in from the sign-in form and waits for the first synchronisation. */
async function signInFromForm(journey: Journey): Promise<void> {
  // Expects the sign-in form to be on the screen already. The form's controls are reached by test
  // id and not by label, so the same steps serve the French and the Swahili sign-in.
  const { page } = journey;
  await pickCountry(page, OWNER.country);
  await page.getByTestId('signin.phone.input').fill(OWNER.phonenumber);
  await pressUsable(page, 'signin.phone.submit', { button: true });
  await page.getByTestId('signin.code').waitFor();
  await typeSmsCode(journey, OWNER);
  await pressUsable(page, 'signin.code.verify', { button: true });
  await page.getByTestId('app.signedIn').waitFor({ timeout: APP_WORK_TIMEOUT_MS });
  await syncEnded(page);
  // Fails if the synchronisation raised an alert, in whichever language, since the list must be
  // empty.
  expect(await dismissAlerts(page)).toEqual([]);
  // The guided tour's start opens over the dashboard after a first sign-in.
  await skipGuidedTour(page);
  await page.getByTestId('dashboard.scanProducts').waitFor();
}

/**
 * The labels are read in parallel, but Promise.all keeps the order of TABS whichever read ends
 * first. Blanks around a label are trimmed before the comparison.
 */
async function tabLabels(page: Page): Promise<string[]> {
  return Promise.all(
    TABS.map(async (kind) => (await page.getByTestId(`tabBar.${kind}`).innerText()).trim()),
  );
}

/**
 * The menu item's id stays "Logout" in both languages, while the alert's button is found by its
 * label, so the caller passes that word translated. Returns the farewell with its inner line
 * break, as in "Merci\nVous êtes bien déconnecté", and leaves the page on the start screen.
 */
async function logOut(page: Page, confirm: string): Promise<string> {
  await pressUsable(page, 'navBar.menu');
  await pressUsable(page, 'sideMenu.item.Logout');
  await pressAlertButton(page, confirm);
  const farewell = page.getByTestId('getStarted.farewell');
  await farewell.waitFor({ timeout: APP_WORK_TIMEOUT_MS });
  // the screen adds a blank after the text
  return (await farewell.innerText()).trimEnd();
}

// One page carries the language and the session from test to test, so the order matters: the
// French tests end with a logout, and the Swahili ones start from the screen it leaves.
describe('the app in French and in Swahili, in a phone-sized browser', () => {
  let journey: Journey;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    journey = await startJourney();
    journey.page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  afterAll(() => journey.close());

  it('picks "Français" on the sign-in screen: the toast, then the form in French', async () => {
    const { page } = journey;
    await page.goto(journey.backend.url);
    await pressUsable(page, 'getStarted.button', { button: true });
    await page.getByTestId('signin.phone').waitFor();

    await pickLanguage(page, 'fr', 'Langue changée avec succès');
    await journey.screenshot('languages-fr-toast');
    await closeLanguageList(page);

    expect(await page.getByTestId('signin.phone.title').innerText()).toBe('Connexion');
    // Exact matching keeps a longer sentence that contains one of these words from standing in for
    // the label itself.
    for (const text of ['Pays', 'Numéro de portable', 'Se connecter', 'Cliquez ici']) {
      await page.getByText(text, { exact: true }).waitFor();
    }
    await journey.screenshot('languages-fr-sign-in');
    // The page speaks French to a screen reader, and the toast gone above the screen is no
    // stop of the Tab order.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('fr');
    await expectTabOrderOnScreen(page);
    await expectAccessible(page, 'french-sign-in');
  });

  it('signs in as the distributor owner: the four tabs read in French', async () => {
    const { page } = journey;
    await signInFromForm(journey);
    expect(await tabLabels(page)).toEqual([
      'Accueil',
      'Histoire',
      'récompenses',
      'Tableau de bord',
    ]);
    // Looked up inside the dashboard, since other screens may have a navigation bar with a
    // greeting of the same test id.
    expect(await page.getByTestId('dashboard').getByTestId('navBar.greeting').innerText()).toBe(
      'Bienvenue!',
    );
    for (const kind of TABS) await expectUsable(page, `tabBar.${kind}`);
    await expectUsable(page, page.getByTestId('dashboard').getByTestId('navBar.greeting'));
    await journey.screenshot('languages-fr-dashboard');

    // the tabs are reached by their kind, whatever their label
    await pressUsable(page, 'tabBar.distributorDashboard');
    await page.waitForTimeout(500);
    await journey.screenshot('languages-fr-dashboard-tab');
    // Returns to the home tab, where the next test expects to find the menu button.
    await pressUsable(page, 'tabBar.home');
    await page.getByTestId('dashboard.scanProducts').waitFor();
  });

  it('opens the terms from the side menu under their French title', async () => {
    const { page } = journey;
    await pressUsable(page, 'navBar.menu');
    await page.getByTestId('sideMenu').waitFor();
    await page.waitForTimeout(500);
    await journey.screenshot('languages-fr-side-menu');
    // The item's id keeps the English wording although the screen is in French; the translation
    // itself is checked on the title that follows.
    await pressUsable(page, 'sideMenu.item.Terms and Conditions');
    await page.getByTestId('terms').waitFor();
    // the menu slides away before the screen is shown whole
    await page.waitForTimeout(800);
    expect(await page.getByTestId('terms.title').innerText()).toBe('Conditions générales de Vente');
    await expectUsable(page, 'terms.title');
    await journey.screenshot('languages-fr-terms');
    await pressUsable(page, 'terms.proceed', { button: true });
    // "hidden" is met both by a screen that is removed and by one that stays in the DOM unseen, so
    // the check doesn't depend on how the app closes the terms.
    await page.getByTestId('terms').waitFor({ state: 'hidden' });
  });

  it('logs out in French', async () => {
    const { page } = journey;
    expect(await logOut(page, 'Déconnexion')).toBe('Merci\nVous êtes bien déconnecté');
    await journey.screenshot('languages-fr-farewell');
  });

  it('picks "Kiswahili" and signs in again: the tabs read in Swahili', async () => {
    const { page } = journey;
    await pressUsable(page, 'getStarted.button', { button: true });
    await page.getByTestId('signin.phone').waitFor();
    // The form is still French from the earlier choice, so this also covers changing from one
    // translated language to another.
    await pickLanguage(page, 'sw', 'Lugha imebadilishwa kwa mafanikio');
    await closeLanguageList(page);
    expect(await page.getByTestId('signin.phone.title').innerText()).toBe('Ingia');
    await journey.screenshot('languages-sw-sign-in');

    await signInFromForm(journey);
    // The rewards tab is expected to read "Rewards" in Swahili too, so a later translation of that
    // label has to be followed here.
    expect(await tabLabels(page)).toEqual(['Nyumbani', 'Historia', 'Rewards', 'Dashibodi']);
    expect(await page.getByTestId('dashboard').getByTestId('navBar.greeting').innerText()).toBe(
      'Karibu!',
    );
    await journey.screenshot('languages-sw-dashboard');
  });

  it('logs out: "Asante" over "Umetoka nje kwa mafanikio"', async () => {
    const { page } = journey;
    expect(await logOut(page, 'Toka')).toBe('Asante\nUmetoka nje kwa mafanikio');
    await journey.screenshot('languages-sw-farewell');
  });

  it('with the network off, the number check alerts in Swahili and sends nothing', async () => {
    const { page, context } = journey;
    await pressUsable(page, 'getStarted.button', { button: true });
    await page.getByTestId('signin.phone').waitFor();
    await pickCountry(page, OWNER.country);
    await page.getByTestId('signin.phone.input').fill(OWNER.phonenumber);
    // The two sign-ins before this have already sent number checks, so the test compares with this
    // count instead of expecting none.
    const numberChecks = receivedOn(journey, '/user/mobileloginnew').length;

    await context.setOffline(true);
    // The finally block puts the network back even when a check on the alert fails, so the page
    // isn't left offline.
    try {
      await pressUsable(page, 'signin.phone.submit', { button: true });
      const dialog = page.getByTestId('alert.dialog');
      await dialog.waitFor();
      expect(await dialog.getByTestId('alert.title').innerText()).toBe('Tahadhari');
      expect(await dialog.getByTestId('alert.message').innerText()).toBe(
        'Hakuna muunganisho wa intaneti uliopatikana.\nTafadhali jaribu tena.',
      );
      await journey.screenshot('languages-sw-offline-alert');
      // The button is taken by its position in the dialog, so its Swahili label isn't needed.
      await pressUsable(page, dialog.getByRole('button').first());
    } finally {
      await context.setOffline(false);
    }
    expect(receivedOn(journey, '/user/mobileloginnew')).toHaveLength(numberChecks);
    // Still being on the phone step shows the app didn't move on to the code step without an
    // answer from the back end.
    await page.getByTestId('signin.phone').waitFor();
    expect(pageErrors).toEqual([]);
  });
});

// The signed-out screens and the account's screens, walked in each of the five languages at
// phone size: every text on each screen, and on each sheet, list and alert worth seeing, reads
// whole. A Malawi shop owner whose number holds three role accounts, and who has not agreed to
// the terms, meets every step of a first sign-in; a Philippine shop owner registers first.
import type { Page } from 'playwright-core';

import { startJourney, type Journey } from './harness';
import { expectScreenReadsWhole } from './readsWhole';
import {
  APP_WORK_TIMEOUT_MS,
  dismissAlerts,
  fillUsable,
  pickCountry,
  pressUsable,
  syncEnded,
  typeSmsCode,
} from './steps';
import { storeLanguage, WALK_LANGUAGES } from './walkSessions';
import { facesDrawing } from './drawnFaces';

/** Three role accounts on one number; the shop owner's has not agreed to the terms. */
const BRANCH_OWNER = {
  country: 'Malawi',
  dialCode: '+265',
  phonenumber: '991000206',
  roleRow: 1,
} as const;

/**
 * The registration test types and picks these. The first five characters of the country go into
 * the list's search, so "Phili" for this one. The levels run from the widest area down to the
 * smallest, and their order matters: the entry at index 0 is chosen in level 1, the one at index 4
 * in level 5.
 */
const NEW_SHOP_OWNER = {
  country: 'Philippines',
  firstName: 'Maria',
  lastName: 'Santos',
  phonenumber: '9171234567',
  staff: { firstName: 'Jose', lastName: 'Reyes', phonenumber: '9177654321' },
  street: 'Rizal Street 12',
  postalCode: '3100',
  levels: ['Central Luzon', 'Nueva Ecija', 'Cabanatuan', 'Poblacion', 'Purok Uno'],
  shopName: 'Santos Agri Supply',
} as const;

/** Types a code that differs from the one sent in every digit. */
async function typeWrongCode(journey: Journey, member: typeof BRANCH_OWNER): Promise<void> {
  // The dial code starts with a plus sign, which a query string commonly reads as a space, so the
  // number is encoded: "+265991000206" goes out as "%2B265991000206".
  const phone = encodeURIComponent(`${member.dialCode}${member.phonenumber}`);
  const reply = await fetch(`${journey.backend.url}/dev/otp?phone=${phone}`);
  const { code } = (await reply.json()) as { code: string };
  // The code is handled as a string, so a leading zero keeps its place and each digit's index
  // names its box.
  for (const [index, digit] of [...code].entries()) {
    // Adding one modulo ten keeps a single digit that cannot equal the one sent: 4 becomes 5, and
    // 9 wraps round to 0 instead of becoming 10, two characters for one box.
    const wrong = String((Number(digit) + 1) % 10);
    await journey.page.getByTestId(`signin.code.box.${index}`).fill(wrong);
  }
}

/** A face Chromium cannot shape (it needs Graphite): Urdu letters drawn by it stand apart. */
const UNSHAPED_FACE = 'Awami Nastaliq';

/**
 * The texts holding Arabic letters that a face Chromium cannot shape draws, as the browser
 * chose the faces; their letters would not join.
 */
async function unjoinedTexts(page: Page): Promise<string[]> {
  // The page marks the elements itself, because the faces are then asked for from outside by a
  // selector. Only the number of elements marked comes back.
  const marked = await page.evaluate(() => {
    let count = 0;
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      // Only text nodes directly inside the element count. Without this, each wrapper up to the
      // body would be marked for the text of its descendants, and one text would be reported many
      // times.
      const own = Array.from(element.childNodes)
        .filter((child) => child.nodeType === Node.TEXT_NODE)
        .map((child) => child.textContent ?? '')
        .join('');
      // This range is Unicode's Arabic block, which holds the Urdu letters too. One such character
      // is enough, so a text mixed with Latin letters or figures is also marked.
      if (/[\u0600-\u06FF]/.test(own)) {
        element.setAttribute('data-walk-arabic', String(count++));
      }
    }
    return count;
  });
  // With nothing marked there is no text to judge, so the question about faces is skipped.
  if (marked === 0) return [];
  // A text is reported as soon as the unshaped face is among those drawing it, even beside others,
  // since some of its letters would then stand apart. Forty characters are enough to recognise it
  // in the message.
  return (await facesDrawing(page, '[data-walk-arabic]'))
    .filter((node) => node.faces.includes(UNSHAPED_FACE))
    .map((node) => node.text.slice(0, 40));
}

/**
 * Narrows a test id to its visible elements, so that a hidden copy neither satisfies a wait nor
 * makes the locator ambiguous. The locator is resolved anew at each use, not when this is called.
 */
const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** Picks the named entry of an open searchable list through its search field. */
async function pickFromList(page: Page, listId: string, name: string): Promise<void> {
  // Five characters only narrow the list ("Malawi" is searched as "Malaw"); the full name then
  // chooses the button.
  await fillUsable(page, `${listId}.list.search`, name.slice(0, 5));
  await pressUsable(page, page.getByTestId(`${listId}.list`).getByRole('button', { name }));
  // Waits until the list has left the page, so that the caller's next press or check meets the
  // screen beneath and not a list still closing.
  await page.getByTestId(listId).waitFor({ state: 'detached' });
}

async function openMenu(page: Page): Promise<void> {
  await pressUsable(page, shown(page, 'navBar.menu'));
  await page.getByTestId('sideMenu').waitFor();
  // the drawer slides in before its entries are looked at
  await page.waitForTimeout(500);
}

/**
 * Needs a screen whose menu button is visible. The pause covers the drawer only, so callers still
 * wait for the screen they asked for.
 */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  await openMenu(page);
  await pressUsable(page, entry);
  // the drawer slides away before the screen is looked at
  await page.waitForTimeout(800);
}

// The tests of one language share a single journey and build on each other: registration starts
// from the sign-in form the first test leaves open, the tour needs the sign-in before it, and
// logging out comes last because it ends the session. A test moved or run alone would not find its
// starting screen.
describe.each(WALK_LANGUAGES)('the account screens read whole in "%s"', (language) => {
  let journey: Journey;
  // Filled by check and emptied after each test, so one bad screen does not stop the walk from
  // reaching the ones after it.
  const findings: string[] = [];
  // Gathered over the whole walk of a language and compared once, in the last test, so an error
  // there may stem from any earlier step.
  const pageErrors: string[] = [];

  /** Checks the screen as shown; every finding of a step is reported at its end. */
  async function check(screen: string, ignore?: readonly string[]): Promise<void> {
    // The catch turns a failed check into a finding, so this call does not reject and the step
    // goes on.
    await expectScreenReadsWhole(journey.page, `${language}-${screen}`, { ignore }).catch(
      (error: Error) => findings.push(error.message),
    );
    if (language === 'ur') {
      const unjoined = await unjoinedTexts(journey.page);
      if (unjoined.length > 0) {
        findings.push(`${language}-${screen}: letters do not join in "${unjoined.join('", "')}"`);
      }
    }
  }

  // The language is stored and the error listener attached before the first test opens the app, so
  // errors thrown during the first load are gathered too.
  beforeAll(async () => {
    journey = await startJourney();
    await storeLanguage(journey.page, language);
    journey.page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  afterAll(() => journey.close());
  afterEach(() => {
    // Splicing empties the list while reading it; otherwise the findings of one test would fail
    // every later one as well.
    const found = findings.splice(0);
    if (found.length > 0) throw new Error(found.join('\n\n'));
  });

  it('Get Started, the sign-in form and its country and language lists', async () => {
    const { page } = journey;
    await page.goto(journey.backend.url);
    await page.getByTestId('getStarted.swiper').waitFor({ timeout: APP_WORK_TIMEOUT_MS });
    await check('get-started');
    await pressUsable(page, 'getStarted.button', { button: true });
    await page.getByTestId('signin.phone').waitFor();
    await check('sign-in');

    await pressUsable(page, 'signin.phone.country');
    await page.getByTestId('signin.phone.countryList.list.search').waitFor();
    await check('sign-in-country-list');
    await pickFromList(page, 'signin.phone.countryList', BRANCH_OWNER.country);

    await pressUsable(page, 'signin.language');
    await page.getByTestId('signin.languageList.row.0').waitFor();
    await check('sign-in-language-list');
    await pressUsable(page, 'signin.languageList.close');
    await page.getByTestId('signin.languageList').waitFor({ state: 'detached' });
  });

  it('the registration: owner and staff, address, shop, consent and the number it gives', async () => {
    const { page } = journey;
    const owner = NEW_SHOP_OWNER;
    await pressUsable(page, 'signin.registration');
    await page.getByTestId('registration.personal').waitFor();
    await check('registration-personal');
    await pressUsable(page, 'registration.personal.country');
    await page.getByTestId('registration.personal.countryList.list.search').waitFor();
    await check('registration-country-list');
    await pickFromList(page, 'registration.personal.countryList', owner.country);
    await fillUsable(page, 'registration.personal.firstName', owner.firstName);
    await fillUsable(page, 'registration.personal.lastName', owner.lastName);
    await fillUsable(page, 'registration.personal.phone', owner.phonenumber);

    await pressUsable(page, 'registration.personal.staffTick');
    await pressUsable(page, 'registration.personal.addStaff');
    await fillUsable(page, 'registration.staffForm.firstName', owner.staff.firstName);
    await fillUsable(page, 'registration.staffForm.lastName', owner.staff.lastName);
    await fillUsable(page, 'registration.staffForm.mobile', owner.staff.phonenumber);
    await check('registration-staff-form');
    await pressUsable(page, 'registration.staffForm.submit', { button: true });
    // The form must be gone and the new staff row present before the check, which is meant to read
    // the filled page and not the form over it.
    await page.getByTestId('registration.personal.staffModal').waitFor({ state: 'detached' });
    await page.getByTestId('registration.personal.staff.0').waitFor();
    await check('registration-personal-filled');
    await pressUsable(page, 'registration.personal.next', { button: true });

    await page.getByTestId('registration.address').waitFor({ timeout: APP_WORK_TIMEOUT_MS });
    await fillUsable(page, 'registration.address.street', owner.street);
    await fillUsable(page, 'registration.address.postalCode', owner.postalCode);
    for (const [index, name] of owner.levels.entries()) {
      const level = `registration.address.locations.level.${index + 1}`;
      await page.getByTestId(level).click();
      const list = page.getByTestId('registration.address.locations.panel.list');
      await list.waitFor();
      // Every level opens the same panel, so its look is checked once, on the first level.
      if (index === 0) await check('registration-address-levels');
      // The match is exact, so an entry that merely contains the name is not picked.
      await list.getByText(name, { exact: true }).click();
      await page.getByTestId(`${level}.value`).waitFor();
      // The panel has the same test id for each level. Without this wait, the next round could
      // take the closing list for its own and look for the name among the wrong entries.
      await list.waitFor({ state: 'detached' });
    }
    await check('registration-address');
    await pressUsable(page, 'registration.address.next', { button: true });

    await page.getByTestId('registration.wht').waitFor();
    await fillUsable(page, 'registration.wht.shopName', owner.shopName);
    await pressUsable(page, 'registration.wht.sameAsPersonal');
    await check('registration-shop');
    await pressUsable(page, 'registration.wht.next', { button: true });

    await page.getByTestId('registration.terms').waitFor();
    await pressUsable(page, 'registration.terms.privacy.checkbox');
    await page.getByTestId('registration.terms.privacy.checkbox.checked').waitFor();
    await check('registration-consent');
    await pressUsable(page, 'registration.terms.next', { button: true });
    await page.getByTestId('alert.dialog').waitFor({ timeout: APP_WORK_TIMEOUT_MS });
    await check('registration-done');
    // Closing the alerts returns their texts, so one line both clears the way to the sign-in form
    // and proves that a number was given: "REG-PH-" followed by at least one digit.
    expect((await dismissAlerts(page)).join(' ')).toMatch(/REG-PH-\d+/);
    await page.getByTestId('signin.phone').waitFor();
  });

  it('the one-time code, a wrong code, the role choice and the terms', async () => {
    const { page } = journey;
    await pickCountry(page, BRANCH_OWNER.country);
    await fillUsable(page, 'signin.phone.input', BRANCH_OWNER.phonenumber);
    await pressUsable(page, 'signin.phone.submit', { button: true });
    await page.getByTestId('signin.code').waitFor();
    await check('code');

    // The wrong code goes first, while the code screen is still open. Filling a box replaces its
    // content, so the right code typed later overwrites these digits.
    await typeWrongCode(journey, BRANCH_OWNER);
    await pressUsable(page, 'signin.code.verify', { button: true });
    await page.getByTestId('alert.dialog').waitFor();
    await check('code-wrong');
    await dismissAlerts(page);

    await typeSmsCode(journey, BRANCH_OWNER);
    await pressUsable(page, 'signin.code.verify', { button: true });
    await page.getByTestId('signin.rolePicker').waitFor();
    // The row is pressed before the check, so the screen is read with a role chosen.
    await pressUsable(page, `signin.rolePicker.list.row.${BRANCH_OWNER.roleRow}`);
    await check('role-choice');
    await pressUsable(page, 'signin.rolePicker.proceed');

    await page.getByTestId('terms').waitFor();
    await page.getByTestId('signin.rolePicker').waitFor({ state: 'detached' });
    await pressUsable(page, 'terms.checkbox');
    await check('terms');
    await pressUsable(page, 'terms.proceed');
    await page.getByTestId('app.signedIn').waitFor({ timeout: APP_WORK_TIMEOUT_MS });
    // Alerts are closed only after the synchronisation has ended, so that those it raises are
    // caught too. With no alert on show, the closing step simply returns an empty list.
    await syncEnded(page);
    await dismissAlerts(page);
  });

  it('the guided tour: its start and each of its steps', async () => {
    const { page } = journey;
    await page.getByTestId('coachWalker.takeTour').waitFor();
    await check('tour-start');
    await pressUsable(page, 'coachWalker.takeTour', { button: true });
    const step = page.getByTestId('stepDescription');
    await step.waitFor();
    // The number of steps is not fixed here: the loop ends when no description is visible, and the
    // counter only names the checks.
    for (let number = 1; await step.isVisible(); number++) {
      const text = await step.textContent();
      await check(`tour-step-${number}`);
      // The tooltip's last button goes on: "Next", then "Finish".
      await step.locator('xpath=../following-sibling::div[1]/div[last()]').click();
      // Waits for the description to change before the loop looks again. After the last step the
      // element is gone, so its text is undefined, which also differs from the old text and ends
      // the wait. Neighbouring steps must therefore have different texts.
      await page.waitForFunction(
        (before) =>
          document.querySelector('[data-testid="stepDescription"]')?.textContent !== before,
        text,
      );
    }
    await shown(page, 'dashboard').waitFor();
  });

  it('the side menu, Profile in view and in edit with its language sheet, and Help', async () => {
    const { page } = journey;
    await openMenu(page);
    await check('side-menu');
    await pressUsable(page, 'sideMenu.header');
    await shown(page, 'profile').waitFor();
    await page.waitForTimeout(800);
    await check('profile');

    await pressUsable(page, 'profile.language');
    await page.getByTestId('profile.languageList.row.0').waitFor();
    await check('profile-language-list');
    await pressUsable(page, 'profile.languageList.close');
    await page.getByTestId('profile.languageList').waitFor({ state: 'detached' });

    await pressUsable(page, 'profile.right', { button: true });
    await shown(page, 'profile.consent.checkbox.unchecked').waitFor();
    await check('profile-edit');
    // Two presses are needed from edit: the first returns to the profile in view, the second to
    // the dashboard. The opt-out test, which never enters edit, presses once.
    await pressUsable(page, 'profile.left', { button: true });
    await pressUsable(page, 'profile.left', { button: true });
    await shown(page, 'dashboard').waitFor();

    await openFromMenu(page, 'sideMenu.item.Help');
    await shown(page, 'help.list').waitFor();
    await check('help');
    // A part of the first question, as the member reads it in their language.
    const entries = shown(page, 'help.list').getByTestId(/^help\.entry\.\d+$/);
    const question = (await entries.first().textContent()) ?? '';
    // Taking the search text from the screen itself lets the same step work in every language
    // without a list of translated words.
    await shown(page, 'help.search').fill(question.slice(0, 8));
    await entries.first().waitFor();
    await check('help-search');
    await shown(page, 'help.search').fill('zzzz');
    await shown(page, 'help.empty').waitFor();
    await check('help-search-empty');
    await pressUsable(page, shown(page, 'navBar.back'));
    await shown(page, 'dashboard').waitFor();
  });

  it('the opt-out and its confirmation, the log-out confirmation and the farewell', async () => {
    const { page } = journey;
    await openMenu(page);
    await pressUsable(page, 'sideMenu.header');
    await shown(page, 'profile').waitFor();
    await pressUsable(page, 'profile.optOut', { button: true });
    await page.getByTestId('profile.optOutSheet.confirm').waitFor();
    await page.waitForTimeout(600);
    await check('opt-out');
    await pressUsable(page, 'profile.optOutSheet.confirm', { button: true });
    await page.getByTestId('alert.dialog').waitFor();
    await check('opt-out-confirmed');
    await dismissAlerts(page);
    await page.getByTestId('profile.optOutSheet').waitFor({ state: 'detached' });
    await pressUsable(page, 'profile.left', { button: true });
    await shown(page, 'dashboard').waitFor();

    await openFromMenu(page, 'sideMenu.item.Logout');
    await page.getByTestId('alert.dialog').waitFor();
    // Checked before any button is pressed, as the alert closes with the press.
    await check('log-out-confirmation');
    // Its last button logs out.
    await pressUsable(page, page.getByTestId('alert.dialog').getByRole('button').last());
    await page.getByTestId('getStarted.farewell').waitFor({ timeout: APP_WORK_TIMEOUT_MS });
    await check('farewell');
    expect(pageErrors).toEqual([]);
  });
});

import type { BrowserContext, Locator, Page } from 'playwright-core';

import ur from '../src/locales/ur.json';
import { PHONE_VIEWPORT, startJourney, type Journey } from './harness';
import {
  APP_WORK_TIMEOUT_MS,
  dismissAlerts,
  expectAccessible,
  expectUsable,
  pickCountry,
  skipGuidedTour,
  syncEnded,
} from './steps';
import { facesDrawing } from './drawnFaces';

// Bengali left to right for a distributor owner in Bangladesh, then Urdu right to left for a
// shop owner in Pakistan, whose screens are laid against the same screens in English.
const BD_DISTRIBUTOR_OWNER = { country: 'Bangladesh', phonenumber: '1710000211' } as const;
const PK_SHOP_OWNER = { country: 'Pakistan', phonenumber: '3000500002' } as const;

const BENGALI_TABS = ['হোম', 'ইতিহাস', 'পুরস্কার', 'ড্যাশবোর্ড'];
const URDU_TABS = ['مرکزی صفحہ ', '  تاریخ', 'انعامات'];
const ENGLISH_TABS = ['Home', 'History', 'Rewards'];
const URDU_LANGUAGE_CHANGED = '  آپ کی زبان کامیابی سے تبدیل ہو گئی۔';
const LANGUAGE_ROW = { bn: 'signin.languageList.row.2', ur: 'signin.languageList.row.4' };
const RESTART_DELAY_MS = 1000;

type Box = { x: number; y: number; width: number; height: number };

/** Where the control is drawn; fails when it is not. */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  return box;
}

/** The box the control would have if the screen were mirrored across its vertical axis. */
function mirrored(box: Box): Box {
  return { ...box, x: PHONE_VIEWPORT.width - box.x - box.width };
}

function expectAt(actual: Box, expected: Box, tolerance = 2): void {
  expect(Math.abs(actual.x - expected.x)).toBeLessThanOrEqual(tolerance);
  expect(Math.abs(actual.y - expected.y)).toBeLessThanOrEqual(tolerance);
  expect(Math.abs(actual.width - expected.width)).toBeLessThanOrEqual(tolerance);
}

const tabButtons = (page: Page) => page.getByTestId('tabBar').getByRole('button');

async function tabTexts(page: Page): Promise<string[]> {
  const buttons = await tabButtons(page).all();
  return Promise.all(buttons.map(async (button) => (await button.textContent()) ?? ''));
}

/** The drawing beside "Scan Product(s)" on the home screen, which points along the reading. */
const scanProductsDrawing = (page: Page) =>
  page.getByTestId('dashboard.scanProducts').locator(':scope > div').first();

async function transformOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).transform);
}

/** The Get Started button, then the phone form. */
async function openSignIn(page: Page): Promise<void> {
  await page.getByTestId('getStarted.button').click({ timeout: APP_WORK_TIMEOUT_MS });
  await page.getByTestId('signin.phone').waitFor();
}

async function pickLanguage(page: Page, row: string): Promise<void> {
  await page.getByTestId('signin.language').click();
  await page.getByTestId(row).click();
}

/** Signs in on the phone form shown, with the code the SMS service sent. */
async function signInFrom(
  journey: Journey,
  page: Page,
  member: { country: string; phonenumber: string },
): Promise<void> {
  await pickCountry(page, member.country);
  const dialCode = (await page.getByTestId('signin.phone.country.dialCode').textContent()) ?? '';
  await page.getByTestId('signin.phone.input').fill(member.phonenumber);
  await page.getByTestId('signin.phone.submit').click();
  await page.getByTestId('signin.code').waitFor();
  const phone = encodeURIComponent(`${dialCode}${member.phonenumber}`);
  const { code } = (await (
    await fetch(`${journey.backend.url}/dev/otp?phone=${phone}`)
  ).json()) as {
    code: string;
  };
  for (const [index, digit] of [...code].entries()) {
    await page.getByTestId(`signin.code.box.${index}`).fill(digit);
  }
  // The code reads left to right in every language: its first digit in the left box.
  const boxes = await Promise.all(
    [...code].map((_, index) => boxOf(page.getByTestId(`signin.code.box.${index}`))),
  );
  boxes.slice(1).forEach((box, index) => expect(box.x).toBeGreaterThan(boxes[index]!.x));
  await expectUsable(page, 'signin.code.verify', { button: true });
  await expectDecorationAtEnd(page, 'signin.code.verify');
  await page.getByTestId('signin.code.verify').click();
  await page.getByTestId('app.signedIn').waitFor({ timeout: APP_WORK_TIMEOUT_MS });
  await syncEnded(page);
  await dismissAlerts(page);
  // The first landing opens the guided-tour start over the home screen: skip it.
  const tourStart = page.getByTestId('coachWalker');
  await tourStart.waitFor({ timeout: 5000 }).catch(() => undefined);
  if (await tourStart.isVisible()) {
    await expectUsable(page, 'coachWalker.takeTour', { button: true });
    await expectDecorationAtEnd(page, 'coachWalker.takeTour');
    await expectJoinedScript(page, 'coachWalker');
    await skipGuidedTour(page);
  }
  await page.getByTestId('dashboard').waitFor();
}

/**
 * The decorated end of the button lies at the end of the reading, clear of the caption: on the
 * right left to right, on the left right to left.
 */
async function expectDecorationAtEnd(page: Page, buttonId: string): Promise<void> {
  const button = page.getByTestId(buttonId);
  const caption = await boxOf(button.getByTestId('components.spinnerButton.caption'));
  const decoration = await boxOf(button.getByTestId('components.spinnerButton.decoration'));
  const face = await boxOf(button.getByTestId('components.spinnerButton'));
  const rightToLeft = (await page.evaluate(() => document.documentElement.dir)) === 'rtl';
  if (rightToLeft) {
    expect(decoration.x + decoration.width).toBeLessThanOrEqual(caption.x + 1);
    expect(Math.abs(decoration.x - face.x)).toBeLessThanOrEqual(1);
  } else {
    expect(decoration.x).toBeGreaterThanOrEqual(caption.x + caption.width - 1);
    expect(Math.abs(decoration.x + decoration.width - face.x - face.width)).toBeLessThanOrEqual(1);
  }
}

/**
 * Arabic letters on the screen are drawn by one face that shapes them, never split between
 * faces nor by a face the browser cannot join (Awami Nastaliq needs Graphite).
 */
async function expectJoinedScript(page: Page, testId: string): Promise<void> {
  const drawn = await facesDrawing(page, `[data-testid="${testId}"] *`);
  const arabicFaces = new Set(
    drawn
      .flatMap((node) => node.faces)
      .filter((face) => !/^(Liberation|DejaVu Sans$|Noto Color Emoji)/.test(face)),
  );
  expect([...arabicFaces].filter((face) => face !== 'Lohit Bengali')).toHaveLength(
    (await page.evaluate(() => document.documentElement.lang)) === 'ur' ? 1 : 0,
  );
  expect(arabicFaces.has('Awami Nastaliq')).toBe(false);
}

/** The header bar of the home screen. */
const homeHeader = (page: Page) => page.getByTestId('dashboard').getByTestId('navBar');

/** Opens the terms from the side menu, then goes back to where the member was. */
async function visitTerms(page: Page, screenshot: () => Promise<unknown>): Promise<void> {
  await homeHeader(page).getByTestId('navBar.menu').click();
  await page.getByTestId('sideMenu').waitFor();
  await page.getByTestId('sideMenu.item.Terms and Conditions').click();
  await page.getByTestId('terms.sections').waitFor();
  await page.waitForTimeout(500);
  await screenshot();
  await page.getByTestId('terms.proceed').click();
  await page.getByTestId('terms').waitFor({ state: 'hidden' });
  await page.getByTestId('dashboard').waitFor();
}

/** Opens the rewards tab, photographs what shows first, and closes its first-visit notices. */
async function visitRewards(page: Page, screenshot: () => Promise<unknown>): Promise<void> {
  await page.getByTestId('tabBar.rewards').click();
  await page.waitForTimeout(1500);
  await screenshot();
  await dismissAlerts(page, 0);
  const notice = page.getByTestId('rewards.terms.ok');
  if (await notice.isVisible()) {
    await notice.click();
    await page.getByTestId('rewards.terms.text').waitFor({ state: 'detached' });
  }
  await dismissAlerts(page);
}

/** The chips of the scan types, in the order of the list. */
async function scanTypeChips(page: Page): Promise<Box[]> {
  await page.getByTestId('dashboard.scanProducts').click();
  await page.getByTestId('scanning.hub.chip.0').waitFor();
  const chips = await page.locator('[data-testid^="scanning.hub.chip."]').all();
  return Promise.all(chips.map(boxOf));
}

type EnglishLayout = {
  tabs: Box[];
  menu: Box;
  sync: Box;
  chips: Box[];
};

describe('a member reads the app in Bengali and in Urdu, right to left', () => {
  let journey: Journey;
  let english: EnglishLayout;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    journey = await startJourney();
    journey.page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  afterAll(() => journey.close());

  it('lays out the Pakistani shop owner’s screens in English first, for comparison', async () => {
    let context: BrowserContext | undefined;
    try {
      context = await journey.browser.newContext({
        viewport: PHONE_VIEWPORT,
        deviceScaleFactor: 2,
      });
      const page = await context.newPage();
      await page.goto(journey.backend.url);
      await openSignIn(page);
      await signInFrom(journey, page, PK_SHOP_OWNER);
      expect(await tabTexts(page)).toEqual(ENGLISH_TABS);
      expect(await transformOf(scanProductsDrawing(page))).toBe('none');
      english = {
        tabs: await Promise.all((await tabButtons(page).all()).map(boxOf)),
        menu: await boxOf(homeHeader(page).getByTestId('navBar.menu')),
        sync: await boxOf(homeHeader(page).getByTestId('navBar.sync')),
        chips: await scanTypeChips(page),
      };
      expect(english.chips.length).toBeGreaterThan(1);
    } finally {
      await context?.close();
    }
  });

  it('switches the sign-in to Bengali without a restart', async () => {
    const { page } = journey;
    await page.goto(journey.backend.url);
    await openSignIn(page);
    await pickLanguage(page, LANGUAGE_ROW.bn);
    await page.getByText('ভাষা সফলভাবে পরিবর্তন হয়েছে').waitFor();
    await page.getByTestId('signin.languageList.close').click();
    await page.waitForTimeout(RESTART_DELAY_MS + 500);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('bn');
    expect(await page.getByTestId('signin.phone.title').textContent()).toMatch(
      /^[\u0980-\u09ff ]+$/,
    );
    await journey.screenshot('bengali-sign-in');
  });

  it('shows the Bangladeshi distributor owner the Bengali tabs, the dashboard tab among them', async () => {
    const { page } = journey;
    await signInFrom(journey, page, BD_DISTRIBUTOR_OWNER);
    expect(await tabTexts(page)).toEqual(BENGALI_TABS);
    await page.getByText('স্বাগতম!').first().waitFor();
    await journey.screenshot('bengali-home');
    await page.getByTestId('tabBar.history').click();
    await page.waitForTimeout(500);
    await journey.screenshot('bengali-history');
    await visitRewards(page, () => journey.screenshot('bengali-rewards'));
    await page.getByTestId('tabBar.home').click();
    await visitTerms(page, () => journey.screenshot('bengali-terms'));
  });

  it('logs out, and picking Urdu on the sign-in restarts the app right to left', async () => {
    const { page } = journey;
    await homeHeader(page).getByTestId('navBar.menu').click();
    await page.getByTestId('sideMenu.item.Logout').click();
    const dialog = page.getByTestId('alert.dialog');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'লগ আউট', exact: true }).click();
    await page.getByTestId('getStarted.farewell').waitFor();
    await openSignIn(page);

    const reloaded = page.waitForEvent('load', { timeout: APP_WORK_TIMEOUT_MS });
    await pickLanguage(page, LANGUAGE_ROW.ur);
    await page.getByText(URDU_LANGUAGE_CHANGED, { exact: true }).waitFor();
    const toastShownAt = Date.now();
    await reloaded;
    // The toast shows for its second before the app starts again.
    expect(Date.now() - toastShownAt).toBeGreaterThanOrEqual(RESTART_DELAY_MS - 300);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ur');
    await openSignIn(page);
    await expectUsable(page, 'signin.phone.submit', { button: true });
    await expectDecorationAtEnd(page, 'signin.phone.submit');
    await expectAccessible(page, 'urdu-sign-in');
    expect(await page.getByTestId('signin.phone.title').textContent()).toMatch(
      /\p{Script=Arabic}/u,
    );
    await journey.screenshot('urdu-sign-in');
  });

  it('without a network, the sign-in alert speaks Urdu and runs right to left', async () => {
    const { page, context } = journey;
    await context.setOffline(true);
    try {
      await pickCountry(page, PK_SHOP_OWNER.country);
      // The flag and "+92" keep their gap, now on the flag's left.
      const flag = await boxOf(page.getByTestId('signin.phone.country').locator('svg').first());
      const dialCode = page.getByTestId('signin.phone.country.dialCode');
      expect(flag.x - ((await boxOf(dialCode)).x + (await boxOf(dialCode)).width)).toBeGreaterThan(
        5,
      );
      expect(await dialCode.textContent()).toBe('+92');
      expect(await dialCode.evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');
      await page.getByTestId('signin.phone.input').fill(PK_SHOP_OWNER.phonenumber);
      await page.getByTestId('signin.phone.submit').click();
      const dialog = page.getByTestId('alert.dialog');
      await dialog.waitFor({ timeout: APP_WORK_TIMEOUT_MS });
      expect(await dialog.getByTestId('alert.title').textContent()).toBe('انتباہ');
      const message = await dialog.getByTestId('alert.message').textContent();
      expect(message).toBe(ur.common_labels.no_internet_msg);
      expect(message).toContain('\n');
      expect(
        await dialog.evaluate((element) => [
          element.getAttribute('dir'),
          getComputedStyle(element).direction,
        ]),
      ).toEqual(['rtl', 'rtl']);
      await journey.screenshot('urdu-no-internet');
      await dialog.getByRole('button').first().click();
    } finally {
      await context.setOffline(false);
    }
  });

  it('lays the Pakistani shop owner’s screens from the right, mirrored against English', async () => {
    const { page } = journey;
    // A new start finds the network again; Urdu and the direction stay.
    await page.goto(journey.backend.url);
    await openSignIn(page);
    await signInFrom(journey, page, PK_SHOP_OWNER);

    expect(await tabTexts(page)).toEqual(URDU_TABS);
    const tabs = await Promise.all((await tabButtons(page).all()).map(boxOf));
    tabs.forEach((box, index) => expectAt(box, mirrored(english.tabs[index] as Box)));
    expectAt(await boxOf(homeHeader(page).getByTestId('navBar.menu')), mirrored(english.menu));
    expectAt(await boxOf(homeHeader(page).getByTestId('navBar.sync')), mirrored(english.sync));
    // The drawing that points along the reading turns round.
    expect(await transformOf(scanProductsDrawing(page))).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    await journey.screenshot('urdu-home');

    await page.getByTestId('tabBar.history').click();
    await page.waitForTimeout(500);
    await journey.screenshot('urdu-history');
    await visitRewards(page, () => journey.screenshot('urdu-rewards'));
    await page.getByTestId('tabBar.home').click();
    await visitTerms(page, () => journey.screenshot('urdu-terms'));

    // The chips of the scan types start at the right and run leftwards.
    const chips = await scanTypeChips(page);
    expect(chips).toHaveLength(english.chips.length);
    const [first, second] = chips as [Box, Box];
    const englishFirst = english.chips[0] as Box;
    expect(
      Math.abs(first.x + first.width - mirrored(englishFirst).x - englishFirst.width),
    ).toBeLessThanOrEqual(2);
    expect(second.x).toBeLessThan(first.x);
    // This shop owner has no partners yet: the hub says so.
    await dismissAlerts(page);
    await journey.screenshot('urdu-scan-types');
    expect(pageErrors).toEqual([]);
  });
});

// The legal texts in the browser: a Pakistani member reads the terms in Urdu, right to left; a
// Bangladeshi member opens the privacy statement in Bengali; a Malaysian member reads
// Tanzania's Swahili text; and a refused agreement leaves the terms on screen.
import type { Page } from 'playwright-core';

import { legal_texts_PK, legal_texts_TZ } from '../src/locales/legal';
import { startJourney, type Journey } from './harness';
import {
  APP_WORK_TIMEOUT_MS,
  dismissAlerts,
  pickCountry,
  signIn,
  skipGuidedTour,
  syncEnded,
  typeSmsCode,
  type SignInMember,
} from './steps';

const PK_OWNER = { country: 'Pakistan', dialCode: '+92', phonenumber: '3000500002' } as const;
const BD_OWNER = { country: 'Bangladesh', dialCode: '+880', phonenumber: '1710000211' } as const;
const MY_OWNER = { country: 'Malaysia', dialCode: '+60', phonenumber: '1250500002' } as const;

/** Starts the app with the language stored as the member's last choice. */
async function startIn(language: string): Promise<Journey> {
  const journey = await startJourney();
  // Playwright runs an init script in each document loaded afterwards, before the page's own
  // scripts, so the choice is already stored when the app starts. It must therefore be registered
  // before sign-in or page.goto.
  await journey.page.addInitScript((code) => {
    // This callback runs in the browser, where the test's variables do not exist; the language
    // travels as the second argument and arrives here as code.
    window.localStorage.setItem('User Language', code);
  }, language);
  return journey;
}

/** Signs in, waits for the first synchronisation and leaves the guided tour's start. */
async function signInAndSettle(journey: Journey, member: SignInMember): Promise<void> {
  const { page } = journey;
  await signIn(journey, member);
  await syncEnded(page);
  await dismissAlerts(page);
  await skipGuidedTour(page);
  await page.getByTestId('dashboard.scanProducts').waitFor();
}

/**
 * The route becomes part of the test id: 'Privacy Statement' presses sideMenu.item.Privacy
 * Statement, so it must match the menu's own key, blanks included.
 */
async function openFromMenu(page: Page, route: string): Promise<void> {
  // Should more than one mounted screen carry this button, an unfiltered click would fail on
  // several matches; the filter keeps the one on show.
  await page.getByTestId('navBar.menu').filter({ visible: true }).click();
  await page.getByTestId('sideMenu').waitFor();
  // An element counts as visible as soon as it has a size, even while it is still sliding in,
  // hence the fixed pause before the item is pressed.
  await page.waitForTimeout(500);
  await page.getByTestId(`sideMenu.item.${route}`).click();
  // the drawer slides away before the screen is looked at
  await page.waitForTimeout(800);
}

async function shownSections(page: Page) {
  // The anchors keep the parts of a section out of the count: terms.section.1 matches,
  // terms.section.1.topic and terms.section.1.detail do not.
  const sections = page.getByTestId(/^terms\.section\.\d+$/);
  // count() and allTextContents() read at once without waiting, so without this line a slow screen
  // would give zero sections.
  await sections.first().waitFor();
  return {
    count: await sections.count(),
    topics: await page.getByTestId(/^terms\.section\.\d+\.topic$/).allTextContents(),
  };
}

describe('legal texts in a phone-sized browser', () => {
  let journey: Journey | null = null;
  afterEach(async () => {
    await journey?.close();
    // Cleared so that, if the next test fails while starting its journey, the hook does not close
    // this one a second time.
    journey = null;
  });

  it('a Pakistani member in Urdu reads nine Urdu sections, right to left', async () => {
    journey = await startIn('ur');
    const { page } = journey;
    await signInAndSettle(journey, PK_OWNER);
    await openFromMenu(page, 'Terms and Conditions');

    const { count, topics } = await shownSections(page);
    // The literal nine stands apart from the imported list, which the topics are compared with in
    // order; a change to that list alone would otherwise go unnoticed.
    expect(count).toBe(9);
    expect(topics).toEqual(legal_texts_PK.ur!.map((section) => section.topic));
    // Each paragraph runs right to left, and the leading blank stays in the text.
    const detail = page.getByTestId('terms.section.1.detail');
    // :dir() tests the direction the element resolves to, so it also holds when the direction is
    // inherited or worked out from the text.
    expect(await detail.evaluate((element) => element.matches(':dir(rtl)'))).toBe(true);
    expect(await detail.textContent()).toBe(legal_texts_PK.ur![1]!.detail);
    await journey.screenshot('legal-terms-pk-ur');
  });

  it('a Bangladeshi member in Bengali opens the privacy statement: the Bengali PDF', async () => {
    journey = await startIn('bn');
    const { page } = journey;
    await signInAndSettle(journey, BD_OWNER);
    await openFromMenu(page, 'Privacy Statement');

    const frame = page.getByTestId('dataPrivacy.document.frame');
    await frame.waitFor({ timeout: APP_WORK_TIMEOUT_MS });
    const source = await frame.getAttribute('src');
    expect(source).toBe('/documents/BD_bn_privacy.pdf');
    // The source is a path without a host, and this fetch runs in the test process rather than in
    // the page, so the back end's address goes in front.
    const reply = await fetch(`${journey.backend.url}${source}`);
    expect(reply.headers.get('content-type')).toContain('application/pdf');
    // The first five bytes are the PDF signature; a web page served under a PDF content type would
    // fail here.
    expect(
      Buffer.from(await reply.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    await page.waitForTimeout(1000);
    await journey.screenshot('legal-privacy-bd-bn');

    await page.getByTestId('dataPrivacy.proceed').click();
    await page.getByTestId('dashboard.scanProducts').waitFor();
  });

  it('a Malaysian member in Swahili reads the Tanzanian Swahili sections', async () => {
    journey = await startIn('sw');
    const { page } = journey;
    await signInAndSettle(journey, MY_OWNER);
    await openFromMenu(page, 'Terms and Conditions');

    const { count, topics } = await shownSections(page);
    expect(count).toBe(9);
    expect(topics).toEqual(legal_texts_TZ.sw!.map((section) => section.topic));
    await journey.screenshot('legal-terms-my-sw');
  });

  it('a refused agreement: the alert shows and the sections stay', async () => {
    journey = await startIn('en');
    const { page, backend } = journey;
    // The member has not agreed yet, and the agreement is answered with a server error.
    backend.state.signInRecords
      .filter((record) => record.phonenumber === PK_OWNER.phonenumber)
      .forEach((record) => {
        // Set before the page is opened, so that sign-in leads to the terms in accept mode instead
        // of the dashboard that signInAndSettle waits for.
        record.istcagreement = false;
      });
    backend.state.faults.set({ path: 'profile/tcagreement', kind: 'http500Json' });

    await page.goto(backend.url);
    await page.getByTestId('getStarted.button').click({ timeout: APP_WORK_TIMEOUT_MS });
    await signInToTerms(journey, PK_OWNER);
    const before = await shownSections(page);
    expect(before.count).toBe(9);

    await page.getByTestId('terms.checkbox').click();
    await page.getByTestId('terms.proceed').click();
    const alerts = await dismissAlerts(page, 1500);
    expect(alerts.length).toBe(1);
    expect(alerts[0]).toMatch(/Internal server error|something went wrong/);
    // Compares both the count and the topics with those read before the refusal.
    expect(await shownSections(page)).toEqual(before);
    expect(await page.getByTestId('app.signedIn').count()).toBe(0);
    await journey.screenshot('legal-terms-agreement-refused');
  });
});

/** From the sign-in form to the terms in accept mode. */
async function signInToTerms(journey: Journey, member: SignInMember): Promise<void> {
  const { page } = journey;
  await pickCountry(page, member.country);
  await page.getByTestId('signin.phone.input').fill(member.phonenumber);
  await page.getByTestId('signin.phone.submit').click();
  await page.getByTestId('signin.code').waitFor();
  await typeSmsCode(journey, member);
  await page.getByTestId('signin.code.verify').click();
  // Sign-in ends on the terms here, so this helper does not wait for a synchronisation or a
  // dashboard.
  await page.getByTestId('terms').waitFor({ timeout: APP_WORK_TIMEOUT_MS });
}

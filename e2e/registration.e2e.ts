/*
 * Walks a browser through the registration wizard from the personal details to the terms, then
 * checks how sign-in and a second registration treat the same number. One journey, with its page
 * and back end, is started before the first test and shared by all, so the tests depend on their
 * order: the wizard steps pick up on the screen where the previous test stopped. The last two
 * tests need the registration that the sign-up test leaves in the back end. Besides the screens,
 * the tests read the requests and registration bodies the back end recorded.
 */
import type { Page } from 'playwright-core';

import { startJourney, type Journey } from './harness';
import {
  APP_WORK_TIMEOUT_MS,
  dismissAlerts,
  expectAccessible,
  fillUsable,
  pickCountry,
  pressUsable,
  receivedOn,
  until,
} from './steps';

// A shop owner in the Philippines registers the shop with one staff member, through every step
// of the wizard, and is then told at sign-in that the request waits for approval.
const OWNER = {
  country: 'Philippines',
  dialCode: '+63',
  firstName: 'Ma',
  firstNameEnd: 'ria',
  lastName: 'Santos',
  phonenumber: '9171234567',
  staff: { firstName: 'Jose', lastName: 'Reyes', phonenumber: '9177654321' },
} as const;

/**
 * Ordered from level 1 down to level 5, as the address test derives the level from the position.
 * Each name is matched exactly against the list on screen, and the last one returns in the billing
 * and sign-up expectations, so a change here must be carried there.
 */
const LEVEL_CHOICES = ['Central Luzon', 'Nueva Ecija', 'Cabanatuan', 'Poblacion', 'Purok Uno'];

async function fill(page: Page, testId: string, text: string) {
  await fillUsable(page, testId, text);
}

/** Opens the registration from "Login". */
async function openRegistration(page: Page) {
  await pressUsable(page, 'signin.registration');
  await page.getByTestId('registration.personal').waitFor();
}

/** Fills the owner's names and number in the Philippines. */
async function fillOwner(page: Page) {
  await pressUsable(page, 'registration.personal.country');
  await fillUsable(page, 'registration.personal.countryList.list.search', 'Phili');
  // The button is sought inside the list only, so the same country name elsewhere on the page
  // cannot match.
  await pressUsable(
    page,
    page
      .getByTestId('registration.personal.countryList.list')
      .getByRole('button', { name: OWNER.country }),
  );
  // The member types the name at once, while the list is still closing: every letter stays.
  const firstName = page.getByTestId('registration.personal.firstName');
  await firstName.click();
  // Keystrokes go to whatever holds the focus, unlike a fill, which addresses the field itself.
  // That is what lets this step notice a closing list that takes the focus away.
  await page.keyboard.type(OWNER.firstName);
  // The name is split around this wait: "Ma" is typed while the list may still be there, "ria"
  // once it has left the page. Losing the focus in between would leave "Ma" in the field instead
  // of "Maria".
  await page.getByTestId('registration.personal.countryList').waitFor({ state: 'detached' });
  await page.keyboard.type(OWNER.firstNameEnd);
  expect(await firstName.inputValue()).toBe(`${OWNER.firstName}${OWNER.firstNameEnd}`);
  await fill(page, 'registration.personal.lastName', OWNER.lastName);
  await fill(page, 'registration.personal.phone', OWNER.phonenumber);
}

describe('a shop owner registers a retailer shop in a phone-sized browser', () => {
  let journey: Journey;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    journey = await startJourney();
    // Attached before the first page load, so errors during start-up are gathered too. The list is
    // checked only at the end of the last test, where an uncaught error from an earlier step
    // therefore shows up.
    journey.page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  afterAll(() => journey.close());

  it('opens the registration from "Login"', async () => {
    const { page } = journey;
    await page.goto(journey.backend.url);
    await page.getByTestId('getStarted.button').click({ timeout: APP_WORK_TIMEOUT_MS });
    await page.getByTestId('signin.phone').waitFor();
    await expectAccessible(page, 'sign-in');
    await openRegistration(page);
    await expectAccessible(page, 'registration-personal');
    await journey.screenshot('registration-personal-empty');
  });

  it('fills the owner and one staff member; both numbers are checked', async () => {
    const { page } = journey;
    await fillOwner(page);
    await pressUsable(page, 'registration.personal.staffTick');
    await pressUsable(page, 'registration.personal.addStaff');
    await fill(page, 'registration.staffForm.firstName', OWNER.staff.firstName);
    await fill(page, 'registration.staffForm.lastName', OWNER.staff.lastName);
    await fill(page, 'registration.staffForm.mobile', OWNER.staff.phonenumber);
    await journey.screenshot('registration-staff-form');
    await pressUsable(page, 'registration.staffForm.submit', { button: true });
    // The form has to be gone before the page behind it is checked, photographed and sent on with
    // "next".
    await page.getByTestId('registration.personal.staffModal').waitFor({ state: 'detached' });
    await page.getByTestId('registration.personal.staff.0').waitFor();
    await expectAccessible(page, 'registration-personal-filled');
    await journey.screenshot('registration-personal-filled');
    await pressUsable(page, 'registration.personal.next', { button: true });
    await page.getByTestId('registration.address').waitFor({ timeout: APP_WORK_TIMEOUT_MS });
    // Order and length both count: the check of the staff number must arrive before the owner's,
    // and a repeated check of either would fail here.
    expect(
      receivedOn(journey, '/user/validatemobilenumber').map(
        ({ body }) => (body as { stafftype: string }).stafftype,
      ),
    ).toEqual(['STAFF', 'OWNER']);
  });

  it('fills the address with levels 1 to 5', async () => {
    const { page } = journey;
    await fill(page, 'registration.address.street', 'Rizal Street 12');
    await fill(page, 'registration.address.postalCode', '3100');
    for (const [index, name] of LEVEL_CHOICES.entries()) {
      // Positions start at 0 and levels at 1: "Cabanatuan" at index 2 is picked on level 3.
      const level = index + 1;
      await page.getByTestId(`registration.address.locations.level.${level}`).click();
      await page.getByTestId('registration.address.locations.panel.list').waitFor();
      await page
        .getByTestId('registration.address.locations.panel.list')
        .getByText(name, { exact: true })
        .click();
      // Every level opens a panel with the same test id. Without waiting for the value and then
      // for the list to go, the next round could take the closing list for its own and look for
      // the name among the wrong level's entries.
      await page.getByTestId(`registration.address.locations.level.${level}.value`).waitFor();
      await page
        .getByTestId('registration.address.locations.panel.list')
        .waitFor({ state: 'detached' });
    }
    // Counted over the whole loop: the level 5 list may be requested once, not again on later
    // changes of the form.
    expect(receivedOn(journey, '/geographical/getGeolevel5')).toHaveLength(1);
    await expectAccessible(page, 'registration-address');
    await journey.screenshot('registration-address');
    await pressUsable(page, 'registration.address.next', { button: true });
    await page.getByTestId('registration.wht').waitFor();
  });

  it('names the shop and takes the personal details for billing', async () => {
    const { page } = journey;
    await fill(page, 'registration.wht.shopName', 'Santos Agri Supply');
    await pressUsable(page, 'registration.wht.sameAsPersonal');
    expect(await page.getByTestId('registration.wht.ownerName').inputValue()).toBe('Maria Santos');
    // The billing field shows "Purok uno" with a small "u", while the choice and the submitted
    // delivery field read "Purok Uno". The two spellings are expected on purpose in their own
    // places.
    expect(await page.getByTestId('registration.wht.locations.level.5.value').textContent()).toBe(
      'Purok uno',
    );
    await expectAccessible(page, 'registration-wht');
    await journey.screenshot('registration-wht');
    await pressUsable(page, 'registration.wht.next', { button: true });
    await page.getByTestId('registration.terms').waitFor();
  });

  it('consents, signs up, sees the registration number and is back on "Login"', async () => {
    const { page } = journey;
    const consent = page.getByTestId('registration.terms.privacy.checkbox');
    await pressUsable(page, consent);
    await page.getByTestId('registration.terms.privacy.checkbox.checked').waitFor();
    // The sentence beside the box ticks it too, as a label does.
    await page.getByTestId('registration.terms.privacy.text').click({ position: { x: 5, y: 5 } });
    // The box was ticked by the press above, so the first click on the sentence clears it and the
    // second ticks it again. The pair must stay even, or the form would go on without consent.
    await page.getByTestId('registration.terms.privacy.checkbox.unchecked').waitFor();
    await page.getByTestId('registration.terms.privacy.text').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('registration.terms.privacy.checkbox.checked').waitFor();
    await expectAccessible(page, 'registration-terms');
    await journey.screenshot('registration-terms');
    await pressUsable(page, 'registration.terms.next', { button: true });
    await page.getByTestId('alert.dialog').waitFor({ timeout: APP_WORK_TIMEOUT_MS });
    await journey.screenshot('registration-done');
    const texts = await dismissAlerts(page);
    // The texts are joined because the number may stand in any of the dismissed alerts. Only the
    // prefix is fixed; the digits are left open.
    expect(texts.join(' ')).toMatch(/Registration no: REG-PH-\d+/);
    await page.getByTestId('signin.phone').waitFor();
    // A count of 0 means the wizard has left the page, not merely that sign-in covers it.
    expect(await page.getByTestId('registration').count()).toBe(0);
    const [body] = journey.backend.state.registrations.bodies;
    // Only the listed fields are compared. The billing code is held against the delivery code of
    // the same body, which proves the address was carried over without writing the code down here.
    expect(body).toMatchObject({
      countrycode: 'PH',
      ownerphonenumber: OWNER.phonenumber,
      storewithmultiuser: true,
      deliverygeolevel5: 'Purok Uno',
      billinggeolevel5code: body?.deliverygeolevel5code,
      billingstreet: 'Rizal Street 12',
      isprivacydataconsent: true,
    });
  });

  it('signing in with the registered number says the request is pending', async () => {
    const { page } = journey;
    // No page is loaded first: this relies on the sign-up test having ended on the sign-in screen.
    await pickCountry(page, OWNER.country);
    await page.getByTestId('signin.phone.input').fill(OWNER.phonenumber);
    await page.getByTestId('signin.phone.submit').click();
    await page.getByTestId('alert.dialog').waitFor({ timeout: APP_WORK_TIMEOUT_MS });
    const texts = await dismissAlerts(page);
    expect(texts.join(' ')).toContain('Please wait while your admin authenticate your data');
    await journey.screenshot('registration-pending-sign-in');
  });

  it('registering the number again stops at "Save & Next"', async () => {
    const { page } = journey;
    // Starts the app afresh in the same browser, while the back end keeps the earlier
    // registration, which is why the number is refused this time.
    await page.goto(journey.backend.url);
    await page.getByTestId('getStarted.button').click({ timeout: APP_WORK_TIMEOUT_MS });
    await openRegistration(page);
    await fillOwner(page);
    await pressUsable(page, 'registration.personal.next', { button: true });
    await page.getByTestId('alert.dialog').waitFor({ timeout: APP_WORK_TIMEOUT_MS });
    const texts = await dismissAlerts(page);
    expect(texts.join(' ')).toContain('already registered');
    // Polled, because reading the text once could come before the message is set. A null text
    // counts as empty and is tried again.
    await until(async () =>
      ((await page.getByTestId('registration.personal.phoneError').textContent()) ?? '').includes(
        'Change the number',
      ),
    );
    await journey.screenshot('registration-number-taken');
    expect(await page.getByTestId('registration.address').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});

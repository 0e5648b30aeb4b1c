/*
 * Takes a new member through the whole first sign-in and checks, beside the screens, what the back
 * end received on the way. The tests are steps of one road on one shared page: country and number,
 * the SMS code, the role, the terms, then the dashboard with its first synchronisation. None can
 * run alone, as each begins on the screen the one before it reached. Script errors are gathered
 * from the start and asserted at the very end.
 */
import { startJourney, type Journey } from './harness';
import {
  APP_WORK_TIMEOUT_MS,
  expectAccessible,
  expectUsable,
  pickCountry,
  pressUsable,
  receivedOn,
  syncEnded,
  typeSmsCode,
  until,
} from './steps';

// A member in Malawi whose number holds three role accounts; the shop owner's has not agreed to
// the terms: the road through every step of a first sign-in.
const MEMBER = {
  country: 'Malawi',
  dialCode: '+265',
  countrycode: 'MW',
  phonenumber: '991000206',
  username: 'MW991000206',
  staffid: 'MW-STF-0207',
  role: 'RETAILER',
  roleRow: 1,
  currency: 'MWK',
} as const;

describe('a new member signs in in a phone-sized browser', () => {
  let journey: Journey;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    journey = await startJourney();
    journey.page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  afterAll(() => journey.close());

  // Reads the requests at the moment of the call, so it can serve both direct assertions and the
  // polling for the synchronisation.
  const received = (path: string) => receivedOn(journey, path);

  it('opens "Get Started" and goes on to the sign-in', async () => {
    const { page } = journey;
    await page.goto(journey.backend.url);
    await page.getByTestId('getStarted.button').waitFor({ timeout: APP_WORK_TIMEOUT_MS });
    await page.getByTestId('getStarted.swiper').waitFor();
    await journey.screenshot('sign-in-get-started');
    await pressUsable(page, 'getStarted.button', { button: true });
    await page.getByTestId('signin.phone').waitFor();
    await expectAccessible(page, 'sign-in');
  });

  it('offers the languages as a plain list, without a search field', async () => {
    const { page } = journey;
    await pressUsable(page, 'signin.language');
    await page.getByTestId('signin.languageList.row.0').waitFor();
    await expectUsable(page, 'signin.languageList.row.0');
    // Counted once the first row is there, so the list is already drawn and zero isn't just an
    // early look.
    expect(await page.getByTestId('signin.languageList.search').count()).toBe(0);
    await page.waitForTimeout(600);
    await journey.screenshot('sign-in-language-list');
    await pressUsable(page, 'signin.languageList.close');
    // The list has to leave the page before the next test presses the country field under it.
    await page.getByTestId('signin.languageList.row.0').waitFor({ state: 'detached' });
  });

  it('picks the country and types the number; the code goes out', async () => {
    const { page } = journey;
    await pickCountry(page, MEMBER.country);
    // The dial code is never typed: it must follow from the country picked.
    expect(await page.getByTestId('signin.phone.country.dialCode').textContent()).toBe(
      MEMBER.dialCode,
    );
    await expectUsable(page, 'signin.phone.input');
    await page.getByTestId('signin.phone.input').fill(MEMBER.phonenumber);
    await journey.screenshot('sign-in-phone-form');
    await pressUsable(page, 'signin.phone.submit', { button: true });

    await page.getByTestId('signin.code').waitFor();
    // Equality with a one-element array checks two things at once: the number was looked up a
    // single time, and the body held no further fields.
    expect(received('/user/mobileloginnew').map((request) => request.body)).toEqual([
      { countrycode: MEMBER.countrycode, phonenumber: MEMBER.phonenumber },
    ]);
    // The SMS request takes the number in international form, "+265991000206", whereas the lookup
    // above takes the bare number with the country code beside it.
    expect(received('/send-otp').map((request) => request.body)).toEqual([
      { phone_number: `${MEMBER.dialCode}${MEMBER.phonenumber}` },
    ]);
    // The remaining time must be under a minute; the pattern includes the space that ends the
    // caption.
    expect(await page.getByTestId('signin.code.countdown').textContent()).toMatch(/^00:\d\d $/);
  });

  it('enters the code the SMS service sent and picks a role', async () => {
    const { page } = journey;
    await typeSmsCode(journey, MEMBER);
    await journey.screenshot('sign-in-code');
    await expectAccessible(page, 'sign-in-code');
    await pressUsable(page, 'signin.code.verify', { button: true });

    await page.getByTestId('signin.rolePicker').waitFor();
    // All three role accounts of the number have to be offered. The names are matched exactly, so
    // a longer text containing one of them doesn't count.
    for (const name of ['Distributor', 'Retailer', 'Warehouse']) {
      await expectUsable(page, page.getByText(name, { exact: true }));
    }
    // Rows count from 0, so roleRow 1 is the second; the stored role checked after the terms shows
    // that it was the retailer's.
    await pressUsable(page, `signin.rolePicker.list.row.${MEMBER.roleRow}`);
    await journey.screenshot('sign-in-role-picker');
    await expectAccessible(page, 'sign-in-role-picker');
    await pressUsable(page, 'signin.rolePicker.proceed');
  });

  it('accepts the terms and lands on the home dashboard, where the first sync runs', async () => {
    const { page } = journey;
    await page.getByTestId('terms').waitFor();
    // The terms must have replaced the role picker, not opened on top of it.
    await page.getByTestId('signin.rolePicker').waitFor({ state: 'detached' });
    await pressUsable(page, 'terms.checkbox');
    await journey.screenshot('sign-in-terms');
    await pressUsable(page, 'terms.proceed');

    // The signed-in root opens at the dashboard, which at once opens the guided-tour start.
    await page.getByTestId('app.signedIn').waitFor({ timeout: APP_WORK_TIMEOUT_MS });
    // Asks just for presence in the page: the guided-tour start may be covering or hiding the
    // dashboard by now, and the default wait for visibility could then run out.
    await page.getByTestId('dashboard').waitFor({ state: 'attached' });
    // The agreement must name the account picked in the role step, with its own staffid and role,
    // since the same phone number holds others.
    expect(received('/profile/tcagreement').map((request) => request.body)).toEqual([
      {
        staffid: MEMBER.staffid,
        userid: MEMBER.username,
        countrycode: MEMBER.countrycode,
        rolename: MEMBER.role,
        istcagreement: true,
      },
    ]);
    // When nothing was stored, the text "null" is parsed instead, and the match fails plainly
    // rather than on a parsing error.
    const stored = await page.evaluate(() => window.localStorage.getItem('User-Data'));
    expect(JSON.parse(stored ?? 'null')).toMatchObject({
      username: MEMBER.username,
      role: MEMBER.role,
      roledisplayname: 'Retailer',
      currency_code: MEMBER.currency,
      istcagreement: true,
    });

    // The first header bar after the sign-in runs the synchronisation for the chosen role.
    await until(() =>
      received('/lookup/getRef').some(
        ({ query }) => query.countrycode === MEMBER.countrycode && query.role === MEMBER.role,
      ),
    );
    // Read once without polling, so the templates must have been asked for by the time the lookup
    // for the chosen role is seen. More than one request is accepted.
    expect(received('/template/getTemplateByCountry').length).toBeGreaterThan(0);
    // The run ends without telling the member that something failed.
    await syncEnded(page);
    await journey.screenshot('sign-in-dashboard');
    await expectAccessible(page, 'dashboard');
    // Checked after the synchronisation has ended, as a failure during it could still have raised
    // an alert until then.
    expect(await page.getByTestId('alert.dialog').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});

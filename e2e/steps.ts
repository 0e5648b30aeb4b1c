// Steps several journeys share: waiting on the back end's record, closing alerts, signing in,
// typing labels.
import type { Page } from 'playwright-core';

import type { ReceivedRequest } from '../dev-backend/src/state';
import type { Journey } from './harness';

const SYNC_TIMEOUT_MS = 30000;

/** The requests the back end received on a path ending so, oldest first. */
export function receivedOn(journey: Journey, pathEnd: string): ReceivedRequest[] {
  return journey.backend.state.received.filter((request) => request.path.endsWith(pathEnd));
}

/** Waits until the condition holds; fails the test when it does not within the time-out. */
export async function until(
  condition: () => boolean | Promise<boolean>,
  timeoutMs = SYNC_TIMEOUT_MS,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error('the condition did not hold in time');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** Closes the alerts on show, by their first button; answers their texts. */
export async function dismissAlerts(page: Page, settleMs = 500): Promise<string[]> {
  const texts: string[] = [];
  const dialog = page.getByTestId('alert.dialog');
  await page.waitForTimeout(settleMs);
  while (await dialog.isVisible()) {
    texts.push((await dialog.textContent()) ?? '');
    await dialog.getByRole('button').first().click();
    await page.waitForTimeout(200);
  }
  return texts;
}

/** Presses the alert's button of that text, once the alert shows. */
export async function pressAlertButton(page: Page, name: string): Promise<string> {
  const dialog = page.getByTestId('alert.dialog');
  await dialog.waitFor();
  const text = (await dialog.textContent()) ?? '';
  await dialog.getByRole('button', { name }).click();
  return text;
}

export type SignInMember = {
  country: string;
  dialCode: string;
  phonenumber: string;
};

/** Picks the country on the sign-in form through the country list's search. */
export async function pickCountry(page: Page, country: string): Promise<void> {
  await page.getByTestId('signin.phone.country').click();
  await page.getByTestId('signin.phone.countryList.list.search').fill(country.slice(0, 5));
  await page.getByText(country, { exact: true }).last().click();
  await page.getByTestId('signin.phone.countryList').waitFor({ state: 'detached' });
}

/** Types the code the SMS service sent to the member into the code boxes. */
export async function typeSmsCode(
  journey: Journey,
  member: Pick<SignInMember, 'dialCode' | 'phonenumber'>,
): Promise<void> {
  const phone = encodeURIComponent(`${member.dialCode}${member.phonenumber}`);
  const answer = (await (await fetch(`${journey.backend.url}/dev/otp?phone=${phone}`)).json()) as {
    code: string;
  };
  for (const [index, digit] of [...answer.code].entries()) {
    await journey.page.getByTestId(`signin.code.box.${index}`).fill(digit);
  }
}

/** A member whose terms are agreed signs in with the code the SMS service sent. */
export async function signIn(journey: Journey, member: SignInMember): Promise<void> {
  const { page, backend } = journey;
  await page.goto(backend.url);
  await page.getByTestId('getStarted.button').click({ timeout: 10000 });
  await pickCountry(page, member.country);
  await page.getByTestId('signin.phone.input').fill(member.phonenumber);
  await page.getByTestId('signin.phone.submit').click();
  await page.getByTestId('signin.code').waitFor();
  await typeSmsCode(journey, member);
  await page.getByTestId('signin.code.verify').click();
  await page.getByTestId('app.signedIn').waitFor({ timeout: 15000 });
}

/** Waits for the header bar's synchronisation to end. */
export async function syncEnded(page: Page): Promise<void> {
  await page
    .getByTestId('navBar.syncModal')
    .waitFor({ state: 'attached', timeout: 5000 })
    .catch(() => undefined);
  await page
    .getByTestId('navBar.syncModal')
    .waitFor({ state: 'detached', timeout: SYNC_TIMEOUT_MS });
}

/** Types each label into the capture card and adds it, as a member without a camera does. */
export async function typeLabels(page: Page, labels: readonly string[]): Promise<void> {
  const input = page.getByTestId('scanning.captureCard.input');
  for (const labelId of labels) {
    await input.fill(labelId);
    await page.getByTestId('scanning.captureCard.add').click();
  }
}

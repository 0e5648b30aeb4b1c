// Steps several journeys share: waiting on the back end's record, closing alerts, signing in,
// typing labels, and checking that a person can see and use a control.
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import type { ReceivedRequest } from '../dev-backend/src/state';
import { APP_WORK_TIMEOUT_MS, ARTIFACTS_DIR, type Journey } from './harness';
import { syncWindowCounts } from './syncWindows';

export { APP_WORK_TIMEOUT_MS };

/** The requests the back end received on a path ending so, oldest first. */
export function receivedOn(journey: Journey, pathEnd: string): ReceivedRequest[] {
  return journey.backend.state.received.filter((request) => request.path.endsWith(pathEnd));
}

/** Waits until the condition holds; fails the test when it does not within the time-out. */
export async function until(
  condition: () => boolean | Promise<boolean>,
  timeoutMs = APP_WORK_TIMEOUT_MS,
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
    const text = (await dialog.textContent()) ?? '';
    texts.push(text);
    const shown = await dialog.elementHandle();
    await pressUsable(page, dialog.getByRole('button').first());
    // The alert closes, or the next one takes its place.
    await until(
      async () =>
        !(await shown?.evaluate((element) => element.isConnected).catch(() => false)) ||
        !(await dialog.isVisible()) ||
        ((await dialog.textContent()) ?? '') !== text,
    );
  }
  return texts;
}

/** Presses the alert's button of that text, once the alert shows. */
export async function pressAlertButton(page: Page, name: string): Promise<string> {
  const dialog = page.getByTestId('alert.dialog');
  await dialog.waitFor();
  const text = (await dialog.textContent()) ?? '';
  await expectUsable(page, dialog);
  await pressUsable(page, dialog.getByRole('button', { name }));
  return text;
}

export type SignInMember = {
  country: string;
  dialCode: string;
  phonenumber: string;
};

/** Picks the country on the sign-in form through the country list's search. */
export async function pickCountry(page: Page, country: string): Promise<void> {
  await pressUsable(page, 'signin.phone.country');
  await expectUsable(page, 'signin.phone.countryList.list.search');
  await page.getByTestId('signin.phone.countryList.list.search').fill(country.slice(0, 5));
  await pressUsable(page, page.getByText(country, { exact: true }).last());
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
  await pressUsable(page, 'getStarted.button', { button: true });
  await pickCountry(page, member.country);
  await page.getByTestId('signin.phone.input').fill(member.phonenumber);
  await pressUsable(page, 'signin.phone.submit', { button: true });
  await page.getByTestId('signin.code').waitFor();
  await typeSmsCode(journey, member);
  await pressUsable(page, 'signin.code.verify', { button: true });
  await page.getByTestId('app.signedIn').waitFor({ timeout: APP_WORK_TIMEOUT_MS });
}

/**
 * Leaves the guided-tour start that opens over the dashboard after a first sign-in, by its
 * skip button, and waits for the dashboard.
 */
export async function skipGuidedTour(page: Page): Promise<void> {
  await pressUsable(page, 'coachWalker.skip', { button: true });
  await page.getByTestId('coachWalker').waitFor({ state: 'hidden' });
  await page.getByTestId('dashboard').waitFor();
}

/** The sync windows of each page that the steps have waited for. */
const syncWindowsWaitedFor = new WeakMap<Page, number>();

/** How long a run that a step expects may take to open its window before none counts as coming. */
const SYNC_WINDOW_GRACE_MS = 5000;

/**
 * Waits for the header bar's synchronisation to end: for the next sync window to close, however
 * quickly its run went. A run that has not opened its window within the grace counts as none.
 */
export async function syncEnded(page: Page): Promise<void> {
  const waitedFor = syncWindowsWaitedFor.get(page) ?? 0;
  const counts = async () => (await syncWindowCounts(page)) ?? { opened: waitedFor, closed: 0 };
  const opened = await until(async () => (await counts()).opened > waitedFor, SYNC_WINDOW_GRACE_MS)
    .then(() => true)
    .catch(() => false);
  if (!opened) return;
  await until(async () => (await counts()).closed > waitedFor);
  syncWindowsWaitedFor.set(page, (await counts()).closed);
}

/**
 * Types each label into the capture card and adds it, as a member without a camera does; the
 * card's mode switch, field and add button must be in sight each time, the toast of the label
 * before included.
 */
export async function typeLabels(page: Page, labels: readonly string[]): Promise<void> {
  const input = page.getByTestId('scanning.captureCard.input');
  for (const labelId of labels) {
    for (const control of ['modeScan', 'modeKeyboard', 'input', 'add']) {
      await expectUsable(page, `scanning.captureCard.${control}`);
    }
    await input.fill(labelId);
    await page.getByTestId('scanning.captureCard.add').click();
  }
}

export type UsableOptions = {
  /** A button: its touch area must be at least `MIN_BUTTON_HEIGHT` high. */
  button?: boolean;
  /** The texts inside may scroll sideways or shrink (an ellipsis here) instead of fitting. */
  textMayScroll?: boolean;
  /** As the screen first shows it: nothing is scrolled, and a scrolling box hides what it cuts. */
  asShown?: boolean;
};

/** How long a screen may take to settle before what covers a control counts. */
const SETTLE_MS = 1000;

/** The least height of a button a finger can hit. */
export const MIN_BUTTON_HEIGHT = 40;

/** What keeps a person from reading or using the element, seen from inside the page. */
type UsabilityFinding = { problems: string[] };

/**
 * Asserts that a person can see and use the element: it is scrolled into the screen, nothing
 * else lies on top of its centre or of its texts, its texts are not cut (neither by an ellipsis
 * nor by a box that clips them), and a button is high enough to hit.
 */
export async function expectUsable(
  page: Page,
  target: string | Locator,
  options: UsableOptions = {},
): Promise<void> {
  const locator = typeof target === 'string' ? page.getByTestId(target) : target;
  const element = locator.filter({ visible: true }).first();
  // The control may come after app work (a restart, a sign-in); once shown it is held strictly.
  await element.waitFor({ timeout: APP_WORK_TIMEOUT_MS });
  if (!options.asShown) await element.scrollIntoViewIfNeeded();
  const check = () =>
    element.evaluate(findUsabilityProblems, {
      minButtonHeight: options.button ? MIN_BUTTON_HEIGHT : 0,
      textMayScroll: options.textMayScroll ?? false,
      asShown: options.asShown ?? false,
    });
  // A sheet sliding away or a list settling is given a moment; a toast that stays over the
  // control (they show for 2 s) or a layout fault is not.
  const deadline = Date.now() + SETTLE_MS;
  let finding = await check();
  while (finding.problems.length > 0 && Date.now() < deadline) {
    await page.waitForTimeout(100);
    finding = await check();
  }
  if (finding.problems.length > 0) {
    const name = typeof target === 'string' ? target : String(target);
    // What the person saw, beside the journeys' own photographs.
    await page
      .screenshot({ path: join(ARTIFACTS_DIR, `not-usable-${name.replace(/[^\w.-]+/g, '_')}.png`) })
      .catch(() => undefined);
    throw new Error(
      `${name} cannot be used as a person sees it:\n- ${finding.problems.join('\n- ')}`,
    );
  }
}

/** Runs in the page; self-contained, as it is serialised there. */
function findUsabilityProblems(
  root: Element,
  {
    minButtonHeight,
    textMayScroll,
    asShown,
  }: { minButtonHeight: number; textMayScroll: boolean; asShown: boolean },
): UsabilityFinding {
  const problems: string[] = [];
  const slack = 1;
  const width = window.innerWidth;
  const height = window.innerHeight;
  const describe = (node: Element | null): string => {
    if (!node) return 'nothing';
    const id = node.getAttribute('data-testid');
    const text = (node.textContent ?? '').trim().slice(0, 40);
    return id ? `"${id}"` : `<${node.tagName.toLowerCase()}> "${text}"`;
  };
  const owns = (owner: Element, hit: Element | null) =>
    hit !== null && (owner === hit || owner.contains(hit) || hit.contains(owner));

  const box = root.getBoundingClientRect();
  if (box.width < slack || box.height < slack) problems.push('it has no size');
  const left = Math.max(box.left, 0);
  const right = Math.min(box.right, width);
  const top = Math.max(box.top, 0);
  const bottom = Math.min(box.bottom, height);
  if (right - left < slack || bottom - top < slack) {
    problems.push(`it lies outside the screen (${Math.round(box.left)}, ${Math.round(box.top)})`);
    return { problems };
  }
  const centreHit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
  if (!owns(root, centreHit)) problems.push(`its centre is covered by ${describe(centreHit)}`);
  if (minButtonHeight > 0 && box.height + slack < minButtonHeight) {
    problems.push(`it is ${Math.round(box.height)} px high, less than ${minButtonHeight}`);
  }

  // Every element that holds text of its own: cut by an ellipsis, clipped by a box, covered.
  const holders = [root, ...Array.from(root.querySelectorAll('*'))].filter((node) =>
    Array.from(node.childNodes).some(
      (child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '',
    ),
  );
  for (const holder of holders) {
    const style = window.getComputedStyle(holder);
    if (style.visibility === 'hidden' || style.display === 'none') continue;
    if (!textMayScroll && holder.scrollWidth > holder.clientWidth + slack) {
      problems.push(
        `the text ${describe(holder)} is cut: it needs ${holder.scrollWidth} px of ${holder.clientWidth}`,
      );
    }
    const range = document.createRange();
    range.selectNodeContents(holder);
    const lines = Array.from(range.getClientRects()).filter((line) => line.width > slack);
    for (const line of lines) {
      // A box between the text and the page that hides what overflows it; a text that may
      // shrink or scroll is allowed to run under its own box.
      for (
        let outer = textMayScroll ? null : holder.parentElement;
        outer;
        outer = outer.parentElement
      ) {
        const clip = window.getComputedStyle(outer);
        const overflow = `${clip.overflowX} ${clip.overflowY}`;
        // Inside a scrolling box the text can be scrolled into sight, unless it must show as is.
        if (/(auto|scroll)/.test(overflow) && !asShown) break;
        if (!/(hidden|clip|auto|scroll)/.test(overflow)) continue;
        const edge = outer.getBoundingClientRect();
        if (
          line.left < edge.left - slack ||
          line.right > edge.right + slack ||
          line.top < edge.top - slack ||
          line.bottom > edge.bottom + slack
        ) {
          problems.push(`the text ${describe(holder)} is clipped by ${describe(outer)}`);
          break;
        }
      }
      const middle = (line.top + line.bottom) / 2;
      if (middle < 0 || middle > height) continue;
      for (const x of [line.left + 2, (line.left + line.right) / 2, line.right - 2]) {
        if (x < 0 || x > width) continue;
        const hit = document.elementFromPoint(x, middle);
        if (!owns(holder, hit)) {
          problems.push(`the text ${describe(holder)} is covered by ${describe(hit)}`);
          break;
        }
      }
    }
  }
  return { problems: Array.from(new Set(problems)) };
}

/** Presses the element once a person could see and use it. */
export async function pressUsable(
  page: Page,
  target: string | Locator,
  options: UsableOptions = {},
): Promise<void> {
  await expectUsable(page, target, options);
  const locator = typeof target === 'string' ? page.getByTestId(target) : target;
  await locator.filter({ visible: true }).first().click();
}

/**
 * After the label sheet's Discard: the review screen and its sheet are gone from the page, and
 * the screen Discard named is there once, not a second copy over the review.
 */
export async function expectReviewDiscarded(
  page: Page,
  reviewId: string,
  belowId = 'scanning.hub',
): Promise<void> {
  await page.getByTestId(reviewId).waitFor({ state: 'detached' });
  await page.getByTestId('scanning.labelSheet').waitFor({ state: 'detached' });
  await expectUsable(page, belowId);
  expect(await page.getByTestId(belowId).count()).toBe(1);
}

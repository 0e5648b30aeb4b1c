// Steps several journeys share: waiting on the back end's record, closing alerts, signing in,
// typing labels, and checking that a person can see and use a control.
import { readFileSync } from 'node:fs';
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
  await pressUsable(
    page,
    page.getByTestId('signin.phone.countryList.list').getByRole('button', { name: country }),
  );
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
    if (minButtonHeight > 0) {
      // A button's caption reads on one line: a line starts half a letter or more below the
      // line before it.
      const caption = document.createRange();
      caption.selectNodeContents(holder);
      const tops = Array.from(caption.getClientRects())
        .filter((line) => line.width > slack)
        .map((line) => line.top)
        .sort((a, b) => a - b);
      const gap = parseFloat(style.fontSize) / 2;
      const lineCount = tops.filter(
        (top, index) => index === 0 || top - tops[index - 1]! > gap,
      ).length;
      if (lineCount > 1) {
        problems.push(`the caption ${describe(holder)} wraps onto ${lineCount} lines`);
      }
    }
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

/** The least width and height of a control's touch target. */
export const MIN_TARGET_SIZE = 40;

/** Roles a screen reader offers to press or fill. */
const CONTROL_ROLES = new Set([
  'button',
  'checkbox',
  'combobox',
  'link',
  'menuitem',
  'option',
  'radio',
  'searchbox',
  'switch',
  'tab',
  'textbox',
]);

/** The role and accessible name the page gives the element, as a screen reader reads them. */
export async function roleAndName(
  element: Locator,
): Promise<{ role: string; name: string | RegExp }> {
  const snapshot = await element.ariaSnapshot();
  const first = snapshot.split('\n')[0] ?? '';
  // A line holding YAML's own marks (": ", "#") comes wrapped in single quotes.
  const wrapped = /^- '(.*)'(:?)$/.exec(first);
  const line = wrapped ? `- ${(wrapped[1] ?? '').replace(/''/g, "'")}${wrapped[2] ?? ''}` : first;
  // A name is written as a string, or as a pattern where it holds figures that may change.
  const quoted = /^- ([a-z]+) "((?:[^"\\]|\\.)*)"/.exec(line);
  if (quoted) return { role: quoted[1] ?? '', name: JSON.parse(`"${quoted[2] ?? ''}"`) as string };
  const pattern = /^- ([a-z]+) \/(.+)\/(?=[\s:[]|$)/.exec(line);
  if (pattern) return { role: pattern[1] ?? '', name: new RegExp(pattern[2] ?? '') };
  return { role: /^- ([a-z]+)/.exec(line)?.[1] ?? '', name: '' };
}

/**
 * Asserts that a screen reader can name the control: it has a control's role and a name, and
 * the page's query by that role and name finds it.
 */
export async function expectNamed(page: Page, target: string | Locator): Promise<void> {
  const locator = typeof target === 'string' ? page.getByTestId(target) : target;
  const element = locator.filter({ visible: true }).first();
  const { role, name } = await roleAndName(element);
  const label = typeof target === 'string' ? target : String(target);
  if (!CONTROL_ROLES.has(role) || (typeof name === 'string' && name.trim() === '')) {
    throw new Error(
      `${label} has no role and name a screen reader can read (role "${role}", name "${name}")`,
    );
  }
  // A finger needs the target, not the picture, to be large enough; a link inside a sentence
  // is as large as its words, and a field is reached through the box around it.
  const box = await element.boundingBox();
  if (
    !['link', 'textbox', 'searchbox', 'combobox'].includes(role) &&
    box &&
    (box.width + 1 < MIN_TARGET_SIZE || box.height + 1 < MIN_TARGET_SIZE)
  ) {
    throw new Error(
      `${label} is a ${Math.round(box.width)} x ${Math.round(box.height)} px target, less than ${MIN_TARGET_SIZE} px`,
    );
  }
  const handle = await element.elementHandle();
  const found = await page
    .getByRole(role as Parameters<Page['getByRole']>[0], {
      name,
      ...(typeof name === 'string' ? { exact: true } : {}),
    })
    .evaluateAll(
      (candidates, wanted) => candidates.some((candidate) => candidate === wanted),
      handle,
    );
  if (!found) {
    throw new Error(`${label} is not found by its role "${role}" and name "${String(name)}"`);
  }
}

/** Presses the element once a person could see and use it, and a screen reader name it. */
export async function pressUsable(
  page: Page,
  target: string | Locator,
  options: UsableOptions = {},
): Promise<void> {
  await expectUsable(page, target, options);
  await expectNamed(page, target);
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

/** Fills the field once a person could see it and a screen reader name it. */
export async function fillUsable(
  page: Page,
  target: string | Locator,
  text: string,
): Promise<void> {
  await expectUsable(page, target);
  await expectNamed(page, target);
  const locator = typeof target === 'string' ? page.getByTestId(target) : target;
  await locator.filter({ visible: true }).first().fill(text);
}

/** WCAG 2.1 A and AA rules, as axe-core tags them. */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Rules left out of the scan: colour contrast, whose colours are the app's fixed palette.
 */
const RULES_LEFT_OUT = ['color-contrast'];

type AxeFinding = { id: string; impact: string | null; help: string; targets: string[] };

/**
 * Runs axe-core over the screen shown and fails on any serious or critical WCAG 2.1 A/AA
 * finding, naming the rule and the elements.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: readFileSync(require.resolve('axe-core'), 'utf8') });
  }
  const options = {
    runOnly: { type: 'tag', values: WCAG_21_AA },
    rules: Object.fromEntries(RULES_LEFT_OUT.map((rule) => [rule, { enabled: false }])),
    resultTypes: ['violations'],
  };
  // Written out as text: the page runs it as it stands, untouched by the test's compiler.
  const findings = (await page.evaluate(
    `axe.run(document, ${JSON.stringify(options)}).then((result) =>
      result.violations.map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        targets: violation.nodes.map((node) => node.target.join(' ')),
      })))`,
  )) as AxeFinding[];
  const serious = findings.filter(
    (finding) => finding.impact === 'serious' || finding.impact === 'critical',
  );
  if (serious.length > 0) {
    await page
      .screenshot({ path: join(ARTIFACTS_DIR, `not-accessible-${screen}.png`) })
      .catch(() => undefined);
    throw new Error(
      `${screen} has accessibility faults:\n- ${serious
        .map(
          (finding) =>
            `${finding.id} (${finding.impact}): ${finding.help}: ${finding.targets.slice(0, 5).join(', ')}`,
        )
        .join('\n- ')}`,
    );
  }
}

/**
 * Walks the Tab order from the top of the page and fails on a stop a person cannot see: one
 * that lies off the screen, as a hidden toast waiting above it would.
 */
export async function expectTabOrderOnScreen(page: Page, stops = 30): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const offScreen: string[] = [];
  for (let stop = 0; stop < stops; stop++) {
    await page.keyboard.press('Tab');
    const found = await page.evaluate(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return null;
      const box = element.getBoundingClientRect();
      const shown =
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < window.innerHeight &&
        box.left < window.innerWidth;
      // The modal's focus brackets are empty stops that hand the focus round.
      const isBracket = box.width === 0 && box.height === 0 && element.childElementCount === 0;
      return shown || isBracket
        ? null
        : `${element.getAttribute('data-testid') ?? element.tagName} at (${Math.round(box.left)}, ${Math.round(box.top)})`;
    });
    if (found !== null) offScreen.push(found);
  }
  if (offScreen.length > 0) {
    throw new Error(`the Tab order stops off the screen: ${[...new Set(offScreen)].join(', ')}`);
  }
}

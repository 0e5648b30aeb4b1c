// What the five-language walks share: the languages, a browser window of its own per member with
// the language stored before the app loads, and the month picker's ids.
import type { BrowserContext, Page } from 'playwright-core';

import { APP_WORK_TIMEOUT_MS, PHONE_VIEWPORT, type Journey } from './harness';
import { dismissAlerts, signIn, skipGuidedTour, syncEnded, type SignInMember } from './steps';
import { followSyncWindows } from './syncWindows';

export const WALK_LANGUAGES = ['en', 'fr', 'bn', 'ur', 'sw'] as const;
export type WalkLanguage = (typeof WALK_LANGUAGES)[number];

/** The browser build's stored layout direction (the platform seam's key). */
const LAYOUT_DIRECTION_KEY = 'Plovera Layout Direction';

/**
 * Stores the language as the member's last choice before each load, and for Urdu the layout
 * turned right to left: a new direction only applies from the next start, so this is the app
 * as the restart after choosing the language leaves it.
 */
export async function storeLanguage(
  target: Page | BrowserContext,
  language: WalkLanguage,
): Promise<void> {
  await target.addInitScript(
    ({ code, directionKey, direction }) => {
      window.localStorage.setItem('User Language', code);
      window.localStorage.setItem(directionKey, direction);
    },
    {
      code: language,
      directionKey: LAYOUT_DIRECTION_KEY,
      direction: language === 'ur' ? 'rtl' : 'ltr',
    },
  );
}

/** A phone-sized window of its own in the journey's browser, the language stored. */
export async function windowIn(
  journey: Journey,
  language: WalkLanguage,
  timezoneId?: string,
): Promise<Journey> {
  const context = await journey.browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    ...(timezoneId === undefined ? {} : { timezoneId }),
  });
  await storeLanguage(context, language);
  const page = await context.newPage();
  page.setDefaultTimeout(APP_WORK_TIMEOUT_MS);
  await followSyncWindows(page);
  return { ...journey, context, page, close: () => context.close() };
}

/** Signs the member in, waits for the first synchronisation and leaves the tour's start. */
export async function signInAndSettle(journey: Journey, member: SignInMember): Promise<void> {
  await signIn(journey, member);
  await syncEnded(journey.page);
  await dismissAlerts(journey.page);
  await skipGuidedTour(journey.page);
}

/** A window of its own signed in as the member, the first synchronisation over. */
export async function signedInWindow(
  journey: Journey,
  language: WalkLanguage,
  member: SignInMember,
  timezoneId?: string,
): Promise<Journey> {
  const session = await windowIn(journey, language, timezoneId);
  await signInAndSettle(session, member);
  return session;
}

/** The month picker's id of the month that many months back, as the seeds count months (UTC). */
export function monthId(monthsBack: number): string {
  const now = new Date();
  const month = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - monthsBack, 1));
  return `${month.getUTCFullYear()}-${String(month.getUTCMonth() + 1).padStart(2, '0')}`;
}

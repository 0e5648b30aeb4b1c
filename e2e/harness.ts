import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startDevBackend, type DevBackend } from '../dev-backend/src/server';
import { followSyncWindows } from './syncWindows';

export const PHONE_VIEWPORT = { width: 375, height: 812 } as const;
/** Where the journeys' photographs land. */
/**
 * How long a step waits for the app's own work: a restart, a sign-in, a synchronisation, a
 * screen loading its data. A busy CI machine stretches each well past what an idle one takes;
 * a condition that holds ends the wait at once. Also the page's default for every wait.
 */
export const APP_WORK_TIMEOUT_MS = 60_000;

export const ARTIFACTS_DIR = join(__dirname, 'artifacts');
/** The app's web build, served unless a journey asks for another. */
export const APP_BUILD_DIR = join(__dirname, '..', 'dist');
/** The widget gallery's web build (`node scripts/build-web.mjs --gallery`). */
export const GALLERY_BUILD_DIR = join(__dirname, '..', 'dist-gallery');

export type JourneyOptions = {
  /** The exported web build the dev back end serves; the app's unless told. */
  staticDir?: string;
  /** The browser's time zone; the machine's unless told. */
  timezoneId?: string;
};

export type Journey = {
  backend: DevBackend;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
};

/** A dev back end serving a web build on a free port and a fresh phone-sized Chromium page. */
export async function startJourney(options: JourneyOptions = {}): Promise<Journey> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath)
    throw new Error('CHROMIUM_PATH is not set; run the journeys with npm run test:e2e');
  const backend = await startDevBackend({
    port: 0,
    devMode: true,
    staticDir: options.staticDir ?? APP_BUILD_DIR,
  });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    ...(options.timezoneId === undefined ? {} : { timezoneId: options.timezoneId }),
  });
  const page = await context.newPage();
  page.setDefaultTimeout(APP_WORK_TIMEOUT_MS);
  await followSyncWindows(page);
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  return {
    backend,
    browser,
    context,
    page,
    async screenshot(name) {
      const file = join(ARTIFACTS_DIR, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      await browser.close();
      await backend.close();
    },
  };
}

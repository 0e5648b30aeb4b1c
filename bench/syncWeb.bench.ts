// The first synchronisation of the browser build, in headless Chromium against the bench back end
// on 127.0.0.1 serving that build: the member of the Node benchmark, with 100,000 rows to
// download, signs in on a fresh browser profile kept on disk (a new user data folder per run,
// as a member's browser keeps one), and the run is timed inside the page from the
// first landing to the synced message. In the same run, alternating with it, the Node
// synchronisation of the same rows, so the ratio of the two is measured under the same load.
// Also checks that the browser's driver prepares a statement once for many uses.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { pickCountry, pressUsable } from '../e2e/steps';
import { loadSync, signInAs, type LoadedSync } from '../test/syncModules';
import {
  BENCH_MEMBER,
  DOWNLOADED_ROWS,
  freshDatabases,
  runNodeSync,
  seedBenchMember,
  startBenchBackend,
  type BenchBackend,
} from './syncBenchRun';
import { describeTiming, summarise } from './timing';

const RUNS = 3;
/** The goal, printed beside the measured rate; not asserted. */
const TARGET_ROWS_PER_SECOND = 10_000;
/** The browser's first synchronisation against the Node one of the same rows, at most. */
const MAX_RATIO_TO_NODE = 2.5;
/** Statement runs per prepare in the browser, at least: the cache must serve the repeats. */
const MIN_RUNS_PER_PREPARE = 4;
const SYNC_TIMEOUT_MS = 5 * 60_000;
const MEMBER = { country: 'Bangladesh', dialCode: '+880', phonenumber: BENCH_MEMBER.phonenumber };
const SYNCED_TEXT = 'Data has been synced successfully';
const WEB_BUILD = join(__dirname, '..', 'dist');

jest.setTimeout(30 * 60_000);

let backend: BenchBackend;
let executablePath: string;
let s: LoadedSync;
let databases: ReturnType<typeof freshDatabases>;

beforeAll(async () => {
  const found = process.env.CHROMIUM_PATH;
  if (!found) throw new Error('CHROMIUM_PATH is not set; run npm run bench:sync:web');
  executablePath = found;
  backend = await startBenchBackend(WEB_BUILD);
  s = await loadSync({ url: backend.url });
  databases = freshDatabases(s);
});
afterAll(async () => {
  databases?.release();
  await backend?.stop();
});

type PageMarks = { landed?: number; synced?: number };
type StatementCounts = { prepared: number; used: number };

/** Notes in the page when the signed-in app first shows and when the synced message shows. */
function watchLandingAndSync(syncedText: string): void {
  const marks: PageMarks = {};
  (window as unknown as { benchMarks: PageMarks }).benchMarks = marks;
  const check = () => {
    marks.landed ??= document.querySelector('[data-testid="app.signedIn"]')
      ? performance.now()
      : undefined;
    if (marks.landed !== undefined && marks.synced === undefined) {
      const modal = document.querySelector('[data-testid="navBar.syncModal"]');
      if (modal?.textContent?.includes(syncedText)) marks.synced = performance.now();
    }
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });
}

async function signIn(page: Page): Promise<void> {
  await page.goto(backend.url);
  await pressUsable(page, 'getStarted.button', { button: true });
  await pickCountry(page, MEMBER.country);
  await page.getByTestId('signin.phone.input').fill(MEMBER.phonenumber);
  await pressUsable(page, 'signin.phone.submit', { button: true });
  await page.getByTestId('signin.code').waitFor();
  const phone = encodeURIComponent(`${MEMBER.dialCode}${MEMBER.phonenumber}`);
  const { code } = (await (await fetch(`${backend.url}/dev/otp?phone=${phone}`)).json()) as {
    code: string;
  };
  for (const [index, digit] of [...code].entries()) {
    await page.getByTestId(`signin.code.box.${index}`).fill(digit);
  }
  await pressUsable(page, 'signin.code.verify', { button: true });
}

/** One first synchronisation in a fresh on-disk browser profile: ms from landing to synced. */
async function runBrowserSync(): Promise<{ ms: number; statements: StatementCounts }> {
  const profile = mkdtempSync(join(tmpdir(), 'plv-bench-browser-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    viewport: { width: 375, height: 812 },
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchLandingAndSync, SYNCED_TEXT);
    await signIn(page);
    await page.getByText(SYNCED_TEXT).first().waitFor({ timeout: SYNC_TIMEOUT_MS });
    const marks = await page.evaluate(
      () => (window as unknown as { benchMarks: PageMarks }).benchMarks,
    );
    if (marks.landed === undefined || marks.synced === undefined)
      throw new Error('the page did not note the landing and the synced message');
    const statements = await page.evaluate(
      () => (globalThis as unknown as { plvStatementCounts: StatementCounts }).plvStatementCounts,
    );
    return { ms: marks.synced - marks.landed, statements };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function runNodeFirstSync(): Promise<number> {
  const record = await signInAs(s, BENCH_MEMBER.countrycode, BENCH_MEMBER.phonenumber);
  await databases.installEmpty();
  await s.storage.setAsyncStorageData('Version Number', '1.9.5');
  return runNodeSync(s, record);
}

it(`lands ${DOWNLOADED_ROWS} rows in the browser within ${MAX_RATIO_TO_NODE} times the Node synchronisation`, async () => {
  await signInAs(s, BENCH_MEMBER.countrycode, BENCH_MEMBER.phonenumber);
  await seedBenchMember(s, backend, databases);

  const web: number[] = [];
  const node: number[] = [];
  const counts: StatementCounts[] = [];
  const lines: string[] = [];
  // The first round warms up both sides and is not counted.
  for (let run = 0; run <= RUNS; run++) {
    const browserRun = await runBrowserSync();
    const nodeMs = await runNodeFirstSync();
    if (run === 0) continue;
    web.push(browserRun.ms);
    node.push(nodeMs);
    counts.push(browserRun.statements);
    lines.push(
      `run ${run}: browser ${browserRun.ms.toFixed(0)} ms, Node ${nodeMs.toFixed(0)} ms; ratio ` +
        `${(browserRun.ms / nodeMs).toFixed(2)}; browser statements ${browserRun.statements.prepared} ` +
        `prepared for ${browserRun.statements.used} runs`,
    );
  }
  const rate = (ms: number) => Math.round(DOWNLOADED_ROWS / (ms / 1000));
  const webTiming = summarise(web);
  const ratio = summarise(web.map((ms, index) => ms / node[index]));
  console.log(
    [
      ...lines,
      describeTiming('browser first synchronisation', webTiming) +
        ` (${rate(webTiming.median)} rows/s; min ${rate(webTiming.max)}, max ${rate(webTiming.min)}; ` +
        `target ${TARGET_ROWS_PER_SECOND})`,
      describeTiming('Node first synchronisation', summarise(node)) +
        ` (${rate(summarise(node).median)} rows/s)`,
      `browser to Node ratio: min ${ratio.min.toFixed(2)}, median ${ratio.median.toFixed(2)}, ` +
        `max ${ratio.max.toFixed(2)} (at most ${MAX_RATIO_TO_NODE})`,
    ].join('\n'),
  );
  expect(ratio.median).toBeLessThanOrEqual(MAX_RATIO_TO_NODE);
  for (const { prepared, used } of counts) {
    expect(used).toBeGreaterThanOrEqual(MIN_RUNS_PER_PREPARE * prepared);
  }
});

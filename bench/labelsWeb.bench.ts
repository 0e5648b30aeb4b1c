// The label sheet of the browser build as it fills: 1,000 labels typed into one sheet of a
// walk-in sale, each timed inside the page from the press on add to its chip showing. The
// 1,000th label may take at most twice as long as the 10th, both taken as the median of the ten
// labels around them, in the same sheet. A short sheet warms up first; then several sheets.
import countryTemplates from '../dev-backend/fixtures/country-templates.json';
import { startJourney, type Journey } from '../e2e/harness';
import { dismissAlerts, pressUsable } from '../e2e/steps';
import { ROLE_BASED_CONFIG, STORED_MEMBER } from '../e2e/storedDistributor';
import { describeTiming, summarise } from './timing';

const SHEETS = Number(process.env.BENCH_SHEETS ?? 3);
const LABELS_PER_SHEET = Number(process.env.BENCH_LABELS ?? 1000);
const WARM_UP_LABELS = Number(process.env.BENCH_WARM_UP_LABELS ?? 60);
const EARLY = 10;
/** Labels on each side of the one timed that its median takes in. */
const AROUND = 5;
const MAX_RATIO = 2;
const CHIP_TIMEOUT_MS = 30_000;

jest.setTimeout(30 * 60_000);

type BenchWindow = Window & {
  benchPressedAt?: number;
  benchChipShown?: (testId: string) => Promise<number>;
};

/** In the page: notes each press, and answers how long after it a chip of that id showed. */
function watchPressesAndChips(): void {
  const page = window as BenchWindow;
  document.addEventListener('pointerdown', () => (page.benchPressedAt = performance.now()), true);
  page.benchChipShown = (testId) =>
    new Promise((resolve) => {
      const selector = `[data-testid="${testId}"]`;
      const shown = () => {
        if (page.benchPressedAt === undefined || document.querySelector(selector) === null)
          return false;
        observer.disconnect();
        resolve(performance.now() - page.benchPressedAt);
        return true;
      };
      const observer = new MutationObserver(shown);
      observer.observe(document, { subtree: true, childList: true, attributes: true });
    });
}

const labelId = (sheet: number, index: number) =>
  `MW${String(sheet).padStart(2, '0')}${String(index).padStart(6, '0')}`;

let journey: Journey;

beforeAll(async () => {
  journey = await startJourney();
  await journey.page.addInitScript(
    ({ member, config, template }) => {
      window.localStorage.setItem('User-Data', JSON.stringify(member));
      window.localStorage.setItem('Role Based Config', JSON.stringify(config));
      window.localStorage.setItem('Country-Template', JSON.stringify(template));
    },
    { member: STORED_MEMBER, config: ROLE_BASED_CONFIG, template: countryTemplates[0].template },
  );
  await journey.page.addInitScript(watchPressesAndChips);
});
afterAll(() => journey?.close());

async function openEmptySheet(): Promise<void> {
  const { page } = journey;
  await page.goto(journey.backend.url);
  await pressUsable(page, 'dashboard.scanProducts');
  await page.getByTestId('scanning.hub').waitFor();
  await dismissAlerts(page);
  await pressUsable(page, page.getByText('Walk-in sale', { exact: true }));
  await pressUsable(page, 'scanning.setup.walkInSale.proceed', { button: true });
  await page.getByTestId('scanning.labelSheet').waitFor();
  await dismissAlerts(page);
}

/** Types the labels into the sheet one by one; answers ms from each press to its chip. */
async function fillSheet(sheet: number, count: number): Promise<number[]> {
  const { page } = journey;
  await openEmptySheet();
  const input = page.getByTestId('scanning.captureCard.input');
  const add = page.getByTestId('scanning.captureCard.add');
  const times: number[] = [];
  for (let index = 1; index <= count; index++) {
    const id = labelId(sheet, index);
    await input.fill(id);
    const shown = page.evaluate(
      (testId) => (window as BenchWindow).benchChipShown?.(testId) ?? Promise.resolve(NaN),
      `scanning.chipList.chip.${id}`,
    );
    await add.click();
    times.push(
      await Promise.race([
        shown,
        page.waitForTimeout(CHIP_TIMEOUT_MS).then(async () => {
          const picture = await journey.screenshot('bench-label-not-shown');
          throw new Error(`label ${index} of sheet ${sheet} did not show (${picture})`);
        }),
      ]),
    );
    // The capture has ended once the field is cleared; a press before that is not taken.
    await page.waitForFunction(
      (testId) =>
        (document.querySelector(`[data-testid="${testId}"]`) as HTMLInputElement | null)?.value ===
        '',
      'scanning.captureCard.input',
    );
  }
  const counted = await page.getByTestId('scanning.chipList.count').textContent();
  if (!counted?.includes(`(${count})`)) throw new Error(`sheet ${sheet} counts ${counted}`);
  return times;
}

/** The median of the labels around the one at this position (1 for the first). */
function around(times: readonly number[], position: number): number {
  return summarise(times.slice(position - 1 - AROUND, position - 1 + AROUND)).median;
}

it(`shows the ${LABELS_PER_SHEET}th label within ${MAX_RATIO} times the ${EARLY}th`, async () => {
  await fillSheet(0, WARM_UP_LABELS);
  const early: number[] = [];
  const late: number[] = [];
  const lines: string[] = [];
  for (let sheet = 1; sheet <= SHEETS; sheet++) {
    const times = await fillSheet(sheet, LABELS_PER_SHEET);
    early.push(around(times, EARLY + 1));
    late.push(around(times, LABELS_PER_SHEET - AROUND + 1));
    lines.push(
      `sheet ${sheet}: label ${EARLY} ${early[early.length - 1].toFixed(1)} ms, label ` +
        `${LABELS_PER_SHEET} ${late[late.length - 1].toFixed(1)} ms, ratio ` +
        `${(late[late.length - 1] / early[early.length - 1]).toFixed(2)}`,
    );
  }
  const ratio = summarise(late.map((ms, index) => ms / early[index]));
  console.log(
    [
      ...lines,
      describeTiming(`label ${EARLY} (median of ${2 * AROUND} around it)`, summarise(early)),
      describeTiming(
        `label ${LABELS_PER_SHEET} (median of ${2 * AROUND} around it)`,
        summarise(late),
      ),
      `ratio: min ${ratio.min.toFixed(2)}, median ${ratio.median.toFixed(2)}, max ` +
        `${ratio.max.toFixed(2)} (at most ${MAX_RATIO})`,
    ].join('\n'),
  );
  expect(ratio.median).toBeLessThanOrEqual(MAX_RATIO);
});

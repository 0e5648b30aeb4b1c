// Capturing a label must not slow down as the sheet fills: the 1,000th label of one sheet may
// take at most twice as long as the 10th. A capture here is one camera code through the
// label-id rules, the keyboard and length checks, the offline-marker and duplicate tests, the
// toast texts and the add to the sheet. The markers come from a real encrypted database that
// also holds the downloaded scans of a busy member.
import { performance } from 'node:perf_hooks';

import countryTemplates from '../dev-backend/fixtures/country-templates.json';
import { openFreshEncryptedDatabase } from '../test/encryptedDatabase';
import { installDatabaseHandle } from '../src/database/databaseHandle';
import { createColumnText } from '../src/database/sqlBuilder';
import { createTable, insertSingleArrayData } from '../src/database/statements';
import type { CountryTemplate } from '../src/utils/userRecord';
import { SCAN_HISTORY } from '../src/database/tableDefinitions';
import { CaptureCardController } from '../src/screens/scanning/labelSheet/captureCard';
import { LabelSheetStore } from '../src/screens/scanning/labelSheet/labelSheetStore';
import { loadOfflineMarkerIndex } from '../src/screens/scanning/labelSheet/offlineMarkers';
import { localisationReady } from '../src/utils/localisation';

const RUNS = 7;
const SHEETS_PER_RUN = 40;
const LABELS_PER_SHEET = 1000;
const EARLY = 10;
const TARGET_RATIO = 2.0;
const DOWNLOADED_SCANS = 20_000;
const OFFLINE_MARKERS = 2_000;

const MW_TEMPLATE = countryTemplates[0].template as CountryTemplate;

jest.setTimeout(10 * 60_000);

const code = (sheet: number, index: number) =>
  `MW${String(sheet % 100).padStart(2, '0')}${String(index).padStart(6, '0')}`;

/** One sheet filled by the camera; answers how long the 10th and the 1,000th capture took. */
async function fillOneSheet(sheet: number): Promise<{ early: number; late: number }> {
  const store = new LabelSheetStore([]);
  const controller = new CaptureCardController({
    template: () => MW_TEMPLATE,
    sheet: store,
    markers: loadOfflineMarkerIndex(),
    showToast: () => undefined,
    clearTypedText: () => undefined,
    appContext: null,
    product: null,
  });
  let early = 0;
  let late = 0;
  for (let index = 1; index <= LABELS_PER_SHEET; index++) {
    const started = performance.now();
    await controller.onCameraCode(code(sheet, index));
    const elapsed = performance.now() - started;
    if (index === EARLY) early = elapsed;
    if (index === LABELS_PER_SHEET) late = elapsed;
  }
  if (store.labels().length !== LABELS_PER_SHEET) {
    throw new Error(`sheet ${sheet} holds ${store.labels().length} labels`);
  }
  return { early, late };
}

async function oneRun(run: number): Promise<{ early: number; late: number }> {
  let early = 0;
  let late = 0;
  for (let sheet = 0; sheet < SHEETS_PER_RUN; sheet++) {
    const times = await fillOneSheet(run * SHEETS_PER_RUN + sheet);
    early += times.early;
    late += times.late;
  }
  return { early: early / SHEETS_PER_RUN, late: late / SHEETS_PER_RUN };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

it(`captures the ${LABELS_PER_SHEET}th label of a sheet in at most ${TARGET_RATIO} times the time of the ${EARLY}th`, async () => {
  await localisationReady;
  const database = openFreshEncryptedDatabase();
  try {
    installDatabaseHandle(database.db);
    await createTable(SCAN_HISTORY.name, createColumnText(SCAN_HISTORY));
    const downloaded = Array.from({ length: DOWNLOADED_SCANS }, (_, index) => ({
      scanid: `scan-${index}`,
      labelid: `MWD${String(index).padStart(7, '0')}`,
      productname: 'Maizeguard Hybrid Seed',
    }));
    const markers = Array.from({ length: OFFLINE_MARKERS }, (_, index) => ({
      scanid: `marker-${index}`,
      labelid: `MWO${String(index).padStart(7, '0')}`,
    }));
    await insertSingleArrayData(downloaded, SCAN_HISTORY);
    await insertSingleArrayData(markers, SCAN_HISTORY, true);

    await oneRun(RUNS); // warm-up, not counted
    const runs: { early: number; late: number }[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(await oneRun(run));

    const early = median(runs.map((times) => times.early));
    const late = median(runs.map((times) => times.late));
    const ratio = late / early;
    const ratios = runs.map((times) => times.late / times.early);
    console.log(
      `ratio per run: min ${Math.min(...ratios).toFixed(2)}, max ${Math.max(...ratios).toFixed(2)}`,
    );
    console.log(
      `capture of label ${EARLY}: ${(early * 1000).toFixed(1)} µs, of label ` +
        `${LABELS_PER_SHEET}: ${(late * 1000).toFixed(1)} µs (median of ${RUNS} runs of ` +
        `${SHEETS_PER_RUN} sheets), ratio ${ratio.toFixed(2)}`,
    );
    expect(ratio).toBeLessThanOrEqual(TARGET_RATIO);
  } finally {
    installDatabaseHandle(null);
    database.cleanup();
  }
});

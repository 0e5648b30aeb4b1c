/*
 * Runs the sales report export from download to share sheet against the test back end, then reads
 * the shared PDF back to check what was printed. A test signs a member in, optionally seeds sales
 * or sets a fault, and dispatches the export through a fresh store. The outcome, the loading
 * flags, the alerts and the files left on disk are then compared. The test bed is shared by the
 * file, so its PDF controls are reset before each test.
 */
import { existsSync } from 'node:fs';

import { overflowAtWidth } from '../../test/pageLayout';
import { pdfLayoutText, pdfWords } from '../../test/pdfReadBack';
import { createTestStore, signInAs, syncTestBed } from '../../test/syncModules';
import { LOCALLY_SAVED_COLUMN, SCAN_HISTORY } from '../database/tableDefinitions';
import { getValuesFromObject } from '../database/sqlBuilder';
import { REPORT_CONTENT_WIDTH_PX } from './salesReportHtml';

const bed = syncTestBed();

/**
 * Names that break careless code: markup characters, a comma and quotes in the first, digits in
 * the second, which a plain object would list ahead of other keys, and in the third a property
 * that plain objects inherit.
 */
const BUYERS = ['A&B <Agro> "Ltd", Co.', '24', 'constructor'];
const RANGE = { startDate: '2026-01-01', endDate: '2026-01-31', range: 'custom' };

/** `count` sales of the member in January, spread over the buyers in turn. */
function seedSales(staffid: string, count: number) {
  // The fields vary with different steps: the buyer repeats every three rows, the level every two
  // and an invalid status every seven. Row 0 alone has a null scanner, which gives the report an
  // N/A to print.
  for (let index = 0; index < count; index++) {
    bed.backend.state.history.scans.push({
      scanid: `BD-SCN-R-${index}`,
      labelid: `LBL-${index}`,
      fulfilledbyid: staffid,
      fulfilledbyrole: 'DISTRIBUTOR',
      soldondate: '2026-01-10T08:00:00.000Z',
      soldtoname: BUYERS[index % BUYERS.length],
      pkglevel: index % 2 === 0 ? 'BOX' : 'SKU',
      scanstatus: index % 7 === 0 ? 'INVALID' : 'VALID',
      productname: 'Seed, 1 kg',
      scannedby: index === 0 ? null : 'staff-1',
    });
  }
}

/**
 * Makes a new store per call, so the state returned with the outcome comes from this export only.
 * The outcome is the payload the thunk resolved with.
 */
async function exportRange(condition = RANGE) {
  const { sync } = bed;
  const store = createTestStore(sync);
  const outcome = await store.dispatch(
    sync.exportPdf.fetchScanDataForDownload({
      appContext: null,
      dispatch: store.dispatch,
      condition,
    }),
  );
  return { store, outcome: outcome.payload };
}

const titles = () => bed.sync.alerts.recordedAlerts.map((alert) => [alert.title, alert.message]);

beforeEach(() => bed.sync.pdfReport.pdfTestControls.reset());

describe('the sales report export', () => {
  it('converts every page of the range into a PDF that holds the report, then removes it', async () => {
    const record = await signInAs(bed.sync, 'BD', '1710000201');
    seedSales(String(record.staffid), 1200);
    const { store, outcome } = await exportRange();
    expect(outcome).toBe('shared');
    const [shared] = bed.sync.pdfReport.sharedPdfs;
    expect(shared.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // The bytes were captured at sharing time, so they can still be read here although the file
    // itself must be gone.
    expect(existsSync(shared.filePath)).toBe(false);
    const state = store.getState();
    expect([state.exportPDF.loading, state.distDashboard.loading]).toEqual([false, false]);
    // The export leaves the periods on screen alone.
    expect(state.distDashboard.summary).toEqual([]);
    expect(state.distDashboard.distdashboard.custom).toBeUndefined();

    const text = pdfLayoutText(shared.bytes);
    expect(text).toContain('Data Download Report');
    // Searching for the name between line breaks finds the section heading and not the same name
    // inside a table row.
    const headings = BUYERS.map((name) => text.indexOf(`\n${name}\n`));
    expect(headings.every((at) => at >= 0)).toBe(true);
    // Sorting the positions changes nothing only if the headings already stand in the order of
    // BUYERS, which is the order of the buyers' first rows.
    expect([...headings].sort((a, b) => a - b)).toEqual(headings);
    expect(text).toContain('Start Date : 2026-01-01');
    expect(text).toContain('End Date : 2026-01-31');
    // 1200 sales over three buyers make 400 each. A buyer's rows are three apart, so their indexes
    // alternate between even and odd: 200 BOX and 200 SKU.
    expect(text).toMatch(/BOX: 200 SKU: 200/);
    expect(text).toContain('N/A');
    // An entity in the printed text would mean that the data was escaped twice.
    expect(text).not.toContain('&amp;');
  }, 120_000);

  it('prints every field and every value of each sale of a real month, legibly within the page', async () => {
    const record = await signInAs(bed.sync, 'BD', '1710000201');
    const lastMonth = new Date();
    // The day goes to 1 before the month steps back. From 31 March the other order would ask for
    // 31 February and land in March again.
    lastMonth.setUTCDate(1);
    lastMonth.setUTCMonth(lastMonth.getUTCMonth() - 1);
    const month = lastMonth.toISOString().slice(0, 7);
    // Day 0 of the following month is the last day of this one, whatever its length.
    const lastDay = new Date(Date.UTC(lastMonth.getUTCFullYear(), lastMonth.getUTCMonth() + 1, 0));
    const condition = {
      startDate: `${month}-01`,
      endDate: lastDay.toISOString().slice(0, 10),
      range: 'custom',
    };
    const rows = bed.backend.state.history.scans.filter(
      (row) => row.fulfilledbyid === record.staffid && String(row.soldondate).startsWith(month),
    );
    // The back end's rows carry every field of the scan log.
    const fields = getValuesFromObject(SCAN_HISTORY.fields).filter(
      (column) => column !== LOCALLY_SAVED_COLUMN,
    );
    expect(fields).toHaveLength(63);
    expect(rows.length).toBeGreaterThan(20);
    // Guards the comparison below: a field missing from a row would read as undefined and be
    // expected in print as that word.
    expect(rows.filter((row) => fields.some((field) => !(field in row)))).toEqual([]);

    const { outcome } = await exportRange(condition);
    expect(outcome).toBe('shared');
    const [shared] = bed.sync.pdfReport.sharedPdfs;
    const text = pdfLayoutText(shared.bytes);
    const lines = text.split('\n').map((line) => line.trim().split(/\s+/));
    // Splits a value at its blanks just as the printed lines are split, so a value of several
    // words compares word by word. Null becomes the N/A that the report prints.
    const tokens = (value: unknown) =>
      (value === null ? 'N/A' : String(value)).split(/\s+/).filter((token) => token !== '');
    const sorted = (list: string[]) => [...list].sort();

    // Every table starts with its header row, led by the label id; together they name every field.
    const headers = lines.filter((line) => line[0] === 'labelid');
    expect(headers.length).toBeGreaterThan(1);
    expect(sorted([...new Set(headers.flat())])).toEqual(sorted(fields));
    // Each sale has one line a table, each led by its label id; together its lines hold the
    // value of every field but the label id, once each.
    const mismatched = rows.filter((row) => {
      // A row's fields are spread over several tables, so its lines are gathered by label id,
      // which is then cut from the front of each.
      const own = lines.filter((line) => line[0] === row.labelid);
      const printed = own.flatMap((line) => line.slice(1));
      const expected = fields
        .filter((field) => field !== 'labelid')
        .flatMap((field) => tokens(row[field]));
      // At least two lines are required, since the fields do not fit in one table. Both sides are
      // sorted, so the check ignores column order but still notices a word that is lost or printed
      // twice.
      return own.length < 2 || sorted(printed).join(' ') !== sorted(expected).join(' ');
    });
    expect(mismatched.map((row) => row.labelid)).toEqual([]);

    // Legible at 100 %: no word smaller than 8 pt, none beyond the page's right edge.
    const { pageWidth, words } = pdfWords(shared.bytes);
    expect(Math.min(...words.map((word) => word.height))).toBeGreaterThanOrEqual(8);
    expect(words.filter((word) => word.xMax > pageWidth).map((word) => word.text)).toEqual([]);
    // The phone's converter lays the page out narrowest: a point a CSS pixel, within the margin.
    const [html] = bed.sync.pdfReport.convertedPages;
    const narrowest = await overflowAtWidth(html, REPORT_CONTENT_WIDTH_PX);
    expect(narrowest.widestTable).toBeLessThanOrEqual(REPORT_CONTENT_WIDTH_PX);
    expect(narrowest.overflowingCells).toBe(0);
  }, 300_000);

  it.each([
    [
      'no rows',
      () => undefined,
      'noRows',
      [['No Scans Happened on the specified time period.', undefined]],
    ],
    [
      'a failed download',
      () => bed.backend.state.faults.set({ path: 'admin/scanloglist', kind: 'http500Json' }),
      'downloadFailed',
      [['Alert', 'We Had encountered some issues with Fetching Data, Please try again1!']],
    ],
    [
      'a failed conversion',
      () => bed.sync.pdfReport.pdfTestControls.failConversions(true),
      'conversionFailed',
      [['Error', 'Failed to create PDF,']],
    ],
    [
      'a dismissed share sheet',
      () => bed.sync.pdfReport.pdfTestControls.endNextShareWith('dismiss'),
      'shared',
      [],
    ],
    [
      'a share sheet that fails',
      () => bed.sync.pdfReport.pdfTestControls.endNextShareWith('fail'),
      'shared',
      [],
    ],
  ])(
    '%s ends with both loading flags off',
    async (_case, arrange, expected, alerts) => {
      const record = await signInAs(bed.sync, 'BD', '1710000201');
      // The member has no sales in the January range unless they are seeded, which is what the
      // first case relies on.
      if (expected !== 'noRows') seedSales(String(record.staffid), 5);
      // Comes after the sign-in, so a fault set here meets the export and not the log-in.
      arrange();
      const { store, outcome } = await exportRange();
      expect(outcome).toBe(expected);
      const state = store.getState();
      expect([state.exportPDF.loading, state.distDashboard.loading]).toEqual([false, false]);
      // The download may show its own alert first; the export's own is the last one.
      expect(alerts.length === 0 ? titles() : titles().slice(-1)).toEqual(alerts);
      // Stays empty for the dismissed and failing share sheets too: their outcome is 'shared'
      // although nothing was handed over.
      expect(bed.sync.pdfReport.sharedPdfs).toEqual([]);
      // a report that was written is gone again
      expect(bed.sync.pdfReport.convertedFiles.length).toBe(expected === 'shared' ? 1 : 0);
      expect(bed.sync.pdfReport.convertedFiles.filter((file) => existsSync(file))).toEqual([]);
    },
    60_000,
  );
});

import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createTestStore, signInAs, syncTestBed } from '../../test/syncModules';

const bed = syncTestBed();

const BUYERS = ['A&B <Agro> "Ltd", Co.', '24', 'constructor'];
const RANGE = { startDate: '2026-01-01', endDate: '2026-01-31', range: 'custom' };

/** `count` sales of the member in January, spread over the buyers in turn. */
function seedSales(staffid: string, count: number) {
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

async function exportRange() {
  const { sync } = bed;
  const store = createTestStore(sync);
  const outcome = await store.dispatch(
    sync.exportPdf.fetchScanDataForDownload({
      appContext: null,
      dispatch: store.dispatch,
      condition: RANGE,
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
    expect(existsSync(shared.filePath)).toBe(false);
    const state = store.getState();
    expect([state.exportPDF.loading, state.distDashboard.loading]).toEqual([false, false]);
    // The export leaves the periods on screen alone.
    expect(state.distDashboard.summary).toEqual([]);
    expect(state.distDashboard.distdashboard.custom).toBeUndefined();

    const directory = mkdtempSync(path.join(os.tmpdir(), 'report-read-'));
    try {
      const file = path.join(directory, 'report.pdf');
      writeFileSync(file, shared.bytes);
      const text = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
      expect(text).toContain('Data Download Report');
      const headings = BUYERS.map((name) => text.indexOf(`\n${name}\n`));
      expect(headings.every((at) => at >= 0)).toBe(true);
      expect([...headings].sort((a, b) => a - b)).toEqual(headings);
      expect(text).toContain('Start Date : 2026-01-01');
      expect(text).toContain('End Date : 2026-01-31');
      expect(text).toMatch(/BOX: 200 SKU: 200/);
      expect(text).toContain('N/A');
      expect(text).not.toContain('&amp;');
    } finally {
      rmSync(directory, { recursive: true, force: true });
    }
  }, 120_000);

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
      if (expected !== 'noRows') seedSales(String(record.staffid), 5);
      arrange();
      const { store, outcome } = await exportRange();
      expect(outcome).toBe(expected);
      const state = store.getState();
      expect([state.exportPDF.loading, state.distDashboard.loading]).toEqual([false, false]);
      // The download may show its own alert first; the export's own is the last one.
      expect(alerts.length === 0 ? titles() : titles().slice(-1)).toEqual(alerts);
      expect(bed.sync.pdfReport.sharedPdfs).toEqual([]);
      // a report that was written is gone again
      expect(bed.sync.pdfReport.convertedFiles.length).toBe(expected === 'shared' ? 1 : 0);
      expect(bed.sync.pdfReport.convertedFiles.filter((file) => existsSync(file))).toEqual([]);
    },
    60_000,
  );
});

// The report's tables laid out by a real browser engine at the narrowest converter's width:
// none is wider than the page, and no cell's text sticks out of its cell, whatever the script.
import { overflowAtWidth } from '../../test/pageLayout';
import {
  GroupByRange,
  getSoldToDataByPkglevel,
  type ScanHistoryRecord,
} from './distDashboardFunctions';
import { DataDownloadReport, REPORT_CONTENT_WIDTH_PX } from './salesReportHtml';

function reportOf(rows: ScanHistoryRecord[]) {
  return DataDownloadReport({
    groups: GroupByRange({ data: rows }),
    counts: getSoldToDataByPkglevel(rows),
    startDate: '2026-01-01',
    endDate: '2026-01-31',
  });
}

const row = (index: number, fields: Record<string, unknown>) =>
  ({
    labelid: `MW${String(index).padStart(14, '0')}`,
    soldtoname: 'Shop',
    pkglevel: 'BOX',
    ...fields,
  }) as ScanHistoryRecord;

it.each([
  // [case, the values of the rows' extra fields]
  // names written without a blank cannot wrap
  ['Bengali and Urdu names', ['হোসেনএগ্রোসেন্টারঢাকা', 'حسینایگروسینٹرلاہور', 'মো.রহিমউদ্দিন']],
  ['emoji', ['🌽🌽🌽🌽🌽🌽', '✅ VALID ✅', '📦']],
  ['capitals and digits', ['WWWWWWWWWWWWWWWWWWWW', 'MMMMMMMMMMMMMMMMMMMM', '0000000000000000']],
  ['a value no page holds', ['x'.repeat(400), `{"codes":["${'A'.repeat(120)}"]}`, 'short']],
])(
  'fits the narrowest page with %s',
  async (_case, values) => {
    const rows = [0, 1, 2].map((index) =>
      row(
        index,
        Object.fromEntries(
          Array.from({ length: 12 }, (_, at) => [
            `field${at}`,
            values[(index + at) % values.length],
          ]),
        ),
      ),
    );
    const layout = await overflowAtWidth(reportOf(rows), REPORT_CONTENT_WIDTH_PX);
    expect(layout.tables).toBeGreaterThan(1);
    expect(layout.widestTable).toBeLessThanOrEqual(REPORT_CONTENT_WIDTH_PX);
    expect(layout.overflowingCells).toBe(0);
  },
  60_000,
);

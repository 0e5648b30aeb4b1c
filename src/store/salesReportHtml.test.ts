import {
  GroupByRange,
  getSoldToDataByPkglevel,
  type ScanHistoryRecord,
} from './distDashboardFunctions';
import { DataDownloadReport, escapeHtml } from './salesReportHtml';

const sale = (fields: Record<string, unknown>) =>
  ({ soldtoname: 'Shop', pkglevel: 'SKU', labelid: 'L1', ...fields }) as ScanHistoryRecord;

function report(rows: ScanHistoryRecord[]) {
  return DataDownloadReport({
    groups: GroupByRange({ data: rows }),
    counts: getSoldToDataByPkglevel(rows),
    startDate: '2025-01-01',
    endDate: '2025-03-31',
  });
}

const textOf = (html: string, tag: string) =>
  [...html.matchAll(new RegExp(`<${tag}[^>]*>(.*?)</${tag}>`, 'g'))].map((match) => match[1]);

describe('the sales report page', () => {
  it('has the title, then one section per buyer in the order of their first row', () => {
    const html = report([
      sale({ soldtoname: 'Zed' }),
      sale({ soldtoname: '24' }),
      sale({ soldtoname: 'Zed' }),
      sale({ soldtoname: '__proto__' }),
    ]);
    expect(textOf(html, 'h2')).toEqual(['Data Download Report']);
    expect(textOf(html, 'h3')).toEqual(['Zed', '24', '__proto__']);
    expect(html.indexOf('<h2>')).toBeLessThan(html.indexOf('<h3>'));
    expect(textOf(html, 'div').slice(0, 3)).toEqual([
      'Start Date : 2025-01-01',
      'End Date : 2025-03-31',
      'SKU: 2 ',
    ]);
  });

  it.each([
    [['SKU', 'SKU', 'BOX', 'BOX', 'BOX'], 'SKU: 2 BOX: 3 '],
    [['', 'BOX', ''], 'BOX: 1 '],
    [[''], ''],
  ])('levels %j give the counts line %p', (levels, line) => {
    const html = report(levels.map((pkglevel) => sale({ pkglevel })));
    expect(textOf(html, 'div')[2]).toBe(line);
  });

  it('escapes every text of the data and shows N/A for null, 0 and false as they are', () => {
    const html = report([
      sale({
        soldtoname: 'A&B <Agro> "Ltd", Co.',
        productname: '<script>alert(1)</script>',
        'odd<field>': 'x',
        quantity: 0,
        isreturned: false,
        scannedby: null,
      }),
    ]);
    expect(html).not.toContain('<script>');
    expect(html).not.toContain('<Agro>');
    expect(textOf(html, 'h3')).toEqual(['A&amp;B &lt;Agro&gt; &quot;Ltd&quot;, Co.']);
    expect(textOf(html, 'th')).toEqual([
      'soldtoname',
      'pkglevel',
      'labelid',
      'productname',
      'odd&lt;field&gt;',
      'quantity',
      'isreturned',
      'scannedby',
    ]);
    expect(textOf(html, 'td').slice(3)).toEqual([
      '&lt;script&gt;alert(1)&lt;/script&gt;',
      'x',
      '0',
      'false',
      'N/A',
    ]);
  });

  it("takes the columns from the buyer's first row", () => {
    const html = report([sale({ a: 1 }), sale({ b: 2 })]);
    expect(textOf(html, 'th')).toEqual(['soldtoname', 'pkglevel', 'labelid', 'a']);
    expect(textOf(html, 'td')).toEqual(['Shop', 'SKU', 'L1', '1', 'Shop', 'SKU', 'L1', 'N/A']);
  });

  it('escapes the five characters HTML reads', () => {
    expect(escapeHtml(`&<>"'x`)).toBe('&amp;&lt;&gt;&quot;&#39;x');
  });
});

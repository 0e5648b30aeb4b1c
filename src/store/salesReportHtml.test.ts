/*
 * Checks the report's HTML as a string, without a browser or a PDF converter. Rows built by a
 * small factory are grouped and counted by the same functions that feed the real page, and regular
 * expressions then pull headings, cells and tables out of the markup. The cases cover section
 * order, the counts line, escaping, the choice of columns and the splitting of wide rows into
 * several tables.
 */
import {
  GroupByRange,
  getSoldToDataByPkglevel,
  type ScanHistoryRecord,
} from './distDashboardFunctions';
import { DataDownloadReport, escapeHtml } from './salesReportHtml';

/**
 * An overridden default keeps its place in the key order, and further fields follow after it. That
 * order matters, since the report takes its columns from the first row's keys.
 */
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

/**
 * The lazy match ends at the first closing tag, so it suits elements that do not nest in their own
 * kind. The dot does not cross line breaks, which works because the page is written on one line.
 */
const textOf = (html: string, tag: string) =>
  [...html.matchAll(new RegExp(`<${tag}[^>]*>(.*?)</${tag}>`, 'g'))].map((match) => match[1]);

/** Each table's header cells, and each field's cells across the tables, top to bottom. */
function tablesOf(html: string) {
  // Keeps the whole match, not the inner part, so a table's own tags stay available to the later
  // searches.
  const tables = [...html.matchAll(/<table[^>]*>(.*?)<\/table>/g)].map((match) => match[0]);
  const values = new Map<string, string[]>();
  tables.forEach((table, index) => {
    const [header, ...rows] = textOf(table, 'tr');
    const fields = textOf(header, 'th');
    rows.forEach((row) =>
      textOf(row, 'td').forEach((cell, at) => {
        // the label id of the first table only: the others repeat it
        if (fields[at] === 'labelid' && index > 0) return;
        values.set(fields[at], [...(values.get(fields[at]) ?? []), cell]);
      }),
    );
  });
  return { headers: tables.map((table) => textOf(table, 'th')), values };
}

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
    // The first three divs belong to the first section, Zed, whose two SKU rows are counted
    // together although another buyer's row lies between them.
    expect(textOf(html, 'div').slice(0, 3)).toEqual([
      'Start Date : 2025-01-01',
      'End Date : 2025-03-31',
      'SKU: 2 ',
    ]);
  });

  // Rows without a level are left out of the line, so ['', 'BOX', ''] counts one BOX, and a buyer
  // with only such rows gets an empty line.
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
    const { values } = tablesOf(html);
    expect([...values.keys()]).toEqual([
      'labelid',
      'soldtoname',
      'pkglevel',
      'productname',
      'odd&lt;field&gt;',
      'quantity',
      'isreturned',
      'scannedby',
    ]);
    // Skips the three columns that come from the factory's defaults. The rest follow in the order
    // the fields were given.
    expect([...values.values()].slice(3).flat()).toEqual([
      '&lt;script&gt;alert(1)&lt;/script&gt;',
      'x',
      '0',
      'false',
      'N/A',
    ]);
  });

  it("takes the columns from the buyer's first row, the label id first", () => {
    const html = report([sale({ a: 1 }), sale({ b: 2 })]);
    expect(textOf(html, 'th')).toEqual(['labelid', 'soldtoname', 'pkglevel', 'a']);
    // The second row has no field a, so that cell prints N/A, and its own b gets no column because
    // the first row lacks it.
    expect(textOf(html, 'td')).toEqual(['L1', 'Shop', 'SKU', '1', 'L1', 'Shop', 'SKU', 'N/A']);
  });

  it('puts a wide row in several tables, each led by the label id, every field once', () => {
    const fields = Array.from({ length: 40 }, (_, at) => [`field${at}`, `value number ${at}`]);
    const html = report([
      sale({ labelid: 'L1', ...Object.fromEntries(fields) }),
      sale({ labelid: 'L2', ...Object.fromEntries(fields) }),
    ]);
    const { headers, values } = tablesOf(html);
    expect(headers.length).toBeGreaterThan(3);
    expect(headers.every((names) => names[0] === 'labelid' && names.length > 1)).toBe(true);
    // Dropping the leading label id from each table and joining the rest must give back the
    // original field order, with nothing lost or repeated at a table border.
    expect(headers.flatMap((names) => names.slice(1))).toEqual([
      'soldtoname',
      'pkglevel',
      ...fields.map(([field]) => field),
    ]);
    expect(values.get('field39')).toEqual(['value number 39', 'value number 39']);
    // every table names its rows
    expect(textOf(html, 'td').filter((cell) => cell === 'L2')).toHaveLength(headers.length);
  });

  it('lets only a field wider than the page on its own break inside its values', () => {
    // The 300 characters exceed the page width even alone, so note gets a table with just the
    // label id, and the field after it starts a new one instead of sharing the wrapping table.
    const html = report([sale({ note: 'x'.repeat(300), after: 'y' })]);
    expect(tablesOf(html).headers).toEqual([
      ['labelid', 'soldtoname', 'pkglevel'],
      ['labelid', 'note'],
      ['labelid', 'after'],
    ]);
    expect(html.match(/<table[^>]*>/g)).toEqual([
      expect.not.stringContaining('class='),
      expect.stringContaining('class="wrapping"'),
      expect.not.stringContaining('class='),
    ]);
    expect(html).toContain('table.wrapping td { overflow-wrap: anywhere; }');
  });

  it('escapes the five characters HTML reads', () => {
    expect(escapeHtml(`&<>"'x`)).toBe('&amp;&lt;&gt;&quot;&#39;x');
  });
});

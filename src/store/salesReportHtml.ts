// The HTML page of the sales report export: one section per buyer, the buyer's rows in tables
// that each fit the page's width.
import { REPORT_PAGE } from '../platform/pdfReport/types';
import type { GroupedByBuyer, RetailerSalesSummary } from './distDashboardFunctions';
import { summaryOfBuyer } from './distDashboardFunctions';
import { splitIntoColumnGroups, type ColumnGroup } from './reportColumnGroups';

/** Small enough for a few columns a page, large enough to read at 100 %. */
const TABLE_FONT_SIZE_PX = 12;

/** The printable width of the narrowest converter, where a point is a CSS pixel. */
export const REPORT_CONTENT_WIDTH_PX = REPORT_PAGE.widthPt - 2 * REPORT_PAGE.marginPt;

const WRAPPING_TABLE_CLASS = 'wrapping';

const STYLE_RULES = [
  'body { font-family: Arial, sans-serif; }',
  'h2 { text-align: center; }',
  'h3 { margin-top: 20px; }',
  'table { border: 1px solid #ddd; border-collapse: collapse; width: 100%; }',
  'th, td { border: 1px solid #ddd; padding: 8px; text-align: left; }',
  'th { background-color: #f2f2f2; }',
  `@page { size: ${REPORT_PAGE.widthPt}pt ${REPORT_PAGE.heightPt}pt; margin: ${REPORT_PAGE.marginPt}pt; }`,
  `table { font-size: ${TABLE_FONT_SIZE_PX}px; }`,
  // Only a column wider than the page on its own may break inside a value.
  `table.${WRAPPING_TABLE_CLASS} td { overflow-wrap: anywhere; }`,
];

const TABLE_STYLE = 'width: 100%; border-collapse: collapse; margin-bottom: 20px;';
const HEADER_CELL_STYLE = 'border: 1px solid #ddd; padding: 8px; background-color: #f2f2f2;';
const DATA_CELL_STYLE = 'border: 1px solid #ddd; padding: 8px;';

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The text with every character that HTML reads as markup written as an entity. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character]);
}

/** What a cell prints, before escaping. */
function cellText(value: unknown): string {
  if (value === null || value === undefined) return 'N/A';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** "SKU: 2 BOX: 3 ": every level but the empty one, in the order met. */
export function countsLine(summary: RetailerSalesSummary, buyer: string): string {
  const levels = summaryOfBuyer(summary, buyer)?.levels ?? [];
  return levels
    .filter((entry) => entry.level !== '')
    .map((entry) => `${escapeHtml(entry.level)}: ${entry.pkglevelCount} `)
    .join('');
}

export type SalesReportInput = {
  groups: GroupedByBuyer;
  counts: RetailerSalesSummary;
  startDate: string;
  endDate: string;
};

function groupTable(group: ColumnGroup, columns: readonly string[], cells: string[][]): string {
  const positions = group.columns.map((column) => columns.indexOf(column));
  const header = group.columns
    .map((column) => `<th style="${HEADER_CELL_STYLE}">${escapeHtml(column)}</th>`)
    .join('');
  const body = cells
    .map(
      (row) =>
        `<tr>${positions
          .map((at) => `<td style="${DATA_CELL_STYLE}">${escapeHtml(row[at])}</td>`)
          .join('')}</tr>`,
    )
    .join('');
  const wraps = group.wraps ? ` class="${WRAPPING_TABLE_CLASS}"` : '';
  return `<table${wraps} style="${TABLE_STYLE}"><tr>${header}</tr>${body}</table>`;
}

/**
 * The whole page. The columns of a buyer's tables are the fields of the buyer's first row, in
 * its order; where they are too many for the page they go in groups, each led by the label id.
 */
export function DataDownloadReport({ groups, counts, startDate, endDate }: SalesReportInput) {
  const sections = groups.map(({ name, rows }) => {
    const columns = rows.length > 0 ? Object.keys(rows[0]) : [];
    const cells = rows.map((row) => columns.map((column) => cellText(row[column])));
    const tables = splitIntoColumnGroups({
      columns,
      cellTexts: cells,
      budgetPx: REPORT_CONTENT_WIDTH_PX,
      fontSizePx: TABLE_FONT_SIZE_PX,
    }).map((group) => groupTable(group, columns, cells));
    return (
      `<h3>${escapeHtml(name)}</h3>` +
      `<div>Start Date : ${escapeHtml(startDate)}</div>` +
      `<div>End Date : ${escapeHtml(endDate)}</div>` +
      `<div style="margin-bottom:20px;">${countsLine(counts, name)}</div>` +
      tables.join('')
    );
  });
  return (
    '<html><head><meta charset="utf-8"><style>' +
    STYLE_RULES.join(' ') +
    '</style></head><body><h2>Data Download Report</h2>' +
    sections.join('') +
    '</body></html>'
  );
}

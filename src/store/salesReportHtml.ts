// The HTML page of the sales report export: one section per buyer, a table of the buyer's rows.
import type { GroupedByBuyer, RetailerSalesSummary } from './distDashboardFunctions';
import { summaryOfBuyer } from './distDashboardFunctions';

const STYLE_RULES = [
  'body { font-family: Arial, sans-serif; }',
  'h2 { text-align: center; }',
  'h3 { margin-top: 20px; }',
  'table { border: 1px solid #ddd; border-collapse: collapse; width: 100%; }',
  'th, td { border: 1px solid #ddd; padding: 8px; text-align: left; }',
  'th { background-color: #f2f2f2; }',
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

function cellText(value: unknown): string {
  if (value === null || value === undefined) return 'N/A';
  if (typeof value === 'object') return escapeHtml(JSON.stringify(value));
  return escapeHtml(String(value));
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

/** The whole page; the columns of a buyer's table are the fields of the buyer's first row. */
export function DataDownloadReport({ groups, counts, startDate, endDate }: SalesReportInput) {
  const sections = groups.map(({ name, rows }) => {
    const columns = rows.length > 0 ? Object.keys(rows[0]) : [];
    const header = columns
      .map((column) => `<th style="${HEADER_CELL_STYLE}">${escapeHtml(column)}</th>`)
      .join('');
    const body = rows
      .map(
        (row) =>
          `<tr>${columns
            .map((column) => `<td style="${DATA_CELL_STYLE}">${cellText(row[column])}</td>`)
            .join('')}</tr>`,
      )
      .join('');
    return (
      `<h3>${escapeHtml(name)}</h3>` +
      `<div>Start Date : ${escapeHtml(startDate)}</div>` +
      `<div>End Date : ${escapeHtml(endDate)}</div>` +
      `<div style="margin-bottom:20px;">${countsLine(counts, name)}</div>` +
      `<table style="${TABLE_STYLE}"><tr>${header}</tr>${body}</table>`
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

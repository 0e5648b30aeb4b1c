// The work behind a buyer's sales: the period line, the chart entries, the products and the
// labels of one product. Pure but for the date given.
import dayjs from 'dayjs';

import { formatDate, getMonthDates } from '../../../store/distDashboardFunctions';
import { distDashChartColors } from '../../../utils/theme';
import { textOf } from '../../../utils/userRecord';
import type { PieSlice } from '../../history';
import type { LevelCount, ScanHistoryRecord } from './salesLookup';

/** The empty package level is charted under this name. */
export const OTHER_LEVEL = 'Other';

const MONTHS_BACK: Readonly<Record<string, number>> = { 'Last Month': 1, 'Second Last Month': 2 };

/** The line over the buyer's name: the day, or the period's first and last day; empty for a range. */
export function periodLine(keyword: string, today: Date): string {
  if (keyword === 'today') return dayjs(today).locale('en').format('dddd, MMMM D, YYYY');
  if (keyword === 'This Month') {
    const first = new Date(today.getFullYear(), today.getMonth(), 1);
    return `${formatDate(first)} - ${formatDate(today)}`;
  }
  const back = Object.hasOwn(MONTHS_BACK, keyword) ? MONTHS_BACK[keyword] : undefined;
  if (back === undefined) return '';
  const { firstDay, lastDay } = getMonthDates(back, today);
  return `${formatDate(firstDay)} - ${formatDate(lastDay)}`;
}

/** One chart entry per level; the colour follows the level's place in the buyer's entry. */
export function chartEntries(levels: readonly LevelCount[]): { data: PieSlice[]; total: number } {
  const data = levels.map(({ level, count, position }) => ({
    name: level === '' ? OTHER_LEVEL : level,
    y: count,
    // More levels than colours start the table again rather than going without one.
    color: distDashChartColors[position % distDashChartColors.length],
  }));
  return { data, total: data.reduce((sum, entry) => sum + entry.y, 0) };
}

export type ProductEntry = {
  productname: string;
  productgroup: string;
  /** The sales unit of the product's first row. */
  details: string;
  no_of_data: ScanHistoryRecord[];
};

/** The buyer's products by name and group, in the order first met; rows keep their order. */
export function productsOf(rows: readonly ScanHistoryRecord[]): ProductEntry[] {
  const products: ProductEntry[] = [];
  // Keyed by both texts as a pair, so no name or group can run into another.
  const byKey = new Map<string, ProductEntry>();
  for (const row of rows) {
    const productname = textOf(row.productname);
    const productgroup = textOf(row.productgroup);
    const key = JSON.stringify([productname, productgroup]);
    let product = byKey.get(key);
    if (product === undefined) {
      product = { productname, productgroup, details: textOf(row.salesunit), no_of_data: [] };
      byKey.set(key, product);
      products.push(product);
    }
    product.no_of_data.push(row);
  }
  return products;
}

/**
 * The labels of one product of the buyer, of every product group, whose label id holds the
 * search text (case-sensitive); all of them while the search is empty.
 */
export function labelsOfProduct(
  rows: readonly ScanHistoryRecord[],
  productName: string,
  search: string,
): ScanHistoryRecord[] {
  if (productName === '') return [];
  return rows.filter(
    (row) =>
      textOf(row.productname) === productName &&
      (search === '' || textOf(row.labelid).includes(search)),
  );
}

/** The day of sale, by the local calendar, as "March 31, 2026"; empty when it is no date. */
export function soldOnText(soldondate: unknown): string {
  if (typeof soldondate !== 'string' || soldondate === '') return '';
  const sold = dayjs(soldondate);
  return sold.isValid() ? sold.locale('en').format('MMMM D, YYYY') : '';
}

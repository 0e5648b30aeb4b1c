// A buyer's rows carry some sixty fields, far more than one page holds side by side. The
// columns are cut into groups that each fit the page's width, every group led by the label id
// so each line of every table can be told apart; together the groups hold every column.
import { estimatedTextWidth } from './reportTextWidth';

/** The field that leads every group. */
export const KEY_COLUMN = 'labelid';

/** A cell's padding (8 px each side) and its share of the collapsed borders. */
const CELL_CHROME_PX = 17;

/** The table's own outer border. */
const TABLE_CHROME_PX = 2;

/**
 * One table of a buyer's section. `wraps` marks a group whose single column is wider than the
 * page even alone: only there may a value break, so it is never cut at the page's edge.
 */
export type ColumnGroup = { columns: string[]; wraps: boolean };

export type ColumnLayout = {
  /** The fields in the order of the buyer's first row. */
  columns: readonly string[];
  /** The text each cell shows, as it will print. */
  cellTexts: readonly (readonly string[])[];
  budgetPx: number;
  fontSizePx: number;
};

/** The widest of the column's header and cells, on one line, padding included. */
function columnWidth(name: string, index: number, { cellTexts, fontSizePx }: ColumnLayout): number {
  let widest = estimatedTextWidth(name, fontSizePx);
  for (const cells of cellTexts) {
    widest = Math.max(widest, estimatedTextWidth(cells[index] ?? '', fontSizePx));
  }
  return widest + CELL_CHROME_PX;
}

/** The columns in groups that each fit `budgetPx`, in their order, each led by the label id. */
export function splitIntoColumnGroups(layout: ColumnLayout): ColumnGroup[] {
  const widths = layout.columns.map((name, index) => columnWidth(name, index, layout));
  const keyIndex = layout.columns.indexOf(KEY_COLUMN);
  const lead = keyIndex >= 0 ? [KEY_COLUMN] : [];
  const leadWidth = TABLE_CHROME_PX + (keyIndex >= 0 ? widths[keyIndex] : 0);

  const groups: ColumnGroup[] = [];
  let current: string[] = [];
  let used = leadWidth;
  const close = () => {
    if (current.length > 0) groups.push({ columns: [...lead, ...current], wraps: false });
    current = [];
    used = leadWidth;
  };
  layout.columns.forEach((name, index) => {
    if (index === keyIndex) return;
    const width = widths[index];
    if (leadWidth + width > layout.budgetPx) {
      close();
      groups.push({ columns: [...lead, name], wraps: true });
      return;
    }
    if (used + width > layout.budgetPx) close();
    current.push(name);
    used += width;
  });
  close();
  // Rows that hold the label id alone still get their table.
  if (groups.length === 0 && lead.length > 0) groups.push({ columns: lead, wraps: false });
  return groups;
}

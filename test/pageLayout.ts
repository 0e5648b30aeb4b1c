// Lays a page out in headless Chromium at a given width and reports what sticks out of it:
// the widest table and the cells whose text is wider than the cell.
import { chromium } from 'playwright-core';

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export type PageOverflow = { widestTable: number; tables: number; overflowingCells: number };

/** The page printed on paper exactly `widthPx` CSS pixels wide, with no margin of its own. */
export async function overflowAtWidth(html: string, widthPx: number): Promise<PageOverflow> {
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] });
  try {
    const page = await browser.newPage({
      javaScriptEnabled: false,
      viewport: { width: widthPx, height: 800 },
    });
    await page.emulateMedia({ media: 'print' });
    await page.setContent(html.replace('</style>', ' body { margin: 0; }</style>'));
    return await page.evaluate(() => {
      const tables = Array.from(document.querySelectorAll('table'));
      const cells = Array.from(document.querySelectorAll('th, td'));
      return {
        widestTable: Math.max(0, ...tables.map((table) => table.getBoundingClientRect().width)),
        tables: tables.length,
        overflowingCells: cells.filter((cell) => cell.scrollWidth > cell.clientWidth).length,
      };
    });
  } finally {
    await browser.close();
  }
}

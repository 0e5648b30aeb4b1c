// Writes the bitmap pictures of the registry (png/<key>.png, at three pixels per point) from
// their drawings, and with --contact-sheet <file.png> a sheet of every drawing to look over.
//   npx tsx scripts/images/render-pictures.ts [--contact-sheet /tmp/contact-sheet.png]
import fs from 'node:fs';
import Module from 'node:module';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import type { Drawing } from '../../src/utils/icons/types';

// The drawings import react-native-svg, which needs a native view system; here its elements
// become plain SVG tags. Set before any drawing is loaded.
type ResolveFilename = (this: unknown, request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: ResolveFilename };
const resolveFilename = loader._resolveFilename;
const SVG_SHIM = path.join(__dirname, 'render', 'svgShim.ts');
loader._resolveFilename = function (request, ...rest) {
  return resolveFilename.call(this, request === 'react-native-svg' ? SVG_SHIM : request, ...rest);
};

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the shim is in place */
const { svgMarkup } = require('./render/markup') as typeof import('./render/markup');
const { pictureSources } =
  require('../../src/utils/images/pictures') as typeof import('../../src/utils/images/pictures');
const { contactSheetHtml } =
  require('./render/contactSheet') as typeof import('./render/contactSheet');
/* eslint-enable @typescript-eslint/no-require-imports */

const CHROMIUM = '/usr/bin/chromium';
const PICTURE_SCALE = 3;
const PNG_FOLDER = path.join(__dirname, '..', '..', 'src', 'utils', 'images', 'png');

function page(body: string): string {
  return `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${body}</body></html>`;
}

async function renderPicture(
  browser: Browser,
  drawing: Drawing,
  width: number,
  height: number,
  file: string,
) {
  const context = await browser.newContext({ deviceScaleFactor: PICTURE_SCALE });
  const tab = await context.newPage();
  await tab.setViewportSize({ width: Math.ceil(width), height: Math.ceil(height) });
  await tab.setContent(page(svgMarkup(drawing, width, height)));
  await tab.locator('svg').first().screenshot({ path: file, omitBackground: true });
  await context.close();
}

async function renderContactSheet(browser: Browser, file: string) {
  const context = await browser.newContext({ deviceScaleFactor: 2 });
  const tab = await context.newPage();
  await tab.setViewportSize({ width: 1400, height: 900 });
  await tab.setContent(contactSheetHtml(PNG_FOLDER));
  await tab.screenshot({ path: file, fullPage: true });
  await context.close();
}

async function main() {
  const sheetFlag = process.argv.indexOf('--contact-sheet');
  const sheetFile = sheetFlag >= 0 ? process.argv[sheetFlag + 1] : undefined;
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    fs.mkdirSync(PNG_FOLDER, { recursive: true });
    for (const source of pictureSources) {
      const file = path.join(PNG_FOLDER, `${source.key}.png`);
      await renderPicture(browser, source.drawing, source.width, source.height, file);
      process.stdout.write(`wrote ${path.relative(process.cwd(), file)}\n`);
    }
    if (sheetFile) {
      await renderContactSheet(browser, path.resolve(sheetFile));
      process.stdout.write(`wrote ${sheetFile}\n`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exitCode = 1;
});

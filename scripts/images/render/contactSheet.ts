// One page showing every drawing of the registry, to look over by eye: icons in their own
// colours and tinted white on the header green, illustrations at their usual aspect, flags,
// the tab and scan drawings, and the rendered bitmap pictures.
import fs from 'node:fs';
import path from 'node:path';

import { country } from '../../../src/utils/icons/flagTable';
import { icon_name } from '../../../src/utils/icons/iconTable';
import { illus_name } from '../../../src/utils/icons/illustrationTable';
import {
  HOME_TAB_ASPECT,
  SCAN_PRODUCT_ASPECT,
  tabDrawings,
} from '../../../src/utils/icons/tabTable';
import type { Drawing } from '../../../src/utils/icons/types';
import { themeColours } from '../../../src/utils/theme/colours';
import { pictureSources } from '../../../src/utils/images/pictures';
import { svgMarkup } from './markup';

// Height for each point of width, as the screens draw them.
const ILLUSTRATION_RATIOS: Record<string, number> = {
  couple_in_farm: 0.477,
  send_goods: 0.477,
  goods_carrying: 0.6,
};

/**
 * Label and content go into the page as markup, so one cell can hold several pictures side by
 * side.
 */
function cell(label: string, content: string): string {
  return `<figure><div class="art">${content}</div><figcaption>${label}</figcaption></figure>`;
}

/**
 * White drawings would vanish on the white page; the backing comes from the .green rule in
 * contactSheetHtml's style block.
 */
function onGreen(markup: string): string {
  return `<span class="green">${markup}</span>`;
}

/**
 * The 16, 24 and 48 point copies pass no colour, which leaves the drawing its own; the fourth is
 * tinted white.
 */
function iconCell(key: string, drawing: Drawing): string {
  return cell(
    key,
    `${svgMarkup(drawing, 16, 16)}${svgMarkup(drawing, 24, 24)}${svgMarkup(drawing, 48, 48)}${onGreen(
      svgMarkup(drawing, 24, 24, '#FFFFFF'),
    )}`,
  );
}

function section(title: string, cells: string[]): string {
  return `<h2>${title}</h2><div class="grid">${cells.join('')}</div>`;
}

/**
 * Builds the whole page as one string. The PNG files are read from disk during the call, so the
 * pictures must be rendered first for the sheet to show their present state.
 */
export function contactSheetHtml(pngFolder: string): string {
  const icons = Object.entries(icon_name).map(([key, drawing]) => iconCell(key, drawing));
  const illustrations = Object.entries(illus_name).map(([key, drawing]) => {
    // An illustration without an entry is drawn square. With 0.477 the large copy is 150 by 71.55
    // and the small one 48 by about 22.9.
    const ratio = ILLUSTRATION_RATIOS[key] ?? 1;
    return cell(
      `"${key}"`,
      `${svgMarkup(drawing, 150, 150 * ratio)}${svgMarkup(drawing, 48, 48 * ratio)}`,
    );
  });
  const flags = Object.entries(country).map(([key, drawing]) =>
    cell(key, `${svgMarkup(drawing, 24, 24)}${svgMarkup(drawing, 60, 60)}`),
  );
  const tabs = Object.entries(tabDrawings).map(([key, drawing]) => {
    // Here the height is fixed at 74 and the width follows from the aspect. The early return also
    // leaves this drawing without the tinted copies the others get.
    if (key === 'scanProduct') return cell(key, svgMarkup(drawing, 74 * SCAN_PRODUCT_ASPECT, 74));
    // Width for each point of height: both sizes keep their heights of 21 and 42, and only the
    // home drawing departs from a square.
    const width = key === 'home' ? HOME_TAB_ASPECT : 1;
    return cell(
      key,
      `${svgMarkup(drawing, 21 * width, 21, themeColours.unselected)}${svgMarkup(drawing, 42 * width, 42, themeColours.primary)}${onGreen(
        svgMarkup(drawing, 21 * width, 21, '#FFFFFF'),
      )}`,
    );
  });
  const pictures = pictureSources.map((source) => {
    const file = path.join(pngFolder, `${source.key}.png`);
    // The bytes are inlined as base64, so the page loads nothing from disk itself. A picture whose
    // file does not exist keeps its cell, with no image data, instead of stopping the sheet.
    const data = fs.existsSync(file) ? fs.readFileSync(file).toString('base64') : '';
    // Wide pictures are shown at half size: a width of 300 becomes 150, while exactly 200 stays as
    // it is.
    const scale = source.width > 200 ? 0.5 : 1;
    const image = `<img src="data:image/png;base64,${data}" width="${source.width * scale}" height="${source.height * scale}">`;
    // Pictures narrower than 60 points are repeated on the green.
    return cell(`${source.key}.png`, source.width < 60 ? `${image}${onGreen(image)}` : image);
  });
  return `<!doctype html><html><head><style>
    body{font-family:sans-serif;margin:16px;background:#fff;color:#303030}
    h2{font-size:16px;margin:18px 0 8px}
    .grid{display:flex;flex-wrap:wrap;gap:8px}
    figure{margin:0;padding:8px;border:1px solid #e4e4e4;border-radius:6px;min-width:150px}
    .art{display:flex;align-items:center;gap:8px;min-height:48px}
    .art svg,.art img{display:block;outline:1px dashed #f0d0d0}
    .green{background:${themeColours.primary};padding:4px;border-radius:4px;display:flex}
    figcaption{font-size:11px;margin-top:6px}
  </style></head><body>
  ${section('icon_name', icons)}
  ${section('illus_name', illustrations)}
  ${section('country', flags)}
  ${section('tab and scan drawings', tabs)}
  ${section('png_icons and Swiper_Series', pictures)}
  </body></html>`;
}

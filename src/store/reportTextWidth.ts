// How wide a text of the sales report prints, estimated without a layout engine: the report is
// built in the store, where no page exists, and must be cut into tables that fit the paper.
// Widths are those of bold Arial (Helvetica's metrics), which are never narrower than regular
// Arial, plus a margin for the sans-serif fonts that stand in for Arial on phones.

/** Advance widths of the printable ASCII characters (space to "~"), in thousandths of an em. */
const BOLD_ASCII_WIDTHS = [
  278, 333, 474, 556, 556, 889, 722, 278, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556,
  556, 556, 556, 556, 556, 556, 556, 333, 333, 584, 584, 584, 611, 975, 722, 722, 722, 722, 667,
  611, 778, 722, 278, 556, 722, 611, 833, 722, 778, 667, 778, 722, 667, 611, 722, 667, 944, 667,
  667, 611, 333, 278, 333, 584, 556, 333, 556, 611, 556, 611, 556, 333, 611, 611, 278, 278, 556,
  278, 889, 611, 611, 611, 611, 389, 556, 333, 611, 556, 778, 556, 556, 500, 389, 280, 389, 584,
] as const;

/** Any other character: wider than an em, for scripts and emoji whose fonts vary most. */
const OTHER_CHARACTER_WIDTH = 1250;

/** Room for fonts that set a little wider than the metrics above. */
const SAFETY_FACTOR = 1.1;

function characterWidth(character: string): number {
  const code = character.codePointAt(0) ?? 0;
  return code >= 32 && code <= 126 ? BOLD_ASCII_WIDTHS[code - 32] : OTHER_CHARACTER_WIDTH;
}

/** The printed width of the text on one line, in CSS pixels at the given font size. */
export function estimatedTextWidth(text: string, fontSizePx: number): number {
  let thousandths = 0;
  for (const character of text) thousandths += characterWidth(character);
  return (thousandths / 1000) * fontSizePx * SAFETY_FACTOR;
}

// A whole-screen reading check: every text a person can see on the screen reads whole, in any
// language and direction. The journeys' own checks look at the controls they press; this one
// looks at everything else the screen shows.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS_DIR } from './harness';

/** Where the photographs of the screens checked land, one per screen and language. */
export const WALK_DIR = join(ARTIFACTS_DIR, 'walk');

/** How long a screen may take to settle (a sheet sliding in, a list laying out). */
const SETTLE_MS = 1500;

export type ReadsWholeOptions = {
  /** Test ids of boxes whose texts are meant to be cut (a row that scrolls sideways). */
  ignore?: readonly string[];
};

/**
 * Fails, naming each text, when a text on the screen is cut without an ellipsis, clipped by a
 * box, partly covered, runs into the text beside it, lies off the side of the screen, or is a
 * button's caption wrapped onto a second line. Texts wholly under another screen or sheet are
 * not on the screen and are left out. Saves a photograph of the screen either way.
 */
export async function expectScreenReadsWhole(
  page: Page,
  screen: string,
  options: ReadsWholeOptions = {},
): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await screenStill(page);
  const check = () => page.evaluate(findReadingProblems, { ignore: options.ignore ?? [] });
  const deadline = Date.now() + SETTLE_MS;
  let problems = await check();
  while (problems.length > 0 && Date.now() < deadline) {
    await page.waitForTimeout(150);
    problems = await check();
  }
  mkdirSync(WALK_DIR, { recursive: true });
  await page.screenshot({ path: join(WALK_DIR, `${screen}.png`) }).catch(() => undefined);
  if (problems.length > 0) {
    throw new Error(`${screen} does not read whole:\n- ${problems.join('\n- ')}`);
  }
}

/** How long a screen may keep moving before it is checked as it stands. */
const STILL_TIMEOUT_MS = 20_000;

/**
 * Waits until nothing on the screen moves: no finite animation runs (a sheet sliding in, a
 * dialog fading in) and every box stays where it was at the last look. Checked while a sheet
 * still slides in, its texts are not yet on top and would go unchecked.
 */
async function screenStill(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const moving = document
          .getAnimations()
          .some(
            (animation) =>
              animation.playState === 'running' &&
              Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity),
          );
        const layout = Array.from(document.querySelectorAll('[data-testid]'))
          .map((element) => {
            const box = element.getBoundingClientRect();
            return [box.x, box.y, box.width, box.height].map(Math.round).join(',');
          })
          .join(';');
        const seen = window as unknown as { readsWholeLayout?: string };
        const still = !moving && seen.readsWholeLayout === layout;
        seen.readsWholeLayout = layout;
        return still;
      },
      undefined,
      { polling: 100, timeout: STILL_TIMEOUT_MS },
    )
    // A screen that never stands still (a running chart) is checked as it stands.
    .catch(() => undefined);
}

/** Runs in the page; self-contained, as it is serialised there. */
function findReadingProblems({ ignore }: { ignore: readonly string[] }): string[] {
  const slack = 1;
  // Two words closer than this run into each other; a blank is 2.5 px or more at 10 px.
  const runOnGap = 1.5;
  const width = window.innerWidth;
  const height = window.innerHeight;
  const problems: string[] = [];
  const describe = (node: Element | null): string => {
    if (!node) return 'nothing';
    const id = node.closest('[data-testid]')?.getAttribute('data-testid');
    const text = (node.textContent ?? '').trim().slice(0, 40);
    return id ? `"${text}" (in ${id})` : `"${text}"`;
  };
  const ignored = (node: Element) =>
    ignore.some((id) => node.closest(`[data-testid="${id}"]`) !== null);
  const hidden = (node: Element): boolean => {
    for (let at: Element | null = node; at; at = at.parentElement) {
      const style = window.getComputedStyle(at);
      if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') {
        return true;
      }
      if (at.getAttribute('aria-hidden') === 'true') return true;
    }
    return false;
  };
  const onScreen = (rect: DOMRect) =>
    rect.bottom > 0 && rect.top < height && rect.right > 0 && rect.left < width;

  /** The rectangles of a text node's letters, blanks at either end left out, line by line. */
  const letterLines = (text: Text): DOMRect[] => {
    const content = text.textContent ?? '';
    const start = content.search(/\S/);
    if (start < 0) return [];
    const end = content.length - (content.length - content.trimEnd().length);
    const range = document.createRange();
    range.setStart(text, start);
    range.setEnd(text, end);
    return Array.from(range.getClientRects()).filter(
      (rect) => rect.width > slack && rect.height > slack,
    );
  };

  /** The letter at each end of a text node, where it is drawn. */
  const endLetters = (text: Text): { letter: string; rect: DOMRect }[] => {
    const content = text.textContent ?? '';
    const start = content.search(/\S/);
    const end = content.trimEnd().length;
    return [start, end - 1].flatMap((at) => {
      const range = document.createRange();
      range.setStart(text, at);
      range.setEnd(text, at + 1);
      const rect = range.getBoundingClientRect();
      return rect.width > 0 ? [{ letter: content[at] ?? '', rect }] : [];
    });
  };

  type Piece = { text: Text; holder: Element; lines: DOMRect[] };
  const pieces: Piece[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node as Text;
    const holder = text.parentElement;
    if (!holder || ['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(holder.tagName)) continue;
    if (ignored(holder) || hidden(holder)) continue;
    // A one-line value cut with an ellipsis draws its letters only inside its own box.
    const box = holder.getBoundingClientRect();
    const cut = window.getComputedStyle(holder).textOverflow === 'ellipsis';
    const lines = letterLines(text)
      .map((line) =>
        cut
          ? new DOMRect(
              Math.max(line.left, box.left),
              line.top,
              Math.min(line.right, box.right) - Math.max(line.left, box.left),
              line.height,
            )
          : line,
      )
      .filter((line) => line.width > slack)
      .filter(onScreen);
    if (lines.length === 0) continue;
    // What a scrolling box around the text shows of it; the rest is scrolled out of sight, not
    // covered.
    const view = { left: 0, top: 0, right: width, bottom: height };
    for (let at = holder.parentElement; at; at = at.parentElement) {
      const style = window.getComputedStyle(at);
      if (!/(auto|scroll)/.test(`${style.overflowX} ${style.overflowY}`)) continue;
      const edge = at.getBoundingClientRect();
      view.left = Math.max(view.left, edge.left);
      view.top = Math.max(view.top, edge.top);
      view.right = Math.min(view.right, edge.right);
      view.bottom = Math.min(view.bottom, edge.bottom);
    }
    // On the screen when a person sees some of it: some letter is on top where it is drawn.
    const points = lines.flatMap((line) => {
      const middle = (line.top + line.bottom) / 2;
      return [line.left + 2, (line.left + line.right) / 2, line.right - 2]
        .filter(
          (x) => x >= view.left && x <= view.right && middle >= view.top && middle <= view.bottom,
        )
        .map((x) => ({ x, y: middle }));
    });
    const hits = points.map((point) => {
      const hit = document.elementFromPoint(point.x, point.y);
      return hit !== null && (hit === holder || holder.contains(hit) || hit.contains(holder));
    });
    if (!hits.some(Boolean)) continue;
    pieces.push({ text, holder, lines });
    if (hits.some((hit) => !hit)) problems.push(`${describe(holder)} is partly covered`);
  }

  const holders = Array.from(new Set(pieces.map((piece) => piece.holder)));
  for (const holder of holders) {
    const style = window.getComputedStyle(holder);
    if (holder.scrollWidth > holder.clientWidth + slack && style.textOverflow !== 'ellipsis') {
      // A nested text's box is its parent's paragraph; only a block can be measured so.
      if (style.display !== 'inline') {
        problems.push(
          `${describe(holder)} is cut: it needs ${holder.scrollWidth} px of ${holder.clientWidth}`,
        );
      }
    }
  }

  for (const piece of pieces) {
    const { holder, lines } = piece;
    for (const line of lines) {
      if (line.left < -slack || line.right > width + slack) {
        // Off the side of the screen is fine inside a row that scrolls sideways.
        let scrolls = false;
        for (let at = holder.parentElement; at; at = at.parentElement) {
          if (/(auto|scroll)/.test(window.getComputedStyle(at).overflowX)) scrolls = true;
        }
        if (!scrolls) problems.push(`${describe(holder)} runs off the side of the screen`);
      }
      for (let outer = holder.parentElement; outer; outer = outer.parentElement) {
        const clip = window.getComputedStyle(outer);
        const overflow = `${clip.overflowX} ${clip.overflowY}`;
        // Inside a scrolling box the text can be scrolled into sight.
        if (/(auto|scroll)/.test(overflow)) break;
        if (!/(hidden|clip)/.test(overflow)) continue;
        const edge = outer.getBoundingClientRect();
        if (
          line.left < edge.left - slack ||
          line.right > edge.right + slack ||
          line.top < edge.top - slack ||
          line.bottom > edge.bottom + slack
        ) {
          if (window.getComputedStyle(holder).textOverflow !== 'ellipsis') {
            problems.push(`${describe(holder)} is clipped by ${describe(outer)}`);
          }
          break;
        }
      }
    }
  }

  // A simple button's caption reads on one line; a disclosure's heading (a question that opens
  // its answer) is a sentence and may wrap.
  for (const button of Array.from(
    document.querySelectorAll('[role="button"]:not([aria-expanded])'),
  )) {
    const own = pieces.filter((piece) => button.contains(piece.holder));
    if (own.length !== 1) continue;
    const caption = own[0]!;
    const fontSize = parseFloat(window.getComputedStyle(caption.holder).fontSize);
    const tops = caption.lines.map((line) => line.top).sort((a, b) => a - b);
    const count = tops.filter(
      (top, index) => index === 0 || top - tops[index - 1]! > fontSize / 2,
    ).length;
    if (count > 1)
      problems.push(`the caption ${describe(caption.holder)} wraps onto ${count} lines`);
  }

  // Two texts on one line whose letters touch or overlap read as one run.
  const lineRects = pieces.flatMap((piece) => piece.lines.map((line) => ({ piece, line })));
  for (let first = 0; first < lineRects.length; first++) {
    for (let second = first + 1; second < lineRects.length; second++) {
      const a = lineRects[first]!;
      const b = lineRects[second]!;
      if (a.piece === b.piece) continue;
      const shared = Math.min(a.line.bottom, b.line.bottom) - Math.max(a.line.top, b.line.top);
      if (shared < Math.min(a.line.height, b.line.height) * 0.6) continue;
      const gap = Math.max(b.line.left - a.line.right, a.line.left - b.line.right);
      // Punctuation may sit against a word ("KELBOT" and its full stop): only the letters that
      // meet there count.
      const meeting = (piece: Piece, other: DOMRect) =>
        endLetters(piece.text)
          .filter((end) => end.rect.top < other.bottom && end.rect.bottom > other.top)
          .sort(
            (x, y) =>
              Math.min(Math.abs(x.rect.left - other.right), Math.abs(x.rect.right - other.left)) -
              Math.min(Math.abs(y.rect.left - other.right), Math.abs(y.rect.right - other.left)),
          )[0]?.letter ?? '';
      const isWordLetter = (letter: string) => /[\p{L}\p{N}]/u.test(letter);
      if (
        gap < runOnGap &&
        isWordLetter(meeting(a.piece, b.line)) &&
        isWordLetter(meeting(b.piece, a.line))
      ) {
        problems.push(
          `${describe(a.piece.holder)} and ${describe(b.piece.holder)} run into each other`,
        );
      }
    }
  }
  return Array.from(new Set(problems));
}

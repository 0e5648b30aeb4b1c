// Reads a PDF back with poppler, as a person would find it: its text laid out by lines, and
// the box of every word on its page.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

function withPdfFile<T>(bytes: Buffer, read: (file: string) => T): T {
  const directory = mkdtempSync(path.join(os.tmpdir(), 'report-read-'));
  try {
    const file = path.join(directory, 'report.pdf');
    writeFileSync(file, bytes);
    return read(file);
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
}

/** The text with its lines as printed (`pdftotext -layout`). */
export function pdfLayoutText(bytes: Buffer): string {
  return withPdfFile(bytes, (file) =>
    execFileSync('pdftotext', ['-layout', file, '-'], {
      encoding: 'utf8',
      maxBuffer: 1 << 30,
    }),
  );
}

export type WordBox = { page: number; text: string; xMax: number; height: number };
export type PdfWords = { pageWidth: number; pageCount: number; words: WordBox[] };

/** Every word with its right edge and height, in points (`pdftotext -bbox`). */
export function pdfWords(bytes: Buffer): PdfWords {
  const xml = withPdfFile(bytes, (file) =>
    execFileSync('pdftotext', ['-bbox', file, '-'], { encoding: 'utf8', maxBuffer: 1 << 30 }),
  );
  const pages = [...xml.matchAll(/<page width="([\d.]+)" height="[\d.]+">([\s\S]*?)<\/page>/g)];
  const words = pages.flatMap(([, , body], page) =>
    [
      ...body.matchAll(
        /<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g,
      ),
    ].map(([, , yMin, xMax, yMax, text]) => ({
      page,
      text,
      xMax: Number(xMax),
      height: Number(yMax) - Number(yMin),
    })),
  );
  return { pageWidth: Number(pages[0]?.[1] ?? 0), pageCount: pages.length, words };
}

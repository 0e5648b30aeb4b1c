// Builds the English translation table (src/locales/en.json) from the Markdown document that
// lists its texts namespace by namespace. Run once, by hand, whenever that document changes:
//
//   npx tsx scripts/extract-english.ts <document.md> [out.json]
//
// The document is read only from the path given; the output is committed. Texts are kept exactly
// as written: blanks at both ends, empty texts, line breaks, typographic quotes and emoji.
// Consent texts that the document describes without giving their words come from
// src/locales/en.consentWording.json, which holds our own wording.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export type TextTable = { [name: string]: string | TextTable };

const LINE_BREAK = ', line break, ';
const TWO_LINE_BREAKS = ', two line breaks, ';
const JOINED = ', ';
const QUOTED_WORDS = /^the words (.+?) between straight double quotation marks/;

const NAMESPACE_LINE = /^Namespace `([A-Za-z0-9_]+)` \((\d+) texts?\)\./;
const WORDS_OF_KEY_LINE =
  /^Keys whose text is the words of the key name, each beginning with a capital letter, joined by blanks: (.+)\.$/;
const GROUP_LINE = /^English texts of `([A-Za-z0-9_]+)` \((.*)\):$/;
const COUNTRY_ORDER_LINE = /one mapping per country code, ([^;]+);/;

class ExtractionError extends Error {}

function fail(message: string): never {
  throw new ExtractionError(message);
}

/** The text of a key given by its name alone: each word capitalised, joined by blanks. */
export function wordsOfKeyName(name: string): string {
  return name
    .split('_')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/**
 * Reads a cell written as quoted fragments joined by ", line break, ", ", two line breaks, " or ", ".
 * Whatever follows the fragments (a remark in brackets, "(empty)") is not part of the text.
 * Answers null when the cell does not start with a quoted fragment: it describes the text instead.
 */
export function readQuotedText(cell: string): string | null {
  let rest = cell;
  let text = '';
  let expectFragment = true;
  let sawFragment = false;
  for (;;) {
    if (expectFragment) {
      const fragment = readFragment(rest);
      if (fragment === null) {
        if (!sawFragment) return null;
        fail(`A joiner is not followed by a quoted text in: ${cell}`);
      }
      text += fragment.text;
      rest = fragment.rest;
      sawFragment = true;
      expectFragment = false;
      continue;
    }
    const joiner = [TWO_LINE_BREAKS, LINE_BREAK, JOINED].find((candidate) =>
      rest.startsWith(candidate),
    );
    if (joiner === undefined || readFragment(rest.slice(joiner.length)) === null) break;
    text += joiner === TWO_LINE_BREAKS ? '\n\n' : joiner === LINE_BREAK ? '\n' : '';
    rest = rest.slice(joiner.length);
    expectFragment = true;
  }
  const remark = rest.trim();
  if (remark !== '' && !(remark.startsWith('(') && remark.endsWith(')'))) {
    fail(`Unexpected words after the text in: ${cell}`);
  }
  return text;
}

function readFragment(source: string): { text: string; rest: string } | null {
  if (source.startsWith('"')) {
    const end = source.indexOf('"', 1);
    if (end < 0) fail(`Unclosed quotation in: ${source}`);
    return { text: source.slice(1, end), rest: source.slice(end + 1) };
  }
  const quoted = QUOTED_WORDS.exec(source);
  if (quoted) return { text: `"${quoted[1]}"`, rest: source.slice(quoted[0].length) };
  return null;
}

/** The cells of a table row, without the outer bars. Texts hold no bar. */
function cellsOf(line: string): string[] {
  return line
    .slice(1, line.endsWith('|') ? -1 : undefined)
    .split('|')
    .map((cell) => cell.trim());
}

function isTableLine(line: string): boolean {
  return line.startsWith('|');
}

function isDividerRow(cells: string[]): boolean {
  return cells.every((cell) => /^-+$/.test(cell));
}

function backticked(text: string): string[] {
  return [...text.matchAll(/`([^`]+)`/g)].map((match) => match[1]);
}

function setPath(table: TextTable, keyPath: string[], text: string, where: string): void {
  let node = table;
  keyPath.slice(0, -1).forEach((name) => {
    const next = node[name] ?? (node[name] = {});
    if (typeof next === 'string') fail(`${where}: "${name}" is both a text and a group`);
    node = next;
  });
  const leaf = keyPath[keyPath.length - 1];
  if (leaf in node) fail(`${where}: "${keyPath.join(':')}" is given twice`);
  node[leaf] = text;
}

export function countTexts(table: TextTable): number {
  return Object.values(table).reduce<number>(
    (sum, value) => sum + (typeof value === 'string' ? 1 : countTexts(value)),
    0,
  );
}

type NamespaceSection = { name: string; declaredCount: number; lines: string[] };

function namespaceSections(lines: string[]): NamespaceSection[] {
  const sections: NamespaceSection[] = [];
  let current: NamespaceSection | null = null;
  lines.forEach((line) => {
    const heading = NAMESPACE_LINE.exec(line);
    if (heading) {
      current = { name: heading[1], declaredCount: Number(heading[2]), lines: [] };
      sections.push(current);
    } else if (line.startsWith('#') || line.startsWith('**')) {
      current = null;
    } else if (current) {
      current.lines.push(line);
    }
  });
  return sections;
}

/** Rows of each table in the section, with the line that precedes the table. */
function tablesOf(lines: string[]): { lead: string; header: string[]; rows: string[][] }[] {
  const tables: { lead: string; header: string[]; rows: string[][] }[] = [];
  let lead = '';
  lines.forEach((line, index) => {
    if (!isTableLine(line)) {
      if (line.trim() !== '') lead = line.trim();
      return;
    }
    const cells = cellsOf(line);
    if (index === 0 || !isTableLine(lines[index - 1])) {
      tables.push({ lead, header: cells, rows: [] });
    } else if (!isDividerRow(cells)) {
      tables[tables.length - 1].rows.push(cells);
    }
  });
  return tables;
}

function readNamespace(
  section: NamespaceSection,
  consentWording: TextTable,
  usedWording: Set<string>,
): TextTable {
  const table: TextTable = {};
  const where = `namespace ${section.name}`;
  section.lines.forEach((line) => {
    const byName = WORDS_OF_KEY_LINE.exec(line);
    if (byName) {
      backticked(byName[1]).forEach((name) => setPath(table, [name], wordsOfKeyName(name), where));
    }
  });
  const tables = tablesOf(section.lines);
  const fields = tables
    .find((candidate) => candidate.header[0] === 'text')
    ?.rows.map((row) => backticked(row[0])[0]);
  tables.forEach(({ lead, header, rows }) => {
    if (header[0] === 'key') {
      rows.forEach(([keyCell, textCell]) => {
        const keyPath = backticked(keyCell)[0]?.split(':');
        if (!keyPath) fail(`${where}: a row without a key name: ${keyCell}`);
        const text = readQuotedText(textCell);
        if (text === null) fail(`${where}: "${keyPath.join(':')}" has no quoted text: ${textCell}`);
        setPath(table, keyPath, text, where);
      });
    } else if (header[0] === 'country') {
      readCountryTable(table, { lead, header, rows }, fields, consentWording, usedWording, where);
    } else if (header[0] !== 'text') {
      fail(`${where}: a table of an unknown form: | ${header.join(' | ')} |`);
    }
  });
  const countryLine = section.lines.map((line) => COUNTRY_ORDER_LINE.exec(line)).find(Boolean);
  return countryLine ? inOrder(table, backticked(countryLine[1]), where) : table;
}

/** The table's entries in the order named; every entry must be named. */
function inOrder(table: TextTable, order: string[], where: string): TextTable {
  const unnamed = Object.keys(table).filter((name) => !order.includes(name));
  if (unnamed.length > 0) fail(`${where}: ${unnamed.join(', ')} missing from the order given`);
  return Object.fromEntries(
    order.filter((name) => name in table).map((name) => [name, table[name]]),
  );
}

/**
 * One table of per-country texts of a group: the header names the columns, the line before the
 * table names the group and the fields that are the same for every country.
 */
function readCountryTable(
  table: TextTable,
  { lead, header, rows }: { lead: string; header: string[]; rows: string[][] },
  fields: string[] | undefined,
  consentWording: TextTable,
  usedWording: Set<string>,
  where: string,
): void {
  const groupLine = GROUP_LINE.exec(lead);
  if (!groupLine) fail(`${where}: a country table without its group line: ${lead}`);
  if (!fields) fail(`${where}: the fields of each group are not listed`);
  const group = groupLine[1];
  const sameEverywhere = new Map<string, string>();
  groupLine[2].split(/[;,] (?:and )?(?=`)/).forEach((clause) => {
    const named = /^`([a-z_]+)` is "([^"]*)" for every country/.exec(clause);
    if (named) sameEverywhere.set(named[1], named[2]);
    const empty = /^(`[a-z_]+`(?: and `[a-z_]+`)*) (?:is|are) empty for every country/.exec(clause);
    if (empty) backticked(empty[1]).forEach((field) => sameEverywhere.set(field, ''));
  });
  const columns = header.slice(1).map((cell) => backticked(cell)[0]);
  rows.forEach((row) => {
    row[0].split(/,\s*/).forEach((country) => {
      fields.forEach((field) => {
        const keyPath = [country, group, field];
        const column = columns.indexOf(field);
        const fixed = sameEverywhere.get(field);
        let text: string | null;
        if (column >= 0) {
          text = readQuotedText(row[column + 1]);
          if (text === null) {
            text = ownWording(consentWording, keyPath, row[column + 1], where);
            usedWording.add(keyPath.join(':'));
          }
        } else if (fixed !== undefined) {
          text = fixed;
        } else {
          fail(`${where}: no text for "${keyPath.join(':')}"`);
        }
        setPath(table, keyPath, text, where);
      });
    });
  });
}

/** Our wording for a text the document only describes; it must end as the description says. */
function ownWording(
  consentWording: TextTable,
  keyPath: string[],
  description: string,
  where: string,
): string {
  let node: string | TextTable | undefined = consentWording;
  keyPath.forEach((name) => {
    node = typeof node === 'object' ? node[name] : undefined;
  });
  const text: unknown = node;
  if (typeof text !== 'string') {
    fail(`${where}: "${keyPath.join(':')}" needs our own wording: ${description}`);
  }
  const ending = /ending "([^"]*)"/.exec(description)?.[1];
  if (ending !== undefined && !text.endsWith(ending)) {
    fail(`${where}: our wording of "${keyPath.join(':')}" must end with "${ending}"`);
  }
  return text;
}

function namespaceOrder(lines: string[]): string[] {
  const orderTable = tablesOf(lines).find(
    ({ header }) => header[0] === '#' && header[1] === 'namespace',
  );
  return orderTable?.rows.map((row) => backticked(row[1])[0]).filter(Boolean) ?? [];
}

function leafKeys(table: TextTable, prefix = ''): string[] {
  return Object.entries(table).flatMap(([name, value]) =>
    typeof value === 'string' ? [`${prefix}${name}`] : leafKeys(value, `${prefix}${name}:`),
  );
}

/** The English table from the document's text; throws when a namespace's texts do not add up. */
export function extractEnglish(markdown: string, consentWording: TextTable = {}): TextTable {
  const lines = markdown.split(/\r?\n/);
  const sections = namespaceSections(lines);
  if (sections.length === 0) fail('No namespace found in the document.');
  const read = new Map<string, TextTable>();
  const usedWording = new Set<string>();
  sections.forEach((section) => {
    const wording = consentWording[section.name];
    const used = new Set<string>();
    const table = readNamespace(section, typeof wording === 'object' ? wording : {}, used);
    used.forEach((key) => usedWording.add(`${section.name}:${key}`));
    const counted = countTexts(table);
    if (counted !== section.declaredCount) {
      fail(`namespace ${section.name}: ${counted} texts read, ${section.declaredCount} declared`);
    }
    if (read.has(section.name)) fail(`namespace ${section.name} is given twice`);
    read.set(section.name, table);
  });
  const unused = leafKeys(consentWording).filter((key) => !usedWording.has(key));
  if (unused.length > 0) {
    fail(
      `Our wording of ${unused.join(', ')} is not used: the document gives no description there`,
    );
  }
  const order = namespaceOrder(lines).filter((name) => read.has(name));
  const rest = [...read.keys()].filter((name) => !order.includes(name));
  return Object.fromEntries([...order, ...rest].map((name) => [name, read.get(name) as TextTable]));
}

export function serialiseTable(table: TextTable): string {
  return `${JSON.stringify(table, null, 2)}\n`;
}

function main(argv: string[]): void {
  const [source, out = path.join(__dirname, '..', 'src', 'locales', 'en.json')] = argv;
  if (!source) {
    process.stderr.write('Usage: npx tsx scripts/extract-english.ts <document.md> [out.json]\n');
    process.exit(2);
  }
  const wordingFile = path.join(__dirname, '..', 'src', 'locales', 'en.consentWording.json');
  const wording = JSON.parse(readFileSync(wordingFile, 'utf8')) as TextTable;
  const table = extractEnglish(readFileSync(source, 'utf8'), wording);
  writeFileSync(out, serialiseTable(table));
  process.stdout.write(
    `${countTexts(table)} texts in ${Object.keys(table).length} namespaces written to ${out}\n`,
  );
}

if (require.main === module) {
  try {
    main(process.argv.slice(2));
  } catch (error) {
    if (!(error instanceof ExtractionError)) throw error;
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  }
}

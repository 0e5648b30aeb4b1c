// A text in the wrong table passes the key and placeholder checks: a Bengali value typed in
// Latin letters, a Swahili value pasted from the French table. These checks read the wording's
// script and compare the tables with one another.
import { languageCases } from './translationCases';
import type { LanguageCase } from './translationCases';
import type { TranslationTable } from './types';
import { translations_en } from '.';

function leavesOf(table: TranslationTable, prefix = ''): [key: string, text: string][] {
  return Object.entries(table).flatMap(([name, value]) =>
    typeof value === 'string'
      ? [[`${prefix}${name}`, value] as [string, string]]
      : leavesOf(value, `${prefix}${name}:`),
  );
}

const english = new Map(leavesOf(translations_en));
const caseOf = (language: LanguageCase['language']) =>
  languageCases.find((entry) => entry.language === language)!;

/** The maker's web and e-mail addresses, the one Latin text allowed inside any wording. */
const ADDRESS = /https?:\/\/\S+|[\w.-]+@[\w-]+(?:\.[\w-]+)+/g;
const PLACEHOLDER = /\{\{\w+\}\}/g;
const isOnlyAnAddress = (text: string) =>
  text.trim() !== '' && text.replace(ADDRESS, '').trim() === '';

/** The letters of a text that are not of the given script, placeholders and addresses aside. */
function foreignLetters(text: string, script: RegExp): string {
  return [...text.replace(PLACEHOLDER, '').replace(ADDRESS, '')]
    .filter((character) => /\p{L}/u.test(character) && !script.test(character))
    .join('');
}

describe.each([
  // [table, its script]
  ['bn', /\p{Script=Bengali}/u],
  ['ur', /\p{Script=Arabic}/u],
] as const)('the %s table', (language, script) => {
  const entry = caseOf(language);
  const texts = leavesOf(entry.table);
  const standingInEnglish = new Set(entry.sameAsEnglish);

  it('writes every text in its own script, but those that stand in English', () => {
    const foreign = texts
      .filter(([key]) => !standingInEnglish.has(key))
      .map(([key, text]) => [key, foreignLetters(text, script)])
      .filter(([, letters]) => letters !== '');
    expect(foreign).toEqual([]);
  });
});

describe('the translated tables side by side', () => {
  const tables = languageCases.map(
    (entry) => [entry.language, new Map(leavesOf(entry.table))] as const,
  );
  const pairs = tables.flatMap(([first, firstTexts], index) =>
    tables
      .slice(index + 1)
      .map(([second, secondTexts]) => [first, second, firstTexts, secondTexts] as const),
  );

  it.each(pairs)(
    '%s and %s share a text only where English has it too, or the maker’s address',
    (_first, _second, firstTexts, secondTexts) => {
      const shared = [...firstTexts]
        .filter(([key, text]) => secondTexts.get(key) === text)
        .filter(([key, text]) => english.get(key) !== text && !isOnlyAnAddress(text))
        .map(([key]) => key);
      expect(shared).toEqual([]);
    },
  );
});

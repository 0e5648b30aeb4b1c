// The Urdu texts rely on the right-to-left layout and the bidirectional algorithm alone: no
// direction mark or other invisible character, ASCII digits, and Urdu punctuation.
import { translations_en } from '.';
import type { TranslationTable } from './types';
import { URDU_SINGLE_BLANK_TEXTS, URDU_TEXT_WITH_TAB, urduCase } from './translationCases/ur';

/**
 * Flattens nested groups into [key, text] pairs in table order, joining names with colons: {
 * login: { title: 'x' } } gives ['login:title', 'x']. An empty group adds nothing.
 */
function leavesOf(table: TranslationTable, prefix = ''): [key: string, text: string][] {
  return Object.entries(table).flatMap(([name, value]) =>
    typeof value === 'string'
      ? [[`${prefix}${name}`, value] as [string, string]]
      : leavesOf(value, `${prefix}${name}:`),
  );
}

const urdu = leavesOf(urduCase.table);
/**
 * A key absent here gives undefined, which equals no text, so such an Urdu text counts as
 * differing from English.
 */
const english = new Map(leavesOf(translations_en));
const inArabicScript = (text: string) => /\p{Script=Arabic}/u.test(text);
/**
 * Returns keys instead of a yes or no, so a failed comparison with [] names the offending texts.
 */
const keysWhere = (test: (text: string, key: string) => boolean) =>
  urdu.filter(([key, text]) => test(text, key)).map(([key]) => key);

describe('the Urdu texts', () => {
  it.each([
    // control characters other than the line break (the one tab is checked below)
    ['control character', /[\u0000-\u0008\u000b-\u001f\u007f-\u009f]/u],
    // direction marks, embeddings, overrides, isolates, joiners, the Arabic letter mark
    ['format character', /\p{Cf}/u],
    ['no-break or other special space', /[\u00a0\u2000-\u200a\u202f\u205f\u3000]/u],
    ['Arabic-Indic or Eastern digit', /[\u0660-\u0669\u06f0-\u06f9]/u],
  ])('hold no %s', (_what, forbidden) => {
    expect(keysWhere((text) => forbidden.test(text))).toEqual([]);
  });

  it('hold a tab only in one consent text, right after its one line break', () => {
    expect(keysWhere((text) => text.includes('\t'))).toEqual([URDU_TEXT_WITH_TAB]);
    // The '' fallback keeps a missing key failing: it has no line break, so match() gives null and
    // the length check fails.
    const text = urdu.find(([key]) => key === URDU_TEXT_WITH_TAB)?.[1] ?? '';
    expect(text.match(/\n/g)).toHaveLength(1);
    expect(text).toContain('\n\t');
  });

  it('write every comma of an Urdu text as "،"', () => {
    // Texts with no Arabic letter, such as those left in English, may keep the Latin comma.
    expect(keysWhere((text) => inArabicScript(text) && /[,\u066b\u066c]/.test(text))).toEqual([]);
  });

  it('end Urdu sentences with Urdu marks, not a Latin question mark', () => {
    expect(keysWhere((text) => inArabicScript(text) && text.includes('?'))).toEqual([]);
  });

  it('are a single blank exactly where documented, all of them empty in English', () => {
    const singleBlanks = keysWhere((text) => text === ' ');
    // Copied before sorting because sort() works in place and the list is shared with the next
    // line.
    expect(singleBlanks.sort()).toEqual([...URDU_SINGLE_BLANK_TEXTS].sort());
    URDU_SINGLE_BLANK_TEXTS.forEach((key) => expect(english.get(key)).toBe(''));
  });

  it('are in Urdu wherever they differ from English, Latin letters kept to placeholders and addresses', () => {
    // Placeholders go first, then mail and https addresses; any Latin letter left is reported.
    // "{{user_name}}" vanishes whole, while "{{userName}}" would stay, as the pattern takes only
    // small letters and underscores.
    const latinOutsidePlaceholders = keysWhere(
      (text, key) =>
        text !== english.get(key) &&
        /\p{Script=Latin}/u.test(
          text.replace(/\{\{[a-z_]+\}\}/g, '').replace(/[\w.-]+@[\w.-]+|https:\/\/\S+/g, ''),
        ),
    );
    expect(latinOutsidePlaceholders).toEqual([]);
  });
});

// Each translated table against the registered English one: its keys, placeholders, line breaks,
// the texts that stay English or empty, the blanks where texts join, the fixed texts, and the
// lookups that screens make with them.
import { createInstance, type i18n } from 'i18next';

import { createLanguageDetector } from '../utils/localisation/languageDetector';
import { initLocalisation } from '../utils/localisation/localisationOptions';
import { TRANSLATION_TABLES, translations_en } from '.';
import { languageCases, type LanguageCase } from './translationCases';
import { CONSENT_GROUPS } from './translationCases/consentKeys';
import type { TranslationTable } from './types';

/**
 * Walks the table depth first in its own order, which the key-order test relies on. { a: { b: 'x'
 * } } gives [['a:b', 'x']]; an empty group leaves no trace.
 */
function leavesOf(table: TranslationTable, prefix = ''): [key: string, text: string][] {
  return Object.entries(table).flatMap(([name, value]) =>
    typeof value === 'string'
      ? [[`${prefix}${name}`, value] as [string, string]]
      : leavesOf(value, `${prefix}${name}:`),
  );
}

const english = new Map(leavesOf(translations_en));
const englishKeys = [...english.keys()];

/**
 * Keeps order and repeats: '{{a}} {{b}} {{a}}' gives ['a', 'b', 'a'], so a placeholder used once
 * too often shows up.
 */
const placeholdersOf = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]);
const lineBreaksOf = (text: string) => text.split('\n').length - 1;
const blankEnds = (text: string) => [/^\s/.test(text), /\s$/.test(text)];
/**
 * Sorts a copy, leaving the case lists untouched. Duplicates stay, so a key documented twice
 * fails.
 */
const sorted = (keys: Iterable<string>) => [...keys].sort();

/** The lines screens run together: first text, link text and second text. */
const CONSENT_LINES = [
  ...Object.keys(translations_en.consents).flatMap((country) =>
    CONSENT_GROUPS.map((group) => `consents:${country}:${group}`),
  ),
  'opt_out:consent',
];

/** Blanks where two parts meet; only a join before a word needs one. */
function joinBlanks(parts: string[]): { join: string; blanks: number }[] {
  // With an empty link text removed, the first and second texts become neighbours and their join
  // is checked. A text of blanks stays in.
  const present = parts.filter((part) => part !== '');
  return present.slice(1).flatMap((next, index) => {
    // The slice shifts the positions by one, so the same index in the unsliced list is the part
    // before next.
    const before = present[index];
    // A part that opens with punctuation or holds just blanks is skipped.
    if (!/^\s*[\p{L}\p{N}]/u.test(next)) return [];
    // Adds the blanks on both sides: 'see the ' before ' notice' gives 1 + 1 = 2, which 'oneBlank'
    // rejects.
    const blanks = before.length - before.trimEnd().length + next.length - next.trimStart().length;
    return [{ join: `${before.slice(-12)}|${next.slice(0, 12)}`, blanks }];
  });
}

const blanksAllowed = (rule: LanguageCase['joinRule'], blanks: number) =>
  rule === 'oneBlank' ? blanks === 1 : blanks >= 1;

describe.each(languageCases.map((entry) => [entry.language, entry] as const))(
  'the %s table',
  (language, entry) => {
    const texts = new Map(leavesOf(entry.table));
    const textOf = (key: string) => texts.get(key);
    // Keys present in both tables, so the non-null assertions below hold; a missing key is
    // reported by the key-order test instead.
    const held = englishKeys.filter((key) => texts.has(key));

    it('is the table registered for its language', () => {
      expect(TRANSLATION_TABLES[language]).toBe(entry.table);
    });

    it('holds every English key in English order, less the documented absences', () => {
      const absent = new Set(entry.absentKeys);
      // Comparing ordered arrays also catches extra keys and misplaced ones.
      expect([...texts.keys()]).toEqual(englishKeys.filter((key) => !absent.has(key)));
      entry.absentKeys.forEach((key) => expect(english.has(key)).toBe(true));
    });

    it('carries the placeholders of English, as often and in the same order', () => {
      const differing = held.filter((key) => {
        // A documented list replaces the English one, and an empty list counts, because ?? falls
        // back just on null or undefined.
        const expected = entry.placeholderExceptions[key] ?? placeholdersOf(english.get(key)!);
        return JSON.stringify(placeholdersOf(textOf(key)!)) !== JSON.stringify(expected);
      });
      expect(differing).toEqual([]);
      // no other form of insertion, no broken braces
      const stray = held.filter((key) => /\{|\}/.test(textOf(key)!.replace(/\{\{\w+\}\}/g, '')));
      // '{{ count }}' would be caught here, as the pattern strips braces that directly enclose
      // word characters.
      expect(stray).toEqual([]);
    });

    it('breaks lines as English does, but for the documented texts', () => {
      const differing = held.filter(
        (key) => lineBreaksOf(textOf(key)!) !== lineBreaksOf(english.get(key)!),
      );
      // Works both ways: a documented text whose line breaks match English again fails too.
      expect(sorted(differing)).toEqual(sorted(entry.lineBreakExceptions));
    });

    it('keeps exactly the documented texts in English and empty', () => {
      const same = held.filter((key) => textOf(key) === english.get(key));
      expect(sorted(same)).toEqual(sorted(entry.sameAsEnglish));
      const empty = held.filter((key) => textOf(key) === '');
      expect(sorted(empty)).toEqual(sorted(entry.emptyTexts));
    });

    it('keeps the blanks at the ends of English, but for the documented texts', () => {
      const { blankEndExceptions } = entry;
      if (blankEndExceptions === 'notCompared') return;
      const differing = held.filter((key) => {
        const text = textOf(key)!;
        const source = english.get(key)!;
        return text !== '' && JSON.stringify(blankEnds(text)) !== JSON.stringify(blankEnds(source));
      });
      expect(sorted(differing)).toEqual(sorted(blankEndExceptions));
    });

    it('carries the blank where a screen joins a text to a label, a role or a name', () => {
      // A non-blank must follow, so under 'oneBlank' the text ' (Si lazima)' passes and one with
      // two leading blanks fails.
      const blank = entry.joinRule === 'oneBlank' ? ' ' : '\\s+';
      expect(textOf('common_labels:optional')).toMatch(new RegExp(`^${blank}\\S`));
      expect(textOf('returns:return_by')).toMatch(new RegExp(`\\S${blank}$`));
      expect(textOf('coach_walker:my_name')).toMatch(new RegExp(`\\S${blank}$`));
    });

    it.each(CONSENT_LINES)('runs %s together with a blank at each join', (line) => {
      // A field the table lacks becomes '', which joinBlanks drops.
      const parts = ['first_text', 'link_text', 'second_text'].map(
        (field) => textOf(`${line}:${field}`) ?? '',
      );
      const joins = joinBlanks(parts);
      expect(joins.filter(({ blanks }) => !blanksAllowed(entry.joinRule, blanks))).toEqual([]);
    });

    it('holds the fixed texts exactly', () => {
      const differing = Object.entries(entry.quoted).filter(([key, text]) => textOf(key) !== text);
      // Listing key and actual text makes a failure show what the table really holds.
      expect(differing.map(([key]) => [key, textOf(key)])).toEqual([]);
    });

    it.each(entry.phrases.map((phrase) => [JSON.stringify(phrase.text), phrase] as const))(
      'holds %s in exactly the documented texts',
      (_text, phrase) => {
        const holding = held.filter((key) => textOf(key)!.includes(phrase.text));
        expect(sorted(holding)).toEqual(sorted(phrase.keys));
      },
    );

    it('names the four bottom tabs differently', () => {
      const tabs = [
        'dashboard:home',
        'history:history',
        'redemption:rewards',
        'distributordashboard:dashboard',
      ].map(textOf);
      // Needed besides the count: a single missing or blank label would still leave four distinct
      // values.
      tabs.forEach((label) => expect(label).toEqual(expect.stringMatching(/\S/)));
      expect(new Set(tabs).size).toBe(4);
    });

    describe('looked up as screens do', () => {
      let localisation: i18n;

      // Each language gets its own instance. The store answers with that language as the saved
      // choice and no device locales are offered; the lookups then confirm the language in use.
      beforeAll(async () => {
        localisation = createInstance();
        await initLocalisation(
          localisation,
          createLanguageDetector({
            store: { getItem: async () => language, setItem: async () => undefined },
            getLocales: () => [],
          }),
        );
      });

      it.each(entry.lookups.map((lookup) => [lookup.key, lookup.text, lookup] as const))(
        '%s gives %j',
        (key, text, lookup) => {
          // Texts that fill other texts are translated first, so their own blanks reach the
          // result.
          const filled = Object.fromEntries(
            Object.entries(lookup.valueKeys ?? {}).map(([name, valueKey]) => [
              name,
              localisation.t(valueKey),
            ]),
          );
          // Spread last, a translated value wins over a plain one of the same name.
          const replace = { ...lookup.values, ...filled };
          expect(localisation.language).toBe(language);
          expect(localisation.t(key, { replace })).toBe(text);
        },
      );

      it('shows a key that no table holds as its name, never as English', () => {
        expect(localisation.t('loyalty_points_history:points_expired')).toBe('points_expired');
        // The namespace is cut and the rest joined with dots:
        // 'upgrade_announcement:install_version_no' must show 'install_version_no', and 'a:b:c'
        // would show 'b.c'.
        entry.absentKeys.forEach((key) =>
          expect(localisation.t(key)).toBe(key.split(':').slice(1).join('.')),
        );
      });
    });
  },
);

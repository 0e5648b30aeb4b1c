// Every translated table against the English one, key by key: the key set, the placeholders
// and their order, the line breaks, the texts left in English, the empty texts, the blanks
// where screens join texts, and the texts fixed in advance.
import { TRANSLATION_TABLES, translations_en } from '.';
import { LANGUAGE_CASES, type LanguageCase, type TranslationTable } from './translationCases';

function leavesOf(table: TranslationTable, prefix = ''): [key: string, text: string][] {
  return Object.entries(table).flatMap(([name, value]) =>
    typeof value === 'string'
      ? [[`${prefix}${name}`, value] as [string, string]]
      : leavesOf(value, `${prefix}${name}:`),
  );
}

const english = new Map(leavesOf(translations_en));

const placeholdersOf = (text: string) => [...text.matchAll(/\{\{([^{}]*)\}\}/g)].map((m) => m[1]);
const lineBreaksOf = (text: string) => text.split('\n').length - 1;
const sorted = (keys: Iterable<string>) => [...keys].sort();

// Texts whose placeholders differ from English by design: one the Bengali sentence has no room
// for (the caller still passes it), Urdu word order, and two Urdu texts that name no role.
const PLACEHOLDER_EXCEPTIONS: Record<LanguageCase['language'], Record<string, string[]>> = {
  fr: {},
  sw: {},
  bn: { 'sell_to_farmer:returned_on': ['order_id', 'returned_date'] },
  ur: {
    'sell_to_farmer:returned_on': ['order_id', 'returned_date', 'return_type'],
    'send_goods:please_select_message': [],
    'send_goods:role_name_geolocation': [],
  },
};

// The parts a screen shows as one run with nothing between them.
const CONSENT_LINES = [
  ...['MW', 'CI', 'KE', 'BD', 'PH', 'ZM', 'PK', 'TZ', 'MY'].flatMap((country) =>
    ['data_consent_link', 'marketing_consent_link'].map((kind) => `consents:${country}:${kind}`),
  ),
  'opt_out:consent',
];

const TAB_KEYS = [
  'dashboard:home',
  'history:history',
  'redemption:rewards',
  'distributordashboard:dashboard',
];

/** The blanks that meet where part `left` ends and part `right` begins. */
function blanksAtJoin(left: string, right: string): number {
  return (left.match(/ *$/)?.[0].length ?? 0) + (right.match(/^ */)?.[0].length ?? 0);
}

describe.each(LANGUAGE_CASES.map((languageCase) => [languageCase.language, languageCase] as const))(
  'the %s table',
  (language, languageCase) => {
    const texts = new Map(leavesOf(languageCase.table));
    const keys = [...texts.keys()];
    const textOf = (key: string) => {
      const text = texts.get(key);
      if (text === undefined) throw new Error(`${language} has no ${key}`);
      return text;
    };

    it('is the table registered for its language', () => {
      expect(TRANSLATION_TABLES[language]).toBe(languageCase.table);
    });

    it('holds every English key but the documented absent ones, and no other', () => {
      const expected = [...english.keys()].filter((key) => !languageCase.absentKeys.includes(key));
      expect(sorted(keys)).toEqual(sorted(expected));
      languageCase.absentKeys.forEach((key) => expect(english.has(key)).toBe(true));
    });

    it('lists its namespaces, and the keys inside each, in the order of the English table', () => {
      const englishOrder = [...english.keys()].filter((key) => texts.has(key));
      expect(keys).toEqual(englishOrder);
    });

    it('writes the placeholders of the English texts, in their order, but where documented', () => {
      const exceptions = PLACEHOLDER_EXCEPTIONS[language];
      const differing = keys.filter(
        (key) =>
          JSON.stringify(placeholdersOf(textOf(key))) !==
          JSON.stringify(exceptions[key] ?? placeholdersOf(english.get(key) ?? '')),
      );
      expect(differing).toEqual([]);
      Object.entries(exceptions).forEach(([key, names]) =>
        expect(placeholdersOf(textOf(key))).toEqual(names),
      );
    });

    it('writes each placeholder with two braces and no blank inside', () => {
      const malformed = keys.filter((key) => {
        const text = textOf(key);
        return (
          /\{\{[^{}]*\s[^{}]*\}\}/.test(text) ||
          text.replace(/\{\{[a-z_]+\}\}/g, '').match(/[{}]/) !== null
        );
      });
      expect(malformed).toEqual([]);
    });

    it('breaks lines as often as English but in the documented texts', () => {
      const differing = keys.filter(
        (key) => lineBreaksOf(textOf(key)) !== lineBreaksOf(english.get(key) ?? ''),
      );
      expect(sorted(differing)).toEqual(sorted(languageCase.lineBreakExceptions));
    });

    it('leaves exactly the documented texts as English has them', () => {
      const same = keys.filter((key) => textOf(key) === english.get(key));
      expect(sorted(same)).toEqual(sorted(new Set(languageCase.sameAsEnglish)));
      expect(new Set(languageCase.sameAsEnglish).size).toBe(languageCase.sameAsEnglish.length);
    });

    it('has exactly the documented empty texts', () => {
      const empty = keys.filter((key) => textOf(key) === '');
      expect(sorted(empty)).toEqual(sorted(new Set(languageCase.emptyTexts)));
      expect(new Set(languageCase.emptyTexts).size).toBe(languageCase.emptyTexts.length);
    });

    it('holds the fixed texts exactly, blanks at both ends included', () => {
      const differing = Object.entries(languageCase.quoted).filter(
        ([key, text]) => texts.get(key) !== text,
      );
      expect(differing).toEqual([]);
    });

    it('names the bottom tabs with four different texts', () => {
      const names = TAB_KEYS.map(textOf);
      expect(new Set(names).size).toBe(TAB_KEYS.length);
    });

    it.each([
      // appended to a field label
      ['common_labels:optional', 'begins'],
      // put before the role that made the return
      ['returns:return_by', 'ends'],
      // put before the assistant's name
      ['coach_walker:my_name', 'ends'],
    ] as const)('carries the blank of its join: %s %s with one', (key, end) => {
      const text = textOf(key);
      expect(end === 'begins' ? text.startsWith(' ') : text.endsWith(' ')).toBe(true);
    });

    it('puts the blanks between the parts of each consent line', () => {
      const badJoins = CONSENT_LINES.flatMap((line) => {
        const parts = ['first_text', 'link_text', 'second_text']
          .map((part) => textOf(`${line}:${part}`))
          .filter((part) => part !== '');
        return parts.slice(1).flatMap((right, index) => {
          const left = parts[index] ?? '';
          const blanks = blanksAtJoin(left, right);
          const fits = languageCase.joinRule === 'oneBlank' ? blanks === 1 : blanks >= 1;
          return fits
            ? []
            : [
                `${line}: ${JSON.stringify(left.slice(-12))} + ${JSON.stringify(right.slice(0, 12))}`,
              ];
        });
      });
      expect(badJoins).toEqual([]);
    });
  },
);

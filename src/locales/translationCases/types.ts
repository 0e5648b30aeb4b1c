// What is fixed about one language's table beyond its wording, as the translation-table test
// checks it against the registered English table. Keys are written "namespace:group:name".
import type { TranslationTable } from '../types';

export type { TranslationTable };

/** A lookup as a screen makes it, and the text it must show. */
export type LookupCase = {
  key: string;
  /** Placeholder values passed as they are. */
  values?: Readonly<Record<string, string | number>>;
  /** Placeholder values that are themselves texts of this table, by key (as screens fill them). */
  valueKeys?: Readonly<Record<string, string>>;
  text: string;
};

export type LanguageCase = {
  language: 'fr' | 'sw' | 'bn' | 'ur';
  /** The table as the localisation registers it. */
  table: TranslationTable;
  /** Registered English keys that this table lacks on purpose. */
  absentKeys: readonly string[];
  /** Every key whose text equals the English one, empty texts included. */
  sameAsEnglish: readonly string[];
  /** Every key whose text is empty. */
  emptyTexts: readonly string[];
  /** Keys whose number of line breaks differs from English (and must differ). */
  lineBreakExceptions: readonly string[];
  /** Key to the exact text, blanks at the ends included. */
  quoted: Readonly<Record<string, string>>;
  /**
   * How many blanks a consent line holds where two of its parts meet between words: exactly one,
   * or one or more for a language whose fixed texts carry more.
   */
  joinRule: 'oneBlank' | 'atLeastOneBlank';
  /** Key to the placeholder names in this language's order, where they differ from English. */
  placeholderExceptions: Readonly<Record<string, readonly string[]>>;
  /**
   * Keys whose leading or trailing blank differs from English; 'notCompared' for a language
   * whose texts carry blanks at their ends of their own.
   */
  blankEndExceptions: readonly string[] | 'notCompared';
  /** A piece of text that exactly these keys hold, and no other. */
  phrases: readonly { text: string; keys: readonly string[] }[];
  lookups: readonly LookupCase[];
};

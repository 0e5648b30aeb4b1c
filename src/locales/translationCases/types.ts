// One language's table and the sets that its texts are checked against, key by key, against
// the English table. Keys are written "namespace:group:key", as lookups name them.

/** A translation table: groups of texts, every leaf a text. */
export type TranslationTable = { readonly [name: string]: string | TranslationTable };

export type LanguageCase = {
  language: 'fr' | 'sw' | 'bn' | 'ur';
  table: TranslationTable;
  /** English keys this table leaves out. */
  absentKeys: readonly string[];
  /** Keys whose text is the English one, letter for letter (empty texts included). */
  sameAsEnglish: readonly string[];
  /** Keys whose text is empty. */
  emptyTexts: readonly string[];
  /** Keys whose number of line breaks differs from English. */
  lineBreakExceptions: readonly string[];
  /** Texts fixed in advance, blanks at both ends included. */
  quoted: Readonly<Record<string, string>>;
  /**
   * Where a screen puts two texts together with nothing between and the join falls between
   * words: exactly one blank there, or at least one.
   */
  joinRule: 'oneBlank' | 'atLeastOneBlank';
};

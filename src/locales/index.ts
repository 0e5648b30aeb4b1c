// The five translation tables, registered by the localisation set-up under these codes.
// en.json is extracted and committed as it stands; en.extra.json holds the English texts we
// added for keys that screens ask for and the extracted table lacks. Every translated table is
// complete: the type check fails on a key it lacks (Urdu leaves out one key that no screen asks
// for). A key a table lacks shows as the key, never as another language's text.
import bn from './bn.json';
import enExtra from './en.extra.json';
import enExtracted from './en.json';
import fr from './fr.json';
import sw from './sw.json';
import type {
  CheckedAgainstEnglish,
  CompleteAgainstEnglish,
  PartialLanguageTable,
  TranslationNamespace,
  Translations,
  UrduLanguageTable,
} from './types';
import ur from './ur.json';

export type {
  LanguageTable,
  TranslationTable,
  UrduLanguageTable,
  PartialLanguageTable,
  TranslationKey,
  TranslationNamespace,
  Translations,
} from './types';

/** The language codes, in the order the tables are registered. */
export const LANGUAGE_CODES = ['en', 'fr', 'bn', 'ur', 'sw'] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

type TextTree = { readonly [name: string]: string | TextTree };

/** The base table with the extra texts joined in, group by group; neither input changes. */
export function mergeTextTables(base: TextTree, extra: TextTree): TextTree {
  const merged: Record<string, string | TextTree> = { ...base };
  Object.entries(extra).forEach(([name, value]) => {
    const existing = merged[name];
    merged[name] =
      typeof value === 'object' && typeof existing === 'object'
        ? mergeTextTables(existing, value)
        : value;
  });
  return merged;
}

export const translations_en = mergeTextTables(enExtracted, enExtra) as Translations;
export const translations_fr = fr satisfies CompleteAgainstEnglish<typeof fr>;
export const translations_bn = bn satisfies CompleteAgainstEnglish<typeof bn>;
export const translations_ur = ur satisfies UrduLanguageTable & CheckedAgainstEnglish<typeof ur>;
export const translations_sw = sw satisfies CompleteAgainstEnglish<typeof sw>;

export const TRANSLATION_TABLES = {
  en: translations_en,
  fr: translations_fr,
  bn: translations_bn,
  ur: translations_ur,
  sw: translations_sw,
} as const satisfies Record<LanguageCode, PartialLanguageTable>;

/** The namespaces of the English table, the only one that holds them all. */
export const TRANSLATION_NAMESPACES = Object.keys(translations_en) as TranslationNamespace[];

export function isLanguageCode(code: string): code is LanguageCode {
  return (LANGUAGE_CODES as readonly string[]).includes(code);
}

import i18next from 'i18next';

export type TranslationValues = Record<string, string | number>;

/** The text of a key ("namespace:key") in the current language. Call it when the text is shown. */
export function translate(key: string, values?: TranslationValues): string {
  return i18next.t(key, values);
}

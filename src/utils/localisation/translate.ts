import { t, type TOptions } from 'i18next';

import type { TranslationKey } from '../../locales/types';

export type TranslationValues = Record<string, string | number>;

function lookUp(key: string, values?: TranslationValues, defaultText?: string): string {
  // Values fill placeholders only: a count never selects another text, a value never sets an option.
  const options: TOptions = { replace: values };
  if (defaultText !== undefined) options.defaultValue = defaultText;
  return t(key, options);
}

/**
 * The text of a key ("namespace:key") in the current language, its placeholders filled with the
 * values as they are. Call it when the text is shown. A key the current table lacks shows the
 * default text when one is given, else the key after its namespace.
 */
export function translate(
  key: TranslationKey,
  values?: TranslationValues,
  defaultText?: string,
): string {
  return lookUp(key, values, defaultText);
}

/** For keys put together at run time (a country code, a point category's word), which may be absent. */
export function translateBuiltKey(
  key: string,
  values?: TranslationValues,
  defaultText?: string,
): string {
  return lookUp(key, values, defaultText);
}

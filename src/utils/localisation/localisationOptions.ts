import type { i18n, InitOptions, LanguageDetectorAsyncModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { LANGUAGE_CODES, TRANSLATION_NAMESPACES, TRANSLATION_TABLES } from '../../locales';

export const LOCALISATION_OPTIONS = {
  resources: Object.fromEntries(LANGUAGE_CODES.map((code) => [code, TRANSLATION_TABLES[code]])),
  ns: TRANSLATION_NAMESPACES,
  // Keys are written "namespace:group:key". The first colon ends the namespace and i18next joins
  // the rest with the key separator, so the walk and the text of a missing key
  // ("group.key") come out the same whatever the namespace. No key name holds a point.
  nsSeparator: ':',
  keySeparator: '.',
  // The tables hold one text for every count: a count only fills its placeholder. No key name
  // holds a colon, so a count never selects a plural variant of another key.
  pluralSeparator: ':',
  // No other language is ever consulted.
  fallbackLng: false,
  load: 'currentOnly',
  // The tables are in memory: lookups never wait, screens draw at once.
  initAsync: false,
  returnEmptyString: true,
  returnNull: false,
  interpolation: { escapeValue: false },
  // A group of texts is not a text: it shows as a missing key does.
  returnedObjectHandler: (key: string) => key,
  react: { useSuspense: false },
} as const satisfies InitOptions;

/**
 * Configures an instance once with the five tables and the detector. Lookups answer at once;
 * the promise settles when the detected language is active (nothing needs to wait for it).
 */
export async function initLocalisation(
  instance: i18n,
  detector: LanguageDetectorAsyncModule,
): Promise<void> {
  await instance
    .use(detector)
    .use(initReactI18next)
    .init({ ...LOCALISATION_OPTIONS, ns: [...LOCALISATION_OPTIONS.ns] });
}

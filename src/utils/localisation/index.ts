// The localisation set-up: loading this module configures the shared i18next instance once.
// The language is detected asynchronously; until then lookups answer with their keys.
import i18next from 'i18next';

import { device } from '../../platform/device';
import { documentLanguage } from '../../platform/documentLanguage';
import { keyValueStore } from '../../platform/keyValueStore';
import { createLanguageDetector } from './languageDetector';
import { initLocalisation } from './localisationOptions';

// The page's language follows the texts', from the first detection on.
i18next.on('languageChanged', (code: string) => documentLanguage.setLanguage(code));

/** Settles when the language chosen at start is active; screens do not wait for it. */
export const localisationReady: Promise<void> =
  i18next.isInitialized || i18next.isInitializing
    ? Promise.resolve()
    : initLocalisation(
        i18next,
        createLanguageDetector({ store: keyValueStore, getLocales: () => device.getLocales() }),
      );

/** The active language code, as the HTTP client and the language pickers read it. */
export function currentLanguageCode(): string | undefined {
  return i18next.language;
}

export { languageEntryOf, languageList, type LanguageEntry } from './languages';
export { onChangeLanguage, type LanguageSwitchSignals } from './languageSwitch';
export { translate, translateBuiltKey, type TranslationValues } from './translate';

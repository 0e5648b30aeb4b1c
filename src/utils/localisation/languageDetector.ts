import type { LanguageDetectorAsyncModule } from 'i18next';

import { isLanguageCode, type LanguageCode } from '../../locales';
import type { DeviceLocale } from '../../platform/device/types';
import type { KeyValueStore } from '../../platform/keyValueStore/types';
import { AS_DB } from '../storageKeys';

export const DEFAULT_LANGUAGE: LanguageCode = 'en';

/** The first of the device's preferred locales whose language is an app language, else English. */
export function bestDeviceLanguage(locales: readonly DeviceLocale[]): LanguageCode {
  for (const locale of locales) {
    const language = (locale.languageCode ?? locale.languageTag.split(/[-_]/)[0]).toLowerCase();
    if (isLanguageCode(language)) return language;
  }
  return DEFAULT_LANGUAGE;
}

/** Stores the code as plain text, not JSON; nobody waits for it, and a failed write is ignored. */
export function storeUserLanguage(store: Pick<KeyValueStore, 'setItem'>, code: string): void {
  store.setItem(AS_DB.user_language, code).catch(() => undefined);
}

export type LanguageDetectorSources = {
  store: Pick<KeyValueStore, 'getItem' | 'setItem'>;
  getLocales: () => readonly DeviceLocale[];
};

/**
 * Prefers the language stored last; otherwise follows the device. Every language the
 * localisation settles on, the detected one included, is handed back to be stored.
 */
export function createLanguageDetector({
  store,
  getLocales,
}: LanguageDetectorSources): LanguageDetectorAsyncModule {
  return {
    type: 'languageDetector',
    async: true,
    callbackApi: false,
    init() {},
    async detect() {
      try {
        const stored = await store.getItem(AS_DB.user_language);
        if (stored) return stored;
      } catch {
        // An unreadable store counts as no stored language.
      }
      try {
        return bestDeviceLanguage(getLocales());
      } catch {
        return DEFAULT_LANGUAGE;
      }
    },
    cacheUserLanguage(code) {
      storeUserLanguage(store, code);
    },
  };
}

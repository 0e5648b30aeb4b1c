/*
 * Checks what loading the localisation module does to the shared i18next instance, the store and
 * the page's language. The import itself starts the set-up, so each test awaits localisationReady
 * before it reads any of them.
 */
import i18next, { changeLanguage } from 'i18next';

import { shownDocumentLanguage } from '../../platform/documentLanguage/index.node';
import { keyValueStore } from '../../platform/keyValueStore';
import { AS_DB } from '../storageKeys';
import { currentLanguageCode, localisationReady, translate } from '.';

// Loading the module set up the shared instance from the test device ("en-US") and an empty store.
it('configures the shared instance once when it loads', async () => {
  await localisationReady;
  expect(i18next.isInitialized).toBe(true);
  expect(currentLanguageCode()).toBe('en');
  expect(await keyValueStore.getItem(AS_DB.user_language)).toBe('en');
  expect(translate('dashboard:welcome')).toBe('Welcome!');
});

it('tells the page the language of its texts, from the first detection on', async () => {
  await localisationReady;
  expect(shownDocumentLanguage()).toBe('en');
  try {
    await changeLanguage('ur');
    expect(shownDocumentLanguage()).toBe('ur');
  } finally {
    // Runs even when an expectation fails, so the shared instance is not left in Urdu.
    await changeLanguage('en');
  }
});

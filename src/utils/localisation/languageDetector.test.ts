import { createInstance } from 'i18next';

import {
  device,
  resetSimulatedDevice,
  setSimulatedLocales,
} from '../../platform/device/index.node';
import { keyValueStore } from '../../platform/keyValueStore';
import type { KeyValueStore } from '../../platform/keyValueStore/types';
import { AS_DB } from '../storageKeys';
import { bestDeviceLanguage, createLanguageDetector } from './languageDetector';
import { initLocalisation } from './localisationOptions';

type Store = Pick<KeyValueStore, 'getItem' | 'setItem'>;

// The in-memory store cannot fail a read; this one does, and writes through.
const unreadableStore: Store = {
  getItem: () => Promise.reject(new Error('storage unavailable')),
  setItem: (key, value) => keyValueStore.setItem(key, value),
};

async function startedLanguage(store: Store = keyValueStore): Promise<string> {
  const instance = createInstance();
  await initLocalisation(
    instance,
    createLanguageDetector({ store, getLocales: () => device.getLocales() }),
  );
  return instance.language;
}

beforeEach(async () => {
  await keyValueStore.clear();
  resetSimulatedDevice();
});

describe('the language chosen at start', () => {
  it.each([
    // the stored choice wins over the device
    { stored: 'ur', device: ['fr-FR'], started: 'ur' },
    { stored: null, device: ['fr-FR'], started: 'fr' },
    { stored: null, device: ['de-DE'], started: 'en' },
    // the first preferred locale that is an app language
    { stored: null, device: ['de-DE', 'bn-BD', 'fr-FR'], started: 'bn' },
    // an empty stored text counts as none
    { stored: '', device: ['sw-TZ'], started: 'sw' },
  ])('stored $stored, device $device: $started', async ({ stored, device: tags, started }) => {
    if (stored !== null) await keyValueStore.setItem(AS_DB.user_language, stored);
    setSimulatedLocales(tags);
    expect(await startedLanguage()).toBe(started);
    // whatever was chosen is stored as the plain code
    expect(await keyValueStore.getItem(AS_DB.user_language)).toBe(started);
  });

  it('follows the device when the stored language cannot be read', async () => {
    setSimulatedLocales(['ur-PK']);
    expect(await startedLanguage(unreadableStore)).toBe('ur');
  });

  it('starts all the same when the chosen language cannot be stored', async () => {
    const unwritableStore: Store = {
      getItem: async () => null,
      setItem: () => Promise.reject(new Error('disk full')),
    };
    setSimulatedLocales(['fr-CI']);
    expect(await startedLanguage(unwritableStore)).toBe('fr');
  });
});

describe('the best device match', () => {
  it.each([
    [[{ languageCode: 'fr', languageTag: 'fr-CA', regionCode: 'CA' }], 'fr'],
    // a locale without a language code is read from its tag
    [[{ languageCode: null, languageTag: 'bn-IN', regionCode: null }], 'bn'],
    [[{ languageCode: 'zh', languageTag: 'zh-Hans-CN', regionCode: 'CN' }], 'en'],
    [[], 'en'],
  ])('%j gives %s', (locales, code) => {
    expect(bestDeviceLanguage(locales)).toBe(code);
  });
});

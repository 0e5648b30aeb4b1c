/*
 * Runs onChangeLanguage against a fresh i18next instance, then reads back the simulated app
 * restart, the in-memory store and the callbacks the screen received. startIn sets the starting
 * language and assigns both `localisation` and `signals`, so every test has to call it before
 * anything else. It also empties the store and the restart record, which means that whatever a
 * test finds there comes from the switch itself.
 */
import { createInstance, type i18n } from 'i18next';

import { type PartialLanguageTable, TRANSLATION_TABLES } from '../../locales';
import { recordedAppRestartCalls, resetAppRestart } from '../../platform/appRestart/index.node';
import { keyValueStore } from '../../platform/keyValueStore';
import { AS_DB } from '../storageKeys';
import { createLanguageDetector } from './languageDetector';
import { languageEntryOf, type LanguageEntry } from './languages';
import { onChangeLanguage, type LanguageSwitchSignals } from './languageSwitch';
import { initLocalisation } from './localisationOptions';

/**
 * One tuple for each callback, all kept in one array, so a single comparison checks the order of
 * the calls as well as their arguments.
 */
type Signal =
  | ['busy', boolean]
  | ['selected', string]
  | ['toast', { text1: string; position: string; visibilityTime: number }];

/**
 * Throws for an unknown code, because an undefined `selected` is valid input to onChangeLanguage
 * and would pass unnoticed.
 */
function entry(code: string): LanguageEntry {
  const found = languageEntryOf(code);
  if (!found) throw new Error(`no language ${code}`);
  return found;
}

/** The toast text the table of that language holds, or the key's name while it holds none. */
function changedMessageIn(code: keyof typeof TRANSLATION_TABLES): string {
  const table: PartialLanguageTable = TRANSLATION_TABLES[code];
  return table.common_labels?.change_language_message ?? 'change_language_message';
}

let localisation: i18n;
let signals: Signal[];
/**
 * The callbacks read `signals` when they are called, so this one object fills whichever array
 * startIn assigned last.
 */
const screen: LanguageSwitchSignals = {
  setBusy: (visible) => signals.push(['busy', visible]),
  onSelected: (picked) => signals.push(['selected', picked.code]),
  showToast: ({ text1, position, visibilityTime }) =>
    signals.push(['toast', { text1, position, visibilityTime }]),
};

async function startIn(code: string): Promise<void> {
  await keyValueStore.clear();
  // The detector prefers the stored code. Without it the empty locale list would start every case
  // in English.
  await keyValueStore.setItem(AS_DB.user_language, code);
  localisation = createInstance();
  await initLocalisation(
    localisation,
    createLanguageDetector({ store: keyValueStore, getLocales: () => [] }),
  );
  // Initialising stores the detected code again. Clearing a second time lets the first test read
  // null as proof that nothing was written.
  await keyValueStore.clear();
  resetAppRestart();
  signals = [];
}

// The restart waits on a setTimeout, so a fake clock lets the test stop just before and exactly on
// the delay.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('does nothing when the selected language is tapped again', async () => {
  await startIn('fr');
  await onChangeLanguage(entry('fr'), entry('fr'), screen, { localisation });
  expect(signals).toEqual([]);
  expect(recordedAppRestartCalls()).toEqual([]);
  expect(await keyValueStore.getItem(AS_DB.user_language)).toBeNull();
  expect(localisation.language).toBe('fr');
});

it.each([
  // same direction: no restart
  { from: 'en', to: 'fr', restarts: false },
  { from: 'en', to: 'ur', restarts: true },
  { from: 'ur', to: 'bn', restarts: true },
  { from: 'bn', to: 'sw', restarts: false },
])('$from to $to switches the language (restart: $restarts)', async ({ from, to, restarts }) => {
  await startIn(from);
  await onChangeLanguage(entry(to), entry(from), screen, { localisation });

  expect(localisation.language).toBe(to);
  expect(signals).toEqual([
    ['busy', true],
    ['busy', false],
    ['selected', to],
    ['toast', { text1: changedMessageIn(entry(to).code), position: 'top', visibilityTime: 1000 }],
  ]);
  // the plain code, not JSON
  expect(await keyValueStore.getItem(AS_DB.user_language)).toBe(to);
  // the flag is set on every switch, also when the direction stays
  expect(recordedAppRestartCalls()).toEqual([{ name: 'setRightToLeft', isRTL: to === 'ur' }]);

  // The delay is 1000 ms: at 999 only the setRightToLeft call is recorded, and one more
  // millisecond fires the restart if one was scheduled.
  jest.advanceTimersByTime(999);
  expect(recordedAppRestartCalls()).toHaveLength(1);
  jest.advanceTimersByTime(1);
  expect(recordedAppRestartCalls().some((call) => call.name === 'restartApp')).toBe(restarts);
});

it('shows the toast in the new language', async () => {
  await startIn('fr');
  await onChangeLanguage(entry('en'), entry('fr'), screen, { localisation });
  expect(signals).toContainEqual([
    'toast',
    { text1: 'Language changed successfully', position: 'top', visibilityTime: 1000 },
  ]);
});

import i18next, { type i18n } from 'i18next';

import { appRestart as platformAppRestart } from '../../platform/appRestart';
import type { AppRestart } from '../../platform/appRestart/types';
import { keyValueStore } from '../../platform/keyValueStore';
import type { KeyValueStore } from '../../platform/keyValueStore/types';
import { storeUserLanguage } from './languageDetector';
import type { LanguageEntry } from './languages';

export const LANGUAGE_SWITCH_TIMING = {
  toastVisibleMs: 1000,
  restartAfterMs: 1000,
} as const;

/** A success toast at the top of the screen, in the form the toast library takes. */
export type SuccessToast = {
  type: 'success';
  position: 'top';
  visibilityTime: number;
  text1: string;
};

/** What the screen around the language picker shows and keeps. */
export type LanguageSwitchSignals = {
  /** The list modal's busy overlay. */
  setBusy(visible: boolean): void;
  /** The screen makes the entry its selected language. */
  onSelected(entry: LanguageEntry): void;
  showToast(toast: SuccessToast): void;
};

export type LanguageSwitchPlatform = {
  localisation: Pick<i18n, 'changeLanguage' | 't'>;
  store: Pick<KeyValueStore, 'setItem'>;
  appRestart: Pick<AppRestart, 'setRightToLeft' | 'restartApp'>;
};

const PLATFORM: LanguageSwitchPlatform = {
  localisation: i18next,
  store: keyValueStore,
  appRestart: platformAppRestart,
};

/**
 * Switches to the picked language when the member taps a row of the language picker. A change
 * of writing direction restarts the app a moment later, so the layout turns with it.
 */
export async function onChangeLanguage(
  picked: LanguageEntry,
  selected: LanguageEntry | null | undefined,
  signals: LanguageSwitchSignals,
  platform: Partial<LanguageSwitchPlatform> = {},
): Promise<void> {
  if (picked.code === selected?.code) return;
  const { localisation, store, appRestart } = { ...PLATFORM, ...platform };
  signals.setBusy(true);
  try {
    await localisation.changeLanguage(picked.code);
  } catch {
    signals.setBusy(false);
    return;
  }
  appRestart.setRightToLeft(picked.isRTL);
  storeUserLanguage(store, picked.code);
  signals.setBusy(false);
  signals.onSelected(picked);
  signals.showToast({
    type: 'success',
    position: 'top',
    visibilityTime: LANGUAGE_SWITCH_TIMING.toastVisibleMs,
    text1: localisation.t('common_labels:change_language_message'),
  });
  if (picked.isRTL !== (selected?.isRTL ?? false)) {
    setTimeout(() => appRestart.restartApp(), LANGUAGE_SWITCH_TIMING.restartAfterMs);
  }
}

// "Get Started": how long the farewell shows after a log-out, and the press that turns the
// layout to the current language's direction before the sign-in opens.
import { appRestart as platformAppRestart } from '../../platform/appRestart';
import type { AppRestart } from '../../platform/appRestart/types';
import { currentLanguageCode, languageEntryOf } from '../../utils/localisation';

export const FAREWELL_MS = 5000;

/** Right to left only for a language whose entry says so (Urdu); false for an unknown code. */
export function isRightToLeftLanguage(code: string | null | undefined): boolean {
  return languageEntryOf(code)?.isRTL ?? false;
}

export function onGetStartedPressed(
  openLogin: () => void,
  language: string | undefined = currentLanguageCode(),
  restart: Pick<AppRestart, 'setRightToLeft'> = platformAppRestart,
): void {
  restart.setRightToLeft(isRightToLeftLanguage(language));
  openLogin();
}

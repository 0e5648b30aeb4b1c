// The alerts the services show. Texts are looked up when shown, in the language of that moment.
import { showAlert } from '../platform/alerts';
import { DUPLICATE_SESSION_MESSAGE, NO_INTERNET_MESSAGE } from '../utils/definitions';
import { translate } from '../utils/localisation';
import type { TranslationKey } from '../locales';
import type { OptionalSessionContext } from './sessionContext';

export const SERVICE_ALERT_KEYS = {
  title: 'common_labels:alert',
  sessionNotValidated: 'networking:not_able_validate_session',
  somethingWentWrong: 'common_labels:something_went_wrong_msg',
} as const satisfies Record<string, TranslationKey>;

/** An alert titled "Alert" with a message that is already a text. */
export function showServiceAlert(message: string): void {
  showAlert(translate(SERVICE_ALERT_KEYS.title), message);
}

export function showTranslatedAlert(messageKey: TranslationKey): void {
  showServiceAlert(translate(messageKey));
}

export function showNoInternetAlert(): void {
  showServiceAlert(NO_INTERNET_MESSAGE());
}

/**
 * The back end refused the session. With an auth context the member is told and logged out at
 * once (the alert does not wait); without one, only told to log in again.
 */
export function endSession(appContext: OptionalSessionContext): void {
  if (!appContext) {
    showTranslatedAlert(SERVICE_ALERT_KEYS.sessionNotValidated);
    return;
  }
  showServiceAlert(DUPLICATE_SESSION_MESSAGE());
  try {
    const pending = appContext.logOut();
    if (pending instanceof Promise) pending.catch(() => undefined);
  } catch {
    // The log-out reports its own failures; the request still ends with null.
  }
}

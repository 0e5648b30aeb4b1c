// Messages shown by several screens and services. Each builder translates when it is called,
// so the text follows a language change made after start.
import { translate } from '../localisation/translate';

export const MESSAGE_KEYS = {
  noInternet: 'common_labels:no_internet_msg',
  mobileNumberTooShort: 'constants:mobile_no_min',
  duplicateSession: 'constants:session_expired',
  registrationCompleted: 'constants:registration_completed',
  // The table's key is spelled so.
  registrationCompletedWithNumber: 'constants:registeration_completed',
} as const;

/** The offline alert of every service call. */
export function NO_INTERNET_MESSAGE(): string {
  return translate(MESSAGE_KEYS.noInternet);
}

/** Phone-number check: fewer digits than the country's minimum. */
export function MIN_NUM_ERROR(digits = 0): string {
  return translate(MESSAGE_KEYS.mobileNumberTooShort, { digits });
}

/** The alert that ends a session. */
export function DUPLICATE_SESSION_MESSAGE(): string {
  return translate(MESSAGE_KEYS.duplicateSession);
}

/** Closing alert of a registration whose reply carries no registration number. */
export function DEFAULT_REGISTRATION_SUCCESS(): string {
  return translate(MESSAGE_KEYS.registrationCompleted);
}

/** Closing alert of a registration, titled with the registration number. */
export function registration_success(): string {
  return translate(MESSAGE_KEYS.registrationCompletedWithNumber);
}

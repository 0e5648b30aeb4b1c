// Whether a role account may sign in, decided on the phone from the account's flags. The first
// rule that matches decides; every refusal has a message of its own.
import type { TranslationKey } from '../../locales';
import { showServiceAlert } from '../../services/serviceAlerts';
import { user_status_def } from '../../utils/definitions';
import { translate } from '../../utils/localisation';

/** The flags of an account that the check reads; other fields are ignored. */
export type AccountStatusFlags = {
  readonly [field: string]: unknown;
  readonly isactive?: unknown;
  readonly userstatus?: unknown;
  readonly isoptedout?: unknown;
};

export const USER_STATUS_MESSAGE_KEYS = {
  pending: 'login:admin_authentication_message',
  declined: 'login:registration_declined_message',
  inactive: 'login:account_inactive_state_message',
  notAuthenticated: 'login:not_authenticate_credentials_message',
} as const satisfies Record<string, TranslationKey>;

/** Shown as it stands, in every language. */
export const OPTED_OUT_MESSAGE = 'isOptedOut. Please contact system administrator';

/** The refusal's message, translated now; null when the account may sign in. */
export function userStatusRefusal(account: AccountStatusFlags): string | null {
  const { isactive, userstatus } = account;
  // An account that does not say whether it is switched on counts as switched on.
  const isSwitchedOff = isactive === false;
  const isSwitchedOn = isactive === undefined || isactive === null || isactive === true;
  if (isSwitchedOn && userstatus === user_status_def.ACTIVE.id) return null;
  if (isSwitchedOff && userstatus === user_status_def.PENDING.id) {
    return translate(USER_STATUS_MESSAGE_KEYS.pending);
  }
  if (isSwitchedOff && userstatus === user_status_def.DECLINED.id) {
    return translate(USER_STATUS_MESSAGE_KEYS.declined);
  }
  const isInactive = isSwitchedOff || userstatus === user_status_def.INACTIVE.id;
  if (isInactive && account.isoptedout === true) return OPTED_OUT_MESSAGE;
  if (isInactive) return translate(USER_STATUS_MESSAGE_KEYS.inactive);
  return translate(USER_STATUS_MESSAGE_KEYS.notAuthenticated);
}

/** True when the account may sign in; otherwise its refusal is shown and the answer is false. */
export function checkUserStatus(account: AccountStatusFlags): boolean {
  const refusal = userStatusRefusal(account);
  if (refusal === null) return true;
  showServiceAlert(refusal);
  return false;
}

// App-level session codes in the `status` of the back end's replies. The HTTP client only
// asks whether a status is one of them.
import { hasEntry } from './lookup';

export type SessionCodeRecord = {
  readonly type: string;
  readonly code: number;
  readonly message: '';
};

export const access_token_code = {
  1400: { type: 'token_missing', code: 1400, message: '' },
  1401: { type: 'jwt_malformed', code: 1401, message: '' },
  1402: { type: 'token_expired', code: 1402, message: '' },
  1403: { type: 'inactive_session', code: 1403, message: '' },
} as const satisfies Record<number, SessionCodeRecord>;

export const refresh_token_code = {
  1500: { type: 'token_missing', code: 1500, message: '' },
  1501: { type: 'jwt_malformed', code: 1501, message: '' },
  1502: { type: 'token_expired', code: 1502, message: '' },
  1503: { type: 'invalid_token', code: 1503, message: '' },
  1504: { type: 'session_expired', code: 1504, message: '' },
} as const satisfies Record<number, SessionCodeRecord>;

export type AccessTokenCode = keyof typeof access_token_code;
export type RefreshTokenCode = keyof typeof refresh_token_code;

/** The one access-token code after which the session token is refreshed and the request repeated. */
export const SESSION_TIMEOUT_CODE = 1402 satisfies AccessTokenCode;

type ReplyStatus = unknown;

// A status counts when it is a key of the table, so the number 1402 and the text "1402" both do.
function isCodeOf(table: object, status: ReplyStatus): boolean {
  if (typeof status !== 'number' && typeof status !== 'string') return false;
  return hasEntry(table, status);
}

/** Whether a reply's `status` is an access-token code (1400 to 1403). */
export function isAccessTokenCode(status: ReplyStatus): boolean {
  return isCodeOf(access_token_code, status);
}

/** Whether a reply's `status` is a refresh-token code (1500 to 1504). */
export function isRefreshTokenCode(status: ReplyStatus): boolean {
  return isCodeOf(refresh_token_code, status);
}

/** Whether a reply's `status` asks for a token refresh and a repeat of the request. */
export function isSessionTimeout(status: ReplyStatus): boolean {
  return isAccessTokenCode(status) && Number(status) === SESSION_TIMEOUT_CODE;
}

// The client of the SMS one-time-code service. Unlike the back end's own client it reads the
// HTTP status, which together with the service's message chooses the alert of a refusal.
// It never throws: callers get the service's reply, or null after the alert.
import type { TranslationKey } from '../locales';
import { isRecord } from '../utils/userRecord';
import { checkAndStoreToken } from './gatewayToken';
import { callWhenOnline } from './onlineCall';
import { SERVICE_ALERT_KEYS, showServiceAlert } from './serviceAlerts';
import { exchange, type HttpMethod } from './transport';
import {
  IS_VIA_A_GATEWAY_SYSTEM,
  plv_akana_details,
  sms_service_url,
  sms_serviece,
} from '../utils/config';
import { translate } from '../utils/localisation';

/** The service's JSON reply with the HTTP status it came with. */
export type OtpReply = {
  readonly [field: string]: unknown;
  readonly httpStatus: number;
  /** The service's text of a refusal. */
  readonly message?: unknown;
  /** Send reply of the demonstration account only: the code that was sent. */
  readonly code?: unknown;
  /** Check reply: true when the code matched. */
  readonly verified?: unknown;
};

/** What `sendKIVORequest` gives when no usable answer came. */
export const KIVO_REQUEST_FAILED = 'error' as const;

export type KivoResult = OtpReply | typeof KIVO_REQUEST_FAILED;

export type KivoRequest = {
  method: HttpMethod;
  headers: Record<string, string>;
  body?: string;
};

export const OTP_PATHS = { send: '/send-otp', verify: '/verify-otp' } as const;

/** The service's own messages that have a translated text of their own. */
export const OTP_SERVICE_MESSAGES = {
  phoneRequired: 'phone_number is required',
  phoneFormat: 'phone_number must be in E.164 format (e.g., +1234567890)',
  invalidJson: 'Invalid JSON in request body',
  phoneAndCodeRequired: 'phone_number and otp_code are required',
  expired: 'OTP has expired',
  invalidCode: 'Invalid OTP code',
} as const;

const OTP_ALERT_KEYS = {
  phoneRequired: 'networking:phone_number_required',
  phoneFormat: 'networking:invalid_phone_format',
  invalidJson: 'networking:invalid_request_body',
  tooManyRequests: 'networking:too_many_requests',
  phoneAndCodeRequired: 'networking:phone_otp_required',
  expired: 'networking:otp_expired',
  invalidCode: 'networking:invalid_code',
  notFound: 'networking:otp_not_found',
} as const satisfies Record<string, TranslationKey>;

// Shown when a refusal brings no message of its own.
const FALLBACK_TEXTS = {
  badRequest: 'Bad Request',
  unauthorized: 'Unauthorized',
  tooManyRequests: 'Too many requests',
  notFound: 'Not Found',
} as const;

const FIRST_FAILURE_STATUS = 400;

function messageOf(reply: OtpReply): string {
  return typeof reply.message === 'string' ? reply.message : '';
}

/** A key's text, or, where the tables hold none, the service's message or the fallback. */
function keyedText(key: TranslationKey, reply: OtpReply, fallback = ''): string {
  return translate(key, undefined, messageOf(reply) || fallback);
}

function genericText(): string {
  return translate(SERVICE_ALERT_KEYS.somethingWentWrong);
}

/** A refusal's message named by the service, translated; null when it is another one. */
function knownMessageText(
  reply: OtpReply,
  known: readonly (keyof typeof OTP_SERVICE_MESSAGES)[],
): string | null {
  const found = known.find((name) => OTP_SERVICE_MESSAGES[name] === messageOf(reply));
  return found === undefined ? null : keyedText(OTP_ALERT_KEYS[found], reply);
}

/** The alert of a send outcome; null when the code went out. */
export function sendCodeAlertText(result: KivoResult): string | null {
  if (result === KIVO_REQUEST_FAILED) return genericText();
  const { httpStatus } = result;
  if (httpStatus === 400) {
    return (
      knownMessageText(result, ['phoneRequired', 'phoneFormat', 'invalidJson']) ??
      (messageOf(result) || FALLBACK_TEXTS.badRequest)
    );
  }
  if (httpStatus === 429) {
    return keyedText(OTP_ALERT_KEYS.tooManyRequests, result, FALLBACK_TEXTS.tooManyRequests);
  }
  return httpStatus >= FIRST_FAILURE_STATUS ? genericText() : null;
}

/** The alert of a check outcome; null when the reply goes to the caller. */
export function checkCodeAlertText(result: KivoResult): string | null {
  if (result === KIVO_REQUEST_FAILED) return genericText();
  const { httpStatus } = result;
  if (httpStatus === 200) return null;
  if (httpStatus === 400) {
    return (
      knownMessageText(result, ['phoneAndCodeRequired', 'invalidJson']) ??
      (messageOf(result) || FALLBACK_TEXTS.badRequest)
    );
  }
  if (httpStatus === 401) {
    return (
      knownMessageText(result, ['expired', 'invalidCode']) ??
      (messageOf(result) || FALLBACK_TEXTS.unauthorized)
    );
  }
  if (httpStatus === 404)
    return keyedText(OTP_ALERT_KEYS.notFound, result, FALLBACK_TEXTS.notFound);
  return httpStatus >= FIRST_FAILURE_STATUS ? genericText() : null;
}

function parsedObject(text: string): Readonly<Record<string, unknown>> | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * Sends one request to the service and reads the whole answer. A failed connection or an
 * answer that is not a JSON object gives "error".
 */
export async function sendKIVORequest(url: string, request: KivoRequest): Promise<KivoResult> {
  try {
    const { httpStatus, text } = await exchange(url, request);
    const fields = parsedObject(text);
    return fields === null ? KIVO_REQUEST_FAILED : { ...fields, httpStatus };
  } catch {
    return KIVO_REQUEST_FAILED;
  }
}

async function otpHeaders(): Promise<Record<string, string>> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'x-api-key': sms_serviece().token,
  };
  const gatewayToken = IS_VIA_A_GATEWAY_SYSTEM
    ? await checkAndStoreToken(plv_akana_details())
    : null;
  if (gatewayToken) headers.Authorization = `Bearer ${gatewayToken}`;
  return headers;
}

type AlertRule = (result: KivoResult) => string | null;

/** Offline check, headers, one request, and the alert its outcome calls for. */
async function requestOtpService(
  path: string,
  body: Readonly<Record<string, string>>,
  alertFor: AlertRule,
): Promise<OtpReply | null> {
  // A failure before anything went out (the headers) has nothing to tell the member about.
  return callWhenOnline<OtpReply | null>(null, async () => {
    const request: KivoRequest = {
      method: 'POST',
      headers: await otpHeaders(),
      body: JSON.stringify(body),
    };
    const result = await sendKIVORequest(sms_service_url() + path, request);
    const alertText = alertFor(result);
    if (alertText !== null) {
      showServiceAlert(alertText);
      return null;
    }
    return result === KIVO_REQUEST_FAILED ? null : result;
  });
}

/**
 * Asks the service to send a code to the dial code and national number, joined without a
 * blank. The further arguments are kept for callers that pass them; they change nothing.
 */
export async function sendCode(
  dialCode: string,
  nationalNumber: string,
  _countryCode?: string,
  _isEmail?: boolean,
  _isLogin?: boolean,
): Promise<OtpReply | null> {
  return requestOtpService(
    OTP_PATHS.send,
    { phone_number: `${dialCode}${nationalNumber}` },
    sendCodeAlertText,
  );
}

/**
 * Asks the service whether the code is right for the number (E.164). A reply comes back for
 * any status below 400; only `verified` true confirms the code.
 */
export async function login(phoneNumber: string, code: string): Promise<OtpReply | null> {
  return requestOtpService(
    OTP_PATHS.verify,
    { phone_number: phoneNumber, otp_code: code },
    checkCodeAlertText,
  );
}

/** Whether a check reply confirms the code. */
export function isCodeConfirmed(reply: OtpReply | null): boolean {
  return reply !== null && reply.verified === true;
}

// Ways a test can make one path fail, and the switchboard that holds them.
import { isJsonObject, type JsonObject } from './json';
import { SERVICE_PATHS } from './paths';

export const FAULT_KINDS = ['http500Json', 'nonJson', 'hang', 'appStatus'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export type FaultRequest =
  | { path: string; times?: number; kind: 'http500Json'; body?: JsonObject }
  | { path: string; times?: number; kind: 'nonJson' }
  | { path: string; times?: number; kind: 'hang' }
  | {
      path: string;
      times?: number;
      kind: 'appStatus';
      status: number;
      message?: string;
      message_response?: string;
    };

/** What the faulted request gets instead of its route's reply. */
export type FaultReply =
  | { kind: 'http500Json'; body: JsonObject }
  | { kind: 'nonJson' }
  | { kind: 'hang' }
  | { kind: 'appStatus'; status: number; message: string; message_response?: string };

export const NON_JSON_BODY = '<html>Bad gateway</html>';
export const DEFAULT_SERVER_ERROR_BODY = { status: 500, message: 'Internal server error' } as const;

/** Texts of the session and refresh codes, so a faulted reply reads like the real one. */
const APP_STATUS_MESSAGES: Readonly<Record<number, string>> = {
  1400: 'token_missing',
  1401: 'jwt_malformed',
  1402: 'token_expired',
  1403: 'inactive_session',
  1500: 'token_missing',
  1501: 'jwt_malformed',
  1502: 'token_expired',
  1503: 'invalid_token',
  1504: 'session_expired',
};

/**
 * The absolute path a fault applies to: a path relative to the API base
 * ("user/mobileloginnew", also "user/me?") or an absolute one ("/sms/prod/send-otp").
 */
export function faultPath(path: string): string {
  const withoutQuery = path.split('?')[0];
  return withoutQuery.startsWith('/') ? withoutQuery : `${SERVICE_PATHS.api}/${withoutQuery}`;
}

function replyOf(request: FaultRequest): FaultReply {
  switch (request.kind) {
    case 'http500Json':
      return { kind: 'http500Json', body: request.body ?? { ...DEFAULT_SERVER_ERROR_BODY } };
    case 'appStatus':
      return {
        kind: 'appStatus',
        status: request.status,
        message:
          request.message ?? APP_STATUS_MESSAGES[request.status] ?? 'Fault requested by a test',
        // Only when asked: some callers show this field in place of their own text.
        ...(request.message_response === undefined
          ? {}
          : { message_response: request.message_response }),
      };
    default:
      return { kind: request.kind };
  }
}

type ArmedFault = { reply: FaultReply; remaining: number };

export class FaultSwitchboard {
  private readonly armed = new Map<string, ArmedFault>();

  /** Arms a fault; it replaces any fault already set on the same path. */
  set(request: FaultRequest): void {
    this.armed.set(faultPath(request.path), {
      reply: replyOf(request),
      remaining: request.times ?? Number.POSITIVE_INFINITY,
    });
  }

  clear(): void {
    this.armed.clear();
  }

  /** The fault for a request to `path`, used up by one; null when none is armed. */
  take(path: string): FaultReply | null {
    const fault = this.armed.get(path);
    if (fault === undefined) return null;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.armed.delete(path);
    return fault.reply;
  }
}

function isPositiveWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

/** Reads a fault from a request body; a text saying what is wrong when it is not one. */
export function parseFaultRequest(body: unknown): FaultRequest | string {
  if (!isJsonObject(body)) return 'body must be a JSON object';
  const { path, kind, times, status, body: replyBody, message, message_response } = body;
  if (typeof path !== 'string' || path.length === 0) return 'path must be a non-empty text';
  if (times !== undefined && !isPositiveWhole(times)) return 'times must be a whole number above 0';
  const base = { path, ...(times === undefined ? {} : { times }) };
  switch (kind) {
    case 'http500Json':
      if (replyBody !== undefined && !isJsonObject(replyBody)) return 'body must be a JSON object';
      return { ...base, kind, ...(replyBody === undefined ? {} : { body: replyBody }) };
    case 'nonJson':
    case 'hang':
      return { ...base, kind };
    case 'appStatus':
      if (typeof status !== 'number' || !Number.isInteger(status)) {
        return 'appStatus needs a whole-number status';
      }
      if (message !== undefined && typeof message !== 'string') return 'message must be a text';
      if (message_response !== undefined && typeof message_response !== 'string') {
        return 'message_response must be a text';
      }
      return {
        ...base,
        kind,
        status,
        ...(message === undefined ? {} : { message }),
        ...(message_response === undefined ? {} : { message_response }),
      };
    default:
      return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  }
}

// What the back end answers, and the values the request operations give instead of a reply.
// The wire guarantees nothing, so every field is unknown until a caller has checked it.

/** The JSON object the back end returns, whatever the HTTP status was. */
export type ReplyEnvelope = {
  /** Application-level result; 200 is success. */
  readonly status?: unknown;
  readonly body?: unknown;
  readonly data?: unknown;
  readonly message?: unknown;
  readonly message_response?: unknown;
  readonly [field: string]: unknown;
};

/** A bare JSON list: the reply to the offline up-sync. */
export type ReplyList = readonly unknown[];

export type ParsedReply = ReplyEnvelope | ReplyList;

/** Answered after a refresh when the request should be (or could not be) repeated. */
export const RETRY_API_CALL = 'RETRY API CALL' as const;
/** GET only: a transport failure or a reply that is not JSON. */
export const GET_FAILURE = 'error' as const;

export type RetryMarker = typeof RETRY_API_CALL;

/** Result of `getData`. */
export type GetResult = ParsedReply | null | typeof GET_FAILURE | RetryMarker;
/** Result of `putData`, `postData` and `postDataWithoutValidation`. */
export type SendResult = ParsedReply | null | RetryMarker;

export const SUCCESS_STATUS = 200;

export function isReplyEnvelope(value: unknown): value is ReplyEnvelope {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply's `status` when it is a number; null for every other result. */
export function replyStatus(result: unknown): number | null {
  if (!isReplyEnvelope(result)) return null;
  return typeof result.status === 'number' ? result.status : null;
}

/** Whether the result is an envelope whose `status` is 200. */
export function isSuccessReply(result: unknown): result is ReplyEnvelope & { status: 200 } {
  return replyStatus(result) === SUCCESS_STATUS;
}

/** A text field of the reply ("message", "message_response") when it holds a non-empty text. */
export function replyText(result: unknown, field: string): string | null {
  if (!isReplyEnvelope(result)) return null;
  const value = result[field];
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/**
 * The parsed body of a reply, or undefined when it is not JSON or not an object or a list
 * (a bare number or text is no reply any caller can read).
 */
export function parseReplyText(text: string): ParsedReply | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (Array.isArray(parsed)) return parsed;
  return isReplyEnvelope(parsed) ? parsed : undefined;
}

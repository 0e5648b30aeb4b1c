// One HTTP exchange with a time-out. Nothing here reads the HTTP status for the caller or
// retries; a hung request is cut off so that it fails like a dropped connection.
import { device } from '../platform/device';
import { requestTimeoutMs } from '../utils/config';

export type HttpMethod = 'GET' | 'PUT' | 'POST';

export type RawReply = {
  httpStatus: number;
  text: string;
};

export type OutgoingRequest = {
  method: HttpMethod;
  headers: Record<string, string>;
  /** The text to send; none for GET. */
  body?: string;
};

/**
 * Sends the request and reads the whole reply text. Rejects on a transport failure, and
 * when the reply is not complete within the configured time-out.
 */
export async function exchange(url: string, request: OutgoingRequest): Promise<RawReply> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), requestTimeoutMs());
  try {
    const response = await fetch(url, { ...request, signal: abort.signal });
    const text = await response.text();
    return { httpStatus: response.status, text };
  } finally {
    clearTimeout(timer);
  }
}

/** The device's time zone and its offset: UTC minus local time in minutes (UTC+2 gives -120). */
export function timeZoneHeaders(
  now: Date = new Date(),
): Record<'client-tz' | 'client-tz-offset', string> {
  return {
    'client-tz': device.getTimeZone(),
    'client-tz-offset': String(now.getTimezoneOffset()),
  };
}

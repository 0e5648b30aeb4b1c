// Keeps what reached the API and the SMS service in state.received. The entry is made
// when the request arrives, so requests refused by the token checks are listed too; the
// body joins it once parsed.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { JsonValue } from '../json';
import { pathOf } from '../paths';
import type { DevBackendState, ReceivedRequest } from '../state';

/** Transport headers that tell a test nothing about the app. */
const TRANSPORT_HEADERS = new Set([
  'host',
  'connection',
  'content-length',
  'keep-alive',
  'transfer-encoding',
  'accept-encoding',
  'user-agent',
]);

const entries = new WeakMap<FastifyRequest, ReceivedRequest>();

function recordedHeaders(request: FastifyRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value === undefined || TRANSPORT_HEADERS.has(name)) continue;
    const text = Array.isArray(value) ? value.join(', ') : value;
    // Only the scheme: a test asserts that a bearer was sent, never reads it back.
    headers[name] = name === 'authorization' ? `${text.split(' ')[0]} <hidden>` : text;
  }
  return headers;
}

export function recordArrival(state: DevBackendState) {
  return async (request: FastifyRequest): Promise<void> => {
    const queryStart = request.url.indexOf('?');
    const query = new URLSearchParams(queryStart === -1 ? '' : request.url.slice(queryStart + 1));
    const entry: ReceivedRequest = {
      method: request.method,
      path: pathOf(request.url),
      url: request.url,
      query: Object.fromEntries(query),
      headers: recordedHeaders(request),
      body: undefined,
    };
    entries.set(request, entry);
    state.received.push(entry);
  };
}

export async function recordBody(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
  const entry = entries.get(request);
  if (entry !== undefined) entry.body = request.body as JsonValue | undefined;
}

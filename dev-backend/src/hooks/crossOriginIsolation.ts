// The browser build's SQLite needs a cross-origin isolated page, so every reply says so, unless
// a route set its own (the stand-in portal, which the app frames from another origin).
import type { FastifyReply, FastifyRequest } from 'fastify';

export const CROSS_ORIGIN_ISOLATION_HEADERS = {
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'require-corp',
  'cross-origin-resource-policy': 'same-origin',
} as const;

export async function addCrossOriginIsolationHeaders<Payload>(
  _request: FastifyRequest,
  reply: FastifyReply,
  payload: Payload,
): Promise<Payload> {
  for (const [name, value] of Object.entries(CROSS_ORIGIN_ISOLATION_HEADERS)) {
    if (!reply.hasHeader(name)) reply.header(name, value);
  }
  return payload;
}

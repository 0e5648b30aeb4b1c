// The browser build's SQLite needs a cross-origin isolated page, so every reply says so.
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
  reply.headers(CROSS_ORIGIN_ISOLATION_HEADERS);
  return payload;
}

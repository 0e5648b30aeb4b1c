// The SMS service's own key check, after the gateway's.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { sameText } from '../sameText';

export const FORBIDDEN_REPLY = { message: 'Forbidden' } as const;

export function requireSmsApiKey(apiKey: string) {
  return async (
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<FastifyReply | undefined> => {
    const sent = request.headers['x-api-key'];
    if (typeof sent !== 'string' || !sameText(sent, apiKey)) {
      return reply.code(403).send(FORBIDDEN_REPLY);
    }
    return undefined;
  };
}

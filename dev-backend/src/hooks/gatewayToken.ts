// The API gateway in front of the programme's back end and the SMS service: nothing
// passes without an unexpired bearer token from the identity provider.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { DevBackendState } from '../state';

export const UNAUTHORIZED_REPLY = { message: 'Unauthorized' } as const;

function bearerOf(request: FastifyRequest): string | null {
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  return match === null ? null : match[1];
}

export function requireGatewayToken(state: DevBackendState) {
  return async (
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<FastifyReply | undefined> => {
    const bearer = bearerOf(request);
    if (bearer === null || !state.isGatewayTokenValid(bearer)) {
      return reply.code(401).send(UNAUTHORIZED_REPLY);
    }
    return undefined;
  };
}

// The app signs in without a session token and only holds one after a refresh, so a
// request without one is let through; a token that is sent must be one we issued.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { DevBackendState } from '../state';

export const SESSION_TOKEN_HEADER = 'plv-session-token';
export const INVALID_SESSION_REPLY = { status: 1401, message: 'Session is not valid' } as const;

export function checkSessionToken(state: DevBackendState) {
  return async (
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<FastifyReply | undefined> => {
    const sent = request.headers[SESSION_TOKEN_HEADER];
    const token = Array.isArray(sent) ? sent[0] : sent;
    if (token === undefined || token === '') return undefined;
    // An app-level refusal: HTTP 200, the status in the body.
    if (!state.sessionTokens.has(token)) return reply.code(200).send(INVALID_SESSION_REPLY);
    return undefined;
  };
}

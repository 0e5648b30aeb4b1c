// Answers a request with the fault a test armed for its path, before the route runs.
// In the protected scopes this hook comes after the gateway and session checks, so the
// app's token handling is exercised as it would be against the real servers.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { NON_JSON_BODY } from '../faults';
import { pathOf } from '../paths';
import type { DevBackendState } from '../state';

export function applyArmedFault(state: DevBackendState) {
  return async (
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<FastifyReply | undefined> => {
    const fault = state.faults.take(pathOf(request.url));
    if (fault === null) return undefined;
    switch (fault.kind) {
      case 'http500Json':
        return reply.code(500).send(fault.body);
      case 'nonJson':
        return reply.code(200).type('text/html').send(NON_JSON_BODY);
      case 'appStatus':
        return reply.code(200).send({
          status: fault.status,
          message: fault.message,
          ...(fault.message_response === undefined
            ? {}
            : { message_response: fault.message_response }),
        });
      case 'hang':
        // Never answered; close() drops the socket.
        reply.hijack();
        return reply;
    }
  };
}

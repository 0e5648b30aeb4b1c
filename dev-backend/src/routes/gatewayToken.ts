// The gateway's identity provider: OAuth 2.0 client-credentials grant, opaque tokens.
import type { FastifyReply } from 'fastify';

import { SERVICE_PATHS } from '../paths';
import { sameText } from '../sameText';
import type { RouteGroup } from './types';

type TokenField = 'client_id' | 'scope' | 'grant_type' | 'client_secret';

/**
 * When a field is sent twice the last value wins, since later entries overwrite earlier ones.
 */
function parseForm(body: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(body));
}

/** A field of the form as text; anything else (a JSON body, a missing field) is empty. */
function field(body: unknown, name: TokenField): string {
  if (typeof body !== 'object' || body === null) return '';
  const value: unknown = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

function refuse(reply: FastifyReply, httpStatus: number, error: string, description: string) {
  return reply.code(httpStatus).send({ error, error_description: description });
}

export const gatewayTokenRoutes: RouteGroup = {
  name: 'gateway token',
  register(scope, { state, settings }) {
    // Fastify itself parses only JSON and plain text, so without this parser a form post would be
    // turned away with 415 before reaching the handler.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, parseForm(String(body))),
    );

    scope.post<{ Params: { tenantId: string }; Body: unknown }>(
      `${SERVICE_PATHS.identity}/:tenantId/oauth2/v2.0/token`,
      async (request, reply) => {
        // The checks run in the order tenant, grant, client, scope, and the first failure decides
        // the answer: a form with both a wrong grant and a wrong secret gets
        // unsupported_grant_type.
        if (request.params.tenantId !== settings.oauthTenantId) {
          return refuse(reply, 400, 'invalid_request', 'Tenant not found.');
        }
        const form = request.body;
        if (field(form, 'grant_type') !== 'client_credentials') {
          return refuse(
            reply,
            400,
            'unsupported_grant_type',
            'Only client_credentials is supported.',
          );
        }
        // A wrong id and a wrong secret share one answer, so the reply does not tell which of them
        // failed.
        if (
          !sameText(field(form, 'client_id'), settings.oauthClientId) ||
          !sameText(field(form, 'client_secret'), settings.oauthClientSecret)
        ) {
          return refuse(reply, 401, 'invalid_client', 'Client authentication failed.');
        }
        // The scope is the client's own id followed by "/.default"; the bare id is refused.
        if (field(form, 'scope') !== `${settings.oauthClientId}/.default`) {
          return refuse(reply, 400, 'invalid_scope', 'The scope is not valid for this client.');
        }
        // The state issues the token and names its lifetime, so expires_in follows a lifetime
        // changed there.
        const { accessToken, expiresIn } = state.issueGatewayToken();
        return { token_type: 'Bearer', expires_in: expiresIn, access_token: accessToken };
      },
    );
  },
};

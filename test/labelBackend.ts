// For the label tests: a dev back end with the label validation routes, until they join the
// dev back end's own API route groups. It has the API's checks in the same order (gateway
// token, session token, armed fault), the gateway's token endpoint and the goods routes.
import Fastify, { type FastifyInstance } from 'fastify';

import { readBuildSettings } from '../config/buildSettings';
import { DEFAULT_FIXTURES_DIR, loadFixtures } from '../dev-backend/src/fixtures';
import { applyArmedFault } from '../dev-backend/src/hooks/faults';
import { requireGatewayToken } from '../dev-backend/src/hooks/gatewayToken';
import { recordArrival, recordBody } from '../dev-backend/src/hooks/recordReceived';
import { checkSessionToken } from '../dev-backend/src/hooks/sessionToken';
import { SERVICE_PATHS } from '../dev-backend/src/paths';
import { gatewayTokenRoutes } from '../dev-backend/src/routes/gatewayToken';
import { goodsRoutes } from '../dev-backend/src/routes/goods';
import { labelRoutes } from '../dev-backend/src/routes/labels';
import type { RouteContext } from '../dev-backend/src/routes/types';
import type { DevBackend } from '../dev-backend/src/server';
import { DevBackendState } from '../dev-backend/src/state';

function originOf(app: FastifyInstance): string {
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('not listening');
  return `http://127.0.0.1:${address.port}`;
}

export type LabelBackend = DevBackend & {
  /** Back to the fixtures; the label controls start afresh with it. */
  reset(): void;
};

export async function startLabelBackend(): Promise<LabelBackend> {
  const state = new DevBackendState(loadFixtures(DEFAULT_FIXTURES_DIR));
  const settings = readBuildSettings({});
  const context: RouteContext = { state, settings, devMode: true, log: () => {} };
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 16 * 1024 * 1024 });
  await app.register(async (scope) => gatewayTokenRoutes.register(scope, context));
  await app.register(
    async (scope) => {
      scope.addHook('onRequest', recordArrival(state));
      scope.addHook('onRequest', requireGatewayToken(state));
      scope.addHook('preValidation', recordBody);
      scope.addHook('preHandler', checkSessionToken(state));
      scope.addHook('preHandler', applyArmedFault(state));
      for (const group of [goodsRoutes, labelRoutes]) {
        void scope.register(async (child) => group.register(child, context));
      }
    },
    { prefix: SERVICE_PATHS.api },
  );
  await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    url: originOf(app),
    state,
    settings,
    close: () => app.close(),
    reset: () => state.reset(),
  };
}

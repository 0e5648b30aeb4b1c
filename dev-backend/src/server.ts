// The dev back end: one origin standing in for every server the app talks to, plus the
// exported web build. Route modules live in routes/; add a new one to a registry below.
import { resolve } from 'node:path';

import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { readBuildSettings, type BuildSettings } from '../../config/buildSettings';
import { BODY_TOO_LARGE_MESSAGE, isBodyParseError, isBodyTooLarge } from './bodyErrors';
import { DEFAULT_FIXTURES_DIR, loadFixtures } from './fixtures';
import { addCrossOriginIsolationHeaders } from './hooks/crossOriginIsolation';
import { applyArmedFault } from './hooks/faults';
import { requireGatewayToken } from './hooks/gatewayToken';
import { recordArrival, recordBody } from './hooks/recordReceived';
import { checkSessionToken } from './hooks/sessionToken';
import { requireSmsApiKey } from './hooks/smsApiKey';
import { SERVICE_PATHS } from './paths';
import { devRoutes } from './routes/dev';
import { downloadRoutes } from './routes/downloads';
import { gatewayTokenRoutes } from './routes/gatewayToken';
import { advisorOrderRoutes } from './routes/advisorOrders';
import { goodsRoutes } from './routes/goods';
import { labelRoutes } from './routes/labels';
import { returnRoutes } from './routes/returns';
import { loyaltyRoutes } from './routes/loyalty';
import { masterDataRoutes } from './routes/masterData';
import { sessionRoutes } from './routes/session';
import { profileRoutes } from './routes/profile';
import { shellRoutes } from './routes/shell';
import { signInRoutes } from './routes/signIn';
import { signInExtrasRoutes } from './routes/signInExtras';
import { smsRoutes } from './routes/sms';
import { registrationRoutes } from './routes/registration';
import { partnerPortalRoutes, portalUrlRewrite } from './routes/partnerPortal';
import { couponPictureRoutes, redemptionRoutes } from './routes/redemption';
import { reachabilityRoutes, storeLookupRoutes } from './routes/storeLookup';
import type { RouteContext, RouteGroup } from './routes/types';
import { DevBackendState } from './state';
import { NOT_FOUND_REPLY, registerWebBuild } from './webBuild';

/** The programme's back end, behind the gateway token and the session check. Paths
 * relative to /orvexplovera/api ("/user/me"); add each new route group here. */
const API_ROUTE_GROUPS: readonly RouteGroup[] = [
  sessionRoutes,
  goodsRoutes,
  loyaltyRoutes,
  signInRoutes,
  masterDataRoutes,
  downloadRoutes,
  shellRoutes,
  profileRoutes,
  signInExtrasRoutes,
  labelRoutes,
  returnRoutes,
  registrationRoutes,
  redemptionRoutes,
  advisorOrderRoutes,
];
/** The SMS service, behind the gateway token and its API key. Paths relative to /sms/prod. */
const SMS_ROUTE_GROUPS: readonly RouteGroup[] = [smsRoutes];
/** Services that take no gateway token, at absolute paths. */
const OPEN_ROUTE_GROUPS: readonly RouteGroup[] = [
  gatewayTokenRoutes,
  storeLookupRoutes,
  reachabilityRoutes,
  couponPictureRoutes,
  partnerPortalRoutes,
];
/** Developer and test controls under /dev, only in dev mode. */
const DEV_ROUTE_GROUPS: readonly RouteGroup[] = [devRoutes];

export const DEFAULT_STATIC_DIR = resolve(__dirname, '..', '..', 'dist');
// Twice the largest request the app sends (the up-sync's 512 KB): anything bigger is refused
// with 413, as the real back end's front would.
export const BODY_LIMIT_BYTES = 1024 * 1024;

export type DevBackendOptions = {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Turns on the /dev controls and prints each one-time code sent. */
  devMode?: boolean;
  /** The exported web build; null serves none. */
  staticDir?: string | null;
  settings?: BuildSettings;
  fixturesDir?: string;
  /** Where dev-mode lines go; the console by default. */
  log?: (line: string) => void;
};

export type DevBackend = {
  /** Origin of the back end, e.g. "http://127.0.0.1:43121". */
  url: string;
  state: DevBackendState;
  settings: BuildSettings;
  close(): Promise<void>;
};

function registerGroups(
  scope: FastifyInstance,
  groups: readonly RouteGroup[],
  context: RouteContext,
): void {
  for (const group of groups) {
    void scope.register(async (child) => group.register(child, context));
  }
}

function apiScope(context: RouteContext) {
  const { state } = context;
  return async (scope: FastifyInstance) => {
    // In this order: record, gateway token, session token, armed fault, route.
    scope.addHook('onRequest', recordArrival(state));
    scope.addHook('onRequest', requireGatewayToken(state));
    scope.addHook('preValidation', recordBody);
    scope.addHook('preHandler', checkSessionToken(state));
    scope.addHook('preHandler', applyArmedFault(state));
    scope.setErrorHandler((error: FastifyError, _request, reply) => {
      if (isBodyTooLarge(error)) {
        return reply.code(413).send({ status: 413, message: BODY_TOO_LARGE_MESSAGE });
      }
      return isBodyParseError(error)
        ? reply.code(400).send({ status: 400, message: 'Invalid JSON in request body' })
        : reply.code(500).send({ status: 500, message: 'Internal server error' });
    });
    scope.setNotFoundHandler((_request, reply) => reply.code(404).send(NOT_FOUND_REPLY));
    registerGroups(scope, API_ROUTE_GROUPS, context);
  };
}

function smsScope(context: RouteContext) {
  const { state, settings } = context;
  return async (scope: FastifyInstance) => {
    // In this order: record, gateway token, API key, armed fault, route.
    scope.addHook('onRequest', recordArrival(state));
    scope.addHook('onRequest', requireGatewayToken(state));
    scope.addHook('onRequest', requireSmsApiKey(settings.smsApiKey));
    scope.addHook('preValidation', recordBody);
    scope.addHook('preHandler', applyArmedFault(state));
    scope.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Not Found' }));
    registerGroups(scope, SMS_ROUTE_GROUPS, context);
  };
}

function openScope(context: RouteContext) {
  return async (scope: FastifyInstance) => {
    scope.addHook('preHandler', applyArmedFault(context.state));
    registerGroups(scope, OPEN_ROUTE_GROUPS, context);
  };
}

function devScope(context: RouteContext) {
  return async (scope: FastifyInstance) => registerGroups(scope, DEV_ROUTE_GROUPS, context);
}

function originOf(app: FastifyInstance): string {
  const address = app.server.address();
  if (address === null || typeof address === 'string') {
    throw new Error('The dev back end is not listening on a TCP port');
  }
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

export async function startDevBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  const settings = options.settings ?? readBuildSettings(process.env);
  const state = new DevBackendState(loadFixtures(options.fixturesDir ?? DEFAULT_FIXTURES_DIR));
  const context: RouteContext = {
    state,
    settings,
    devMode: options.devMode ?? false,
    log: options.log ?? ((line) => console.log(line)),
  };

  // Closing drops every socket, hung ones included, so close() never waits on a fault.
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: BODY_LIMIT_BYTES,
    rewriteUrl: portalUrlRewrite(settings),
  });
  app.addHook('onSend', addCrossOriginIsolationHeaders);
  registerWebBuild(app, options.staticDir === undefined ? DEFAULT_STATIC_DIR : options.staticDir);
  await app.register(apiScope(context), { prefix: SERVICE_PATHS.api });
  await app.register(smsScope(context), { prefix: SERVICE_PATHS.sms });
  await app.register(openScope(context));
  if (context.devMode) await app.register(devScope(context), { prefix: SERVICE_PATHS.dev });

  await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  return {
    url: originOf(app),
    state,
    settings,
    close: () => app.close(),
  };
}

// For the sign-in's logic tests: a dev back end whose API also answers the number validation
// and the terms agreement, with the branch accounts beside the seeded members, and the
// sign-in modules loaded afresh with the settings pointed at it.
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { readBuildSettings } from '../config/buildSettings';
import { isBodyParseError } from '../dev-backend/src/bodyErrors';
import { applyArmedFault } from '../dev-backend/src/hooks/faults';
import { requireGatewayToken } from '../dev-backend/src/hooks/gatewayToken';
import { recordArrival, recordBody } from '../dev-backend/src/hooks/recordReceived';
import { checkSessionToken } from '../dev-backend/src/hooks/sessionToken';
import { SERVICE_PATHS } from '../dev-backend/src/paths';
import { signInRoutes } from '../dev-backend/src/routes/signIn';
import {
  missingSignInBranchRecords,
  signInExtrasRoutes,
} from '../dev-backend/src/routes/signInExtras';
import type { RouteContext } from '../dev-backend/src/routes/types';
import { startTestBackend, type DevBackend } from './devBackend';

export type SignInBackend = {
  /** The full dev back end: gateway token, SMS service, dev controls, state. */
  backend: DevBackend;
  /** Origin of the API that the app's requests go to. */
  apiOrigin: string;
  /** Back to the fixtures, with the branch accounts added again. */
  reset(): void;
  close(): Promise<void>;
};

function originOf(app: FastifyInstance): string {
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('not listening');
  return `http://127.0.0.1:${address.port}`;
}

/**
 * The dev back end, and in front of its state an API with the sign-in routes behind the same
 * checks as the real one (gateway token, session token, armed faults). `env` adds settings of
 * the back end (the demonstration number's actual number).
 */
export async function startSignInBackend(env: Record<string, string> = {}): Promise<SignInBackend> {
  const backend = await startTestBackend({
    settings: readBuildSettings({ ...process.env, ...env }),
  });
  const { state } = backend;
  const addBranches = () =>
    state.signInRecords.push(...missingSignInBranchRecords(state.signInRecords));
  addBranches();
  const context: RouteContext = {
    state,
    settings: backend.settings,
    devMode: true,
    log: () => {},
  };
  const api = Fastify({ logger: false, forceCloseConnections: true });
  await api.register(
    async (scope) => {
      scope.addHook('onRequest', recordArrival(state));
      scope.addHook('onRequest', requireGatewayToken(state));
      scope.addHook('preValidation', recordBody);
      scope.addHook('preHandler', checkSessionToken(state));
      scope.addHook('preHandler', applyArmedFault(state));
      scope.setErrorHandler((error: FastifyError, _request, reply) =>
        isBodyParseError(error)
          ? reply.code(400).send({ status: 400, message: 'Invalid JSON in request body' })
          : reply.code(500).send({ status: 500, message: 'Internal server error' }),
      );
      signInRoutes.register(scope, context);
      signInExtrasRoutes.register(scope, context);
    },
    { prefix: SERVICE_PATHS.api },
  );
  await api.listen({ port: 0, host: '127.0.0.1' });
  return {
    backend,
    apiOrigin: originOf(api),
    reset() {
      state.reset();
      addBranches();
    },
    async close() {
      await api.close();
      await backend.close();
    },
  };
}

/** The settings that point the app at the sign-in back end. */
export function signInSettings(server: SignInBackend): Record<string, string> {
  const { url } = server.backend;
  return {
    PLV_API_ORIGIN: server.apiOrigin,
    PLV_SMS_SERVICE_URL: `${url}${SERVICE_PATHS.sms}`,
    PLV_IDENTITY_ORIGIN: `${url}${SERVICE_PATHS.identity}`,
  };
}

export type LoadedSignIn = {
  otp: typeof import('../src/screens/signin/otpClient');
  accounts: typeof import('../src/screens/signin/accountRequests');
  flow: typeof import('../src/screens/signin/signInFlow');
  terms: typeof import('../src/screens/signin/termsFlow');
  phoneForm: typeof import('../src/screens/signin/phoneForm');
  userStatus: typeof import('../src/screens/signin/userStatus');
  config: typeof import('../src/utils/config');
  definitions: typeof import('../src/utils/definitions');
  alerts: typeof import('../src/platform/alerts/index.node');
  network: typeof import('../src/platform/network/index.node');
  storage: typeof import('../src/utils/storage');
  keyValueStore: typeof import('../src/platform/keyValueStore/index.node');
  localisation: typeof import('../src/utils/localisation');
};

/** Loads the sign-in modules in a registry of their own, with `settings` as the environment. */
export async function loadSignIn(settings: Record<string, string>): Promise<LoadedSignIn> {
  const saved = { ...process.env };
  Object.assign(process.env, settings);
  let loaded: LoadedSignIn | undefined;
  try {
    jest.isolateModules(() => {
      loaded = {
        otp: jest.requireActual('../src/screens/signin/otpClient'),
        accounts: jest.requireActual('../src/screens/signin/accountRequests'),
        flow: jest.requireActual('../src/screens/signin/signInFlow'),
        terms: jest.requireActual('../src/screens/signin/termsFlow'),
        phoneForm: jest.requireActual('../src/screens/signin/phoneForm'),
        userStatus: jest.requireActual('../src/screens/signin/userStatus'),
        config: jest.requireActual('../src/utils/config'),
        definitions: jest.requireActual('../src/utils/definitions'),
        alerts: jest.requireActual('../src/platform/alerts/index.node'),
        network: jest.requireActual('../src/platform/network/index.node'),
        storage: jest.requireActual('../src/utils/storage'),
        keyValueStore: jest.requireActual('../src/platform/keyValueStore/index.node'),
        localisation: jest.requireActual('../src/utils/localisation'),
      };
      // Settings are read once per registry: read them now, while the environment holds them.
      loaded.config.plv_akana_details();
    });
  } finally {
    process.env = saved;
  }
  if (loaded === undefined) throw new Error('the sign-in did not load');
  await loaded.localisation.localisationReady;
  return loaded;
}

/** A one-time code as the SMS stand-in last sent it to the E.164 number. */
export async function lastCodeSentTo(server: SignInBackend, phone: string): Promise<string> {
  const reply = await fetch(
    `${server.backend.url}${SERVICE_PATHS.dev}/otp?phone=${encodeURIComponent(phone)}`,
  );
  const answer = (await reply.json()) as { code?: unknown };
  if (typeof answer.code !== 'string') throw new Error(`no code was sent to ${phone}`);
  return answer.code;
}

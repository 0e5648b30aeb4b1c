// The app shell's two requests: the log-out, whose reply nobody reads, and the device report
// the splash sends at every start. Both bodies are kept with every request in state.received.
import type { JsonValue } from '../json';
import { SERVICE_PATHS } from '../paths';
import type { DevBackendState } from '../state';
import type { RouteGroup } from './types';

export const SHELL_PATHS = {
  logout: '/user/mobilelogout',
  me: '/user/me',
} as const;

function bodiesSentTo(state: DevBackendState, path: string): JsonValue[] {
  return state.received
    .filter((request) => request.method === 'POST' && request.path === SERVICE_PATHS.api + path)
    .map((request) => request.body ?? null);
}

/** The device reports received since the last reset, oldest first. */
export function deviceReportsOf(state: DevBackendState): JsonValue[] {
  return bodiesSentTo(state, SHELL_PATHS.me);
}

/** The log-out requests received since the last reset, oldest first. */
export function logOutRequestsOf(state: DevBackendState): JsonValue[] {
  return bodiesSentTo(state, SHELL_PATHS.logout);
}

export const shellRoutes: RouteGroup = {
  name: 'shell',
  register(scope) {
    // Whatever the body, the session is over for the app; the reply is not read.
    scope.post(SHELL_PATHS.logout, async () => ({ status: 200 }));
    scope.post(SHELL_PATHS.me, async () => ({ status: 200 }));
  },
};

import type { FastifyInstance } from 'fastify';

import type { BuildSettings } from '../../../config/buildSettings';
import type { DevBackendState } from '../state';

/** What every route group can reach. */
export type RouteContext = {
  state: DevBackendState;
  settings: BuildSettings;
  devMode: boolean;
  /** The back end's own console (dev mode prints one-time codes here). */
  log: (line: string) => void;
};

/**
 * One module's routes. A group registered in the API scope writes paths relative to the
 * API base ("/user/me"); the other scopes use absolute paths.
 */
export type RouteGroup = {
  readonly name: string;
  register(scope: FastifyInstance, context: RouteContext): void;
};

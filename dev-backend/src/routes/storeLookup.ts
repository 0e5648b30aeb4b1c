// The app store's version lookup and the browser build's reachability probe.
import { SERVICE_PATHS } from '../paths';
import type { RouteGroup } from './types';

export const storeLookupRoutes: RouteGroup = {
  name: 'store lookup',
  register(scope, { state }) {
    scope.get(SERVICE_PATHS.storeLookup, async () => ({ ...state.storeVersion }));
  },
};

export const reachabilityRoutes: RouteGroup = {
  name: 'reachability',
  register(scope) {
    scope.get(SERVICE_PATHS.reachability, async (_request, reply) => reply.code(204).send());
  },
};

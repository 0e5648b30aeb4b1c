// The session-token refresh. Any refresh token is accepted (the app has none to send); tests
// make it refuse with the fault switches (appStatus 1500 to 1504, nonJson) or make it answer
// without a token through state.sessionRefresh.
import type { RouteGroup } from './types';

export const SESSION_MESSAGES = {
  refreshed: 'Session token refreshed',
} as const;

export const sessionRoutes: RouteGroup = {
  name: 'session',
  register(scope, { state }) {
    scope.post('/user/token/refresh', async () => {
      if (state.sessionRefresh.withholdToken) {
        return { status: 200, message: SESSION_MESSAGES.refreshed, body: {} };
      }
      return {
        status: 200,
        message: SESSION_MESSAGES.refreshed,
        body: { plvSessionToken: state.issueSessionToken() },
      };
    });
  },
};

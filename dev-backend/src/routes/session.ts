// The session-token refresh. Like the real back end it issues a session token only for a
// refresh token it issued: none (or an empty one) is refused with 1500, any other with 1503.
// The app is given no refresh token, so tests take one from state.issueRefreshToken(); they can
// also make the refresh refuse with the fault switches (appStatus 1500 to 1504, nonJson) or
// answer without a token through state.sessionRefresh.
import { isJsonObject } from '../json';
import type { RouteGroup } from './types';

export const SESSION_MESSAGES = {
  refreshed: 'Session token refreshed',
} as const;

/** The refusals, as the refresh token codes name them. */
export const REFRESH_REFUSALS = {
  missing: { status: 1500, message: 'token_missing' },
  invalid: { status: 1503, message: 'invalid_token' },
} as const;

function refreshTokenOf(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  const token = body.plvRefreshToken;
  return typeof token === 'string' && token.length > 0 ? token : null;
}

export const sessionRoutes: RouteGroup = {
  name: 'session',
  register(scope, { state }) {
    scope.post<{ Body: unknown }>('/user/token/refresh', async (request) => {
      const refreshToken = refreshTokenOf(request.body);
      if (refreshToken === null) return REFRESH_REFUSALS.missing;
      if (!state.sessionRefresh.refreshTokens.has(refreshToken)) return REFRESH_REFUSALS.invalid;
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

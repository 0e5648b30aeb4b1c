// The root navigator's auth context: how screens sign the member in, and how screens and the
// HTTP client sign the member out. Its value is created once per navigator and never replaced.
import { createContext, useContext } from 'react';

import type { SessionContext } from '../services/sessionContext';

export type AuthContextValue = SessionContext & {
  /** Signed in with the terms agreed: the signed-in root opens. */
  logIn(): void;
  /** Wipes the phone's data, then shows "Get Started" with the farewell text. */
  logOut(): Promise<void>;
  /** The member's own log-out: refused offline, confirmed when offline sales would be lost. */
  logOutButtonPressed(): Promise<void>;
  /** The farewell text has been shown long enough. */
  logOutMessage(): void;
};

const NOT_MOUNTED: AuthContextValue = {
  logIn: () => {},
  logOut: async () => {},
  logOutButtonPressed: async () => {},
  logOutMessage: () => {},
};

export const AuthContext = createContext<AuthContextValue>(NOT_MOUNTED);

export function useAuthContext(): AuthContextValue {
  return useContext(AuthContext);
}

export {
  currentSession,
  isLogOutRunning,
  isSessionCurrent,
  type SessionTicket,
} from '../utils/sessionGuard';

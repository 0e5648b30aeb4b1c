// Work that outlives its session must write nothing: a synchronisation still running when a
// log-out begins would otherwise put the previous member's rows back after the wipe. Every
// writer of the synchronisation asks its guard right before it writes.
import { currentSession, isSessionCurrent } from '../utils/sessionGuard';
import type { SessionContext } from '../services/sessionContext';

export type WriteGuard = {
  /** True once the session the work started in has ended or begun to end. */
  readonly isOver: () => boolean;
};

/** A guard for the session running now; downloads called outside a run take this one. */
export function guardForCurrentSession(): WriteGuard {
  const ticket = currentSession();
  return { isOver: () => !isSessionCurrent(ticket) };
}

export type RunGuard = WriteGuard & {
  /** The auth context to hand to requests: a forced log-out ends the run's writes at once. */
  readonly context: SessionContext;
};

/**
 * The guard of one run: over when `hasLogOutBegun` says so, or as soon as one of the run's own
 * requests logs the member out (before the log-out has even started its wipe).
 */
export function createRunGuard(
  authContext: SessionContext,
  hasLogOutBegun: () => boolean,
): RunGuard {
  let loggedOut = false;
  const isOver = () => {
    if (loggedOut) return true;
    try {
      return hasLogOutBegun();
    } catch {
      return true;
    }
  };
  return {
    isOver,
    context: {
      logOut: () => {
        loggedOut = true;
        return authContext.logOut();
      },
    },
  };
}

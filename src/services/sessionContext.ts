/**
 * The part of the root navigator's auth context that the services use: ending the session
 * after the back end refused it.
 */
export type SessionContext = {
  logOut: () => unknown;
};

/** Callers that have no auth context pass null (or nothing). */
export type OptionalSessionContext = SessionContext | null | undefined;

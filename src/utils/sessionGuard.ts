// One log-out at a time, and a way for work that outlives a session to notice. A log-out
// moves the session generation on when it begins and again when it ends, and aborts the
// session's signal at once: a synchronisation or request that captured the session before or
// during a log-out finds it ended and must write nothing.

export type SessionTicket = {
  /** Compare with isSessionCurrent before every write. */
  readonly generation: number;
  /** Aborted as soon as a log-out begins. */
  readonly signal: AbortSignal;
};

let generation = 0;
let controller = new AbortController();
let loggingOut = false;

/** The running session; capture it when work starts. */
export function currentSession(): SessionTicket {
  return { generation, signal: controller.signal };
}

/** False once a log-out has begun after the ticket was taken, and while any log-out runs. */
export function isSessionCurrent(ticket: SessionTicket | number): boolean {
  const taken = typeof ticket === 'number' ? ticket : ticket.generation;
  return !loggingOut && taken === generation;
}

export function isLogOutRunning(): boolean {
  return loggingOut;
}

/** Starts a log-out; false when one is already running (the caller then does nothing). */
export function beginLogOut(): boolean {
  if (loggingOut) return false;
  loggingOut = true;
  generation += 1;
  controller.abort();
  return true;
}

/** Ends the log-out: the next session gets a fresh generation and signal. */
export function endLogOut(): void {
  generation += 1;
  controller = new AbortController();
  loggingOut = false;
}

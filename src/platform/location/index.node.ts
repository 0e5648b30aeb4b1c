/*
 * Plays a phone's location service from a script set by tests, and records what was asked of it.
 * Script and record are module-level and outlast a test until resetLocation is called. The
 * scripted answers are independent: a granted request does not change what the next check says.
 */
import type {
  LocationFlow,
  LocationPermissionAnswer,
  LocationSeam,
  PositionRequest,
  PositionResult,
} from './types';

export * from './types';

// Scripted by tests: the system, the answers to the permission questions, the fix, and what
// was asked of it.
type Script = {
  flow: LocationFlow;
  check: LocationPermissionAnswer;
  request: LocationPermissionAnswer;
  position: PositionResult;
};

const START: Script = {
  flow: 'none',
  check: 'undetermined',
  request: 'denied',
  position: { ok: true, latitude: 0, longitude: 0 },
};

let script: Script = { ...START };
const asked = { checks: 0, requests: 0, positions: [] as PositionRequest[] };

export const location = {
  flow: () => script.flow,
  async checkPermission() {
    asked.checks += 1;
    return script.check;
  },
  async requestPermission() {
    asked.requests += 1;
    return script.request;
  },
  async currentPosition(request: PositionRequest) {
    asked.positions.push(request);
    return script.position;
  },
} satisfies LocationSeam;

export function scriptLocation(next: Partial<Script>): void {
  // Merges over the current script, so earlier overrides stay: { flow: 'ios' } followed by {
  // check: 'granted' } keeps flow 'ios'.
  script = { ...script, ...next };
}

export function locationCalls(): {
  checks: number;
  requests: number;
  positions: PositionRequest[];
} {
  // The list is copied, so later requests do not grow a record already taken.
  return { checks: asked.checks, requests: asked.requests, positions: [...asked.positions] };
}

export function resetLocation(): void {
  script = { ...START };
  asked.checks = 0;
  asked.requests = 0;
  asked.positions = [];
}

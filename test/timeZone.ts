import { runInThisContext } from 'node:vm';

// A test's process.env is a copy; the zone that Date reads is the worker's own process's.
const workerEnv = (runInThisContext('process') as NodeJS.Process).env;

/** Sets the local time zone for the rest of the test file; the returned function restores it. */
export function pinTimeZone(zone: string): () => void {
  const before = workerEnv.TZ;
  workerEnv.TZ = zone;
  return () => {
    if (before === undefined) delete workerEnv.TZ;
    else workerEnv.TZ = before;
  };
}

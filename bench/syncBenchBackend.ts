// The dev back end of the synchronisation benchmark, in a process of its own as the real back
// end would be: the phone's side is what is measured. The benchmark tells it over the IPC
// channel how many rows of each kind to serve to the benchmark's member.
import { startDevBackend } from '../dev-backend/src/server';
import type { DevBackendState } from '../dev-backend/src/state';

export type BenchSeed = {
  countrycode: string;
  phonenumber: string;
  staffid: string;
  scans: number;
  orders: number;
  points: number;
};

export type BenchMessage =
  { type: 'ready'; url: string } | { type: 'seeded' } | { type: 'requests'; count: number };

export type BenchCommand = { type: 'seed'; seed: BenchSeed } | { type: 'count' } | { type: 'stop' };

const DAY_MS = 86_400_000;
/** Days back over which the copies are spread: all inside the run's windows. */
const SPREAD_DAYS = { history: 60, points: 20 } as const;

function copies<T extends Record<string, unknown>>(
  rows: readonly T[],
  count: number,
  key: string,
  dateField: string,
  spreadDays: number,
  countryCode: string,
  asText = true,
): T[] {
  if (rows.length === 0) throw new Error(`no rows to copy for ${key}`);
  const now = Date.now();
  return Array.from({ length: count }, (_, index) => {
    const moment = now - (index % spreadDays) * DAY_MS;
    // Keys in the order the back end pages them, as its own ids run; the country first, as in
    // every id the back end gives out.
    return {
      ...rows[index % rows.length],
      [key]: `${countryCode}-BENCH-${key}-${String(index).padStart(7, '0')}`,
      [dateField]: asText ? new Date(moment).toISOString() : moment,
    };
  });
}

function seed(state: DevBackendState, wanted: BenchSeed): void {
  const history = state.history;
  history.scans = copies(
    history.scans.filter((row) => row.fulfilledbyid === wanted.staffid),
    wanted.scans,
    'scanid',
    'soldondate',
    SPREAD_DAYS.history,
    wanted.countrycode,
  );
  history.orders = copies(
    history.orders.filter((row) => row.staffid === wanted.staffid),
    wanted.orders,
    'orderid',
    'fulfilleddate',
    SPREAD_DAYS.history,
    wanted.countrycode,
  ).map((row) => ({ ...row, orderstatus: 'FULFILLED' }));
  const member = state.loyaltyMembers.find(
    (entry) => entry.phonenumber === wanted.phonenumber && entry.countrycode === wanted.countrycode,
  );
  if (member === undefined) throw new Error('the benchmark member has no loyalty record');
  member.transaction_records = copies(
    member.transaction_records,
    wanted.points,
    'record_id',
    'created_at',
    SPREAD_DAYS.points,
    wanted.countrycode,
    false,
  );
}

async function main(): Promise<void> {
  // The web build to serve, when the benchmark drives the browser.
  const staticDir = process.argv[2] ?? null;
  const backend = await startDevBackend({ port: 0, devMode: true, staticDir, log: () => {} });
  const send = (message: BenchMessage) => process.send?.(message);
  process.on('message', (command: BenchCommand) => {
    if (command.type === 'seed') {
      seed(backend.state, command.seed);
      backend.state.received.length = 0;
      send({ type: 'seeded' });
    } else if (command.type === 'count') {
      send({ type: 'requests', count: backend.state.received.length });
    } else {
      void backend.close().then(() => process.exit(0));
    }
  });
  send({ type: 'ready', url: backend.url });
}

if (process.send !== undefined) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

import type { SqliteDatabase } from './types';

type ExecAsync = (sql: string) => Promise<void>;

/**
 * withTransaction over a driver's plain exec. One connection has one transaction at a time, so
 * calls queue: two statements started without waiting for each other must not meet in one BEGIN.
 */
export function serialTransactions(exec: ExecAsync): SqliteDatabase['withTransaction'] {
  let queue: Promise<void> = Promise.resolve();
  return (work) => {
    const turn = queue.then(() => runTransaction(exec, work));
    queue = turn.catch(() => undefined);
    return turn;
  };
}

async function runTransaction(exec: ExecAsync, work: () => Promise<void>): Promise<void> {
  await exec('BEGIN;');
  try {
    await work();
    await exec('COMMIT;');
  } catch (error) {
    try {
      await exec('ROLLBACK;');
    } catch {
      // Some errors end the transaction inside SQLite already; the work's error is the one to report.
    }
    throw error;
  }
}

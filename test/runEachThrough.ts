import type { SqliteDatabase } from '../src/platform/sqlite/types';

/**
 * runEach for a handle a test wraps: the wrapper's own run, once per parameter list, so that
 * a batch write passes through what the wrapper watches or refuses.
 */
export function runEachThrough(run: SqliteDatabase['run']): SqliteDatabase['runEach'] {
  return async (sql, paramLists) => {
    let changes = 0;
    for (const params of paramLists) changes += (await run(sql, params)).changes;
    return { changes };
  };
}

// Recent statements kept prepared for a handle's life: big batched inserts repeat the same text,
// and preparing a 16,000-parameter statement costs more than running it. A statement runs one
// use at a time (its cursor is shared), and is finalized when it leaves the cache or the cache
// is cleared at close.
export const STATEMENT_CACHE_SIZE = 32;

type Entry<S> = {
  readonly statement: Promise<S>;
  /** The last use queued on this statement; the next one waits for it. */
  busy: Promise<unknown>;
};

/** How often statements were prepared, against how often they were used. */
export type StatementCounts = { prepared: number; used: number };

export type StatementCache<S> = {
  /** Runs `work` with the statement for `sql`, prepared when it is not held yet. */
  use<T>(sql: string, work: (statement: S) => Promise<T>): Promise<T>;
  /** How many statements are held. */
  size(): number;
  /** Prepares and uses since the cache was made. */
  counts(): StatementCounts;
  /** Finalizes every held statement once its uses are done; later uses prepare afresh. */
  clear(): Promise<void>;
};

export function createStatementCache<S>(
  prepare: (sql: string) => Promise<S>,
  finalize: (statement: S) => Promise<void>,
  capacity = STATEMENT_CACHE_SIZE,
): StatementCache<S> {
  const entries = new Map<string, Entry<S>>();
  const counts: StatementCounts = { prepared: 0, used: 0 };

  const retire = (entry: Entry<S>): Promise<void> =>
    entry.busy
      .catch(() => undefined)
      .then(() => entry.statement)
      .then(finalize)
      .catch(() => undefined);

  return {
    use(sql, work) {
      counts.used += 1;
      let entry = entries.get(sql);
      if (entry === undefined) {
        counts.prepared += 1;
        const statement = prepare(sql);
        const created: Entry<S> = { statement, busy: statement };
        entry = created;
        entries.set(sql, created);
        // A statement that could not be prepared is not kept.
        statement.catch(() => {
          if (entries.get(sql) === created) entries.delete(sql);
        });
        if (entries.size > capacity) {
          const [oldestSql, oldest] = entries.entries().next().value as [string, Entry<S>];
          entries.delete(oldestSql);
          void retire(oldest);
        }
      } else {
        // Most recently used last.
        entries.delete(sql);
        entries.set(sql, entry);
      }
      const held = entry;
      const result = held.busy
        .catch(() => undefined)
        .then(() => held.statement)
        .then(work);
      held.busy = result.catch(() => undefined);
      return result;
    },
    size: () => entries.size,
    counts: () => ({ ...counts }),
    async clear() {
      const held = [...entries.values()];
      entries.clear();
      await Promise.all(held.map(retire));
    },
  };
}

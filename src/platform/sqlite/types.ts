export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;
export type RunResult = { changes: number };

export type OpenOptions = {
  /** File name inside the directory, e.g. "sqlite.db". */
  name: string;
  /** Whole-file encryption key; an empty key is refused so no file is ever written in clear. */
  key: string;
  /** Where the file lives; the platform's database directory when absent (ignored in the browser). */
  directory?: string;
};

/**
 * One open database. Values reach SQL only as bound parameters. Every driver keeps its recent
 * statements prepared, keyed by their text, and finalizes them when they are evicted and at close.
 */
export interface SqliteDatabase {
  /** Runs statements without values (pragmas, start-up), synchronously; throws on failure. */
  execSync(sql: string): void;
  /** Runs one statement with bound parameters. */
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** Runs one statement with bound parameters and answers its rows keyed by column name. */
  getAll(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * BEGIN, the work, COMMIT; on a throw ROLLBACK and the same error again. Transactions of one
   * database run one after another in call order; statements the work runs on this database
   * belong to it. Never call withTransaction from inside the work: it would wait for itself.
   */
  withTransaction(work: () => Promise<void>): Promise<void>;
  /** Finalizes the prepared statements, then closes the connection. */
  close(): void;
}

export interface SqliteDriver {
  /** Opens (creating when missing) the encrypted file; throws when it cannot be read with the key. */
  openSync(options: OpenOptions): SqliteDatabase;
}

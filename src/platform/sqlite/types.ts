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

export const ROW_CARRIERS = { values: 'values', json: 'json' } as const;
export type RowCarrier = (typeof ROW_CARRIERS)[keyof typeof ROW_CARRIERS];

/**
 * How a driver writes many rows fastest. Callers shape big writes by it, so that a platform's
 * costs stay behind the driver: a call into an in-process driver costs less than a long
 * statement's parsing, while the phone's and the browser's drivers pay for every call, and each
 * platform pays for its commits and page writes in its own way.
 */
export type WriteProfile = {
  /**
   * How an insert statement carries its rows: "values", a bound parameter per value; "json",
   * one bound JSON text of the rows' values that SQLite unpacks (json_each), so the driver
   * binds a single text however many values the statement holds.
   */
  readonly rowsAs: RowCarrier;
  /**
   * Values one insert statement should carry at most; a statement holds at least one row, so
   * 1 means a row per statement (prepared once, run row by row).
   */
  readonly parametersPerStatement: number;
  /** Whole downloaded pages written per transaction, as many as suit the platform's writes. */
  readonly pagesPerTransaction: number;
};

/**
 * One open database. Values reach SQL only as bound parameters. Every driver keeps its recent
 * statements prepared, keyed by their text, and finalizes them when they are evicted and at close.
 */
export interface SqliteDatabase {
  /** How this driver writes many rows fastest. */
  readonly writeProfile: WriteProfile;
  /** Runs statements without values (pragmas, start-up), synchronously; throws on failure. */
  execSync(sql: string): void;
  /** Runs one statement with bound parameters. */
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /**
   * Runs one statement once per list of bound parameters, in order, and answers the changes of
   * all runs; a failing run throws and the later ones do not run.
   */
  runEach(sql: string, paramLists: readonly (readonly SqlValue[])[]): Promise<RunResult>;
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

/**
 * The files of the database directory, for keeping a file that no key opens out of the way.
 * Names are plain file names inside the directory.
 */
export interface DatabaseFiles {
  /** The names of the files in the directory; none when the directory does not exist. */
  list(directory?: string): Promise<string[]>;
  /** Gives a file a new name in the same directory; fails when the new name is taken. */
  rename(from: string, to: string, directory?: string): Promise<void>;
  /** Removes a file; nothing happens when it is absent. */
  remove(name: string, directory?: string): Promise<void>;
}

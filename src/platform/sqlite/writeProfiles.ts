// How each driver writes many rows fastest, measured with the database and synchronisation
// benchmarks (bench:db, bench:sync:web).
import { ROW_CARRIERS, type WriteProfile } from './types';

/**
 * Values per statement at most, about half of SQLite's limit of 32766 bound parameters (every
 * build the app ships is SQLite 3.49 or later, each with json_each and binary JSON).
 */
export const MAX_PARAMETERS_PER_STATEMENT = 16_000;

/**
 * The Node driver runs in process: a prepared one-row statement run row by row costs less than
 * statements of hundreds of rows, and fewer commits save their fsyncs and the pages each one
 * writes again. Binding is cheap here, so bound values beat a JSON text that SQLite must unpack
 * (100,000 rows: about 3 s as values, about 9.7 s as JSON).
 */
export const IN_PROCESS_WRITE_PROFILE: WriteProfile = {
  rowsAs: ROW_CARRIERS.values,
  parametersPerStatement: 1,
  pagesPerTransaction: 20,
};

/**
 * The phone's driver pays a bridge crossing per statement: long statements, few of them. Its
 * SQLite (3.49 with SQLCipher) binds the values natively, in process, as the Node driver does,
 * where bound values write three times as fast as unpacking JSON in SQLite; so values.
 */
export const NATIVE_WRITE_PROFILE: WriteProfile = {
  rowsAs: ROW_CARRIERS.values,
  parametersPerStatement: MAX_PARAMETERS_PER_STATEMENT,
  pagesPerTransaction: 5,
};

/**
 * The browser's wasm build pays a worker round trip per statement, so long statements, and its
 * worker binds each value on its own, encoding every text: one JSON text per statement instead
 * took a first synchronisation of 100,000 rows from about 15.8 s to 8.7 s. A transaction larger
 * than its page cache writes pages again as it spills: 5 pages a transaction took 42 s, 2 pages
 * 70 s, 10 pages 97 s and 20 pages 107 s (measured with bound values).
 */
export const BROWSER_WRITE_PROFILE: WriteProfile = {
  rowsAs: ROW_CARRIERS.json,
  parametersPerStatement: MAX_PARAMETERS_PER_STATEMENT,
  pagesPerTransaction: 5,
};

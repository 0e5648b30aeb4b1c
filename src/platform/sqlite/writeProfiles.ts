// How each driver writes many rows fastest, measured with the synchronisation benchmarks.
import { ROW_CARRIERS, type WriteProfile } from './types';

/**
 * Bound parameters per statement at most, about half of SQLite's limit of 32766 (every build the
 * app ships is SQLite 3.49 or later).
 */
export const MAX_PARAMETERS_PER_STATEMENT = 16_000;

/**
 * The Node driver runs in process: a prepared one-row statement run row by row costs less than
 * statements of hundreds of rows, and fewer commits save their fsyncs and the pages each one
 * writes again.
 */
export const IN_PROCESS_WRITE_PROFILE: WriteProfile = {
  rowsAs: ROW_CARRIERS.values,
  parametersPerStatement: 1,
  pagesPerTransaction: 20,
};

/** The phone's driver pays a bridge crossing per statement: long statements, few of them. */
export const NATIVE_WRITE_PROFILE: WriteProfile = {
  rowsAs: ROW_CARRIERS.values,
  parametersPerStatement: MAX_PARAMETERS_PER_STATEMENT,
  pagesPerTransaction: 5,
};

/**
 * The browser's wasm build pays a worker round trip per statement, so long statements. Its time
 * goes into writing pages to the origin's storage, and a transaction larger than its page cache
 * writes them again as it spills: measured over a first synchronisation of 100,000 rows, 5 pages
 * a transaction took 42 s, 2 pages 70 s, 10 pages 97 s and 20 pages 107 s.
 */
export const BROWSER_WRITE_PROFILE: WriteProfile = {
  rowsAs: ROW_CARRIERS.json,
  parametersPerStatement: MAX_PARAMETERS_PER_STATEMENT,
  pagesPerTransaction: 5,
};

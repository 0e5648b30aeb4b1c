// How each driver writes many rows fastest, measured with the synchronisation benchmarks.
import type { WriteProfile } from './types';

/**
 * Bound parameters per statement at most, about half of SQLite's limit of 32766 (every build the
 * app ships is SQLite 3.49 or later).
 */
export const MAX_PARAMETERS_PER_STATEMENT = 16_000;

/**
 * The Node driver runs in process: a prepared one-row statement run row by row is several times
 * cheaper than parsing and binding statements of hundreds of rows; fewer commits save their
 * fsyncs and the pages every commit writes again.
 */
export const IN_PROCESS_WRITE_PROFILE: WriteProfile = {
  parametersPerStatement: 1,
  pagesPerTransaction: 20,
};

/** The phone's driver pays a bridge crossing per statement: long statements, few of them. */
export const NATIVE_WRITE_PROFILE: WriteProfile = {
  parametersPerStatement: MAX_PARAMETERS_PER_STATEMENT,
  pagesPerTransaction: 5,
};

/**
 * The browser's wasm build pays a worker round trip per statement and most of all per commit,
 * which flushes the whole file to the origin's storage.
 */
export const BROWSER_WRITE_PROFILE: WriteProfile = {
  parametersPerStatement: MAX_PARAMETERS_PER_STATEMENT,
  pagesPerTransaction: 20,
};

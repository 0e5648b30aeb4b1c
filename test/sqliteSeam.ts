// The SQLite seam's shapes for tests outside src/database/ that wrap the installed handle, to
// watch its statements or make them fail.
export type { SqlValue, SqliteDatabase } from '../src/platform/sqlite/types';
export { NATIVE_WRITE_PROFILE } from '../src/platform/sqlite/writeProfiles';

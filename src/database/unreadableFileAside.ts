// A database file that no key opens is kept, never deleted or written over: it moves aside under
// a dated name, so that a fresh file can take its place. One such copy at most is kept.
import type { DatabaseFiles } from '../platform/sqlite/types';

/** What SQLite keeps beside a database file, under the file's name with these endings. */
const COMPANION_ENDINGS = ['-journal', '-wal', '-shm'] as const;

const ASIDE_MARK = '.unreadable-';

/** The dated name a file takes aside: "sqlite.db.unreadable-2026-12-27T08-15-01-123Z". */
export function asideNameOf(fileName: string, at: Date): string {
  return `${fileName}${ASIDE_MARK}${at.toISOString().replaceAll(':', '-').replace('.', '-')}`;
}

/** Whether a name in the directory belongs to a copy kept aside for this file. */
export function isAsideCopyOf(fileName: string, name: string): boolean {
  return name.startsWith(`${fileName}${ASIDE_MARK}`);
}

export type AsidePorts = {
  files: DatabaseFiles;
  directory?: string;
  now: () => Date;
};

/**
 * Moves the file and its journal files aside under one dated name, after removing the copy an
 * earlier start kept. Answers the new name. Throws when a move fails; what has moved stays moved.
 */
export async function keepUnreadableFileAside(
  fileName: string,
  { files, directory, now }: AsidePorts,
): Promise<string> {
  const present = await files.list(directory);
  // The earlier copy goes first: a stop in between leaves at most the one copy.
  for (const name of present.filter((entry) => isAsideCopyOf(fileName, entry))) {
    await files.remove(name, directory);
  }
  const asideName = asideNameOf(fileName, now());
  // A journal left beside the fresh file would be played into it at its first open: the
  // companions move before the file itself.
  for (const ending of COMPANION_ENDINGS) {
    if (present.includes(fileName + ending)) {
      await files.rename(fileName + ending, asideName + ending, directory);
    }
  }
  await files.rename(fileName, asideName, directory);
  return asideName;
}

/*
 * Checks that the local tables end up with their full set of indexes however the synchronisation
 * comes to make them. Each case brings the database to its state, and one shared body then
 * compares the index names.
 */
import { setUpEncryptedDatabase } from '../../test/encryptedDatabase';
import { ALL_LOCAL_INDEXES, createTablesWithoutIndexes, indexNames } from '../../test/localIndexes';
import { installDatabaseHandle } from '../database/databaseHandle';
import { createMissingTables } from '../database/schema';
import { createAllTable, rebuildLocalTables } from './localTables';

const fresh = setUpEncryptedDatabase({ handle: { installDatabaseHandle } });

describe('the indexes of the tables the synchronisation makes', () => {
  it.each([
    // [how the tables come to be]
    ['made by the synchronisation', () => createAllTable()],
    [
      'added by the synchronisation to a file written without them',
      async () => {
        // The tables already exist here, so the indexes have to be added to them separately.
        await createTablesWithoutIndexes(fresh.db);
        await createAllTable();
      },
    ],
    [
      'made again by a rebuild',
      async () => {
        createMissingTables(fresh.db);
        // The guard never ends the session, and `true` shows the rebuild went through; otherwise
        // the indexes found could be those made a line earlier.
        expect(await rebuildLocalTables({ isOver: () => false })).toBe(true);
      },
    ],
  ])('are there when the tables are %s', async (_case, make) => {
    await make();
    expect(await indexNames(fresh.db)).toEqual(ALL_LOCAL_INDEXES);
  });
});

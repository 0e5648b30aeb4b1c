import { indexNames, setUpEncryptedDatabase } from '../../test/encryptedDatabase';
import { installDatabaseHandle } from '../database/databaseHandle';
import { createMissingTables } from '../database/schema';
import { createColumnText, STATEMENT_HEADS } from '../database/sqlBuilder';
import { LOCAL_TABLES } from '../database/tableDefinitions';
import { createAllTable, rebuildLocalTables } from './localTables';

const fresh = setUpEncryptedDatabase({ handle: { installDatabaseHandle } });

describe('the indexes of the tables the synchronisation makes', () => {
  it.each([
    // [how the tables come to be]
    ['made by the synchronisation', () => createAllTable()],
    [
      'added by the synchronisation to a file written without them',
      async () => {
        for (const table of LOCAL_TABLES) {
          await fresh.db.run(`${STATEMENT_HEADS.CREATE}${table.name} (${createColumnText(table)})`);
        }
        await createAllTable();
      },
    ],
    [
      'made again by a rebuild',
      async () => {
        createMissingTables(fresh.db);
        expect(await rebuildLocalTables({ isOver: () => false })).toBe(true);
      },
    ],
  ])('are there when the tables are %s', async (_case, make) => {
    await make();
    expect(await indexNames(fresh.db)).toEqual([
      'DISPATCH_HISTORY_dispatcheddate',
      'LOYALTY_POINT_HISTORY_created',
      'LOYALTY_POINT_HISTORY_partner',
      'ORDER_HISTORY_fulfilleddate',
      'SCAN_HISTORY_labelid',
      'SCAN_HISTORY_returneddate',
      'SCAN_HISTORY_soldondate',
    ]);
  });
});

/*
 * Runs the statement operations against a real encrypted SQLite database and compares their
 * answers and the stored rows with what callers rely on. Rows go in through insertSingleArrayData
 * or runInOneTransaction and are mostly read back straight from fresh.db, so that a swallowed
 * failure cannot pass for an empty table. The process-wide handle is the shared state: tests swap
 * it for a copy with another write profile, a recording copy or null, and the operations pick up
 * whichever is installed when they run. The same expectations are repeated over several write
 * profiles, because the shape of the statements must not change what is stored.
 */
import { openFreshEncryptedDatabase, setUpEncryptedDatabase } from '../../test/encryptedDatabase';
import { ROW_CARRIERS, type SqliteDatabase, type WriteProfile } from '../platform/sqlite/types';
import { IN_PROCESS_WRITE_PROFILE, NATIVE_WRITE_PROFILE } from '../platform/sqlite/writeProfiles';
import { installDatabaseHandle } from './databaseHandle';
import { DELETE_DATA_URL, GET_DATA_URL, UPDATE_DATA_URL, createColumnText } from './sqlBuilder';
import {
  INSERT_ANSWERS,
  PARAMETERS_PER_STATEMENT,
  createTable,
  deleteLocalData,
  deleteTable,
  getLocalData,
  insertLocalData,
  insertSingleArrayData,
  runInOneTransaction,
  updateLocalData,
  type RowToStore,
} from './statements';
import {
  CHANNEL_PARTNER_LIST,
  DISPATCH_HISTORY,
  LOCAL_TABLES,
  LOYALTY_POINT_HISTORY,
  ORDER_HISTORY,
  SCAN_HISTORY,
  WAREHOUSE_LIST,
} from './tableDefinitions';

/** Statements of many rows, each carried as one JSON text. */
const JSON_ROWS_PROFILE: WriteProfile = { ...NATIVE_WRITE_PROFILE, rowsAs: ROW_CARRIERS.json };

const fresh = setUpEncryptedDatabase({
  handle: { installDatabaseHandle },
  // createTable drops its failure, so a table that could not be created shows up only later, as
  // missing rows or an error in a test that uses it.
  prepare: async () => {
    for (const table of LOCAL_TABLES) await createTable(table.name, createColumnText(table));
  },
});

/**
 * The key follows from the index, so two calls with the same index describe the same stored row.
 * The extra fields are spread last and win over the defaults, which is how the tests plant a
 * poisoned labelid.
 */
const scanRow = (index: number, extra: RowToStore = {}): RowToStore => ({
  scanid: `scan-${index}`,
  labelid: `LBL${index}`,
  productname: 'Maize Hybrid',
  scanstatus: 'VALID',
  ...extra,
});

/**
 * Reads past getLocalData: errors surface and JSON columns stay raw text. The rowid order shows
 * where a row lies, which tells an update in place from a delete and a new insert.
 */
const allRows = (table: string) => fresh.db.getAll(`SELECT * FROM ${table} ORDER BY rowid;`);
const countOf = async (table: string) =>
  (await fresh.db.getAll(`SELECT count(*) AS n FROM ${table};`))[0].n;

/** The handle with every statement text it is given written down, writing as `profile` says. */
function recordStatements(profile: WriteProfile = fresh.db.writeProfile): string[] {
  const texts: string[] = [];
  // The wrapped handle is kept apart from the installed one, so reads through fresh.db, such as
  // countOf, do not end up in the recorded texts.
  const db = fresh.db;
  // The operations hand their work the installed handle itself, so statements inside a transaction
  // pass through these overrides too. A shallow copy leaves fresh.db unchanged.
  const recording: SqliteDatabase = {
    ...db,
    writeProfile: profile,
    run(sql, params) {
      texts.push(sql);
      return db.run(sql, params);
    },
    // One entry per run, not per call: formInsertStatements groups neighbouring chunks of equal
    // text into one runEach. Four full chunks and a shorter one with bound values make two calls,
    // with four lists and one, but five entries here.
    runEach(sql, paramLists) {
      for (let run = 0; run < paramLists.length; run++) texts.push(sql);
      return db.runEach(sql, paramLists);
    },
    getAll(sql, params) {
      texts.push(sql);
      return db.getAll(sql, params);
    },
  };
  installDatabaseHandle(recording);
  return texts;
}

describe('the tables', () => {
  it('are created with the columns and key of their definitions', async () => {
    for (const table of LOCAL_TABLES) {
      const columns = await fresh.db.getAll(`PRAGMA table_info(${table.name});`);
      // The create text still carries the key mark: "a,b PRIMARY KEY,c" becomes a, b and c, in the
      // order SQLite reports the columns.
      expect(columns.map(({ name }) => name)).toEqual(
        createColumnText(table).replaceAll(' PRIMARY KEY', '').split(','),
      );
      // SQLite reports pk as 0 for a column outside the key and as its place, counted from 1,
      // within the key. Exactly one column with 1 means the table has a key, which the ON CONFLICT
      // clause of the inserts needs.
      expect(columns.filter(({ pk }) => pk === 1)).toHaveLength(1);
    }
  });

  it('keep their rows when created again, and lose them only when dropped', async () => {
    await insertSingleArrayData([scanRow(1)], SCAN_HISTORY);
    // The second create carries IF NOT EXISTS, so it leaves the existing table and its row alone.
    await createTable(SCAN_HISTORY.name, createColumnText(SCAN_HISTORY));
    expect(await countOf('SCAN_HISTORY')).toBe(1);

    await deleteTable(SCAN_HISTORY.name);
    // The table is gone by now, so this empty list is getLocalData's failure value, not the result
    // of a select.
    await expect(getLocalData(GET_DATA_URL('SCAN_HISTORY'))).resolves.toEqual([]);
  });
});

describe('insertSingleArrayData', () => {
  it.each([
    ['an apostrophe', "O'Brien's farm"],
    ['double quotes', 'the "best" seed'],
    ['an injection attempt', "x'); DROP TABLE SCAN_HISTORY; --"],
    ['non-Latin text', 'বাংলা اردو'],
  ])('stores a text with %s unchanged', async (_case, text) => {
    await insertSingleArrayData([scanRow(1, { soldtoname: text })], SCAN_HISTORY);

    const statement = GET_DATA_URL('SCAN_HISTORY', 'soldtoname', 'WHERE soldtoname = ?');
    // The text is bound a second time in the condition, so the row is found only if the stored
    // text equals the given one exactly.
    expect(await getLocalData(statement, SCAN_HISTORY, [text])).toEqual([{ soldtoname: text }]);
  });

  it('stores values in their text forms, islocallysaved from the call, absent columns NULL', async () => {
    const row = scanRow(1, {
      isreturned: false,
      isonbehalfscan: true,
      productcode: ['A1', 'B2'],
      salesunit: 12,
      reason: null,
      islocallysaved: 'false',
      notacolumn: 'dropped',
    });
    // The third argument decides islocallysaved: storedValuesOf writes it from the call and does
    // not look at the 'false' in the row.
    await insertSingleArrayData([row], SCAN_HISTORY, true);

    const [stored] = await allRows('SCAN_HISTORY');
    expect(stored).toMatchObject({
      isreturned: 'false',
      isonbehalfscan: 'true',
      productcode: 'A1,B2',
      salesunit: '12',
      reason: null,
      islocallysaved: 'true',
      batchno: null,
    });
    // The insert walks the definition's columns and looks each one up in the row, so a field that
    // is no column is not read at all.
    expect(stored).not.toHaveProperty('notacolumn');
  });

  it('stores the same rows whether they go as bound values or as one JSON text', async () => {
    // Texts, numbers, flags, lists, NULLs, missing columns, JSON columns, a repeated key and
    // texts that JSON must escape.
    const scans = [
      scanRow(1, { salesunit: 12, soldtoname: null, isreturned: false, productcode: ['A', 'B'] }),
      scanRow(2, {
        staffdetails: [{ id: 7, name: 'Asha "A"' }],
        reason: 'line\nbreak\ttab \\ back\u0000',
        soldbyname: '😀 বাংলা اردو',
        quantity: 1.5e-7,
      }),
      scanRow(1, { productname: 'again, later', staffdetails: null }),
      scanRow(3, { productname: '', salesunit: 0, soldtoid: '007', expirydate: '2026-01-01' }),
    ];
    // The three states of a JSON column: a value, an explicit null, which is stored as the text
    // null, and a missing key, which is stored as NULL. Both carriers have to keep the last two
    // apart.
    const orders = [
      { orderid: 'O-1', products_ordered: [{ sku: 'S', qty: 2 }], totalcost: 10.25 },
      { orderid: 'O-2', products_ordered: null },
      { orderid: 'O-3' },
    ];
    const storedWith = async (profile: WriteProfile) => {
      // Each profile writes into a database of its own. The rowids then start alike, and the dumps
      // can be compared whole, place of the rows included.
      const into = openFreshEncryptedDatabase();
      try {
        installDatabaseHandle({ ...into.db, writeProfile: profile });
        for (const table of LOCAL_TABLES) await createTable(table.name, createColumnText(table));
        await insertSingleArrayData(scans, SCAN_HISTORY, true);
        await insertSingleArrayData(orders, ORDER_HISTORY);
        // Every stored value with its storage class, row by row in stored order.
        const dump = async (table: string) =>
          into.db.getAll(`SELECT rowid, * FROM ${table} ORDER BY rowid`).then(async (rows) => ({
            rows,
            types: await into.db.getAll(
              `SELECT ${Object.keys(rows[0] ?? { rowid: 0 })
                .map((column) => `typeof(${column}) AS ${column}`)
                .join(', ')} FROM ${table} ORDER BY rowid`,
            ),
          }));
        return { scans: await dump('SCAN_HISTORY'), orders: await dump('ORDER_HISTORY') };
      } finally {
        // The shared handle goes back before the cleanup, so that it does not keep pointing at the
        // database being cleaned up.
        installDatabaseHandle(fresh.db);
        into.cleanup();
      }
    };

    const asValues = await storedWith(NATIVE_WRITE_PROFILE);
    // Four scans went in, but scan-1 came twice. The second one updated the first in its place,
    // which leaves three rows.
    expect(asValues.scans.rows).toHaveLength(3);
    // Index 2 is scan-3, since the repeated scan-1 kept the first place. Its salesunit 0 is stored
    // as text, and its missing soldtoname as NULL.
    expect(asValues.scans.types[2]).toMatchObject({ salesunit: 'text', soldtoname: 'null' });
    expect(await storedWith(JSON_ROWS_PROFILE)).toEqual(asValues);
    expect(await storedWith(IN_PROCESS_WRITE_PROFILE)).toEqual(asValues);
  });

  it('keeps one row per key, with the values of the later insert', async () => {
    const order = { orderid: 'O-1', products_ordered: [], orderstatus: 'FULFILLED' };
    await insertSingleArrayData([order], ORDER_HISTORY, true);
    // This call leaves out isLocal, so besides the new status the row's islocallysaved turns from
    // 'true' to 'false'.
    await insertSingleArrayData([{ ...order, orderstatus: 'RETURNED' }], ORDER_HISTORY);

    expect(await allRows('ORDER_HISTORY')).toEqual([
      expect.objectContaining({ orderid: 'O-1', orderstatus: 'RETURNED', islocallysaved: 'false' }),
    ]);
  });

  it('skips rows that are not objects instead of storing rows of NULLs', async () => {
    // The cast lets values through that the row type forbids. Of the five, objectRowsOf keeps only
    // the scan row; null and the list need checks of their own, because typeof calls both an
    // object.
    const rows = ['a plain text', 42, null, ['a', 'list'], scanRow(1)] as never[];
    await insertSingleArrayData(rows, SCAN_HISTORY);
    const stored = await getLocalData(GET_DATA_URL('SCAN_HISTORY', 'scanid'));
    expect(stored).toEqual([{ scanid: scanRow(1).scanid }]);
    // The list is judged after the filtering, so one without any object row is answered like an
    // empty list.
    await expect(insertSingleArrayData(['only text'] as never[], SCAN_HISTORY)).resolves.toBe(
      INSERT_ANSWERS.NO_DATA,
    );
  });

  it('answers "No data available" for an empty list and runs nothing', async () => {
    const texts = recordStatements();
    await expect(insertSingleArrayData([], SCAN_HISTORY)).resolves.toBe(INSERT_ANSWERS.NO_DATA);
    expect(texts).toEqual([]);
  });

  it('answers that the statement cannot be formed for a value without JSON text', async () => {
    // An object that contains itself has no JSON text, so forming the values of its row throws.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    const rows = [
      { orderid: 'O-1', products_ordered: [] },
      { orderid: 'O-2', products_ordered: cyclic },
    ];

    await expect(insertSingleArrayData(rows, ORDER_HISTORY)).resolves.toBe(
      INSERT_ANSWERS.NOT_FORMED,
    );
    // O-1 is missing as well: the statements for all rows are formed before the transaction
    // begins, so one bad row keeps the whole batch from starting.
    expect(await countOf('ORDER_HISTORY')).toBe(0);
  });

  it('gives every partner row its own generated key, the same partner twice included', async () => {
    const partner = { accountid: 'ACC-7', firstname: 'Amina', possiblescantype: 'SEND_GOODS_D2R' };
    // Two rows for one account inside a batch, then a third in a call of its own: generated keys
    // may not collide within a statement or between calls.
    await insertSingleArrayData(
      [partner, { ...partner, possiblescantype: 'SELL_TO_FARMER' }],
      CHANNEL_PARTNER_LIST,
    );
    await insertSingleArrayData([partner], CHANNEL_PARTNER_LIST);

    const keys = (await allRows('CHANNEL_PARTNER_LIST')).map((row) => row.uniqid);
    expect(keys).toHaveLength(3);
    expect(new Set(keys).size).toBe(3);
    // The shape of a version 4 UUID: the third group starts with 4 for the version, the fourth
    // with 8, 9, a or b for the variant.
    for (const key of keys)
      expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it.each([
    ['statements of many rows', NATIVE_WRITE_PROFILE],
    ['a statement per row', IN_PROCESS_WRITE_PROFILE],
    ['statements of many rows as JSON', JSON_ROWS_PROFILE],
  ])(
    'writes a stored key anew with every column of the new row, in its place (%s)',
    async (_shape, profile) => {
      installDatabaseHandle({ ...fresh.db, writeProfile: profile });
      await insertSingleArrayData(
        [
          scanRow(1, { soldtoname: 'first' }),
          scanRow(2, { soldtoname: 'old', reason: 'damaged' }),
          scanRow(3),
        ],
        SCAN_HISTORY,
        true,
      );

      const again = [scanRow(4), scanRow(2, { productname: 'Rice Seed' })];
      // An insert and an update of an existing row count as one change each, so a new scan-4 and a
      // stored scan-2 give 2.
      await expect(insertSingleArrayData(again, SCAN_HISTORY)).resolves.toEqual({ changes: 2 });

      const rows = await allRows('SCAN_HISTORY');
      // scan-2 is still second although it was written after scan-4. Deleting and inserting it
      // anew would have moved it to the end.
      expect(rows.map((row) => row.scanid)).toEqual(['scan-1', 'scan-2', 'scan-3', 'scan-4']);
      // Nothing of the old row survives: a column the new row lacks is NULL again.
      expect(rows[1]).toMatchObject({
        productname: 'Rice Seed',
        soldtoname: null,
        reason: null,
        islocallysaved: 'false',
      });
      expect(rows[0]).toMatchObject({ soldtoname: 'first', islocallysaved: 'true' });
    },
  );

  it.each([
    ['statements of many rows', NATIVE_WRITE_PROFILE],
    ['statements of many rows as JSON', JSON_ROWS_PROFILE],
  ])('puts no value into a statement text (%s)', async (_shape, profile) => {
    const texts = recordStatements(profile);
    await insertSingleArrayData(
      [scanRow(1, { soldtoname: 'needle-name' }), scanRow(2, { salesunit: 424242 })],
      SCAN_HISTORY,
    );
    await insertSingleArrayData([{ accountid: 'needle-account' }], CHANNEL_PARTNER_LIST);

    // One text per call: both scan rows must share a statement. A profile with a statement per row
    // would have recorded three.
    expect(texts).toHaveLength(2);
    // The pattern also holds a single quote, so a text literal of any content in a statement would
    // fail here, not just the planted values.
    for (const text of texts) expect(text).not.toMatch(/needle|424242|scan-1|LBL|Maize|VALID|'/);
  });

  describe.each([
    ['statements of many rows', NATIVE_WRITE_PROFILE],
    ['a statement per row', IN_PROCESS_WRITE_PROFILE],
    ['statements of many rows as JSON', JSON_ROWS_PROFILE],
  ])('a batch above the parameter limit, written as %s,', (_shape, profile) => {
    const perStatement = Math.floor(PARAMETERS_PER_STATEMENT / 64);
    // Repeats the rule of the code under test: the smaller of the two limits, divided by the
    // column count and rounded down. A limit of 100 over 30 columns gives 3 rows; a limit below
    // the column count would give 0 and is raised to 1.
    const rowsPerStatement = (columns: number) =>
      Math.max(
        1,
        Math.floor(Math.min(profile.parametersPerStatement, PARAMETERS_PER_STATEMENT) / columns),
      );

    beforeEach(() => {
      installDatabaseHandle({ ...fresh.db, writeProfile: profile });
    });

    it.each([
      [SCAN_HISTORY, 5_000, (index: number) => scanRow(index)],
      [
        LOYALTY_POINT_HISTORY,
        10_000,
        (index: number) => ({
          record_id: `R${index}`,
          point_change: index % 50,
          created_at: 1_700_000_000_000 + index,
        }),
      ],
    ])('is written whole into %s, split into several statements', async (definition, size, row) => {
      const texts = recordStatements(profile);
      const rows = Array.from({ length: size }, (_, index) => row(index));

      // The answer adds up the changes of all statements, so it must equal the number of rows
      // however they were split.
      await expect(insertSingleArrayData(rows, definition)).resolves.toEqual({ changes: size });

      expect(await countOf(definition.name)).toBe(size);
      const columns = Object.keys(definition.fields).length;
      // Rounded up because the last, shorter chunk needs a statement too: 5,000 rows at 300 each
      // make 16 full statements and one of 200 rows, 17 in all.
      expect(texts).toHaveLength(Math.ceil(size / rowsPerStatement(columns)));
      // Makes sure the batch really exceeds one statement; otherwise the count above would hold
      // without any splitting.
      expect(texts.length).toBeGreaterThan(1);
    });

    it('that fails part-way leaves the table exactly as it was', async () => {
      // scan-3 also occurs in the batch below, so the batch overwrites it before it fails. The
      // rollback has to bring back the old productname, not merely remove new rows.
      await insertSingleArrayData(
        [scanRow(3, { productname: 'kept' }), scanRow(9_000, { productname: 'untouched' })],
        SCAN_HISTORY,
        true,
      );
      const before = await allRows('SCAN_HISTORY');
      // A row of the second statement makes SQLite abort it, after the first one has run.
      fresh.db.execSync(
        "CREATE TRIGGER poisoned BEFORE INSERT ON SCAN_HISTORY WHEN NEW.labelid = 'poison' BEGIN SELECT RAISE(ABORT, 'poisoned row'); END;",
      );
      const rows = Array.from({ length: 3 * perStatement }, (_, index) =>
        scanRow(index, index === perStatement + 5 ? { labelid: 'poison' } : {}),
      );

      const answer = await insertSingleArrayData(rows, SCAN_HISTORY);

      expect(answer).toEqual(new Error('poisoned row'));
      // RAISE(ABORT) undoes only the statement it stops. What earlier statements of the batch
      // wrote disappears through the rollback of the surrounding transaction.
      expect(await allRows('SCAN_HISTORY')).toEqual(before);
    });

    it('is not mixed with a write started while it runs', async () => {
      // The trigger has no IF NOT EXISTS and the same name as in the test before, so this relies
      // on a database that does not have it yet.
      fresh.db.execSync(
        "CREATE TRIGGER poisoned BEFORE INSERT ON SCAN_HISTORY WHEN NEW.labelid = 'poison' BEGIN SELECT RAISE(ABORT, 'poisoned row'); END;",
      );
      // The poison sits in the very last row, so the failure comes as late as possible, with the
      // order's write already waiting.
      const rows = Array.from({ length: 2 * perStatement }, (_, index) =>
        scanRow(index, index === 2 * perStatement - 1 ? { labelid: 'poison' } : {}),
      );

      // Another caller writes an order once the batch's first statement has run: that write must
      // neither join the batch's transaction nor go down with its rollback.
      let orderWrite: ReturnType<typeof insertSingleArrayData> | undefined;
      const db = fresh.db;
      installDatabaseHandle({
        ...db,
        writeProfile: profile,
        // The order's write is started but not awaited: it queues behind this batch's transaction,
        // so waiting for it here would block both for good. Its own insert passes through this
        // override later, and ??= keeps that from starting another.
        runEach(sql, paramLists) {
          const ran = db.runEach(sql, paramLists);
          orderWrite ??= insertSingleArrayData(
            [{ orderid: 'O-1', products_ordered: null }],
            ORDER_HISTORY,
          );
          return ran;
        },
      });

      const failed = await insertSingleArrayData(rows, SCAN_HISTORY);
      // Awaited after the batch has failed: the order's transaction gets its turn once the batch
      // has rolled back.
      const written = await orderWrite;

      expect(failed).toBeInstanceOf(Error);
      expect(written).toEqual({ changes: 1 });
      expect(await countOf('SCAN_HISTORY')).toBe(0);
      expect(await countOf('ORDER_HISTORY')).toBe(1);
    });
  });
});

describe('JSON columns', () => {
  const dispatch = (did: string, products: unknown) => ({
    did,
    productsOrdered: products,
    deliverystatus: 'DISPATCHED',
  });

  it('come back parsed with the definition, as JSON text without it', async () => {
    const products = [{ productid: 'P1', quantity: 2, labels: ["it's", 'L2'] }];
    await insertSingleArrayData([dispatch('D-1', products)], DISPATCH_HISTORY);

    const statement = GET_DATA_URL('DISPATCH_HISTORY', 'did, productsOrdered');
    // Parsing follows the definition's list of JSON columns and touches those present in the row,
    // so a select of just some columns works as well.
    expect(await getLocalData(statement, DISPATCH_HISTORY)).toEqual([
      { did: 'D-1', productsOrdered: products },
    ]);
    expect(await getLocalData(statement)).toEqual([
      { did: 'D-1', productsOrdered: JSON.stringify(products) },
    ]);
  });

  it('store null as the text null and a missing key as NULL; both read back null', async () => {
    const rows = [
      { warehouseid: 'W-1', deliveryto: null, productcategories: ['CP'] },
      { warehouseid: 'W-2', productcategories: ['SEEDS'] },
    ];
    await expect(insertSingleArrayData(rows, WAREHOUSE_LIST)).resolves.toEqual({ changes: 2 });

    const columns = 'warehouseid, deliveryto, productcategories';
    // The raw rows show the difference that getLocalData hides: the text null for W-1, a real NULL
    // for W-2.
    expect(await allRows('WAREHOUSE_LIST')).toMatchObject([
      { deliveryto: 'null', productcategories: '["CP"]' },
      { deliveryto: null, productcategories: '["SEEDS"]' },
    ]);
    expect(await getLocalData(GET_DATA_URL('WAREHOUSE_LIST', columns), WAREHOUSE_LIST)).toEqual([
      { warehouseid: 'W-1', deliveryto: null, productcategories: ['CP'] },
      { warehouseid: 'W-2', deliveryto: null, productcategories: ['SEEDS'] },
    ]);
  });

  it('hand back text that is no JSON as it is', async () => {
    // Written straight through the handle, past the conversion of the batch insert, so that the
    // column holds exactly this text.
    await fresh.db.run('INSERT INTO DISPATCH_HISTORY (did, productsOrdered) VALUES (?, ?);', [
      'D-1',
      'not json',
    ]);
    expect(
      await getLocalData(GET_DATA_URL('DISPATCH_HISTORY', 'productsOrdered'), DISPATCH_HISTORY),
    ).toEqual([{ productsOrdered: 'not json' }]);
  });
});

describe('the other statements', () => {
  it('update and delete with bound parameters, and empty a table with DELETE_DATA_URL alone', async () => {
    await insertSingleArrayData([scanRow(1), scanRow(2), scanRow(3)], SCAN_HISTORY, true);

    // Parameters bind in the order of the placeholders across the whole statement: first the new
    // status, then the key in the tail.
    const update = UPDATE_DATA_URL('SCAN_HISTORY', 'scanstatus = ?', 'WHERE scanid = ?');
    await expect(updateLocalData(update, ['INVALID', 'scan-2'])).resolves.toEqual({ changes: 1 });
    // The pattern matches scan-1 alone among the three rows; a scan-10 would match it too.
    await expect(
      deleteLocalData(DELETE_DATA_URL('SCAN_HISTORY', 'WHERE scanid LIKE ?'), ['scan-1%']),
    ).resolves.toEqual({
      changes: 1,
    });
    expect(
      await getLocalData(GET_DATA_URL('SCAN_HISTORY', 'scanid, scanstatus', 'ORDER BY scanid')),
    ).toEqual([
      { scanid: 'scan-2', scanstatus: 'INVALID' },
      { scanid: 'scan-3', scanstatus: 'VALID' },
    ]);

    // Without a tail the statement has no condition, so the two remaining rows go.
    await deleteLocalData(DELETE_DATA_URL('SCAN_HISTORY'));
    expect(await countOf('SCAN_HISTORY')).toBe(0);
  });

  it.each([
    ['a statement with a syntax error', 'SELEC * FROM SCAN_HISTORY'],
    ['a table that does not exist', GET_DATA_URL('NO_SUCH_TABLE')],
    ['too few parameters', GET_DATA_URL('SCAN_HISTORY', '*', 'WHERE scanid = ? AND labelid = ?')],
  ])('getLocalData answers [] for %s', async (_case, statement) => {
    await expect(getLocalData(statement, SCAN_HISTORY, ['scan-1'])).resolves.toEqual([]);
  });

  it('answer their failure values without a handle', async () => {
    // With no handle installed, the shared step before each transaction throws, and each operation
    // turns that into its own failure value: an empty list, an Error or undefined.
    installDatabaseHandle(null);
    const select = GET_DATA_URL('SCAN_HISTORY');

    await expect(getLocalData(select)).resolves.toEqual([]);
    await expect(
      insertLocalData('INSERT INTO SCAN_HISTORY (scanid) VALUES (?)', ['x']),
    ).resolves.toBeInstanceOf(Error);
    // Forming the statements works without a handle, using the default parameter limit. Only
    // running them fails, hence an Error and not the "cannot be formed" answer.
    await expect(insertSingleArrayData([scanRow(1)], SCAN_HISTORY)).resolves.toBeInstanceOf(Error);
    await expect(
      updateLocalData(UPDATE_DATA_URL('SCAN_HISTORY', 'reason = ?', ''), ['x']),
    ).resolves.toEqual([]);
    await expect(deleteLocalData(DELETE_DATA_URL('SCAN_HISTORY'))).resolves.toEqual([]);
    await expect(createTable('T', 'a')).resolves.toBeUndefined();
    await expect(deleteTable('SCAN_HISTORY')).resolves.toBeUndefined();
    await expect(runInOneTransaction(async () => undefined)).resolves.toBeInstanceOf(Error);
  });

  it("insertLocalData answers a failing statement's error instead of throwing", async () => {
    const answer = await insertLocalData('INSERT INTO NO_SUCH_TABLE (a) VALUES (?)', ['x']);
    expect(answer).toBeInstanceOf(Error);
    expect((answer as Error).message).toMatch('no such table');
  });
});

describe('runInOneTransaction', () => {
  const partner = (accountid: string) => ({ accountid, possiblescantype: 'SEND_GOODS_D2R' });

  beforeEach(async () => {
    await insertSingleArrayData([partner('old-1'), partner('old-2')], CHANNEL_PARTNER_LIST);
  });

  it('commits the emptying and the refill of a table together', async () => {
    // The handed-in insert is renamed so that it does not shadow the module's function of the same
    // name, which must not be called in here.
    const answer = await runInOneTransaction(async ({ run, insertSingleArrayData: insert }) => {
      await run(DELETE_DATA_URL('CHANNEL_PARTNER_LIST'));
      await insert([partner('new-1')], CHANNEL_PARTNER_LIST);
    });

    expect(answer).toBe(true);
    expect((await allRows('CHANNEL_PARTNER_LIST')).map((row) => row.accountid)).toEqual(['new-1']);
  });

  it('rolls back every statement when one fails, and answers the failure', async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    const answer = await runInOneTransaction(
      async ({ run, insertSingleArrayData: insert, getLocalData: read }) => {
        await run(DELETE_DATA_URL('CHANNEL_PARTNER_LIST'));
        // A read through the same transaction already sees the uncommitted delete.
        expect(await read(GET_DATA_URL('CHANNEL_PARTNER_LIST'))).toEqual([]);
        // Inside the work, a row that cannot be formed throws instead of giving the NOT_FORMED
        // answer. That throw is what makes the transaction roll back the delete.
        await insert([{ orderid: 'O-1', products_ordered: cyclic }], ORDER_HISTORY);
      },
    );

    expect(answer).toBeInstanceOf(Error);
    expect(await countOf('CHANNEL_PARTNER_LIST')).toBe(2);
  });

  it('refuses statements started after the work has ended', async () => {
    let late: (() => Promise<unknown>) | undefined;
    await runInOneTransaction(async ({ run }) => {
      // Only stored here, not called, so that the delete starts after the work has finished.
      late = () => run(DELETE_DATA_URL('CHANNEL_PARTNER_LIST'));
    });

    // The check comes before the statement reaches the database. Without it the delete would run
    // outside any transaction and empty the table with nothing to roll it back.
    await expect(late!()).rejects.toThrow('already ended');
    expect(await countOf('CHANNEL_PARTNER_LIST')).toBe(2);
  });
});

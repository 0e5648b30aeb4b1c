/*
 * Runs the up-sync of pending offline sales against a simulated back end and checks what it leaves
 * in the local tables. A test stores sales together with one scan marker per label, bends the back
 * end, the network or the database handle where needed, and then starts the up-sync. It judges the
 * result by the report, the status texts, the request bodies the back end received and the rows
 * read back afterwards. The back end and the loaded modules are shared variables that the set-up
 * hook fills before a test uses them. The last block checks on its own the in-place removal of
 * keys from nested data.
 */
import type { DevBackend } from '../../test/devBackend';
import { setUpTestBackend } from '../../test/suiteHooks';
import { OFFLINE_SUBMISSION, SCAN_HISTORY } from '../database/tableDefinitions';
import { loadSync, tableRows, setUpSyncDatabase, type LoadedSync } from '../../test/syncModules';

let backend: DevBackend;
let s: LoadedSync;

setUpTestBackend(async (started) => {
  backend = started;
  s = await loadSync(backend);
  return s;
});
/**
 * Passed as a function because `s` has no value yet when this line runs; the set-up hook assigns
 * it later.
 */
const fresh = setUpSyncDatabase(() => s);

/** An offline sale with validated labels (in productsOrdered, with child codes) and unvalidated ones. */
function aSale(offlineid: string, validated: string[], unvalidated: string[] = []) {
  // Each validated label gets one child code, L-A1 giving L-A1-C, while unvalidated labels go to
  // uncheckQrCodes without any. With no validated labels productsOrdered is an empty list, so
  // aSale(C, []) is a sale that holds no label at all.
  return {
    offlineid,
    scantype: 'S2F_WALKIN',
    countrycode: 'MW',
    farmername: 'Takondwa Zulu',
    syncstatus: 'PENDING_SYNC',
    syncmessage: 'Waiting to sync this transaction',
    productsOrdered: validated.length
      ? [
          {
            materialid: '10071103',
            productname: 'Fendaxo 10 GR',
            qrCodes: validated.map((labelid) => ({
              labelid,
              status: 'VALID',
              childrencodes: [{ clabelid: `${labelid}-C`, cpkglevel: 'PACK' }],
            })),
          },
        ]
      : [],
    invalidQrCodes: [],
    uncheckQrCodes: unvalidated.map((labelid) => ({ labelid, isvalidated: false })),
  };
}

type Sale = ReturnType<typeof aSale>;

/** Stores the sales and their markers as the review screen does; `extraMarkers` have no sale. */
async function storeSales(sales: Sale[], extraMarkers: { scanid: string; labelid: string }[] = []) {
  await s.statements.insertSingleArrayData(sales, OFFLINE_SUBMISSION, true);
  // The index runs over the validated labels first and then the unvalidated ones of the same sale,
  // so a sale's scan ids stay distinct. For A with L-A1 and L-A2 they are A's time followed by 0
  // and by 1. The scan id therefore starts with the sale's offline id, which carries its time.
  const markers = sales.flatMap((sale) =>
    [
      ...sale.productsOrdered.flatMap((product) => product.qrCodes.map((code) => code.labelid)),
      ...sale.uncheckQrCodes.map((code) => code.labelid),
    ].map((labelid, index) => ({ scanid: `${sale.offlineid}${index}`, labelid })),
  );
  await s.statements.insertSingleArrayData([...markers, ...extraMarkers], SCAN_HISTORY, true);
}

async function upSync() {
  // Collects the status texts in the order they are reported, so a test can check the sequence and
  // not just the last value.
  const statuses: string[] = [];
  const report = await s.upSync.upsyncLocalScanData(
    { logOut: jest.fn() },
    {
      setScreenStatus: (status) => statuses.push(status),
    },
  );
  return { report, statuses };
}

/**
 * Keyed by offline id, so a test can pick a sale without relying on the row order. List columns
 * come back as JSON text and need parsing before their entries can be counted.
 */
const saleRows = async () =>
  Object.fromEntries(
    (await tableRows(s, 'OFFLINE_SUBMISSION')).map((row) => [row.offlineid, row]),
  ) as Record<string, Record<string, unknown>>;
/**
 * A marker is a scan row still flagged as locally saved; recorded scans carry 'false' and are left
 * out. Sorting by label lets the tests compare with a fixed list.
 */
const markerLabels = async () =>
  (await tableRows(s, 'SCAN_HISTORY', "WHERE islocallysaved = 'true' ORDER BY labelid")).map(
    (row) => row.labelid,
  );
/**
 * Counts a submission only when its body is a list, the form in which the up-sync sends its sales.
 */
const uploads = () => backend.state.goods.submissions.filter(({ body }) => Array.isArray(body));

/**
 * Offline ids are ISO times, so their text order is also their time order. The hour between them
 * leaves no doubt which sale a marker is nearest to.
 */
const A = '2026-03-01T10:00:00.000Z';
const B = '2026-03-01T11:00:00.000Z';
const C = '2026-03-01T12:00:00.000Z';

describe('upsyncLocalScanData', () => {
  it('records each result: recorded, recorded before (409) and failed', async () => {
    await storeSales([aSale(A, ['L-A1'], ['L-A2']), aSale(B, ['L-B1']), aSale(C, [])]);
    // B was recorded by an earlier upload; C holds no label, which the back end refuses.
    backend.state.goods.recordedOfflineIds.set(B, new Map([['', []]]));

    const { report, statuses } = await upSync();

    // A refused sale counts as answered: C fails, yet nothing is still pending. Only sales without
    // a result of their own stay in stillPending.
    expect(report).toEqual({ sent: 3, stillPending: 0 });
    const rows = await saleRows();
    expect(rows[A]).toMatchObject({ syncstatus: 'SUCCESSFUL_SYNC', islocallysaved: 'false' });
    // The sale was stored with one product and one unchecked label. After the reply the row holds
    // two product entries and no unchecked labels, so its content was replaced and not just its
    // status.
    expect(JSON.parse(String(rows[A].productsOrdered))).toHaveLength(2);
    expect([rows[A].invalidQrCodes, rows[A].uncheckQrCodes]).toEqual(['[]', '[]']);
    // A sale recorded before only has its status changed: the locally saved flag and the waiting
    // message stay as they were stored.
    expect(rows[B]).toMatchObject({
      syncstatus: 'SUCCESSFUL_SYNC',
      islocallysaved: 'true',
      syncmessage: 'Waiting to sync this transaction',
    });
    expect(rows[C]).toMatchObject({
      syncstatus: 'FAILED_SYNC',
      islocallysaved: 'false',
      syncmessage: 'The submission holds no labels',
    });
    // The recorded scan rows are stored; every answered sale's markers are gone.
    const scans = await tableRows(s, 'SCAN_HISTORY', "WHERE islocallysaved = 'false'");
    expect(scans.map((row) => row.labelid).sort()).toEqual(['L-A1', 'L-A2']);
    expect(await markerLabels()).toEqual([]);
    // The second INPROGRESS and the PENDING come only once a reply has been handled. A failed
    // request or an empty queue ends after the first INPROGRESS, as the cases further down show.
    expect(statuses).toEqual(['INPROGRESS', 'INPROGRESS', 'PENDING']);
  });

  it('marks a sale whose labels another sale recorded as failed, with the labels named', async () => {
    // Both sales go up together and A is the older, so A gets L-A1 first. One label already
    // recorded fails the whole of B, although L-B1 is new, and the message names only L-A1.
    await storeSales([aSale(A, ['L-A1']), aSale(B, ['L-A1', 'L-B1'])]);
    const { report } = await upSync();
    expect(report).toEqual({ sent: 2, stillPending: 0 });
    const rows = await saleRows();
    expect(rows[A].syncstatus).toBe('SUCCESSFUL_SYNC');
    expect(rows[B]).toMatchObject({
      syncstatus: 'FAILED_SYNC',
      islocallysaved: 'false',
      syncmessage: 'These labels are already recorded: L-A1',
    });
  });

  it('reports a failed read of the pending sales as a failed up-sync, not as nothing to send', async () => {
    await storeSales([aSale(A, ['L-A1'])]);
    const db = fresh.db;
    // A spread copies own properties only and changes the receiver of a method, so the calls are
    // forwarded to `db` explicitly. Only reads of the sales table fail; the other reads and the
    // writes work as usual.
    s.databaseHandle.installDatabaseHandle({
      ...db,
      withTransaction: (work) => db.withTransaction(work),
      run: (sql, params) => db.run(sql, params),
      getAll: async (sql, params) => {
        if (sql.includes('FROM OFFLINE_SUBMISSION')) throw new Error('disk I/O error');
        return db.getAll(sql, params);
      },
    });
    const outcome = await s.upSync.upSyncAllData(
      { logOut: jest.fn() },
      { setScreenStatus: () => undefined },
    );
    // Put back before the expectations, so that one that throws does not leave the failing handle
    // installed.
    s.databaseHandle.installDatabaseHandle(db);
    expect(outcome.status).toBe('failed');
    expect(uploads()).toEqual([]);
    expect((await saleRows())[A].syncstatus).toBe('PENDING_SYNC');
  });

  it('sends the pending rows in one request, without child codes', async () => {
    await storeSales([aSale(A, ['L-A1']), aSale(B, [], ['L-B1'])]);
    await upSync();
    expect(uploads()).toHaveLength(1);
    const [body] = uploads().map((upload) => upload.body as Record<string, unknown>[]);
    expect(body.map((row) => row.offlineid)).toEqual([A, B]);
    // The stored L-A1 does have a child code, so its absence here shows that the up-sync strips
    // them before sending.
    expect(JSON.stringify(body)).not.toContain('childrencodes');
    expect(body[0]).toMatchObject({ syncstatus: 'PENDING_SYNC', islocallysaved: 'true' });
  });

  it('keeps a sale the reply leaves out pending with its markers, and marks it at the next upload', async () => {
    await storeSales([aSale(A, ['L-A1']), aSale(B, ['L-B1', 'L-B2'])]);
    backend.state.goods.omittedFromUpSyncReply.add(B);

    const first = await upSync();
    expect(first.report).toEqual({ sent: 2, stillPending: 1 });
    let rows = await saleRows();
    expect(rows[A].syncstatus).toBe('SUCCESSFUL_SYNC');
    expect(rows[B]).toMatchObject({ syncstatus: 'PENDING_SYNC', islocallysaved: 'true' });
    expect(await markerLabels()).toEqual(['L-B1', 'L-B2']);

    // The back end had recorded it: the next upload is told so, and records it only once.
    backend.state.goods.omittedFromUpSyncReply.clear();
    const second = await upSync();
    // Only B goes up this time, since A is no longer pending. The back end sees B's offline id
    // again, and that answer is enough to mark the sale and drop its markers.
    expect(second.report).toEqual({ sent: 1, stillPending: 0 });
    rows = await saleRows();
    expect(rows[B].syncstatus).toBe('SUCCESSFUL_SYNC');
    expect(await markerLabels()).toEqual([]);
    expect(backend.state.goods.repeatedOfflineIds).toEqual([B]);
  });

  it.each([
    // [case, arrange]
    [
      'a reply that is not JSON',
      () => backend.state.faults.set({ path: 'scangoods/submit', kind: 'nonJson' }),
    ],
    [
      'a server error',
      () => backend.state.faults.set({ path: 'scangoods/submit', kind: 'http500Json' }),
    ],
    [
      'a lost network',
      () => s.network.setSimulatedNetworkState({ isConnected: false, isInternetReachable: false }),
    ],
  ])('after %s leaves every row and marker as it was', async (_case, arrange) => {
    await storeSales([aSale(A, ['L-A1']), aSale(B, [], ['L-B1'])]);
    arrange();
    const { report, statuses } = await upSync();
    // `sent` counts the sales the up-sync tried to send, not those that arrived: it is 2 even with
    // the network down.
    expect(report).toEqual({ sent: 2, stillPending: 2, requestFailed: true });
    expect(Object.values(await saleRows()).map((row) => row.syncstatus)).toEqual([
      'PENDING_SYNC',
      'PENDING_SYNC',
    ]);
    expect(await markerLabels()).toEqual(['L-A1', 'L-B1']);
    expect(statuses).toEqual(['INPROGRESS']);
  });

  it('sends nothing without pending sales, and leaves the status in progress', async () => {
    // The spread comes first so that FAILED_SYNC replaces the pending status. A failed sale is not
    // sent again by itself.
    await storeSales([{ ...aSale(A, ['L-A1']), syncstatus: 'FAILED_SYNC' }]);
    const { report, statuses } = await upSync();
    expect(report).toEqual({ sent: 0, stillPending: 0 });
    expect(uploads()).toEqual([]);
    expect(statuses).toEqual(['INPROGRESS']);
  });

  it('alerts for a result whose sale is not pending, and handles the others', async () => {
    await storeSales([aSale(A, ['L-A1'])]);
    const stranger = '2026-02-01T00:00:00.000Z';
    // A back end that also answers for a sale the phone did not send.
    const real = s.goods.submitGoodsToPLV;
    // `real` is taken before the spy is installed; calling s.goods here instead would run the
    // replacement again. The real reply is kept and one result for an unknown sale is appended.
    jest.spyOn(s.goods, 'submitGoodsToPLV').mockImplementationOnce(async (...args) => {
      const reply = await real(...args);
      const extra = { offlineid: stranger, status_flag: true, status: 200, body: [] };
      return Array.isArray(reply) ? [...reply, extra] : reply;
    });
    await upSync();
    jest.restoreAllMocks();
    expect(s.alerts.recordedAlerts.map(({ message }) => message)).toEqual([
      `${stranger} - Oops, something went wrong. Please try again later.`,
    ]);
    expect((await saleRows())[A].syncstatus).toBe('SUCCESSFUL_SYNC');
  });

  it('keeps the markers of a pending sale whose labels no sale lists (removed labels)', async () => {
    // No sale lists the two extra labels, so only the time in their scan ids ties them to a sale:
    // 4 ms after A and 3 ms after B. A is answered and its extra marker goes with it; B is left
    // out of the reply and keeps its own.
    await storeSales(
      [aSale(A, ['L-A1']), aSale(B, ['L-B1'])],
      [
        { scanid: `${A.replace('00.000Z', '00.004Z')}7`, labelid: 'L-A-REMOVED' },
        { scanid: `${B.replace('00.000Z', '00.003Z')}5`, labelid: 'L-B-REMOVED' },
      ],
    );
    backend.state.goods.omittedFromUpSyncReply.add(B);
    await upSync();
    expect(await markerLabels()).toEqual(['L-B-REMOVED', 'L-B1']);
  });

  it('never sends a stored sale that does not read back as one, and keeps it pending with its markers', async () => {
    await storeSales([aSale(A, ['L-A1'])]);
    // Its product list is stored as a text, not a list: its labels cannot be read.
    const broken = { ...aSale(B, []), productsOrdered: 'not a list' };
    // Inserted directly, because storeSales walks productsOrdered as a list and would throw on a
    // text. The marker is written by hand for the same reason.
    await s.statements.insertSingleArrayData([broken], OFFLINE_SUBMISSION, true);
    await s.statements.insertSingleArrayData(
      [{ scanid: `${B}0`, labelid: 'L-B1' }],
      SCAN_HISTORY,
      true,
    );

    const { report } = await upSync();

    // The unreadable sale is not counted as sent but does count as still pending, so the report
    // does not hide it.
    expect(report).toEqual({ sent: 1, stillPending: 1 });
    const [body] = uploads().map((upload) => upload.body as Record<string, unknown>[]);
    expect(body.map((row) => row.offlineid)).toEqual([A]);
    const rows = await saleRows();
    expect(rows[A].syncstatus).toBe('SUCCESSFUL_SYNC');
    expect(rows[B]).toMatchObject({
      syncstatus: 'PENDING_SYNC',
      islocallysaved: 'true',
      productsOrdered: '"not a list"',
    });
    // Nearest in time to the unsent sale, its marker stays with it.
    expect(await markerLabels()).toEqual(['L-B1']);
  });
});

describe('a backlog of pending sales', () => {
  // Months count from zero, so 2 is March, and minutes above 59 roll into the next hour: minute(0)
  // is 08:00 and minute(119) is 09:59.
  const minute = (m: number) => new Date(Date.UTC(2026, 2, 2, 8, m)).toISOString();
  /** 120 sales of one label each, stored newest first. */
  async function storeBacklog() {
    const ids = Array.from({ length: 120 }, (_, m) => minute(m));
    // Reversed on a copy, because reverse changes the array in place and the callers need `ids`
    // oldest first. Storing in the opposite order means that insertion order alone cannot pass the
    // ordering check.
    await storeSales([...ids].reverse().map((id, index) => aSale(id, [`L-BL-${index}`])));
    return ids;
  }
  /** The submit calls the up-sync makes; `beforeCall` runs before the n-th (from 1). */
  function watchSubmits(beforeCall: (call: number) => void = () => undefined) {
    const real = s.goods.submitGoodsToPLV;
    let calls = 0;
    let inFlight = 0;
    let mostInFlight = 0;
    jest.spyOn(s.goods, 'submitGoodsToPLV').mockImplementation(async (...args) => {
      calls += 1;
      // Runs before the real request starts, so a fault set for call n already hits call n.
      beforeCall(calls);
      inFlight += 1;
      mostInFlight = Math.max(mostInFlight, inFlight);
      try {
        return await real(...args);
      } finally {
        // In a finally, so a request that throws also lowers the count and does not make later
        // calls look parallel.
        inFlight -= 1;
      }
    });
    // Handed out as functions because the counters still change after this returns; plain numbers
    // would stay at 0.
    return { calls: () => calls, mostInFlight: () => mostInFlight };
  }
  afterEach(() => jest.restoreAllMocks());

  it('goes oldest first in requests of at most 50 sales, one after the other', async () => {
    const ids = await storeBacklog();
    const submits = watchSubmits();
    const outcome = await s.upSync.upSyncAllData(
      { logOut: jest.fn() },
      { setScreenStatus: () => undefined },
    );
    expect(outcome).toMatchObject({ status: 'success', sent: 120, stillPending: 0 });
    const bodies = uploads().map((upload) => upload.body as Record<string, unknown>[]);
    // 120 sales in steps of 50 make 50, 50 and a rest of 20.
    expect(bodies.map((body) => body.length)).toEqual([50, 50, 20]);
    expect(bodies.flat().map((row) => row.offlineid)).toEqual(ids);
    expect(submits.mostInFlight()).toBe(1);
    const rows = Object.values(await saleRows());
    expect(rows.every((row) => row.syncstatus === 'SUCCESSFUL_SYNC')).toBe(true);
    expect(await markerLabels()).toEqual([]);
  });

  it('ends at a request that fails: its sales and the later ones stay pending, and the up-sync failed', async () => {
    const ids = await storeBacklog();
    const submits = watchSubmits((call) => {
      if (call === 2) backend.state.faults.set({ path: 'scangoods/submit', kind: 'http500Json' });
    });
    const outcome = await s.upSync.upSyncAllData(
      { logOut: jest.fn() },
      { setScreenStatus: () => undefined },
    );
    // The first 50 are recorded before the second request fails, leaving 120 - 50 = 70. The third
    // request is not made, hence two calls, and with one label per sale 70 markers remain as well.
    expect(outcome).toMatchObject({ status: 'failed', stillPending: 70 });
    expect(submits.calls()).toBe(2);
    const rows = await saleRows();
    const statusOf = (id: string) => rows[id].syncstatus;
    expect(ids.slice(0, 50).map(statusOf)).toEqual(ids.slice(0, 50).map(() => 'SUCCESSFUL_SYNC'));
    expect(ids.slice(50).map(statusOf)).toEqual(ids.slice(50).map(() => 'PENDING_SYNC'));
    expect(await markerLabels()).toHaveLength(70);
  });
});

describe('a sale stored while an up-sync is on its way', () => {
  it('keeps its label markers, and goes up with the next up-sync', async () => {
    await storeSales([aSale(A, ['L-A1']), aSale(B, ['L-B1'])]);
    // Saved a minute after B while the request is out: nearest in time to B, which is answered.
    const later = '2026-03-01T11:01:00.000Z';
    const real = s.goods.submitGoodsToPLV;
    jest.spyOn(s.goods, 'submitGoodsToPLV').mockImplementationOnce(async (...args) => {
      const reply = await real(...args);
      // Stored after the back end has answered but before the up-sync sees the reply, so the new
      // sale is in the table while the results are handled and is not among them. Its markers must
      // not be cleared along with B's.
      await storeSales([aSale(later, [], ['L-NEW1', 'L-NEW2'])]);
      return reply;
    });
    await upSync();
    jest.restoreAllMocks();

    const rows = await saleRows();
    expect([rows[A].syncstatus, rows[B].syncstatus, rows[later].syncstatus]).toEqual([
      'SUCCESSFUL_SYNC',
      'SUCCESSFUL_SYNC',
      'PENDING_SYNC',
    ]);
    expect(await markerLabels()).toEqual(['L-NEW1', 'L-NEW2']);

    await upSync();
    expect((await saleRows())[later].syncstatus).toBe('SUCCESSFUL_SYNC');
    expect(await markerLabels()).toEqual([]);
  });
});

describe('cleanData', () => {
  it('removes the named keys at every depth, in place', () => {
    // Covers the key with a list, a text, a null and a number as its value, at several depths. The
    // text 'childrencodes' under another key must stay, since keys are matched and not values, and
    // the plain null checks that the walk copes with one.
    const value = {
      childrencodes: [1],
      list: [
        { childrencodes: 'x', keep: { childrencodes: null, deep: [{ childrencodes: 2, n: 1 }] } },
      ],
      text: 'childrencodes',
      none: null,
    };
    s.upSync.cleanData(value, ['childrencodes']);
    expect(value).toEqual({
      list: [{ keep: { deep: [{ n: 1 }] } }],
      text: 'childrencodes',
      none: null,
    });
  });
});

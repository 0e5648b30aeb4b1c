// Placing a return against the dev back end over HTTP and a real encrypted database: labels
// validated by "returns/validate" get the return type of their sale; each type is one
// "returns/submit"; a refused type keeps the screen, the next placing sends only that type.
import type { DevBackend } from '../../../test/devBackend';
import { setUpTestBackend } from '../../../test/suiteHooks';
import { loadWithSettings } from '../../../test/loadWithSettings';
import { setUpEncryptedDatabase } from '../../../test/encryptedDatabase';
import { returnSubmitControls } from '../../../dev-backend/src/routes/returns';
import type { LabelRecord, ReturnInfo } from '../../utils/labelRecord';
import { shownReturns, totalReturnCount } from './returnsModel';
import { aMember } from '../../../test/factories';
import { anyStoredValue, storedAs } from '../../../test/storedValues';

/**
 * These are type queries, erased when compiled, so naming the modules here loads none of them. The
 * instances come from `load`, and the tests reach them through `s`.
 */
type Loaded = {
  placing: typeof import('./returnPlacing');
  validation: typeof import('../scanning/labelSheet/validationRequests');
  tables: typeof import('../../sync/localTables');
  databaseHandle: typeof import('../../database/databaseHandle');
  alerts: typeof import('../../platform/alerts/index.node');
  network: typeof import('../../platform/network/index.node');
  storage: typeof import('../../utils/storage');
};

/**
 * The requires sit inside the callback, so they run when `loadWithSettings` calls it with the back
 * end's url among the settings. A plain import of `returnPlacing` at the top would run before that
 * url is known.
 */
function load(backend: DevBackend): Promise<Loaded> {
  return loadWithSettings({ PLV_API_ORIGIN: backend.url }, (): Loaded => ({
    placing: jest.requireActual('./returnPlacing'),
    validation: jest.requireActual('../scanning/labelSheet/validationRequests'),
    tables: jest.requireActual('../../sync/localTables'),
    databaseHandle: jest.requireActual('../../database/databaseHandle'),
    alerts: jest.requireActual('../../platform/alerts/index.node'),
    network: jest.requireActual('../../platform/network/index.node'),
    storage: jest.requireActual('../../utils/storage'),
  }));
}

const CORRELATION_ID = '0b5c2f7e-1d3a-4e8b-9c6f-2a7d4e1b8c3f';
const RETAILER = aMember({ staffid: 'ST-102' });
/**
 * `scantype` joins two types with a comma, and `returnTypesOf` splits them in this order, so an
 * advisor batch is planned before a walk-in one. There is no `isonbehalfscan`, so the flag falls
 * to the member's role.
 */
const RETURN: ReturnInfo = {
  countrycode: 'MW',
  soldtoid: RETAILER.username,
  soldtorole: 'RETAILER',
  soldtoname: RETAILER.fullname,
  fulfilledby: RETAILER.username,
  fulfilledbyrole: 'RETAILER',
  fulfilledbyname: RETAILER.fullname,
  displayscantype: 'Return Good(s)',
  warehouseid: null,
  scantype: 'RETURN_TO_RETAILER_ADVISOR,RETURN_TO_RETAILER_WALKIN',
  scancategory: 'RETURN',
  returneddate: '2026-03-10T08:00:00.000Z',
};
const ADVISOR = 'RETURN_TO_RETAILER_ADVISOR';
const WALK_IN = 'RETURN_TO_RETAILER_WALKIN';

/**
 * Both are assigned by the hook below, so code outside a hook or test may read them only inside a
 * function that runs later.
 */
let backend: DevBackend;
let s: Loaded;
// The handle is given as a function because `s` is still undefined when this line runs.
setUpEncryptedDatabase({ handle: () => s.databaseHandle });

setUpTestBackend(async (started) => {
  backend = started;
  s = await load(backend);
  return s;
});
// A placing that succeeds removes the correlation id, so it is stored anew before each test, with
// the member and the tables the replies are written to.
beforeEach(async () => {
  await s.storage.setAsyncStorageData('User-Data', RETAILER);
  await s.storage.setAsyncStorageData('corelationID', CORRELATION_ID);
  await s.tables.createAllTable();
});

/** A sale by the retailer, recorded as the goods routes record it. */
function recordSale(labelid: string, scantype: string, order: Record<string, string> = {}) {
  // A sale is kept in two places. This submission carries the order fields, such as
  // `advisororderid`, while the recorded label below holds the state of the single label.
  backend.state.goods.submissions.push({
    path: '/orvexplovera/api/scangoods/submit',
    body: {
      scantype,
      soldbyid: RETAILER.username,
      ...order,
      productsOrdered: [{ qrCodes: [{ labelid }] }],
    },
  });
  // `isreturned` is the text 'false', not a boolean, matching the text 'true' that the scan rows
  // hold after a return.
  backend.state.goods.recordedLabels.set(labelid, {
    scanid: `SCN-${labelid}`,
    labelid,
    scantype,
    soldbyid: RETAILER.username,
    soldtoid: 'FAR-ANONYMOUS-01',
    scanstatus: 'VALID',
    isreturned: 'false',
  });
}

const ORDER = { advisororderid: 'AO-3301', advisorid: 'ADV-1', staffid: RETAILER.staffid };

/**
 * Turns validation results into list labels ready for placing. A null result throws here, so a
 * failed request is not mistaken for an empty list. Invalid labels stay in the answer, since
 * `planReturnPlacing` is what leaves them out.
 */
async function validated(...ids: string[]): Promise<LabelRecord[]> {
  const results = await s.validation.postLabelsToValidateReturns(
    null,
    RETURN,
    ids.map((labelid) => ({ labelid })),
  );
  if (results === null) throw new Error('not validated');
  return results.map((result) => ({ ...result, isvalidated: true, isremoved: false }));
}

/**
 * A function, because `s` is replaced when the back end is set up; the two id ports likewise look
 * up `s.storage` only when they are called.
 */
const ports = () => ({
  appContext: null,
  user: RETAILER,
  readCorrelationId: () => s.storage.getAsyncStorageData('corelationID', storedAs<string>()),
  removeCorrelationId: () => s.storage.removeAsyncStorageData('corelationID'),
});

/**
 * Reduces each submission the back end received to its type, label ids and correlation id. The
 * list keeps growing within a test, so a second placing is checked after skipping the first one's
 * entries.
 */
const sent = () =>
  returnSubmitControls(backend.state).received.map(({ body, correlationId }) => {
    const record = body as { scantype: string; returnedqrcodes: { labelid: string }[] };
    return {
      type: record.scantype,
      labels: record.returnedqrcodes.map(({ labelid }) => labelid),
      correlationId,
    };
  });

/**
 * The table name is put into the SQL text because a name cannot be bound as a parameter. Callers
 * pass fixed table names.
 */
function rowsOf(table: string): Promise<Record<string, unknown>[]> {
  const db = s.databaseHandle.getDatabaseHandle();
  if (db === null) throw new Error('no database');
  return db.getAll(`SELECT * FROM ${table}`, []);
}

it('validation gives each sold label the return type of its sale, with the order fields', async () => {
  recordSale('MWS0002201', 'S2F_WALKIN');
  recordSale('MWS0002202', 'S2F_ADVISOR', ORDER);
  // The third label has no recorded sale, so it comes back invalid and without a `scantype`.
  const labels = await validated('MWS0002201', 'MWS0002202', 'MWS0002203');
  expect(labels.map(({ labelid, status, scantype }) => [labelid, status, scantype])).toEqual([
    ['MWS0002201', 'VALID', WALK_IN],
    ['MWS0002202', 'VALID', ADVISOR],
    ['MWS0002203', 'INVALID', undefined],
  ]);
  expect(labels[1]).toMatchObject({ advisororderid: 'AO-3301' });
  expect(labels[2]).toMatchObject({ reason: 'Label has not been sold' });
});

it('an advisor return writes ORDER_HISTORY and SCAN_HISTORY; the id goes once all are in', async () => {
  recordSale('MWS0002211', 'S2F_ADVISOR', ORDER);
  recordSale('MWS0002212', 'S2F_WALKIN');
  const labels = await validated('MWS0002211', 'MWS0002212');
  const outcome = await s.placing.placeReturn(RETURN, labels, new Set(), ports());
  // Two labels in two batches of one each, so the count is 1 + 1 = 2.
  expect(outcome).toMatchObject({ kind: 'placed', submittedCount: 2 });
  expect(sent()).toEqual([
    { type: ADVISOR, labels: ['MWS0002211'], correlationId: CORRELATION_ID },
    { type: WALK_IN, labels: ['MWS0002212'], correlationId: CORRELATION_ID },
  ]);
  // Only the advisor submission may write order rows, while both types write scan rows, hence one
  // row here and two below.
  expect((await rowsOf('ORDER_HISTORY')).map((row) => row.orderid)).toEqual(['AO-3301']);
  const scans = await rowsOf('SCAN_HISTORY');
  // The two submissions run side by side and write their rows independently, so the rows are
  // sorted before comparing.
  expect(scans.map(({ labelid, isreturned }) => [labelid, isreturned]).sort()).toEqual([
    ['MWS0002211', 'true'],
    ['MWS0002212', 'true'],
  ]);
  expect(await s.storage.getAsyncStorageData('corelationID', anyStoredValue)).toBeNull();
  // An empty list also shows that neither reply led to the notice for an accepted return without
  // rows.
  expect(s.alerts.recordedAlerts).toEqual([]);
});

it('of two types one refused: the other is stored, then only what is not yet in is sent', async () => {
  recordSale('MWS0002221', 'S2F_ADVISOR', ORDER);
  recordSale('MWS0002222', 'S2F_WALKIN');
  recordSale('MWS0002223', 'S2F_WALKIN');
  const labels = await validated('MWS0002221', 'MWS0002222');
  // The refusal is by type, so the walk-in batch of the same placing still goes through.
  returnSubmitControls(backend.state).refusedTypes.add(ADVISOR);

  const first = await s.placing.placeReturn(RETURN, labels, new Set(), ports());
  expect(first.kind).toBe('failed');
  // Narrows the outcome for the compiler, as only the failed kind has `acceptedLabelIds`. The
  // check above has already failed the test for another kind.
  if (first.kind !== 'failed') return;
  expect([...first.acceptedLabelIds]).toEqual(['MWS0002222']);
  // Each submission writes its own rows as soon as it is accepted, so the walk-in row is stored
  // although the placing as a whole failed.
  expect((await rowsOf('SCAN_HISTORY')).map((row) => row.labelid)).toEqual(['MWS0002222']);
  expect(await rowsOf('ORDER_HISTORY')).toEqual([]);
  // Neither `placeReturn` nor `submitReturnGoodsPLV` shows an alert for a failure, so this single
  // message comes from the request beneath them.
  expect(s.alerts.recordedAlerts.map(({ message }) => message)).toEqual([
    'Oops, something went wrong. Please try again later.',
  ]);
  // The id must outlive a failed placing, so that the next one carries the same id.
  expect(await s.storage.getAsyncStorageData('corelationID', anyStoredValue)).toBe(CORRELATION_ID);

  returnSubmitControls(backend.state).refusedTypes.clear();
  // A label of the accepted type added before the next placing still goes.
  const more = [...labels, ...(await validated('MWS0002223'))];
  // The accepted set holds MWS0002222, so the walk-in batch shrinks to MWS0002223 and the advisor
  // batch is sent whole. The count is taken from the full plan, 1 advisor and 2 walk-in labels,
  // which gives 3 although only two are sent now.
  const second = await s.placing.placeReturn(RETURN, more, first.acceptedLabelIds, ports());
  expect(second).toMatchObject({ kind: 'placed', submittedCount: 3 });
  // The first two entries belong to the first placing; the refused submission was received too.
  expect(sent().slice(2)).toEqual([
    { type: ADVISOR, labels: ['MWS0002221'], correlationId: CORRELATION_ID },
    { type: WALK_IN, labels: ['MWS0002223'], correlationId: CORRELATION_ID },
  ]);
  expect((await rowsOf('ORDER_HISTORY')).map((row) => row.orderid)).toEqual(['AO-3301']);
});

it('a valid label of no listed type is not sent; with no fitting label nothing is sent', async () => {
  recordSale('MWS0002231', 'S2F_WALKIN');
  recordSale('MWS0002232', 'SCAN_OUT_D2R');
  // With the retailer as the buyer this label validates, but as a return type that `RETURN` does
  // not list. Being valid is therefore not enough to be sent.
  backend.state.goods.recordedLabels.get('MWS0002232')!.soldtoid = RETAILER.username;
  const labels = await validated('MWS0002231', 'MWS0002232');
  expect(labels.map(({ status }) => status)).toEqual(['VALID', 'VALID']);

  const onlyForeign = labels.filter(({ labelid }) => labelid === 'MWS0002232');
  const none = await s.placing.placeReturn(RETURN, onlyForeign, new Set(), ports());
  expect(none.kind).toBe('noFittingLabels');
  expect(sent()).toEqual([]);
  // This is the alert `placeReturn` shows before it returns, ahead of reading the correlation id
  // or sending anything.
  expect(s.alerts.recordedAlerts).toHaveLength(1);

  const placed = await s.placing.placeReturn(RETURN, labels, new Set(), ports());
  // The unfitting label does not block the other one: it is left out and the count is 1, not 2.
  expect(placed).toMatchObject({ kind: 'placed', submittedCount: 1 });
  expect(sent().map(({ labels: ids }) => ids)).toEqual([['MWS0002231']]);
  // "Submitted Return" shows what was sent, as the caption counts it.
  if (placed.kind !== 'placed') throw new Error('not placed');
  // `placeReturn` drops valid labels it did not send from the returned list. Otherwise MWS0002232,
  // still valid and not removed, would be shown and counted here.
  expect(shownReturns(placed.returnedList, '', false).map(({ labelid }) => labelid)).toEqual([
    'MWS0002231',
  ]);
  expect(totalReturnCount(placed.returnedList)).toBe(placed.submittedCount);
});

// The first two rows set the flag against what the role would give: false for RSM, true for
// RETAILER. The others leave it unset, so the role decides.
it.each<[string, boolean | undefined, string, boolean]>([
  // case, the return's own flag, the member's role, the flag each sent label carries
  ["the return's own flag over the role", false, 'RSM', false],
  ["the return's own flag over the role", true, 'RETAILER', true],
  ['a regional sales manager', undefined, 'RSM', true],
  ['a field officer', undefined, 'FIELDOFFICER', true],
  ['a retailer', undefined, 'RETAILER', false],
])('the on-behalf flag of the sent labels: %s (%s, %s)', async (_case, flag, role, expected) => {
  recordSale('MWS0002251', 'S2F_WALKIN');
  const labels = await validated('MWS0002251');
  // `onBehalfFlagOf` tests for a boolean, so false counts as a flag of its own and must not be
  // treated like a missing one.
  const returnInfo = flag === undefined ? RETURN : { ...RETURN, isonbehalfscan: flag };
  const outcome = await s.placing.placeReturn(returnInfo, labels, new Set(), {
    ...ports(),
    user: { ...RETAILER, role },
  });
  expect(outcome.kind).toBe('placed');
  // One label makes one batch, so the rest of the received list has to be empty.
  const [sentBody, ...more] = returnSubmitControls(backend.state).received.map(
    ({ body }) => body as { returnedqrcodes: { isonbehalfscan?: unknown }[] },
  );
  expect(more).toEqual([]);
  expect(sentBody.returnedqrcodes.map(({ isonbehalfscan }) => isonbehalfscan)).toEqual([expected]);
});

it('a label returned once is refused by the next validation', async () => {
  recordSale('MWS0002241', 'S2F_WALKIN');
  const labels = await validated('MWS0002241');
  await s.placing.placeReturn(RETURN, labels, new Set(), ports());
  // The second validation asks the back end again, so the refusal shows that the submission itself
  // marked the label as returned.
  const again = await validated('MWS0002241');
  expect(again[0]).toMatchObject({ status: 'INVALID', reason: 'Label has already been returned' });
});

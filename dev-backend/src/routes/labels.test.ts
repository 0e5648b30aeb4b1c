// The label validation routes on a back end of their own, until they join the API's groups.
import Fastify, { type FastifyInstance } from 'fastify';

import { readBuildSettings } from '../../../config/buildSettings';
import { DEFAULT_FIXTURES_DIR, loadFixtures } from '../fixtures';
import { SERVICE_PATHS } from '../paths';
import { DevBackendState } from '../state';
import {
  LABEL_PATHS,
  LABEL_REASONS,
  labelRoutes,
  labelValidationControls,
  readLabelCatalogue,
} from './labels';

/**
 * One server and one state serve all the tests below, so whatever a test writes into the state has
 * to be undone before the next one runs.
 */
let app: FastifyInstance;
let state: DevBackendState;
let origin: string;

beforeAll(async () => {
  state = new DevBackendState(loadFixtures(DEFAULT_FIXTURES_DIR));
  app = Fastify({ logger: false });
  // The routes are mounted under the same prefix that post() puts in front of each path, so
  // LABEL_PATHS can stay relative to it.
  await app.register(
    async (scope) =>
      labelRoutes.register(scope, {
        state,
        settings: readBuildSettings({}),
        devMode: true,
        log: () => {},
      }),
    { prefix: SERVICE_PATHS.api },
  );
  // Port 0 lets the system pick a free port; the real number is known only after listening and is
  // read back for the origin.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // address() can also give null or a pipe name, so this check narrows the type before the port is
  // read.
  if (address === null || typeof address === 'string') throw new Error('not listening');
  origin = `http://127.0.0.1:${address.port}`;
});
afterAll(() => app.close());
// Resetting also ends the label controls a test changed, because they are tied to the member list
// that a reset replaces.
afterEach(() => state.reset());

type Result = Record<string, unknown> & { labelid: string; status: string; reason?: string };

/**
 * The status here is the one inside the JSON, apart from the HTTP status. A success carries a
 * body, a refusal a message instead.
 */
type Reply = { status: number; message?: string; body: unknown };

async function post(path: string, body: unknown): Promise<{ http: number; reply: Reply }> {
  const response = await fetch(`${origin}${SERVICE_PATHS.api}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { http: response.status, reply: (await response.json()) as Reply };
}

/**
 * The extra fields are spread last and so replace the defaults, as countrycode BD does below. The
 * default scan type is a send, which makes the check for recorded labels apply.
 */
const goodsBody = (labellist: string[], extra: Record<string, unknown> = {}) => ({
  labellist,
  countrycode: 'MW',
  userid: 'MW991000101',
  scantype: 'SCAN_OUT_D2R',
  soldtoid: 'MW991000102',
  soldtorole: 'RETAILER',
  soldbyid: 'MW991000101',
  soldbyrole: 'DISTRIBUTOR',
  ...extra,
});

async function validateGoods(labellist: string[], extra: Record<string, unknown> = {}) {
  const { reply } = await post(LABEL_PATHS.goods, goodsBody(labellist, extra));
  // Checking the status first makes a refused request fail here instead of at the missing
  // scandetails.
  expect(reply.status).toBe(200);
  return (reply.body as { scandetails: Result[] }).scandetails;
}

describe('goods validation', () => {
  it('answers a valid label with its product data, nested product and child codes', async () => {
    const [result] = await validateGoods(['MWM0000001']);
    expect(result).toMatchObject({
      labelid: 'MWM0000001',
      status: 'VALID',
      materialid: 'MAT-MW-1001',
      productname: 'Maizeguard Hybrid Seed',
      salesunit: '2 kg',
      pkglevel: 'Mother Bags',
      productprice: 4500,
      batchno: 'MB-2601',
      expirydate: '2027-06-30T00:00:00.000Z',
      isduplicatescan: false,
      product: { materialid: 'MAT-MW-1001', pkglevel: 'Mother Bags', salesunit: '2 kg' },
    });
    expect(result.childrencodes).toHaveLength(2);
  });

  // A valid label answers an empty reason, not null. The two MWS ids are not named one by one:
  // they test the numbered series inside its range and past its end.
  it.each([
    // [case, label id, status, reason]
    ['a blocked label', 'MWX0000001', 'INVALID', 'Label is blocked'],
    ['an expired label', 'MWX0000002', 'INVALID', 'Label has expired'],
    ['an unknown label', 'MWZ9999999', 'INVALID', LABEL_REASONS.notFound],
    ["another country's label", '8801000001', 'INVALID', LABEL_REASONS.otherCountry],
    ['a label of a numbered series', 'MWS0004999', 'VALID', ''],
    ['past the end of the series', 'MWS0005001', 'INVALID', LABEL_REASONS.notFound],
  ])('%s', async (_case, labelid, status, reason) => {
    const [result] = await validateGoods([labelid]);
    expect(result).toMatchObject({ labelid, status, reason });
  });

  it('answers a product without a material id without the key, and a product brand', async () => {
    // The first label's product has no material id, and a missing product field leaves its key out
    // of the record instead of answering null.
    const [trial, brand] = await validateGoods(['MWT0000001', 'MWA0000003']);
    expect(trial.status).toBe('VALID');
    expect(trial).not.toHaveProperty('materialid');
    expect(brand.productbrand).toBe('Weedclear');
  });

  it('answers one record per distinct id, in the order sent', async () => {
    // Three ids give two records: the repeated MWA0000002 keeps its first place, ahead of
    // MWA0000001.
    const results = await validateGoods(['MWA0000002', 'MWA0000001', 'MWA0000002']);
    expect(results.map((result) => result.labelid)).toEqual(['MWA0000002', 'MWA0000001']);
  });

  it('refuses a recorded label for a send but not for a receipt', async () => {
    // The label is put straight into the recorded labels, as if a submission had taken it; goods
    // validation looks only at whether the id is there.
    state.goods.recordedLabels.set('MWA0000001', { labelid: 'MWA0000001' });
    expect((await validateGoods(['MWA0000001']))[0]).toMatchObject({
      status: 'INVALID',
      reason: LABEL_REASONS.alreadyScanned,
    });
    // The scan type makes the difference, not the path: both paths share one check, and a type
    // starting with SCAN_IN_ skips the lookup of recorded labels.
    const { reply } = await post(
      LABEL_PATHS.warehouseReceipt,
      goodsBody(['MWA0000001'], { scantype: 'SCAN_IN_W2D', warehouseid: 'W1', warehousename: 'X' }),
    );
    expect((reply.body as { scandetails: Result[] }).scandetails[0].status).toBe('VALID');
  });

  it('answers BD labels to a BD member', async () => {
    // Without the BD override each of these labels would be refused as another country's. The
    // third is invalid yet still has its package level, since a label found in the catalogue keeps
    // its product data.
    const results = await validateGoods(['8801000002', '8805000001', '8809000001'], {
      countrycode: 'BD',
    });
    expect(results.map(({ status, pkglevel }) => [status, pkglevel])).toEqual([
      ['VALID', 'Box'],
      ['VALID', 'Pallet'],
      ['INVALID', 'Box'],
    ]);
  });

  // The label list is checked before the country, so each body fails at exactly one message.
  it.each([
    // [case, body, message]
    ['a list body', [], 'The request must be a JSON object'],
    ['no label list', { countrycode: 'MW' }, 'labellist must be a list of label ids'],
    [
      'a label id that is no text',
      { countrycode: 'MW', labellist: [7] },
      'labellist must be a list of label ids',
    ],
    ['no country', { labellist: ['MWA0000001'] }, 'countrycode is required'],
  ])('refuses %s with status 400 and a message', async (_case, body, message) => {
    const { http, reply } = await post(LABEL_PATHS.goods, body);
    expect(http).toBe(400);
    // The whole reply is compared, so a refusal must not carry a body.
    expect(reply).toEqual({ status: 400, message });
  });
});

describe('returns validation', () => {
  const returnsBody = (labellist: string[]) => ({
    labellist,
    countrycode: 'MW',
    accountid: null,
    scantype: 'RETURN_TO_RETAILER',
    soldtoid: 'MW991000102',
  });

  it('answers a bare list: a recorded label is returnable as the return type of its sale', async () => {
    // This stands for an earlier sale; its seller and date must come back in the returns result.
    state.goods.recordedLabels.set('MWA0000001', {
      labelid: 'MWA0000001',
      scantype: 'SCAN_OUT_D2R',
      soldtoid: 'MW991000102',
      soldbyname: 'Chikondi Banda',
      soldondate: '2026-01-05T10:00:00.000Z',
    });
    // Both labels are in the catalogue, but only the first has a recorded sale. The scan type
    // expected for it differs from the one sent, because it follows from the sale.
    const { reply } = await post(LABEL_PATHS.returns, returnsBody(['MWA0000001', 'MWA0000002']));
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual([
      expect.objectContaining({
        labelid: 'MWA0000001',
        status: 'VALID',
        scantype: 'RETURN_TO_DISTRIBUTOR',
        soldbyname: 'Chikondi Banda',
        soldondate: '2026-01-05T10:00:00.000Z',
      }),
      expect.objectContaining({
        labelid: 'MWA0000002',
        status: 'INVALID',
        reason: LABEL_REASONS.notSold,
      }),
    ]);
  });
});

describe('test controls', () => {
  it('leave records out and add records for labels nobody sent', async () => {
    const controls = labelValidationControls(state);
    controls.omitLabelIds.add('MWA0000002');
    controls.extraRecords.push({ labelid: 'MWA0000004', status: 'VALID' });
    const results = await validateGoods(['MWA0000001', 'MWA0000002']);
    // MWA0000002 is left out and the extra record comes last, after the results for the labels
    // sent.
    expect(results.map((result) => result.labelid)).toEqual(['MWA0000001', 'MWA0000004']);
    // One entry is enough proof of one request, as each test starts with an empty list.
    expect(controls.received.map(({ path }) => path)).toEqual([LABEL_PATHS.goods]);
  });

  it('end with a reset of the back end', async () => {
    labelValidationControls(state).omitLabelIds.add('MWA0000001');
    state.reset();
    expect(await validateGoods(['MWA0000001'])).toHaveLength(1);
  });

  it('serve labels a test adds to the catalogue', async () => {
    const catalogue = labelValidationControls(state).catalogue;
    const model = catalogue.labels.get('MWA0000001');
    if (model === undefined) throw new Error('fixture changed');
    // The entry is added to this state's own copy of the map. Its labelid must be replaced too,
    // because the result reports the id held in the entry.
    catalogue.labels.set('MWQ0000001', { ...model, labelid: 'MWQ0000001' });
    expect((await validateGoods(['MWQ0000001']))[0].status).toBe('VALID');
  });
});

describe('the catalogue file reader', () => {
  it.each([
    // [case, file, problem]
    [
      'a label of an unknown product',
      { products: [], labels: [{ labelid: 'A', product: 'P' }] },
      'labels[0]: no product "P"',
    ],
    [
      'an invalid label without a reason',
      {
        products: [{ key: 'P', countrycode: 'MW' }],
        labels: [{ labelid: 'A', product: 'P', pkglevel: 'Box', status: 'INVALID' }],
      },
      'labels[0]: "reason" must be a non-empty text',
    ],
    [
      'a label listed twice',
      {
        products: [{ key: 'P', countrycode: 'MW' }],
        labels: [
          { labelid: 'A', product: 'P', pkglevel: 'Box' },
          { labelid: 'A', product: 'P', pkglevel: 'Box' },
        ],
      },
      'labels[1]: "A" is listed twice',
    ],
  ])('names the entry of %s', (_case, file, problem) => {
    // The reader takes a parsed value, so these cases need no file. A text given to toThrow has to
    // occur within the error's message.
    expect(() => readLabelCatalogue(file)).toThrow(problem);
  });
});

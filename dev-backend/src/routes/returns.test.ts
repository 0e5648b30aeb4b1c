// The return submission route on a back end of its own: what it refuses, what an accepted
// return answers in each reply form, and that a returned label cannot be returned again.
import Fastify, { type FastifyInstance } from 'fastify';

import { readBuildSettings } from '../../../config/buildSettings';
import { DEFAULT_FIXTURES_DIR, loadFixtures } from '../fixtures';
import { SERVICE_PATHS } from '../paths';
import { DevBackendState } from '../state';
import { RETURN_MESSAGES, RETURN_PATHS, returnRoutes, returnSubmitControls } from './returns';

/**
 * Runs the return routes in a real HTTP server and checks both the replies and the state behind
 * them. The server starts once and shares one DevBackendState with the tests, which is why they
 * can set the reply controls and read recorded labels directly. Before each test the state is
 * reset and two sold labels are put in, so a label returned in one test can be returned again in
 * the next.
 */
let app: FastifyInstance;
let state: DevBackendState;
let origin: string;

beforeAll(async () => {
  state = new DevBackendState(loadFixtures(DEFAULT_FIXTURES_DIR));
  app = Fastify({ logger: false });
  await app.register(
    async (scope) =>
      returnRoutes.register(scope, {
        state,
        settings: readBuildSettings({}),
        devMode: true,
        log: () => {},
      }),
    { prefix: SERVICE_PATHS.api },
  );
  // Port 0 lets the system pick a free port, so the real one can be read from the server only
  // after listen has finished.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // address() may also be null or a pipe name by its type; the throw narrows it to the object that
  // has a port.
  if (address === null || typeof address === 'string') throw new Error('not listening');
  origin = `http://127.0.0.1:${address.port}`;
});
afterAll(() => app.close());
beforeEach(() => {
  state.reset();
  // The scan type decides the return type each label accepts: S2F_WALKIN goes with
  // RETURN_TO_RETAILER_WALKIN and SCAN_OUT_W2D with RETURN_TO_WAREHOUSE. Neither label has
  // isreturned, so both start as returnable.
  for (const [labelid, scantype] of [
    ['MWS0004001', 'S2F_WALKIN'],
    ['MWS0004002', 'SCAN_OUT_W2D'],
  ] as const) {
    state.goods.recordedLabels.set(labelid, { scanid: `SCN-${labelid}`, labelid, scantype });
  }
});

/**
 * The parts beside status are optional because the reply forms differ in which of them they send.
 */
type Reply = {
  status: number;
  message?: string;
  allbody?: Record<string, unknown[]>;
  body?: unknown[];
};

async function submit(body: unknown): Promise<{ http: number; reply: Reply }> {
  const response = await fetch(`${origin}${SERVICE_PATHS.api}${RETURN_PATHS.submit}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'corelation-id': 'c-1' },
    body: JSON.stringify(body),
  });
  return { http: response.status, reply: (await response.json()) as Reply };
}

/**
 * The scan type is written to the body and to its label because the route compares both. The extra
 * fields are spread last so that a case can replace a default, such as scanneddate with null.
 */
const returnBody = (scantype: string, labelid: string, extra: Record<string, unknown> = {}) => ({
  countrycode: 'MW',
  scantype,
  scanneddate: '2026-03-10T08:00:00.000Z',
  createddate: '2026-03-10T08:01:00.000Z',
  scannedby: 'MW991000102',
  returnedqrcodes: [{ labelid, scantype }],
  ...extra,
});
const WALK_IN = 'RETURN_TO_RETAILER_WALKIN';

it.each([
  ['a list', [], 400, RETURN_MESSAGES.notAnObject],
  [
    'no return date',
    returnBody(WALK_IN, 'MWS0004001', { scanneddate: null }),
    400,
    RETURN_MESSAGES.fieldRequired,
  ],
  ['an unknown type', returnBody('SCAN_OUT_D2R', 'MWS0004001'), 400, RETURN_MESSAGES.unknownType],
  [
    'no labels',
    returnBody(WALK_IN, 'MWS0004001', { returnedqrcodes: [] }),
    400,
    RETURN_MESSAGES.noLabels,
  ],
  [
    'a label of another type',
    returnBody(WALK_IN, 'MWS0004002'),
    409,
    RETURN_MESSAGES.notReturnable,
  ],
  ['a label never sold', returnBody(WALK_IN, 'MWS0004999'), 409, RETURN_MESSAGES.notReturnable],
])('refuses %s', async (_case, body, status, message) => {
  const { http, reply } = await submit(body);
  expect(http).toBe(status);
  // Matches a part of the message, since the 409 reply adds the label ids after the fixed text.
  expect(reply.message).toContain(message);
  expect(state.goods.recordedLabels.get('MWS0004001')?.isreturned).toBeUndefined();
});

it.each([
  // [reply form, type, label, what the reply holds]
  ['allbody', WALK_IN, 'MWS0004001', { allbody: { scanhistory: 1 } }],
  [
    'allbody',
    'RETURN_TO_WAREHOUSE',
    'MWS0004002',
    { allbody: { scanhistory: 0, dispatchhistory: 1 } },
  ],
  ['older', 'RETURN_TO_WAREHOUSE', 'MWS0004002', { body: 1 }],
  ['empty', WALK_IN, 'MWS0004001', { allbody: {}, body: 0 }],
] as const)('answers the %s form for %s', async (form, type, labelid, expected) => {
  // Set before submitting, as the handler reads the form while it answers. The controls are
  // fetched anew here because they are tied to the current state.members list.
  returnSubmitControls(state).replyForm = form;
  const { reply } = await submit(returnBody(type, labelid));
  expect(reply.status).toBe(200);
  // Reduces the reply to row counts and leaves absent parts out, so a part that the chosen form
  // should not send fails the comparison.
  const counted: Record<string, unknown> = {};
  if (Array.isArray(reply.body)) counted.body = reply.body.length;
  if (reply.allbody !== undefined) {
    counted.allbody = Object.fromEntries(
      Object.entries(reply.allbody).map(([name, rows]) => [name, rows.length]),
    );
  }
  expect(counted).toEqual(expected);
  // Holds for the empty form too: the label is marked before the reply form is looked at.
  expect(state.goods.recordedLabels.get(labelid)?.isreturned).toBe('true');
  expect(returnSubmitControls(state).received.at(-1)?.correlationId).toBe('c-1');
});

it('refuses a label returned before, and a refused type', async () => {
  expect((await submit(returnBody(WALK_IN, 'MWS0004001'))).reply.status).toBe(200);
  // The first call set isreturned to 'true', so the identical second one ends in a conflict.
  expect((await submit(returnBody(WALK_IN, 'MWS0004001'))).http).toBe(409);
  returnSubmitControls(state).refusedTypes.add('RETURN_TO_WAREHOUSE');
  const { reply } = await submit(returnBody('RETURN_TO_WAREHOUSE', 'MWS0004002'));
  expect(reply).toMatchObject({ status: 422, message: RETURN_MESSAGES.refused });
  // Refused types are turned away before labels are marked, so this otherwise returnable label
  // stays unreturned.
  expect(state.goods.recordedLabels.get('MWS0004002')?.isreturned).toBeUndefined();
});

// The shell routes on a back end of their own, with the API scope's recording hooks, until
// they join the API's route groups.
import Fastify, { type FastifyInstance } from 'fastify';

import { readBuildSettings } from '../../../config/buildSettings';
import { DEFAULT_FIXTURES_DIR, loadFixtures } from '../fixtures';
import { recordArrival, recordBody } from '../hooks/recordReceived';
import { SERVICE_PATHS } from '../paths';
import { DevBackendState } from '../state';
import { deviceReportsOf, logOutRequestsOf, shellRoutes } from './shell';

let app: FastifyInstance;
let state: DevBackendState;
let origin: string;

// The hooks go into the same prefixed scope as the routes, because Fastify applies a scope's hooks
// to the routes registered in it. The routes write nothing to state.received themselves, so
// deviceReportsOf and logOutRequestsOf depend on these hooks.
beforeAll(async () => {
  state = new DevBackendState(loadFixtures(DEFAULT_FIXTURES_DIR));
  app = Fastify({ logger: false });
  await app.register(
    async (scope) => {
      scope.addHook('onRequest', recordArrival(state));
      // Fastify parses the body between onRequest and preValidation, so the body can't be recorded
      // any earlier than here.
      scope.addHook('preValidation', recordBody);
      shellRoutes.register(scope, {
        state,
        settings: readBuildSettings({}),
        devMode: true,
        log: () => {},
      });
    },
    { prefix: SERVICE_PATHS.api },
  );
  // Port 0 lets the system pick a free port, which is why the origin can be built only after
  // listening.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // Node gives null for a server that isn't listening and a string for a pipe; ruling both out
  // leaves the object that has a port.
  if (address === null || typeof address === 'string') throw new Error('not listening');
  origin = `http://127.0.0.1:${address.port}`;
});
afterAll(() => app.close());
// The log-outs and reports posted by the table cases would otherwise show up in the exact lists of
// the last test.
afterEach(() => state.reset());

function post(path: string, body: unknown) {
  return fetch(`${origin}${SERVICE_PATHS.api}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

const LOG_OUT = {
  phonenumber: '991000102',
  countrycode: 'MW',
  rolename: 'RETAILER',
  deviceid: 'd1',
};
const REPORT = { sessionUser: { username: 'MW991000102', appversion: '1.9.5 - 1' } };

describe('shell routes', () => {
  it.each([
    // the app's body
    ['/user/mobilelogout', LOG_OUT],
    // a log-out without a stored member still ends well
    ['/user/mobilelogout', {}],
    ['/user/me', REPORT],
  ])('POST %s answers status 200', async (path, body) => {
    const reply = await post(path, body);
    expect(reply.status).toBe(200);
    await expect(reply.json()).resolves.toEqual({ status: 200 });
  });

  it('keeps each body for the tests, in order, until reset', async () => {
    await post('/user/me', REPORT);
    await post('/user/mobilelogout', LOG_OUT);
    await post('/user/me', { sessionUser: { username: 'second' } });
    // The posts were sent as report, log-out, report. Filtering by path splits them into two
    // reports and one log-out, each list keeping the order of arrival.
    expect(deviceReportsOf(state)).toEqual([REPORT, { sessionUser: { username: 'second' } }]);
    expect(logOutRequestsOf(state)).toEqual([LOG_OUT]);
    state.reset();
    expect(deviceReportsOf(state)).toEqual([]);
  });
});

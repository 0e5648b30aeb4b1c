// The number validation and the terms agreement on a back end of their own, next to the number
// check, with the branch accounts added to the seeded ones.
import Fastify, { type FastifyInstance } from 'fastify';

import { readBuildSettings } from '../../../config/buildSettings';
import { DEFAULT_FIXTURES_DIR, loadFixtures } from '../fixtures';
import { SERVICE_PATHS } from '../paths';
import { DevBackendState } from '../state';
import { signInRoutes } from './signIn';
import {
  missingSignInBranchRecords,
  SIGN_IN_EXTRAS_MESSAGES,
  signInExtrasRoutes,
} from './signInExtras';

let app: FastifyInstance;
let state: DevBackendState;
let origin: string;

/**
 * Appends to the list as it stands at the call. Records are matched by id, so those already
 * present are not added a second time.
 */
function seedBranches(): void {
  state.signInRecords.push(...missingSignInBranchRecords(state.signInRecords));
}

beforeAll(async () => {
  state = new DevBackendState(loadFixtures(DEFAULT_FIXTURES_DIR));
  seedBranches();
  app = Fastify({ logger: false });
  // Both route groups get the same state object. That is what lets an agreement recorded by one
  // group show in the number check of the other.
  const context = { state, settings: readBuildSettings({}), devMode: true, log: () => {} };
  await app.register(
    async (scope) => {
      signInRoutes.register(scope, context);
      signInExtrasRoutes.register(scope, context);
    },
    { prefix: SERVICE_PATHS.api },
  );
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('not listening');
  origin = `http://127.0.0.1:${address.port}`;
});
afterAll(() => app.close());
// An accepted agreement changes the account record in place, and later cases expect 991000205 to
// be not agreed again. Seeding follows the reset so that it fills what is lacking in the list the
// reset leaves.
afterEach(() => {
  state.reset();
  seedBranches();
});

/**
 * Paths are given without a leading slash, since the slash is added here. The HTTP status and the
 * parsed reply come back apart, so that a test can compare both.
 */
async function post(path: string, body: unknown) {
  const response = await fetch(`${origin}${SERVICE_PATHS.api}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { httpStatus: response.status, reply: (await response.json()) as Record<string, unknown> };
}

type Row = Record<string, unknown>;

/**
 * Reads the accounts through the number check itself and not from the state, so the tests see what
 * a client would get. An unknown number gives an empty list, while a refused request has no body
 * and would give undefined.
 */
async function rowsOf(countrycode: string, phonenumber: string): Promise<Row[]> {
  const { reply } = await post('user/mobileloginnew', { countrycode, phonenumber });
  return reply.body as Row[];
}

describe('the branch accounts in the number check', () => {
  it.each([
    // [case, country, number, [role, userstatus, isactive, isoptedout, istcagreement] per row]
    ['pending', 'MW', '991000201', [['RETAILER', 'PENDING', false, false, false]]],
    ['declined', 'MW', '991000202', [['RETAILER', 'DECLINED', false, false, false]]],
    ['inactive', 'MW', '991000203', [['DISTRIBUTOR', 'INACTIVE', true, false, true]]],
    ['opted out', 'MW', '991000204', [['RETAILER', 'INACTIVE', false, true, true]]],
    ['terms not agreed', 'MW', '991000205', [['RETAILER', 'ACTIVE', true, false, false]]],
    [
      'several roles on one number',
      'MW',
      '991000206',
      [
        ['DISTRIBUTOR', 'ACTIVE', true, false, true],
        ['RETAILER', 'ACTIVE', true, false, false],
        ['WAREHOUSE', 'INACTIVE', false, false, true],
      ],
    ],
    [
      'active flag and agreement absent',
      'MW',
      '991000209',
      [['RETAILER', 'ACTIVE', null, false, null]],
    ],
    ['pending but switched on', 'MW', '991000210', [['RETAILER', 'PENDING', true, false, true]]],
    [
      'pending in Bangladesh',
      'BD',
      '1710000301',
      [['DISTRIBUTOR', 'PENDING', false, false, false]],
    ],
    [
      'several roles in Bangladesh',
      'BD',
      '1710000302',
      [
        ['DISTRIBUTOR', 'ACTIVE', true, false, false],
        ['RETAILER', 'ACTIVE', true, false, false],
      ],
    ],
    [
      'declined staff in Bangladesh',
      'BD',
      '1710000305',
      [['RETAILER', 'DECLINED', false, false, false]],
    ],
  ])('%s', async (_case, countrycode, phonenumber, expected) => {
    const rows = await rowsOf(countrycode, phonenumber);
    // A missing flag is turned into null, which keeps it distinct from false: 991000209 expects
    // null where 991000201 expects false. The opt-out flag gets no such default, so its absence
    // would fail the row. The order of the rows counts too; the number check keeps the order of
    // the state's list.
    expect(
      rows.map((row) => [
        row.role,
        row.userstatus,
        row.isactive ?? null,
        row.isoptedout,
        row.istcagreement ?? null,
      ]),
    ).toEqual(expected);
  });

  it.each([
    // [case, country, number, [type code, role description, may act on behalf] per role]
    [
      'a field officer with on-behalf roles in two profiles',
      'MW',
      '991000207',
      [
        ['FIELD', 'Field Officer North', true],
        ['FIELD', 'Field Officer Key Accounts', false],
        ['SALES', 'Sales Officer South', true],
      ],
    ],
    [
      'a field officer without any on-behalf role',
      'MW',
      '991000208',
      [
        ['FIELD', 'Field Officer Trainee', false],
        ['FIELD', 'Field Observer', false],
      ],
    ],
    [
      'a regional sales manager with two on-behalf roles',
      'BD',
      '1710000304',
      [
        ['SALES', 'Regional Manager Dhaka', true],
        ['SALES', 'Regional Manager Khulna', true],
      ],
    ],
  ])('%s', async (_case, countrycode, phonenumber, expected) => {
    // Looks at the first account and, below, at the first country of that account; further ones
    // would go unnoticed.
    const [row] = await rowsOf(countrycode, phonenumber);
    type Profile = { saleshiertypecode: string; sohroles: Row[] };
    const [country] = row.sohProfilesByCountry as { sohprofiles: Profile[] }[];
    // Flattens the profiles into one list while each role keeps the type code of its profile. For
    // 991000207 this gives three entries, two with FIELD and one with SALES, in stored order.
    const roles = country.sohprofiles.flatMap((profile) =>
      profile.sohroles.map((role) => [
        profile.saleshiertypecode,
        role.saleshierroledescription,
        (role.features as Row).ON_BEHALF_SCAN,
      ]),
    );
    expect(roles).toEqual(expected);
  });
});

describe('POST user/validatemobilenumber', () => {
  // A body that passes as it stands; each refusal case changes just the fields it is about, so the
  // expected message can be put down to that change.
  const body = (changes: Row = {}) => ({
    countrycode: 'MW',
    phonenumber: '991000777',
    rolename: 'RETAILER',
    stafftype: 'OWNER',
    ...changes,
  });

  // The rows follow the route's order of checks. An empty staff type counts as missing and gets
  // the message about required fields before the role is looked at, and a wrong role is refused
  // before the number is looked up. The lookup compares country and number and ignores the
  // account's status, so a pending registration blocks its number, while 991000102 is taken in MW
  // and free in BD.
  it.each([
    // [case, body, HTTP status, reply status, message]
    ['a free number', body(), 200, 200, SIGN_IN_EXTRAS_MESSAGES.numberAvailable],
    [
      'a free staff number',
      body({ stafftype: 'STAFF' }),
      200,
      200,
      SIGN_IN_EXTRAS_MESSAGES.numberAvailable,
    ],
    [
      'a number of a seeded member',
      body({ phonenumber: '991000102' }),
      409,
      409,
      SIGN_IN_EXTRAS_MESSAGES.alreadyRegistered,
    ],
    [
      'a number of a pending registration',
      body({ phonenumber: '991000201' }),
      409,
      409,
      SIGN_IN_EXTRAS_MESSAGES.alreadyRegistered,
    ],
    // the same number in another country is someone else's
    [
      'a Malawi number in Bangladesh',
      body({ countrycode: 'BD', phonenumber: '991000102' }),
      200,
      200,
      SIGN_IN_EXTRAS_MESSAGES.numberAvailable,
    ],
    [
      'no staff type',
      body({ stafftype: '' }),
      400,
      400,
      SIGN_IN_EXTRAS_MESSAGES.validationBodyRequired,
    ],
    [
      'another role',
      body({ rolename: 'DISTRIBUTOR' }),
      400,
      400,
      SIGN_IN_EXTRAS_MESSAGES.onlyRetailers,
    ],
  ])('%s', async (_case, sent, httpStatus, status, message) => {
    const answer = await post('user/validatemobilenumber', sent);
    expect([answer.httpStatus, answer.reply.status, answer.reply.message]).toEqual([
      httpStatus,
      status,
      message,
    ]);
  });
});

describe('POST profile/tcagreement', () => {
  // The defaults name the one account of 991000205, whose agreement starts as false, so a recorded
  // agreement is a visible change.
  const agreement = (changes: Row = {}) => ({
    staffid: '5205',
    userid: 'MW991000205',
    countrycode: 'MW',
    rolename: 'RETAILER',
    istcagreement: true,
    ...changes,
  });

  it('records the agreement, which the next number check shows', async () => {
    const answer = await post('profile/tcagreement', agreement());
    expect([answer.httpStatus, answer.reply.status, answer.reply.message]).toEqual([
      200,
      200,
      SIGN_IN_EXTRAS_MESSAGES.agreed,
    ]);
    // Asks the number check again, since the reply to the agreement would say true whether or not
    // the record had changed.
    const [row] = await rowsOf('MW', '991000205');
    expect(row.istcagreement).toBe(true);
  });

  // The empty staff id switches off the staff comparison, leaving user, country and role to pick
  // the account. Both rows share user and country, so the role alone keeps DISTRIBUTOR at false.
  it('agrees for the named role only, among several roles of one number', async () => {
    await post(
      'profile/tcagreement',
      agreement({ userid: 'BD1710000302', countrycode: 'BD', rolename: 'RETAILER', staffid: '' }),
    );
    const rows = await rowsOf('BD', '1710000302');
    expect(rows.map((row) => [row.role, row.istcagreement])).toEqual([
      ['DISTRIBUTOR', false],
      ['RETAILER', true],
    ]);
  });

  // An empty string is accepted because the route demands a string but not a filled one. Leaving
  // the field out altogether would be refused with 400.
  it('takes the empty staff id of an account that has none', async () => {
    const answer = await post(
      'profile/tcagreement',
      agreement({ userid: 'MW991000209', staffid: '' }),
    );
    expect(answer.reply.status).toBe(200);
  });

  // The 404 rows are well formed but match no account; the 400 rows fail before the search. The
  // number 5205 is among the latter: the record's staff id is converted to text for the
  // comparison, but the one sent must already be text.
  it.each([
    // [case, body, HTTP status, message]
    [
      'another staff id',
      agreement({ staffid: '9999' }),
      404,
      SIGN_IN_EXTRAS_MESSAGES.noSuchAccount,
    ],
    [
      'another role',
      agreement({ rolename: 'DISTRIBUTOR' }),
      404,
      SIGN_IN_EXTRAS_MESSAGES.noSuchAccount,
    ],
    [
      'an unknown user',
      agreement({ userid: 'MW990000000' }),
      404,
      SIGN_IN_EXTRAS_MESSAGES.noSuchAccount,
    ],
    [
      'no agreement',
      agreement({ istcagreement: false }),
      400,
      SIGN_IN_EXTRAS_MESSAGES.agreementBodyRequired,
    ],
    [
      'a numeric staff id',
      agreement({ staffid: 5205 }),
      400,
      SIGN_IN_EXTRAS_MESSAGES.agreementBodyRequired,
    ],
  ])('refuses %s', async (_case, sent, httpStatus, message) => {
    const answer = await post('profile/tcagreement', sent);
    expect([answer.httpStatus, answer.reply.status, answer.reply.message]).toEqual([
      httpStatus,
      httpStatus,
      message,
    ]);
    // Whatever the case sent, the account named by the default body must be untouched: the route
    // sets the flag after all its refusals.
    const [row] = await rowsOf('MW', '991000205');
    expect(row.istcagreement).toBe(false);
  });
});

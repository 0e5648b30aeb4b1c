// The registration's requests: the location lists (the first-level tree of a country and the
// places of a deeper level under a chosen place) and the sign-up of a retailer shop, which adds
// the owner and staff to the number check as a pending, inactive account.
import type { FastifyReply } from 'fastify';

import { isJsonObject, type JsonObject, type JsonValue } from '../json';
import type { SignInRecord } from '../signInFixtures';
import type { DevBackendState } from '../state';
import type { RouteGroup } from './types';

/**
 * Serves two lookups and one sign-up over the shared back-end state. The lookups read
 * state.geoLocations and change nothing. The sign-up passes its body through signUpBodyProblem,
 * then asks isRegistered about each phone number, and writes only after both have passed: it
 * stores the body, numbers it by its place in the list and adds the records built by
 * pendingAccounts to state.signInRecords. As isRegistered reads those same records, an accepted
 * sign-up blocks its own numbers from then on.
 */
export const REGISTRATION_MESSAGES = {
  found: 'Success',
  countryRequired: 'countryCode is required',
  noLocationData: 'No location hierarchy for this country',
  parentsRequired: 'geolevel0 and the codes of every level above are required',
  registered: 'Registration request created',
  alreadyRegistered: 'This mobile number is already registered',
} as const;

/**
 * Each of these must be present as a string, but an empty string passes unless a later check is
 * stricter, as for the phone number and the consent date.
 */
const TEXT_KEYS = [
  'countrycode',
  'usertype',
  'rolename',
  'userstatus',
  'accounttype',
  'locale',
  'ownerfirstname',
  'ownerlastname',
  'ownerphonenumber',
  'owneremail',
  'deliverystreet',
  'deliveryzipcode',
  'taxid',
  'whtaccountname',
  'whtownername',
  'billingstreet',
  'billingzipcode',
  'privacyconscreateddate',
  'deliverygeolevel0',
  'deliverygeolevel0code',
  'billinggeolevel0',
  'billinggeolevel0code',
] as const;
const FLAG_KEYS = [
  'istpkuser',
  'storewithmultiuser',
  'iscreatedfrommobile',
  'ismarketingconsent',
  'isprivacydataconsent',
  'ismainbranch',
] as const;
/**
 * Compared with === in signUpBodyProblem, so the values here must stay primitives; an object or
 * array would never equal the parsed body's value.
 */
const FIXED_VALUES: Readonly<Record<string, JsonValue>> = {
  usertype: 'EXTERNAL',
  rolename: 'RETAILER',
  userstatus: 'PENDING',
  accounttype: 'RETAILER',
  iscreatedfrommobile: true,
  isprivacydataconsent: true,
};
const KNOWN_KEYS = new Set<string>([
  ...TEXT_KEYS,
  ...FLAG_KEYS,
  'staffdetails',
  'mainbranchaccountid',
]);
/**
 * Levels 1 to 8 are optional, while the level 0 keys sit in TEXT_KEYS and are required. So
 * billinggeolevel3code is accepted and deliverygeolevel9 is reported as unknown.
 */
const LEVEL_KEY = /^(delivery|billing)geolevel[1-8](code)?$/;
const ISO_UTC_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const STAFF_TEXTS = ['firstname', 'lastname', 'mobilenumber', 'email'] as const;

/** The features a newly registered retailer's account gets. */
const NEW_RETAILER_FEATURES: JsonObject = {
  COACH_WALKER: true,
  HELP: true,
  TERMS_CONDITION: true,
  DATA_PRIVACY: true,
  PROFILE: true,
  DASHBOARD_OVERVIEW: true,
  SCAN_HISTORY: true,
  OFFLINE_SUBMISSION: true,
  ORDER_HISTORY: true,
  POINT_HISTORY: true,
  PROFILE_EDIT: true,
  OPT_OUT_FEATURE: true,
  DISTRIBUTOR_DASHBOARD: false,
  LOYALTY_REDEMPTION: true,
  ON_BEHALF_SCAN: false,
};

/**
 * Puts the status in both the HTTP code and the JSON body, so a client may read either one.
 */
function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ status, message });
}

/** The first thing wrong with a sign-up body, or null. */
export function signUpBodyProblem(body: JsonObject): string | null {
  // Refuses unexpected keys first, so a misspelt key is reported by its own name rather than as a
  // missing text further down.
  for (const key of Object.keys(body)) {
    if (!KNOWN_KEYS.has(key) && !LEVEL_KEY.test(key)) return `unknown key ${key}`;
    if (LEVEL_KEY.test(key) && typeof body[key] !== 'string') return `${key} must be a text`;
  }
  for (const key of TEXT_KEYS) {
    if (typeof body[key] !== 'string') return `${key} must be a text`;
  }
  for (const key of FLAG_KEYS) {
    if (typeof body[key] !== 'boolean') return `${key} must be true or false`;
  }
  // Runs after the type checks, so a usertype of 5 is told it must be a text, and only a wrong
  // string such as 'INTERNAL' gets the message with the expected value.
  for (const [key, value] of Object.entries(FIXED_VALUES)) {
    if (body[key] !== value) return `${key} must be ${JSON.stringify(value)}`;
  }
  // Digits only: an empty string, a leading plus sign or a space is refused. This matters because
  // the number becomes part of the username.
  if (!/^\d+$/.test(String(body.ownerphonenumber))) return 'ownerphonenumber must be digits';
  if (!ISO_UTC_MS.test(String(body.privacyconscreateddate))) {
    return 'privacyconscreateddate must be an ISO time in UTC with milliseconds';
  }
  const mainBranch = body.mainbranchaccountid;
  // A missing key is undefined, which is neither null nor a string, so the key has to be sent even
  // when there is no main branch.
  if (mainBranch !== null && typeof mainBranch !== 'string') {
    return 'mainbranchaccountid must be a text or null';
  }
  const staff = body.staffdetails;
  // An empty list passes and leads to a single account, the owner's.
  if (!Array.isArray(staff)) return 'staffdetails must be a list';
  for (const member of staff) {
    if (!isJsonObject(member)) return 'staffdetails must hold objects';
    if (STAFF_TEXTS.some((key) => typeof member[key] !== 'string')) {
      return 'staff members need firstname, lastname, mobilenumber and email texts';
    }
    if (member.active !== true || member.isowner !== false) {
      return 'staff members are active and not owners';
    }
  }
  return null;
}

/**
 * Both parts must match exactly, so the same phone number under another country code does not
 * count as registered.
 */
function isRegistered(state: DevBackendState, countrycode: string, phonenumber: string): boolean {
  return state.signInRecords.some(
    (record) => record.countrycode === countrycode && record.phonenumber === phonenumber,
  );
}

/** The pending accounts of a registered shop: the owner and each staff member. */
function pendingAccounts(body: JsonObject, sequence: number): SignInRecord[] {
  // Relies on a body that signUpBodyProblem has accepted: the String calls and the staffdetails
  // cast below do no checking themselves.
  const country = String(body.countrycode);
  const shop = `${country}-STR-R${sequence}`;
  const levels: JsonObject = {};
  // Drops the "delivery" prefix so the accounts carry plain level keys: deliverygeolevel2code
  // becomes geolevel2code, and deliverygeolevel0 becomes geolevel0. Billing levels do not match
  // and stay out of the accounts.
  for (const [key, value] of Object.entries(body)) {
    const match = /^deliverygeolevel(\d+)(code)?$/.exec(key);
    if (match) levels[`geolevel${match[1]}${match[2] ?? ''}`] = value;
  }
  const ownerName = `${String(body.ownerfirstname)} ${String(body.ownerlastname)}`;
  // Shop, account id and owner name come from the enclosing call and are the same for everyone;
  // the person, staff type and index vary. With country MW and sequence 3, the owner gets
  // MW-USR-R3-0 and the first staff member MW-USR-R3-1, both under store MW-STR-R3. The features
  // are cloned so that a change to one account's set does not reach the others or the constant.
  const account = (
    person: { firstname: string; lastname: string; phone: string; email: string },
    stafftype: 'OWNER' | 'STAFF',
    index: number,
  ): SignInRecord => ({
    id: `${country}-USR-R${sequence}-${index}`,
    username: `${country}${person.phone}`,
    phonenumber: person.phone,
    countrycode: country,
    role: 'RETAILER',
    displayrole: 'Retailer',
    stafftype,
    staffid: `${country}-STF-R${sequence}-${index}`,
    staffname: `${person.firstname} ${person.lastname}`,
    firstname: person.firstname,
    lastname: person.lastname,
    fullname: `${person.firstname} ${person.lastname}`,
    ownername: ownerName,
    emailid: person.email,
    storeid: shop,
    storename: String(body.whtaccountname),
    accountid: `${country}-ACC-R${sequence}`,
    isstoremainbranch: body.ismainbranch === true,
    matid: null,
    userstatus: 'PENDING',
    isactive: false,
    isoptedout: false,
    istcagreement: false,
    ismarketingconsent: body.ismarketingconsent === true,
    features: structuredClone(NEW_RETAILER_FEATURES),
    sohProfilesByCountry: [],
    ...levels,
  });
  // Staff indexes start at 1 because 0 belongs to the owner; sharing an index would give two
  // people the same id and staffid.
  const staff = (body.staffdetails as JsonObject[]).map((member, index) =>
    account(
      {
        firstname: String(member.firstname),
        lastname: String(member.lastname),
        phone: String(member.mobilenumber),
        email: String(member.email),
      },
      'STAFF',
      index + 1,
    ),
  );
  const owner = account(
    {
      firstname: String(body.ownerfirstname),
      lastname: String(body.ownerlastname),
      phone: String(body.ownerphonenumber),
      email: String(body.owneremail),
    },
    'OWNER',
    0,
  );
  return [owner, ...staff];
}

type LevelQuery = Record<string, string | undefined>;

export const registrationRoutes: RouteGroup = {
  name: 'registration',
  register(scope, { state }) {
    scope.get<{ Querystring: { countryCode?: string } }>(
      '/geographical/getRegLocHierLevelForWeb',
      async (request, reply) => {
        const { countryCode } = request.query;
        if (!countryCode) return refuse(reply, 400, REGISTRATION_MESSAGES.countryRequired);
        // The first-level tree is returned whole under geolevel1; a country without one gets a
        // 500, not an empty list.
        const tree = state.geoLocations.trees[countryCode];
        if (tree === undefined) return refuse(reply, 500, REGISTRATION_MESSAGES.noLocationData);
        return { status: 200, message: REGISTRATION_MESSAGES.found, body: { geolevel1: tree } };
      },
    );

    scope.get<{ Params: { level: string }; Querystring: LevelQuery }>(
      '/geographical/getGeolevel:level',
      async (request, reply) => {
        // The level is the tail of the path itself: getGeolevel3 gives 3, so parents holds the
        // geolevel1 and geolevel2 codes from the query. A tail that is not a number gives NaN, an
        // empty parents list and then the 400 below.
        const level = Number(request.params.level);
        const query = request.query;
        const country = query.geolevel0;
        const parents = Array.from(
          { length: Math.max(level - 1, 0) },
          (_, index) => query[`geolevel${index + 1}`],
        );
        // Requiring level 2 or more also guarantees that parents has at least one entry, so the
        // parent taken below is a non-empty code.
        if (!Number.isInteger(level) || level < 2 || !country || parents.some((code) => !code)) {
          return refuse(reply, 400, REGISTRATION_MESSAGES.parentsRequired);
        }
        if (state.geoLocations.trees[country] === undefined) {
          return refuse(reply, 500, REGISTRATION_MESSAGES.noLocationData);
        }
        // Only the nearest parent's code selects the places; for level 3 that is geolevel2. A code
        // with no places under it answers 200 with an empty list.
        const parent = parents.at(-1);
        const places = state.geoLocations.deeperLevels
          .filter(
            (place) =>
              place.countrycode === country && place.level === level && place.parentcode === parent,
          )
          .map(({ name, code }) => ({ name, code }));
        // The list's key follows the level asked for, such as geolevel3.
        return {
          status: 200,
          message: REGISTRATION_MESSAGES.found,
          body: { [`geolevel${level}`]: places },
        };
      },
    );

    scope.post<{ Body: unknown }>('/user/v2.0/createexternaluserweb', async (request, reply) => {
      if (!isJsonObject(request.body)) return refuse(reply, 400, 'The body must be an object');
      const body = request.body;
      const problem = signUpBodyProblem(body);
      if (problem !== null) return refuse(reply, 400, problem);
      const country = String(body.countrycode);
      // The owner and staff are checked together and before any write, so one number already
      // registered refuses the whole shop and leaves the state unchanged.
      const numbers = [
        String(body.ownerphonenumber),
        ...(body.staffdetails as JsonObject[]).map((member) => String(member.mobilenumber)),
      ];
      if (numbers.some((number) => isRegistered(state, country, number))) {
        return refuse(reply, 409, REGISTRATION_MESSAGES.alreadyRegistered);
      }
      state.registrations.bodies.push(structuredClone(body));
      // Read after the push, so the first sign-up gets 1. The sequence feeds the account ids and
      // the registration number alike, so the push has to come first.
      const sequence = state.registrations.bodies.length;
      state.signInRecords.push(...pendingAccounts(body, sequence));
      // Sequence 12 in MW gives REG-MW-000012. Padding sets a minimum width, so longer sequences
      // are kept whole.
      const regno = `REG-${country}-${String(sequence).padStart(6, '0')}`;
      // With answerWithoutRow set, the reply has an empty row list although the body and accounts
      // have already been stored.
      return {
        status: 200,
        message: REGISTRATION_MESSAGES.registered,
        body: { row: state.registrations.answerWithoutRow ? [] : [{ regno }] },
      };
    });
  },
};

// The two sign-in requests beside the number check: the registration's number validation and
// the record of a member's agreement to the programme terms. Both work on the role accounts of
// the number check (state.signInRecords), so an agreement shows in the next number check.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyReply } from 'fastify';

import { DEFAULT_FIXTURES_DIR } from '../fixtures';
import { isJsonObject, type JsonObject } from '../json';
import { readSignInRecords, type SignInRecord } from '../signInFixtures';
import type { RouteGroup } from './types';

/** Role accounts for every branch of the app's status check, in Malawi and Bangladesh. */
export const SIGN_IN_BRANCHES_FILE = 'signInBranches.json';

export const SIGN_IN_EXTRAS_MESSAGES = {
  numberAvailable: 'Mobile number is available',
  validationBodyRequired: 'countrycode, phonenumber, rolename and stafftype are required',
  onlyRetailers: 'Only retailer owners and staff can register',
  alreadyRegistered: 'This mobile number is already registered',
  agreed: 'Terms and conditions accepted',
  agreementBodyRequired: 'userid, countrycode, rolename and istcagreement true are required',
  noSuchAccount: 'No account matches this agreement',
} as const;

const REGISTERING_ROLE = 'RETAILER';
const STAFF_TYPES: readonly string[] = ['OWNER', 'STAFF'];

/** The branch accounts of `dir`, checked as the number check's own seed data is. */
export function readSignInBranchRecords(dir: string = DEFAULT_FIXTURES_DIR): SignInRecord[] {
  return readSignInRecords(JSON.parse(readFileSync(join(dir, SIGN_IN_BRANCHES_FILE), 'utf8')));
}

/** The branch accounts that `records` lacks, for a back end seeded without the branch file. */
export function missingSignInBranchRecords(
  records: readonly SignInRecord[],
  dir: string = DEFAULT_FIXTURES_DIR,
): SignInRecord[] {
  const present = new Set(records.map((record) => record.id));
  return readSignInBranchRecords(dir).filter((record) => !present.has(record.id));
}

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ status, message });
}

function filledText(body: JsonObject, field: string): string | null {
  const value = body[field];
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/** The agreement names one account: its user, country and role, and its staff id when sent. */
function isAgreedAccount(
  record: SignInRecord,
  agreement: { userid: string; countrycode: string; rolename: string; staffid: string },
): boolean {
  const recordStaffId =
    record.staffid === null || record.staffid === undefined ? '' : record.staffid;
  return (
    record.username === agreement.userid &&
    record.countrycode === agreement.countrycode &&
    record.role === agreement.rolename &&
    (agreement.staffid === '' || String(recordStaffId) === agreement.staffid)
  );
}

export const signInExtrasRoutes: RouteGroup = {
  name: 'sign-in extras',
  register(scope, { state }) {
    scope.post<{ Body: unknown }>('/user/validatemobilenumber', async (request, reply) => {
      const body = isJsonObject(request.body) ? request.body : {};
      const countrycode = filledText(body, 'countrycode');
      const phonenumber = filledText(body, 'phonenumber');
      const rolename = filledText(body, 'rolename');
      const stafftype = filledText(body, 'stafftype');
      if (countrycode === null || phonenumber === null || rolename === null || stafftype === null) {
        return refuse(reply, 400, SIGN_IN_EXTRAS_MESSAGES.validationBodyRequired);
      }
      if (rolename !== REGISTERING_ROLE || !STAFF_TYPES.includes(stafftype)) {
        return refuse(reply, 400, SIGN_IN_EXTRAS_MESSAGES.onlyRetailers);
      }
      const registered = state.signInRecords.some(
        (record) => record.countrycode === countrycode && record.phonenumber === phonenumber,
      );
      if (registered) return refuse(reply, 409, SIGN_IN_EXTRAS_MESSAGES.alreadyRegistered);
      return {
        status: 200,
        message: SIGN_IN_EXTRAS_MESSAGES.numberAvailable,
        body: { countrycode, phonenumber, rolename, stafftype },
      };
    });

    scope.post<{ Body: unknown }>('/profile/tcagreement', async (request, reply) => {
      const body = isJsonObject(request.body) ? request.body : {};
      const userid = filledText(body, 'userid');
      const countrycode = filledText(body, 'countrycode');
      const rolename = filledText(body, 'rolename');
      const staffid = typeof body.staffid === 'string' ? body.staffid : null;
      if (
        userid === null ||
        countrycode === null ||
        rolename === null ||
        staffid === null ||
        body.istcagreement !== true
      ) {
        return refuse(reply, 400, SIGN_IN_EXTRAS_MESSAGES.agreementBodyRequired);
      }
      const agreement = { userid, countrycode, rolename, staffid };
      const accounts = state.signInRecords.filter((record) => isAgreedAccount(record, agreement));
      if (accounts.length === 0) return refuse(reply, 404, SIGN_IN_EXTRAS_MESSAGES.noSuchAccount);
      for (const account of accounts) account.istcagreement = true;
      return {
        status: 200,
        message: SIGN_IN_EXTRAS_MESSAGES.agreed,
        body: { userid, countrycode, rolename, istcagreement: true },
      };
    });
  },
};

// The profile change: the one PUT of the app. Only the member's names, e-mail, marketing
// consent and location names change; the role, staff and status fields the phone also sends
// are ignored, except that an opt-out deactivates the account. Bodies are kept with every
// request in state.received.
import { isJsonObject, type JsonObject, type JsonValue } from '../json';
import { SERVICE_PATHS } from '../paths';
import type { DevBackendState } from '../state';
import type { RouteGroup } from './types';

export const PROFILE_PATHS = { edit: '/profile/edit' } as const;

export const PROFILE_MESSAGES = {
  bodyRequired: 'userid and countrycode are required',
  notFound: 'user not found',
} as const;

const CHANGEABLE_FIELDS = ['firstname', 'lastname', 'emailid', 'ismarketingconsent'] as const;
const LEVEL_NAME_KEY = /^geolevel\d+$/;

/** The profile bodies received since the last reset, oldest first. */
export function profileEditsOf(state: DevBackendState): JsonValue[] {
  return state.received
    .filter(
      (request) =>
        request.method === 'PUT' && request.path === SERVICE_PATHS.api + PROFILE_PATHS.edit,
    )
    .map((request) => request.body ?? null);
}

/** The record with the body's changes the back end accepts. */
export function applyProfileEdit(record: JsonObject, body: JsonObject): JsonObject {
  const changed: JsonObject = { ...record };
  for (const field of CHANGEABLE_FIELDS) {
    if (field in body) changed[field] = body[field] ?? null;
  }
  for (const [key, value] of Object.entries(body)) {
    if (LEVEL_NAME_KEY.test(key) && typeof value === 'string') changed[key] = value;
  }
  if (body.isoptedout === true) {
    changed.isoptedout = true;
    changed.userstatus = 'INACTIVE';
  }
  return changed;
}

export const profileRoutes: RouteGroup = {
  name: 'profile',
  register(scope, { state }) {
    scope.put<{ Body: unknown }>(PROFILE_PATHS.edit, async (request, reply) => {
      const body = request.body;
      const userid = isJsonObject(body) ? body.userid : undefined;
      const countrycode = isJsonObject(body) ? body.countrycode : undefined;
      if (!isJsonObject(body) || typeof userid !== 'string' || typeof countrycode !== 'string') {
        return reply.code(400).send({ status: 400, message: PROFILE_MESSAGES.bodyRequired });
      }
      // One number may hold several role accounts; the profile is the person's, so all change.
      const indices = state.signInRecords.flatMap((record, index) =>
        record.username === userid && record.countrycode === countrycode ? [index] : [],
      );
      if (indices.length === 0) {
        return reply.code(404).send({ status: 404, message: PROFILE_MESSAGES.notFound });
      }
      for (const index of indices) {
        const record = state.signInRecords[index]!;
        state.signInRecords[index] = {
          ...record,
          ...applyProfileEdit(record, body),
        } as typeof record;
      }
      return { status: 200, body: state.signInRecords[indices[0]!]! };
    });
  },
};

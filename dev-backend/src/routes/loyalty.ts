// The loyalty reads. They answer with HTTP statuses and plain JSON objects, not envelopes,
// and take the environment's loyalty API key (production or not, either is accepted) and
// the member's country in "country-code".
import type { FastifyReply, FastifyRequest } from 'fastify';

import { POINT_CATEGORIES, type LoyaltyMemberFixture } from '../loyaltyFixtures';
import { sameText } from '../sameText';
import type { DevBackendState, ReceivedRequest } from '../state';
import type { RouteGroup } from './types';

export const LOYALTY_MESSAGES = {
  forbidden: 'Forbidden',
  memberRequired: 'countrycode and userid are required',
  countryHeader: 'country-code must name the country of the request',
  membershipNotFound: 'Membership not found',
  badDate: 'fromdate and todate must be dates written YYYY-MM-DD',
  badLimit: 'limit must be a whole number above 0',
  badFilter: `pointfilter may only name ${POINT_CATEGORIES.join(', ')}`,
} as const;

/** What a received loyalty request shows instead of the key it carried. */
export const RECORDED_KEY = {
  production: '<production key>',
  nonProduction: '<non-production key>',
  other: '<other key>',
} as const;

const API_KEY_HEADER = 'x-api-key';
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const DAY_MS = 24 * 60 * 60 * 1000;

type MemberQuery = { countrycode?: string; userid?: string };
type PointsQuery = MemberQuery & {
  pointfilter?: string;
  limit?: string;
  fromdate?: string;
  todate?: string;
};

function headerText(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

const SHOWN_KEYS: readonly string[] = Object.values(RECORDED_KEY);

/**
 * Replaces the key in this request's entry of state.received (the latest one for its URL that
 * still holds a key) by the name of the key it matched: the list shows which key was sent
 * without holding it.
 */
function hideRecordedKey(received: ReceivedRequest[], request: FastifyRequest, shown: string) {
  const holdsKey = (value: string | undefined) =>
    value !== undefined && value !== '' && !SHOWN_KEYS.includes(value);
  const entry = received.findLast(
    (candidate) => candidate.url === request.url && holdsKey(candidate.headers[API_KEY_HEADER]),
  );
  if (entry !== undefined) entry.headers[API_KEY_HEADER] = shown;
}

/** A UTC day's first instant, or null when the text is no such date. */
function dayStart(text: string): number | null {
  if (!DATE_TEXT.test(text)) return null;
  const time = Date.parse(`${text}T00:00:00.000Z`);
  return Number.isNaN(time) ? null : time;
}

function memberOf(state: DevBackendState, query: MemberQuery): LoyaltyMemberFixture | undefined {
  return state.loyaltyMembers.find(
    (member) => member.countrycode === query.countrycode && member.userid === query.userid,
  );
}

function refuse(reply: FastifyReply, httpStatus: number, message: string) {
  return reply.code(httpStatus).send({ message });
}

/** Missing member fields or a country-code header for another country: 400. */
function memberQueryProblem(request: FastifyRequest, query: MemberQuery): string | null {
  if (!query.countrycode || !query.userid) return LOYALTY_MESSAGES.memberRequired;
  if (headerText(request, 'country-code').toUpperCase() !== query.countrycode.toUpperCase()) {
    return LOYALTY_MESSAGES.countryHeader;
  }
  return null;
}

export const loyaltyRoutes: RouteGroup = {
  name: 'loyalty',
  register(scope, { state, settings }) {
    // Checked on arrival, before the body, the session check and any armed fault.
    scope.addHook('onRequest', async (request, reply) => {
      const sent = headerText(request, API_KEY_HEADER);
      const matched = sameText(sent, settings.loyaltyApiKeyProduction)
        ? RECORDED_KEY.production
        : sameText(sent, settings.loyaltyApiKeyNonProduction)
          ? RECORDED_KEY.nonProduction
          : null;
      hideRecordedKey(state.received, request, matched ?? RECORDED_KEY.other);
      if (matched === null) return refuse(reply, 403, LOYALTY_MESSAGES.forbidden);
      return undefined;
    });

    scope.get<{ Querystring: MemberQuery }>('/loyalty/getMembership', async (request, reply) => {
      const problem = memberQueryProblem(request, request.query);
      if (problem !== null) return refuse(reply, 400, problem);
      const member = memberOf(state, request.query);
      if (member === undefined) return refuse(reply, 404, LOYALTY_MESSAGES.membershipNotFound);
      return { ...member.membership, userid: member.userid, countrycode: member.countrycode };
    });

    scope.get<{ Querystring: PointsQuery }>('/loyalty/getPointsHistory', async (request, reply) => {
      const query = request.query;
      const problem = memberQueryProblem(request, query);
      if (problem !== null) return refuse(reply, 400, problem);
      const from = query.fromdate ? dayStart(query.fromdate) : Number.NEGATIVE_INFINITY;
      const toDay = query.todate ? dayStart(query.todate) : Number.POSITIVE_INFINITY;
      if (from === null || toDay === null) return refuse(reply, 400, LOYALTY_MESSAGES.badDate);
      const limit = query.limit === undefined ? Number.POSITIVE_INFINITY : Number(query.limit);
      if (!(Number.isInteger(limit) || limit === Number.POSITIVE_INFINITY) || limit <= 0) {
        return refuse(reply, 400, LOYALTY_MESSAGES.badLimit);
      }
      const categories = query.pointfilter ? query.pointfilter.split(',') : [...POINT_CATEGORIES];
      if (categories.some((entry) => !(POINT_CATEGORIES as readonly string[]).includes(entry))) {
        return refuse(reply, 400, LOYALTY_MESSAGES.badFilter);
      }
      const member = memberOf(state, query);
      if (member === undefined) return refuse(reply, 404, LOYALTY_MESSAGES.membershipNotFound);
      const until = toDay + DAY_MS;
      const records = member.transaction_records
        .filter(
          (record) =>
            (record.category === null || categories.includes(record.category)) &&
            record.created_at >= from &&
            record.created_at < until,
        )
        .slice(0, limit);
      return { userid: member.userid, total_records: records.length, transaction_records: records };
    });
  },
};

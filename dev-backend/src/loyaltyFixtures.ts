// Seed data of the loyalty reads (loyalty.json): a membership and a points history per
// loyalty member. Times are kept as ages ("created_days_ago") so the data stays recent; they
// become instants when the file is read.
import { FixtureProblem, listAt, numberAt, objectAt, requireUnique, textAt } from './fixtureChecks';
import type { JsonObject, JsonValue } from './json';
import { instantOf, readMonthInstant } from './monthInstants';

export const POINT_CATEGORIES = ['point_earn', 'point_burn'] as const;

/**
 * A point transaction as the service sends it; `created_at` in ms since the epoch. Records
 * without a category are the service's own (uncategorised adjustments); every filter passes them.
 */
export type PointRecord = JsonObject & {
  record_id: string;
  category: string | null;
  created_at: number;
};

export type LoyaltyMemberFixture = {
  /** The member's user name, as the app sends it in `userid`. */
  userid: string;
  phonenumber: string;
  countrycode: string;
  /** The membership record; `last_modified_timestamp` in Unix seconds. */
  membership: JsonObject;
  /** Newest first. */
  transaction_records: PointRecord[];
};

const DAY_MS = 24 * 60 * 60 * 1000;

function toPointRecord(entry: JsonValue, where: string, now: number): PointRecord {
  const record = objectAt(entry, where);
  const category = record.category === null ? null : textAt(record, 'category', where);
  if (category !== null && !(POINT_CATEGORIES as readonly string[]).includes(category)) {
    throw new FixtureProblem(where, `"category" must be one of ${POINT_CATEGORIES.join(', ')}`);
  }
  numberAt(record, 'point_change', where);
  const { created_days_ago: _age, created_in_month: inMonth, ...fields } = record;
  // Either an age in days or a place in a month counted back from now.
  const createdAt =
    inMonth === undefined
      ? Math.round(now - numberAt(record, 'created_days_ago', where) * DAY_MS)
      : instantOf(readMonthInstant(inMonth, `${where}.created_in_month`), now);
  return {
    ...fields,
    record_id: textAt(record, 'record_id', where),
    category,
    created_at: createdAt,
  };
}

function toMember(entry: JsonValue, index: number, now: number): LoyaltyMemberFixture {
  const where = `[${index}]`;
  const record = objectAt(entry, where);
  const membership = objectAt(record.membership, `${where}.membership`);
  numberAt(membership, 'point_balance', `${where}.membership`);
  numberAt(membership, 'expiry_points_next_month', `${where}.membership`);
  const { last_modified_days_ago: _age, ...membershipFields } = membership;
  const modifiedDaysAgo = numberAt(membership, 'last_modified_days_ago', `${where}.membership`);
  const records = listAt(record.transaction_records, `${where}.transaction_records`).map(
    (point, position) => toPointRecord(point, `${where}.transaction_records[${position}]`, now),
  );
  requireUnique(
    records.map((point) => point.record_id),
    'record_id',
    `${where}.transaction_records`,
  );
  return {
    userid: textAt(record, 'userid', where),
    phonenumber: textAt(record, 'phonenumber', where),
    countrycode: textAt(record, 'countrycode', where),
    membership: {
      ...membershipFields,
      last_modified_timestamp: Math.floor((now - modifiedDaysAgo * DAY_MS) / 1000),
    },
    transaction_records: records.sort((a, b) => b.created_at - a.created_at),
  };
}

export function readLoyaltyMembers(
  value: JsonValue,
  now: number = Date.now(),
): LoyaltyMemberFixture[] {
  const members = listAt(value, 'the file').map((entry, index) => toMember(entry, index, now));
  requireUnique(
    members.map((member) => `${member.countrycode}/${member.userid}`),
    'userid',
    'the file',
  );
  return members;
}

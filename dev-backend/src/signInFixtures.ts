// Seed data of the sign-in number check (sign-in.json): the role accounts of each member's
// number, as the back end sends them.
import { FixtureProblem, listAt, objectAt, requireUnique, textAt } from './fixtureChecks';
import type { JsonObject, JsonValue } from './json';

/** One role account of a number: a LoginRow as the reply carries it. */
export type SignInRecord = JsonObject & {
  username: string;
  phonenumber: string;
  countrycode: string;
  role: string;
  displayrole: string;
  features: JsonObject;
  sohProfilesByCountry: JsonValue[];
};

function toRecord(entry: JsonValue, index: number): SignInRecord {
  const where = `[${index}]`;
  const record = objectAt(entry, where);
  const features = objectAt(record.features, `${where}.features`);
  const profiles = listAt(record.sohProfilesByCountry, `${where}.sohProfilesByCountry`);
  const username = textAt(record, 'username', where);
  const phonenumber = textAt(record, 'phonenumber', where);
  const countrycode = textAt(record, 'countrycode', where);
  if (username !== `${countrycode}${phonenumber}`) {
    throw new FixtureProblem(where, '"username" must be the country code and the number');
  }
  return {
    ...record,
    username,
    phonenumber,
    countrycode,
    role: textAt(record, 'role', where),
    displayrole: textAt(record, 'displayrole', where),
    features,
    sohProfilesByCountry: profiles,
  };
}

export function readSignInRecords(value: JsonValue): SignInRecord[] {
  const records = listAt(value, 'the file').map(toRecord);
  requireUnique(
    records.map((record) => `${record.username}/${record.role}/${record.displayrole}`),
    'username',
    'the file',
  );
  return records;
}

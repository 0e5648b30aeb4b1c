// Seed data of the goods routes: channel partners with the staff they are mapped to
// (channel-partners.json) and farmers per country (farmers.json).
import { FixtureProblem, listAt, objectAt, requireUnique, textAt } from './fixtureChecks';
import type { JsonObject, JsonValue } from './json';

/** A partner row as the back end sends it: the columns of the app's partner table. */
export type ChannelPartnerRow = JsonObject & {
  userid: string;
  countrycode: string;
  rolename: string;
  usertype: string;
};

/** A member's staff id and the partners (by `userid`) mapped to it. */
export type PartnerStaff = {
  staffid: string;
  /** The member's number, to tie the staff id to a sign-in record. */
  phonenumber: string;
  countrycode: string;
  role: string;
  partners: string[];
};

export type ChannelPartnerFixtures = {
  staff: PartnerStaff[];
  partners: ChannelPartnerRow[];
};

export type FarmerRow = JsonObject & { farmerid: string; countrycode: string };

function toPartner(entry: JsonValue, index: number): ChannelPartnerRow {
  const where = `partners[${index}]`;
  const row = objectAt(entry, where);
  return {
    ...row,
    userid: textAt(row, 'userid', where),
    countrycode: textAt(row, 'countrycode', where),
    rolename: textAt(row, 'rolename', where),
    usertype: textAt(row, 'usertype', where),
  };
}

function toStaff(entry: JsonValue, index: number, partnerIds: Set<string>): PartnerStaff {
  const where = `staff[${index}]`;
  const record = objectAt(entry, where);
  const partners = listAt(record.partners, `${where}.partners`).map((id, position) => {
    if (typeof id !== 'string' || !partnerIds.has(id)) {
      throw new FixtureProblem(`${where}.partners[${position}]`, 'must be the userid of a partner');
    }
    return id;
  });
  return {
    staffid: textAt(record, 'staffid', where),
    phonenumber: textAt(record, 'phonenumber', where),
    countrycode: textAt(record, 'countrycode', where),
    role: textAt(record, 'role', where),
    partners,
  };
}

export function readChannelPartners(value: JsonValue): ChannelPartnerFixtures {
  const file = objectAt(value, 'the file');
  const partners = listAt(file.partners, 'partners').map(toPartner);
  const partnerIds = partners.map((partner) => partner.userid);
  requireUnique(partnerIds, 'userid', 'partners');
  const known = new Set(partnerIds);
  const staff = listAt(file.staff, 'staff').map((entry, index) => toStaff(entry, index, known));
  requireUnique(
    staff.map((entry) => entry.staffid),
    'staffid',
    'staff',
  );
  return { staff, partners };
}

export function readFarmers(value: JsonValue): FarmerRow[] {
  const farmers = listAt(value, 'the file').map((entry, index) => {
    const where = `[${index}]`;
    const row = objectAt(entry, where);
    // The back end may list a farmer without a name; when it gives one, it is text.
    if (row.farmername !== undefined) textAt(row, 'farmername', where);
    return {
      ...row,
      farmerid: textAt(row, 'farmerid', where),
      countrycode: textAt(row, 'countrycode', where),
    };
  });
  requireUnique(
    farmers.map((farmer) => farmer.farmerid),
    'farmerid',
    'the file',
  );
  return farmers;
}

// Seed data of the dev back end, read from JSON files in dev-backend/fixtures/.
// Each file has a loader entry here; a malformed file stops the start with its name,
// so a broken fixture never turns into a confusing reply later.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { FixtureProblem } from './fixtureChecks';
import {
  readChannelPartners,
  readFarmers,
  type ChannelPartnerFixtures,
  type FarmerRow,
} from './goodsFixtures';
import { generateHistoryRows, readHistorySeeds, type HistoryRows } from './historyFixtures';
import { isJsonObject, type JsonObject, type JsonValue } from './json';
import { readLoyaltyMembers, type LoyaltyMemberFixture } from './loyaltyFixtures';
import {
  readCountryTemplates,
  readFaqs,
  readRoleConfigs,
  readWarehouses,
  type CountryTemplateFixture,
  type FaqFixture,
  type RoleConfigFixture,
  type WarehouseFixture,
} from './masterDataFixtures';
import { readGeoLocations, type GeoLocationFixtures } from './registrationFixtures';
import { readRedemptionFixtures, type RedemptionFixtures } from './redemptionFixtures';
import { readSignInRecords, type SignInRecord } from './signInFixtures';

export const DEFAULT_FIXTURES_DIR = resolve(__dirname, '..', 'fixtures');

export const MEMBER_ROLES = [
  'DISTRIBUTOR',
  'RETAILER',
  'WAREHOUSE',
  'RSM',
  'FIELDOFFICER',
] as const;
export type MemberRole = (typeof MEMBER_ROLES)[number];

export const STAFF_TYPES = ['OWNER', 'STAFF'] as const;
export type StaffType = (typeof STAFF_TYPES)[number];

/** A member who can sign in. Later fields (the full sign-in records) go next to these. */
export type MemberFixture = {
  /** National number as the member types it, without dial code. */
  phonenumber: string;
  /** Two-letter country code ("MW"). */
  countrycode: string;
  /** Dial code with its "+" ("+265"). */
  dialcode: string;
  country: string;
  role: MemberRole;
  /** Retailers only: owner or staff; null for every other role. */
  stafftype: StaffType | null;
  name: string;
};

export type Fixtures = {
  members: MemberFixture[];
  channelPartners: ChannelPartnerFixtures;
  farmers: FarmerRow[];
  loyaltyMembers: LoyaltyMemberFixture[];
  /** The role accounts of each member's number, for the sign-in number check. */
  signInRecords: SignInRecord[];
  countryTemplates: CountryTemplateFixture[];
  roleConfigs: RoleConfigFixture[];
  faqs: FaqFixture[];
  warehouses: WarehouseFixture[];
  /** Location trees and deeper places of the registration. */
  geoLocations: GeoLocationFixtures;
  /** Made from history-seeds.json when the fixtures are read. */
  history: HistoryRows;
  redemption: RedemptionFixtures;
};

export class FixtureError extends Error {
  constructor(file: string, problem: string) {
    super(`Fixture ${file}: ${problem}`);
    this.name = 'FixtureError';
  }
}

function readJson(dir: string, file: string): JsonValue {
  const path = join(dir, file);
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as JsonValue;
  } catch (error) {
    throw new FixtureError(file, error instanceof Error ? error.message : String(error));
  }
}

function requiredText(record: JsonObject, field: string, where: string): string {
  const value = record[field];
  if (typeof value !== 'string' || value.length === 0) {
    throw new FixtureError(where, `"${field}" must be a non-empty text`);
  }
  return value;
}

function oneOf<T extends string>(allowed: readonly T[], value: string, where: string): T {
  const match = allowed.find((entry) => entry === value);
  if (match === undefined) {
    throw new FixtureError(where, `"${value}" is not one of ${allowed.join(', ')}`);
  }
  return match;
}

function toMember(entry: JsonValue, index: number): MemberFixture {
  const where = `members.json[${index}]`;
  if (!isJsonObject(entry)) throw new FixtureError(where, 'must be an object');
  const phonenumber = requiredText(entry, 'phonenumber', where);
  if (!/^\d+$/.test(phonenumber)) throw new FixtureError(where, 'phonenumber must be digits');
  const dialcode = requiredText(entry, 'dialcode', where);
  if (!/^\+\d{1,3}$/.test(dialcode))
    throw new FixtureError(where, 'dialcode must be "+" and digits');
  const staffType = entry.stafftype;
  return {
    // Fields not checked here stay as the file has them.
    ...entry,
    phonenumber,
    countrycode: requiredText(entry, 'countrycode', where),
    dialcode,
    country: requiredText(entry, 'country', where),
    role: oneOf(MEMBER_ROLES, requiredText(entry, 'role', where), where),
    stafftype:
      staffType === null || staffType === undefined
        ? null
        : oneOf(STAFF_TYPES, requiredText(entry, 'stafftype', where), where),
    name: requiredText(entry, 'name', where),
  };
}

function listIn(value: JsonValue, file: string): JsonValue[] {
  if (!Array.isArray(value)) throw new FixtureError(file, 'must hold a list');
  return value;
}

/**
 * Reads a file with its own reader; a problem the reader finds names the file. A file that is
 * not there gives `empty`, so a test's own fixture folder needs only the files it is about.
 */
function readWith<T>(dir: string, file: string, reader: (value: JsonValue) => T, empty: T): T {
  if (!existsSync(join(dir, file))) return empty;
  const value = readJson(dir, file);
  try {
    return reader(value);
  } catch (error) {
    if (error instanceof FixtureProblem) throw new FixtureError(file, error.message);
    throw error;
  }
}

const NO_HISTORY: HistoryRows = { scans: [], orders: [], dispatches: [], assocUsers: [] };

/** Reads and checks every fixture file of `dir`; history rows are dated back from `now`. */
export function loadFixtures(dir: string = DEFAULT_FIXTURES_DIR, now = Date.now()): Fixtures {
  const channelPartners = readWith(dir, 'channel-partners.json', readChannelPartners, {
    staff: [],
    partners: [],
  });
  const farmers = readWith(dir, 'farmers.json', readFarmers, []);
  // The members of the status-check branches live in a file of their own.
  const signInRecords = [
    ...readWith(dir, 'sign-in.json', readSignInRecords, []),
    ...readWith(dir, 'signInBranches.json', readSignInRecords, []),
  ];
  const warehouses = readWith(dir, 'warehouses.json', readWarehouses, []);
  const history = readWith(
    dir,
    'history-seeds.json',
    (value) =>
      generateHistoryRows({
        seeds: readHistorySeeds(value),
        signIn: signInRecords,
        channelPartners,
        farmers,
        warehouses,
        now,
      }),
    NO_HISTORY,
  );
  return {
    members: listIn(readJson(dir, 'members.json'), 'members.json').map(toMember),
    channelPartners,
    farmers,
    loyaltyMembers: readWith(dir, 'loyalty.json', (value) => readLoyaltyMembers(value), []),
    signInRecords,
    countryTemplates: readWith(dir, 'country-templates.json', readCountryTemplates, []),
    roleConfigs: readWith(dir, 'role-configs.json', readRoleConfigs, []),
    faqs: readWith(dir, 'faqs.json', readFaqs, []),
    warehouses,
    geoLocations: readWith(dir, 'geo-locations.json', readGeoLocations, {
      trees: {},
      deeperLevels: [],
    }),
    history,
    redemption: readWith(dir, 'redemption.json', readRedemptionFixtures, {
      catalogues: {},
      histories: {},
      productDetails: {},
    }),
  };
}

// Records for tests that need "some member", "some sale" or "some label": sound defaults,
// with the fields a test is about given as overrides. Tests whose point is the exact fields
// (key order, wire bodies) write their records out instead.
import signInEntries from '../dev-backend/fixtures/sign-in.json';
import type { GoodsTransaction, LabelRecord } from '../src/utils/labelRecord';
import type { UserCredential } from '../src/utils/userRecord';

/** The member every factory assumes: the seeded Malawi retailer owner. */
export const DEFAULT_MEMBER_USERNAME = 'MW991000102';

// The identity a signed-in record carries; the rest (features, locations) is left to tests.
const IDENTITY_FIELDS = [
  'username',
  'phonenumber',
  'countrycode',
  'role',
  'fullname',
  'ownername',
  'staffid',
  'staffname',
  'stafftype',
  'storeid',
  'storename',
] as const;

type SeededEntry = Readonly<Record<string, unknown>> & { readonly username: string };

function identityOf(username: string): Record<string, unknown> {
  const entries: readonly SeededEntry[] = signInEntries;
  const seeded =
    entries.find((entry) => entry.username === username) ??
    entries.find((entry) => entry.username === DEFAULT_MEMBER_USERNAME);
  if (seeded === undefined) throw new Error('the seeded members have no default member');
  const identity: Record<string, unknown> = { country_code: seeded.countrycode };
  for (const field of IDENTITY_FIELDS) {
    const value = seeded[field];
    if (value !== null && value !== undefined) identity[field] = value;
  }
  return identity;
}

/** A member record with the identity every seeded member has. */
export type SeededMember = UserCredential & {
  readonly username: string;
  readonly phonenumber: string;
  readonly countrycode: string;
  readonly country_code: string;
  readonly role: string;
  readonly fullname: string;
  readonly staffid: string;
};

/**
 * A signed-in member record: the identity of the seeded member named by `fields.username`
 * (the Malawi retailer owner by default, or when no seeded member has that name), with
 * `fields` over it.
 */
export function aMember(fields: Partial<UserCredential> = {}): SeededMember {
  return {
    ...identityOf(fields.username ?? DEFAULT_MEMBER_USERNAME),
    ...fields,
  } as SeededMember;
}

/**
 * A goods transaction header as the scan hub hands it over: the seeded Malawi distributor
 * selling to the seeded retailer owner, with `fields` over it.
 */
export function aGoodsTransaction(fields: Partial<GoodsTransaction> = {}): GoodsTransaction {
  return {
    countrycode: 'MW',
    currencycode: 'MWK',
    scantype: 'SCAN_OUT_D2R',
    branchtransactiontype: 'MB_2_SB_OTHER',
    displayscantype: 'Send Goods',
    soldbyid: 'MW991000101',
    soldbyrole: 'DISTRIBUTOR',
    soldtoid: 'MW991000102',
    soldtoname: 'Thoko Phiri',
    soldtorole: 'RETAILER',
    storeid: 'STR-1',
    storename: 'Phiri Agro',
    scanneddate: '2024-05-02T09:00:00.000Z',
    fulfilledby: 'MW-STF-0001',
    fulfilledbyname: 'Chikondi Banda',
    fulfilledbyrole: 'DISTRIBUTOR',
    isonbehalfscan: false,
    ...fields,
  };
}

/** A label as capture hands it to the sheet, typed, not yet validated; `fields` over it. */
export function aLabel(fields: Partial<LabelRecord> = {}): LabelRecord {
  return {
    labelid: 'MWA0000001',
    isvalidated: false,
    iscamerascan: false,
    isremoved: false,
    ...fields,
  };
}

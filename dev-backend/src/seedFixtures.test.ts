/*
 * Checks the seed data of the dev back end in two ways. The first two suites load the real
 * fixtures and test that the separate files agree with each other: staff with partners, members
 * with sign-in records, loyalty balances with their history, and sellers with role settings and
 * farmers. The last suite writes small files to a temporary directory and tests the reader itself,
 * both the errors that stop a load and the conversion of ages into timestamps. A change to the
 * seed data is most likely to break the first part.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadFixtures } from './fixtures';

// Loaded once while the tests are collected and shared by them, so a fixture that cannot be read
// fails here, before any test runs.
describe('the goods and loyalty fixtures', () => {
  const fixtures = loadFixtures();

  it('are of a realistic size and hang together', () => {
    const { staff, partners } = fixtures.channelPartners;
    expect(partners.length).toBeGreaterThanOrEqual(200);
    expect(new Set(partners.map((partner) => partner.countrycode)).size).toBeGreaterThanOrEqual(5);
    const countryOf = new Map(partners.map((partner) => [partner.userid, partner.countrycode]));
    for (const entry of staff) {
      // A staff entry may only map to partners of its own country. An unknown id looks up as
      // undefined and fails the same comparison. Comparing whole lists shows the position that is
      // off.
      expect(entry.partners.map((id) => countryOf.get(id))).toEqual(
        entry.partners.map(() => entry.countrycode),
      );
    }
    // Every seeded member has a staff entry, by number.
    const staffNumbers = new Set(staff.map((entry) => entry.phonenumber));
    // Filtering for the offenders and expecting none prints the members at fault, which a plain
    // true or false would not.
    expect(fixtures.members.filter((member) => !staffNumbers.has(member.phonenumber))).toEqual([]);
    expect(fixtures.farmers.length).toBeGreaterThanOrEqual(100);
  });

  it('give every loyalty member a balance that its points history adds up to', () => {
    expect(fixtures.loyaltyMembers.length).toBeGreaterThan(0);
    for (const member of fixtures.loyaltyMembers) {
      // The balance is stored, not computed, so editing a point_change in the seed data means
      // editing point_balance with it.
      const total = member.transaction_records.reduce(
        (sum, record) => sum + Number(record.point_change),
        0,
      );
      expect(member.membership.point_balance).toBe(total);
      // Creation times are worked out from ages at load, so a negative age would put a record in
      // the future and fail here.
      expect(member.transaction_records.every((record) => record.created_at <= Date.now())).toBe(
        true,
      );
    }
  });
});

describe('every flow a newcomer walks from the printed members', () => {
  const fixtures = loadFixtures();
  // Gives the first record of a number, though a number can have several role accounts. The "!"
  // only quiets the type check: with no match the result is undefined and the test fails where it
  // reads a property.
  const recordOf = (countrycode: string, phonenumber: string) =>
    fixtures.signInRecords.find(
      (record) => record.countrycode === countrycode && record.phonenumber === phonenumber,
    )!;

  it('gives the Malawi retailer owner a branch of their own to transfer to and receive from', () => {
    const owner = fixtures.members.find(
      (member) => member.countrycode === 'MW' && member.stafftype === 'OWNER',
    )!;
    const record = recordOf('MW', owner.phonenumber);
    const staff = fixtures.channelPartners.staff.find((entry) => entry.staffid === record.staffid)!;
    // Only partners mapped to the owner's staff entry count; a branch that exists but is not
    // mapped would not satisfy the test.
    const mapped = fixtures.channelPartners.partners.filter((partner) =>
      staff.partners.includes(partner.userid),
    );
    // A shop of the same account that is not the main branch: the branch transfer's partner.
    expect(
      mapped.filter(
        (partner) =>
          partner.rolename === 'RETAILER' &&
          partner.accountid === record.accountid &&
          partner.ismainbranch === false,
      ),
    ).toHaveLength(1);
  });

  it('gives every printed member with the redemption feature a loyalty membership', () => {
    // A username is the country code and the number joined, "MW" and "991000101" giving
    // "MW991000101". Loyalty userids have the same form, so the two can be compared directly.
    const redeeming = fixtures.members
      .map((member) => recordOf(member.countrycode, member.phonenumber))
      .filter((record) => record.features.LOYALTY_REDEMPTION === true)
      .map((record) => record.username);
    // Keeps the next check from passing on an empty list: if the feature were switched off for
    // everybody, there would be nobody left without a membership.
    expect(redeeming).toEqual(expect.arrayContaining(['MW991000101', 'MW991000102']));
    const members = new Set(fixtures.loyaltyMembers.map((member) => member.userid));
    expect(redeeming.filter((username) => !members.has(username))).toEqual([]);
    const catalogues = Object.keys(fixtures.redemption.catalogues);
    expect(catalogues).toEqual(expect.arrayContaining(['MW', 'BD']));
  });

  it('lets a printed member sell to a named farmer without the position fix the browser refuses', () => {
    const sellers = fixtures.members.filter((member) => {
      // Settings depend on role and country together. Without a matching entry the fallbacks below
      // give empty lists, so the member is simply not counted as a seller.
      const config = fixtures.roleConfigs.find(
        (entry) => entry.role === member.role && entry.countries.includes(member.countrycode),
      );
      const [info] = (config?.data.additionalinfo ?? []) as {
        isfarmeranonymous?: boolean;
        shouldcapturegps?: boolean;
      }[];
      // The scan type must end in S2F_WALKIN; an entry without one is read as empty text and does
      // not match.
      const walkIn = ((config?.data.scanallocated ?? []) as { allowedscantypes?: string }[]).some(
        (entry) => /S2F_WALKIN$/.test(entry.allowedscantypes ?? ''),
      );
      const farmers = fixtures.farmers.filter(
        (farmer) => farmer.countrycode === member.countrycode,
      );
      // The two flags treat a missing value differently: isfarmeranonymous has to be set to false,
      // while shouldcapturegps may be absent or false.
      return (
        walkIn &&
        info?.isfarmeranonymous === false &&
        info.shouldcapturegps !== true &&
        farmers.some((farmer) => typeof farmer.farmername === 'string')
      );
    });
    expect(sellers.map((member) => `${member.countrycode} ${member.role}`)).toContain(
      'BD DISTRIBUTOR',
    );
  });
});

describe('reading them', () => {
  let dir: string;
  beforeEach(() => {
    // Each test gets its own directory, so a broken file from one case cannot reach the next. The
    // last test expects a load to succeed with only members.json and loyalty.json present.
    dir = mkdtempSync(join(tmpdir(), 'plv-seed-'));
    writeFileSync(join(dir, 'members.json'), '[]');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Entries the cases below start from. Each case spoils one thing in them, so the error can be
  // traced to that one change.
  const partner = { userid: 'P-1', countrycode: 'MW', rolename: 'RETAILER', usertype: 'EXTERNAL' };
  const staff = {
    staffid: 'S-1',
    phonenumber: '991000101',
    countrycode: 'MW',
    role: 'DISTRIBUTOR',
  };
  const point = { record_id: 'R-1', category: 'point_earn', point_change: 5, created_days_ago: 1 };
  // The balance of 5 equals the single 5-point record, in keeping with the rule tested on the real
  // fixtures.
  const member = {
    userid: 'BD1',
    phonenumber: '1',
    countrycode: 'BD',
    membership: { point_balance: 5, expiry_points_next_month: 0, last_modified_days_ago: 1 },
    transaction_records: [point],
  };

  it.each([
    // [case, file, content, error]
    [
      'a staff entry mapped to an unknown partner',
      'channel-partners.json',
      { partners: [partner], staff: [{ ...staff, partners: ['P-404'] }] },
      'Fixture channel-partners.json: staff[0].partners[0]: must be the userid of a partner',
    ],
    [
      'a partner listed twice',
      'channel-partners.json',
      { partners: [partner, partner], staff: [] },
      'Fixture channel-partners.json: partners: "userid" P-1 occurs twice',
    ],
    [
      // A farmer may come without a name, never with a name that is not text.
      'a farmer whose name is not text',
      'farmers.json',
      [{ farmerid: 'F-1', farmername: 7, countrycode: 'MW' }],
      'Fixture farmers.json: [0]: "farmername" must be',
    ],
    [
      'an unknown point category',
      'loyalty.json',
      [{ ...member, transaction_records: [{ ...point, category: 'point_gift' }] }],
      'Fixture loyalty.json: [0].transaction_records[0]: "category" must be one of',
    ],
    [
      'no list',
      'loyalty.json',
      { members: [] },
      'Fixture loyalty.json: the file: must hold a list',
    ],
  ])('%s (%s) stops the start, naming file and entry', (_case, file, content, error) => {
    writeFileSync(join(dir, file), JSON.stringify(content));
    // toThrow with a string looks for it anywhere in the message, so some expected texts stop
    // before the list of allowed values.
    expect(() => loadFixtures(dir)).toThrow(error);
  });

  it('turns ages into instants: created_at in ms, last_modified_timestamp in seconds', () => {
    writeFileSync(join(dir, 'loyalty.json'), JSON.stringify([member]));
    // Taken before the load, so that the load's own clock reading lies between this and the later
    // Date.now(). The expected time is one day before that reading, with 1 ms of slack on each
    // side.
    const before = Date.now();
    const [read] = loadFixtures(dir).loyaltyMembers;
    const dayMs = 24 * 60 * 60 * 1000;
    expect(read.transaction_records[0].created_at).toBeGreaterThanOrEqual(before - dayMs - 1);
    expect(read.transaction_records[0].created_at).toBeLessThanOrEqual(Date.now() - dayMs + 1);
    expect(read.transaction_records[0]).not.toHaveProperty('created_days_ago');
    // Both ages are one day, so the two values must come from the same instant: 1700000000999 ms
    // becomes 1700000000 s.
    expect(read.membership.last_modified_timestamp).toBe(
      Math.floor(read.transaction_records[0].created_at / 1000),
    );
  });
});

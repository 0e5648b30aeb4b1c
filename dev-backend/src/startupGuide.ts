// What `npm start` prints beside the address: the members to sign in with, the branch
// accounts and what each of them meets at sign-in, and label ids to type per country.
import type { MemberFixture } from './fixtures';
import { LABEL_REASONS, type LabelCatalogue } from './routes/labels';
import type { SignInRecord } from './signInFixtures';

/** Left-aligned columns, two blanks apart; the first row is the heading. */
export function textTable(rows: readonly (readonly string[])[]): string {
  if (rows.length === 0) return '';
  const widths = rows[0].map((_, column) =>
    Math.max(...rows.map((row) => (row[column] ?? '').length)),
  );
  return rows
    .map((row) =>
      row
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

export function membersTable(members: readonly MemberFixture[]): string {
  return textTable([
    ['country', 'dial code', 'number', 'role', 'staff type', 'name'],
    ...members.map((member) => [
      member.country,
      member.dialcode,
      member.phonenumber,
      member.role,
      member.stafftype ?? '',
      member.name,
    ]),
  ]);
}

/**
 * What the sign-in shows for one role account, in the order the app checks its status: the
 * refusals first, then the terms screen for an account that has not agreed.
 */
export function signInOutcome(record: SignInRecord): string {
  const { isactive, userstatus, isoptedout, istcagreement } = record;
  const accepted =
    (isactive === undefined || isactive === null || isactive === true) && userstatus === 'ACTIVE';
  if (accepted) return istcagreement === true ? 'signs in' : 'terms screen, then signs in';
  if (isactive === false && userstatus === 'PENDING') return 'refused: waiting for approval';
  if (isactive === false && userstatus === 'DECLINED') return 'refused: registration declined';
  if ((isactive === false || userstatus === 'INACTIVE') && isoptedout === true) {
    return 'refused: opted out';
  }
  if (isactive === false || userstatus === 'INACTIVE') return 'refused: account inactive';
  return 'refused: credentials not authenticated';
}

/**
 * The role accounts of numbers that are not among the members, one row per account. A number
 * with several accounts opens the role choice first; with one, a refusal shows right after the
 * number is sent.
 */
export function branchMembersTable(
  records: readonly SignInRecord[],
  members: readonly MemberFixture[],
): string {
  const memberNumbers = new Set(members.map((m) => `${m.countrycode}${m.phonenumber}`));
  const branches = records.filter(
    (record) => !memberNumbers.has(`${record.countrycode}${record.phonenumber}`),
  );
  // Country names and dial codes as the members carry them.
  const countryOf = new Map(members.map((m) => [m.countrycode, m]));
  const accountsOf = (record: SignInRecord) =>
    branches.filter(
      (other) =>
        other.countrycode === record.countrycode && other.phonenumber === record.phonenumber,
    ).length;
  return textTable([
    ['country', 'dial code', 'number', 'role', 'name', 'what the sign-in shows'],
    ...branches.map((record) => [
      countryOf.get(record.countrycode)?.country ?? record.countrycode,
      countryOf.get(record.countrycode)?.dialcode ?? '',
      record.phonenumber,
      record.role,
      typeof record.fullname === 'string' ? record.fullname : '',
      `${accountsOf(record) > 1 ? 'role choice; this role: ' : ''}${signInOutcome(record)}`,
    ]),
  ]);
}

/** An id no catalogue entry or series holds, refused as not found. */
const UNKNOWN_LABEL = '99999999';
const EXAMPLES_PER_KIND = 3;

/** A few valid and invalid label ids per country, with the product or the refusal. */
export function labelExamplesTable(catalogue: LabelCatalogue): string {
  const countries = [
    ...new Set([
      ...[...catalogue.labels.values()].map((label) => label.countrycode),
      ...catalogue.series.map((series) => series.countrycode),
    ]),
  ];
  const rows: string[][] = [['country', 'label id', 'validates as']];
  for (const country of countries) {
    const labels = [...catalogue.labels.values()].filter((l) => l.countrycode === country);
    const productOf = (label: (typeof labels)[number]) =>
      `valid: ${String(label.product.productname ?? '')} (${String(label.product.salesunit ?? '')}), ${label.pkglevel}`;
    for (const label of labels.filter((l) => l.status === 'VALID').slice(0, EXAMPLES_PER_KIND)) {
      rows.push([country, label.labelid, productOf(label)]);
    }
    for (const series of catalogue.series.filter((s) => s.countrycode === country)) {
      const first = `${series.prefix}${String(series.first).padStart(series.digits, '0')}`;
      const last = `${series.prefix}${String(series.first + series.count - 1).padStart(series.digits, '0')}`;
      rows.push([
        country,
        `${first} to ${last}`,
        `valid: ${String(series.template.product.productname ?? '')}`,
      ]);
    }
    for (const label of labels.filter((l) => l.status === 'INVALID').slice(0, EXAMPLES_PER_KIND)) {
      rows.push([country, label.labelid, `invalid: ${label.reason ?? ''}`]);
    }
    rows.push([country, UNKNOWN_LABEL, `invalid: ${LABEL_REASONS.notFound}`]);
  }
  return textTable(rows);
}

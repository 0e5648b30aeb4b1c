// What `npm start` prints beside the address: the members to sign in with, the branch
// accounts and what each of them meets at sign-in, the advisor orders to search for, and label
// ids to type per country that reach each answer of the label check.
import type { MemberFixture } from './fixtures';
import type { JsonObject, JsonValue } from './json';
import { findCatalogueLabel, LABEL_REASONS, type LabelCatalogue } from './routes/labels';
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

const EXAMPLES_PER_KIND = 3;

/** Where a printed label id is typed, and what has to happen first. */
export type LabelExampleSetting =
  'label sheet' | 'label sheet, once a sale has sent it' | 'returns';

export type LabelExample = {
  country: string;
  labelid: string;
  setting: LabelExampleSetting;
  /** The product it validates as, or null for a refusal. */
  product: string | null;
  /** The back end's reason for a refusal, or null. */
  reason: string | null;
};

type CatalogueEntry = ReturnType<LabelCatalogue['labels']['get']> & object;

/**
 * Ids shaped as the country's own (same length, digits only where its ids are digits), so
 * the app's format check lets them through and the back end's lookup gives the refusal.
 */
function shapedLike(examples: readonly CatalogueEntry[]): (labelid: string) => boolean {
  const first = examples[0]?.labelid ?? '';
  const digitsOnly = examples.every((label) => /^\d+$/.test(label.labelid));
  return (labelid) => labelid.length === first.length && (!digitsOnly || /^\d+$/.test(labelid));
}

/** A country's id that no catalogue entry or series holds: its first id, ending in 9s. */
function unknownId(catalogue: LabelCatalogue, first: string): string | null {
  for (let keep = first.length - 1; keep > 0; keep--) {
    const candidate = first.slice(0, keep) + '9'.repeat(first.length - keep);
    if (!/^[A-Za-z0-9]+$/.test(candidate)) continue;
    if (findCatalogueLabel(catalogue, candidate) === null) return candidate;
  }
  return null;
}

/**
 * Label ids per country that reach each answer of the back end: valid ones with their
 * product, the blocked and expired ones, one it does not know, one of another country, one
 * already scanned and one not yet sold (on the returns sheet).
 */
export function labelExamples(catalogue: LabelCatalogue): LabelExample[] {
  const named = [...catalogue.labels.values()];
  const countries = [
    ...new Set([...named.map((l) => l.countrycode), ...catalogue.series.map((s) => s.countrycode)]),
  ];
  const examples: LabelExample[] = [];
  for (const country of countries) {
    const own = named.filter((label) => label.countrycode === country);
    const valid = own.filter((label) => label.status === 'VALID');
    const add = (
      labelid: string,
      setting: LabelExampleSetting,
      product: string | null,
      reason: string | null,
    ) => examples.push({ country, labelid, setting, product, reason });
    const productOf = (label: CatalogueEntry) =>
      `${String(label.product.productname ?? '')} (${String(label.product.salesunit ?? '')}), ${label.pkglevel}`;
    valid
      .slice(0, EXAMPLES_PER_KIND)
      .forEach((label) => add(label.labelid, 'label sheet', productOf(label), null));
    for (const series of catalogue.series.filter((entry) => entry.countrycode === country)) {
      const idAt = (n: number) => `${series.prefix}${String(n).padStart(series.digits, '0')}`;
      const last = idAt(series.first + series.count - 1);
      const first = findCatalogueLabel(catalogue, idAt(series.first));
      if (first !== null)
        add(`${idAt(series.first)} to ${last}`, 'label sheet', productOf(first), null);
    }
    own
      .filter((label) => label.status === 'INVALID')
      .slice(0, EXAMPLES_PER_KIND)
      .forEach((label) => add(label.labelid, 'label sheet', null, label.reason));
    const shaped = shapedLike(own);
    const unknown = own[0] === undefined ? null : unknownId(catalogue, own[0].labelid);
    if (unknown !== null) add(unknown, 'label sheet', null, LABEL_REASONS.notFound);
    const foreign = named.find(
      (label) => label.countrycode !== country && label.status === 'VALID' && shaped(label.labelid),
    );
    if (foreign !== undefined)
      add(foreign.labelid, 'label sheet', null, LABEL_REASONS.otherCountry);
    const [firstValid, secondValid] = valid;
    if (firstValid !== undefined) {
      add(
        firstValid.labelid,
        'label sheet, once a sale has sent it',
        null,
        LABEL_REASONS.alreadyScanned,
      );
    }
    if (secondValid !== undefined) add(secondValid.labelid, 'returns', null, LABEL_REASONS.notSold);
  }
  return examples;
}

/** The label examples as `npm start` prints them. */
export function labelExamplesTable(catalogue: LabelCatalogue): string {
  return textTable([
    ['country', 'label id', 'typed on', 'validates as'],
    ...labelExamples(catalogue).map((example) => [
      example.country,
      example.labelid,
      example.setting,
      example.product === null ? `invalid: ${example.reason ?? ''}` : `valid: ${example.product}`,
    ]),
  ]);
}

/** The advisor orders to search for, by order id or by the farmer's mobile number. */
export function advisorOrdersTable(orders: readonly JsonObject[]): string {
  const text = (value: JsonValue | undefined) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return textTable([
    ['country', 'order id', "farmer's number", 'farmer', 'status'],
    ...orders.map((order) => [
      text(order.countrycode),
      text(order.advisororderid),
      text(order.farmerphonenumber),
      text(order.farmername),
      text(order.orderstatus) || 'none',
    ]),
  ]);
}

// What `npm start` prints for a newcomer: the branch accounts with what the sign-in shows for
// each, the advisor orders, and label ids that get through the app's format check and reach
// the answer printed beside them, from the seeded fixtures themselves.
import { setUpGatewayBackend } from '../../test/suiteHooks';
import { cleanTypedText, lengthRefusal } from '../../src/screens/scanning/labelSheet/captureChecks';
import { labelIdFromCode } from '../../src/screens/scanning/labelSheet/labelIdRules';
import type { CountryTemplate } from '../../src/utils/userRecord';
import { loadFixtures } from './fixtures';
import { advisorOrderState } from './routes/advisorOrders';
import { LABEL_REASONS, labelValidationControls } from './routes/labels';
import type { SignInRecord } from './signInFixtures';
import { DevBackendState } from './state';
import {
  advisorOrdersTable,
  branchMembersTable,
  labelExamples,
  signInOutcome,
} from './startupGuide';

/**
 * An agreed, active account by default; each case overrides only what it is about. isactive is
 * left out, so a case without it also covers an account where the field is missing.
 */
const account = (fields: Partial<SignInRecord>) =>
  ({ userstatus: 'ACTIVE', istcagreement: true, ...fields }) as SignInRecord;

describe('the outcome printed for an account', () => {
  // The cases pin how the fields combine. PENDING reads as waiting for approval when isactive is
  // false, but as not authenticated when it is true; isactive false with an ACTIVE status is plain
  // inactive.
  it.each([
    // [case, account fields, printed outcome]
    ['active and agreed', {}, 'signs in'],
    ['active, activity unset', { isactive: null }, 'signs in'],
    ['active, terms not agreed', { istcagreement: false }, 'terms screen, then signs in'],
    ['pending', { isactive: false, userstatus: 'PENDING' }, 'refused: waiting for approval'],
    ['declined', { isactive: false, userstatus: 'DECLINED' }, 'refused: registration declined'],
    ['inactive, opted out', { userstatus: 'INACTIVE', isoptedout: true }, 'refused: opted out'],
    ['switched off', { isactive: false }, 'refused: account inactive'],
    [
      'active but pending',
      { isactive: true, userstatus: 'PENDING' },
      'refused: credentials not authenticated',
    ],
  ])('%s', (_case, fields, outcome) => {
    expect(signInOutcome(account(fields))).toBe(outcome);
  });
});

describe('the seeded guide', () => {
  // The table is built straight from the seed data, with no server running, so this suite tests
  // the printed text alone.
  const fixtures = loadFixtures();
  const state = new DevBackendState(fixtures);

  it('lists every branch account, none of the members, and marks the role choice', () => {
    const lines = branchMembersTable(state.signInRecords, state.members).split('\n');
    const memberNumbers = state.members.map((member) => member.phonenumber);
    // The spaces around the number make it match a whole column, not digits inside a longer
    // number.
    expect(lines.some((line) => memberNumbers.some((number) => line.includes(` ${number} `)))).toBe(
      false,
    );
    const several = lines.filter((line) => line.includes('991000206'));
    // This number has three role accounts. Each gets its own row, and each row must carry the
    // mark, not just the first.
    expect(several).toHaveLength(3);
    expect(several.every((line) => line.includes('role choice'))).toBe(true);
    for (const shown of ['terms screen', 'waiting for approval', 'registration declined']) {
      expect(lines.some((line) => line.includes(shown))).toBe(true);
    }
  });
});

describe('the printed ids, tried against the running back end', () => {
  const bed = setUpGatewayBackend();

  // Sends the gateway token with the request, and returns the parsed reply without looking at the
  // HTTP status. An error reply therefore shows up later, as a missing or different result.
  async function post(path: string, body: unknown) {
    const reply = await fetch(`${bed.backend.url}/orvexplovera/api/${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${bed.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await reply.json()) as { body: unknown };
  }

  const templateOf = (country: string) =>
    bed.backend.state.countryTemplates.find((entry) => entry.countrycode === country)?.template as
      CountryTemplate | undefined;

  it('lists, per country, a valid id and one for each refusal of the label check', () => {
    const examples = labelExamples(labelValidationControls(bed.backend.state).catalogue);
    for (const country of ['MW', 'BD']) {
      const reasons = examples.filter((e) => e.country === country).map((e) => e.reason);
      // null stands for the valid id, the other entries for refusal reasons. arrayContaining
      // ignores order and extra examples, so a country may print more than these.
      expect(reasons).toEqual(
        expect.arrayContaining([null, ...Object.values(LABEL_REASONS), 'Label has expired']),
      );
    }
  });

  it('prints ids that the app lets through and the back end answers as printed', async () => {
    // Read from the running back end's own state, so the ids tried are those this instance will
    // answer for.
    const examples = labelExamples(labelValidationControls(bed.backend.state).catalogue);
    for (const example of examples) {
      // The printed text may go on after a space, with a note for the reader; only the first word
      // is the id.
      const labelid = example.labelid.split(' ')[0]!;
      const template = templateOf(example.country);
      // Without this, a country lacking a template would hand undefined to the checks below, and
      // their result would say little about the printed id.
      expect(template).toBeDefined();
      // Typed on the sheet: kept as typed, of an allowed length, and an id under the rules.
      expect([labelid, cleanTypedText(labelid, template)]).toEqual([labelid, labelid]);
      // The id is put on both sides of these comparisons so that a failure in the loop names the
      // example it came from. A null refusal means the length is allowed.
      expect([labelid, lengthRefusal(labelid, template)]).toEqual([labelid, null]);
      expect([labelid, labelIdFromCode(labelid, template, 'keyboard')]).toEqual([
        labelid,
        { labelId: labelid },
      ]);
      // This example is refused only after a sale, so the sale is submitted first. It changes the
      // back end's state, which the validation below then reads.
      if (example.setting === 'label sheet, once a sale has sent it') {
        await post('scangoods/submit', {
          scantype: 'S2F_WALKIN',
          countrycode: example.country,
          productsOrdered: [{ qrCodes: [{ labelid, status: 'VALID' }] }],
        });
      }
      const request = {
        labellist: [labelid],
        countrycode: example.country,
        scantype: 'S2F_WALKIN',
      };
      // The two services shape their answers differently: returns/validate puts the list directly
      // in body, scangoods/validate under body.scandetails. Both then yield one result, as one id
      // was sent.
      const reply =
        example.setting === 'returns'
          ? ((await post('returns/validate', request)).body as { status: string; reason: string }[])
          : (
              (await post('scangoods/validate', request)).body as {
                scandetails: { status: string; reason: string }[];
              }
            ).scandetails;
      const [result] = reply;
      // The reason is compared only for a refused label. For a valid one it is set to null
      // whatever the reply holds, to match the example's null.
      expect([labelid, result?.status, result?.status === 'VALID' ? null : result?.reason]).toEqual(
        [labelid, example.reason === null ? 'VALID' : 'INVALID', example.reason],
      );
    }
  });

  it('prints advisor orders that the search finds by id and by the farmer’s number', async () => {
    const orders = advisorOrderState(bed.backend.state).orders;
    // The first line is the heading. Columns are split at two or more spaces, so a single space
    // inside a cell does not break it; the first three must stay country, order id and farmer's
    // number.
    const rows = advisorOrdersTable(orders)
      .split('\n')
      .slice(1)
      .map((line) => line.split(/\s{2,}/));
    // Every order must have its row; this also catches an empty table, which would let the loop
    // below pass without a request as long as orders exist.
    expect(rows.length).toBe(orders.length);
    for (const [country, orderid, farmerNumber] of rows) {
      // Each key is tried alone, so one working search cannot hide the other failing. Only the
      // status is checked, and the query beside it tells which one failed.
      for (const query of [`advisororderid=${orderid}`, `farmerphonenumber=${farmerNumber}`]) {
        const reply = await fetch(
          `${bed.backend.url}/orvexplovera/api/order/advisororder?countrycode=${country}&${query}`,
          { headers: { Authorization: `Bearer ${bed.token}` } },
        );
        expect([query, reply.status]).toEqual([query, 200]);
      }
    }
  });
});

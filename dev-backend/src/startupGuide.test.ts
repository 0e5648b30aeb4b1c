// What `npm start` prints for a newcomer: the branch accounts with what the sign-in shows for
// each, and label ids that validate as printed, from the seeded fixtures themselves.
import { loadFixtures } from './fixtures';
import { findCatalogueLabel, labelValidationControls } from './routes/labels';
import type { SignInRecord } from './signInFixtures';
import { DevBackendState } from './state';
import { branchMembersTable, labelExamplesTable, signInOutcome } from './startupGuide';

const account = (fields: Partial<SignInRecord>) =>
  ({ userstatus: 'ACTIVE', istcagreement: true, ...fields }) as SignInRecord;

describe('the outcome printed for an account', () => {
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
  const fixtures = loadFixtures();
  const state = new DevBackendState(fixtures);

  it('lists every branch account, none of the members, and marks the role choice', () => {
    const lines = branchMembersTable(state.signInRecords, state.members).split('\n');
    const memberNumbers = state.members.map((member) => member.phonenumber);
    expect(lines.some((line) => memberNumbers.some((number) => line.includes(` ${number} `)))).toBe(
      false,
    );
    const several = lines.filter((line) => line.includes('991000206'));
    expect(several).toHaveLength(3);
    expect(several.every((line) => line.includes('role choice'))).toBe(true);
    for (const shown of ['terms screen', 'waiting for approval', 'registration declined']) {
      expect(lines.some((line) => line.includes(shown))).toBe(true);
    }
  });

  it('prints label ids that validate as it says, valid and invalid in each country', () => {
    const { catalogue } = labelValidationControls(state);
    const rows = labelExamplesTable(catalogue)
      .split('\n')
      .slice(1)
      .map((line) => line.split(/\s{2,}/));
    for (const country of ['MW', 'BD']) {
      const kinds = rows
        .filter(([code]) => code === country)
        .map(([, , said]) => said.split(':')[0]);
      expect(kinds).toEqual(expect.arrayContaining(['valid', 'invalid']));
    }
    for (const [, labelid, said] of rows) {
      const first = labelid.split(' ')[0];
      const found = findCatalogueLabel(catalogue, first);
      const status = found === null ? 'INVALID' : found.status;
      expect([first, status]).toEqual([first, said.startsWith('valid') ? 'VALID' : 'INVALID']);
    }
  });
});

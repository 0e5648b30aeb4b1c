/*
 * Exercises the shop and tax step as plain data, first the main-branch list and then the form.
 * Each form case starts from initialWHTForm and passes the result of one step on to the next,
 * since every step returns a new form. The resulting state is checked together with the fields and
 * editing flags that go with it.
 */
import { registrationData } from './registrationRecords';
import {
  afterBranchChosen,
  afterMainBranchTick,
  afterSameAsPersonalTick,
  formatJsonForStoreName,
  initialWHTForm,
  whtState,
  type WHTForm,
} from './whtModel';

describe('formatJsonForStoreName', () => {
  it('sorts by role, then name by character code, one record per store at its first place', () => {
    const list = formatJsonForStoreName([
      { storename: 'banda', storeid: 'S3', rolename: 'RETAILER' },
      { storename: 'Zulu', storeid: 'S1', rolename: 'RETAILER', ownername: 'first' },
      { storename: 'Banda', storeid: 'S2', rolename: 'RETAILER' },
      { storename: 'Agro', storeid: 'S9', rolename: 'DISTRIBUTOR' },
      { storename: 'Zulu', storeid: 'S1', rolename: 'RETAILER', ownername: 'later' },
    ]);
    // DISTRIBUTOR sorts before RETAILER, so Agro leads. Capitals have lower character codes than
    // small letters, which puts "Zulu" ahead of "banda".
    expect(list.map(({ name }) => name)).toEqual([
      'Agro - S9',
      'Banda - S2',
      'Zulu - S1',
      'banda - S3',
    ]);
    // The two Zulu records tie on role and name, so the stable sort keeps their input order and
    // the later one overwrites index 2.
    expect(list[2]?.ownername).toBe('later');
  });

  it('a store id repeated under another name stays at its first place with the later contents', () => {
    const list = formatJsonForStoreName([
      { storename: 'Alpha', storeid: 'S1', rolename: 'RETAILER' },
      { storename: 'Beta', storeid: 'S2', rolename: 'RETAILER' },
      { storename: 'Gamma', storeid: 'S1', rolename: 'RETAILER' },
    ]);
    // Sorted, the names run Alpha, Beta, Gamma. Alpha takes index 0 for S1 and Gamma then replaces
    // it there, so the result is no longer in name order.
    expect(list.map(({ name }) => name)).toEqual(['Gamma - S1', 'Beta - S2']);
  });
});

describe('the six editing states', () => {
  // The wht_ownerName stays empty, so an owner name in a result must come from a step; the tax id
  // is there from the start.
  const record = (hassubbranch: boolean) => ({
    ...registrationData(),
    hassubbranch,
    firstName: 'Grace',
    lastName: 'Banda',
    street: 'Chilembwe Rd',
    postalCode: 'BT1',
    taxId: '123',
  });
  const branch = {
    name: 'Banda Agro - S1',
    storeid: 'S1',
    taxid: '777',
    ownername: 'Owner',
    billingstreet: 'Main',
    billingzipcode: 'Z1',
    accountid: 42,
  };
  // One signature for all steps lets the reduce below run them alike, though only the
  // same-as-personal tick needs the sub-branch flag.
  type Step = (form: WHTForm, hassub: boolean) => WHTForm;
  const same: Step = (form, hassub) => afterSameAsPersonalTick(form, record(hassub));
  const main: Step = (form) => afterMainBranchTick(form);
  const pick: Step = (form) => afterBranchChosen(form, branch);

  // In the last row the form starts at C, the first tick makes it E, the copy makes it F, and the
  // second tick empties the fields and returns it to C.
  it.each([
    // [case, sub-branches, steps, state, [owner name, tax id, owner editable, tax editable]]
    ['first visit without sub-branches', false, [], 'A', ['', '123', true, true]],
    ['same as personal', false, [same], 'B', ['Grace Banda', '123', false, true]],
    [
      'unticked again: the tax id emptied, the copy kept',
      false,
      [same, same],
      'A',
      ['Grace Banda', '', true, true],
    ],
    ['first visit with sub-branches', true, [], 'C', ['', '123', false, false]],
    ['a branch chosen', true, [pick], 'D', ['Owner', '777', false, false]],
    ['a main branch', true, [pick, main], 'E', ['', '', true, true]],
    ['a main branch, same as personal', true, [main, same], 'F', ['Grace Banda', '', false, true]],
    ['no longer a main branch', true, [main, same, main], 'C', ['', '', false, false]],
  ] as const)('%s: %s', (_case, hassub, steps, state, [owner, tax, ownerEditable, taxEditable]) => {
    const form = (steps as readonly Step[]).reduce(
      (current, step) => step(current, hassub),
      initialWHTForm(record(hassub)),
    );
    // whtState does not look at the editing flags, so they are compared separately below.
    expect(whtState(form, hassub)).toBe(state);
    expect([form.ownerName, form.taxId, form.isEditble, form.isTaxEditable]).toEqual([
      owner,
      tax,
      ownerEditable,
      taxEditable,
    ]);
  });

  it('a chosen branch gives its account id as text', () => {
    // The branch holds the number 42, while the form keeps the id as text or null.
    expect(afterBranchChosen(initialWHTForm(record(true)), branch).mainBranchAccountId).toBe('42');
  });
});

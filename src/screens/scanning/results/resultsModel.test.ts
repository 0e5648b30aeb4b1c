/*
 * Checks the pure functions behind the validation results view: splitting labels over two tabs,
 * grouping the invalid ones, taking valid ones out and formatting a card's extra field. The three
 * tab tests share one mixed list, and each splits it anew, so none depends on another's outcome.
 * Sharing works because the functions return new arrays and flag copies instead of the records
 * themselves.
 */
import { localisationReady } from '../../../utils/localisation';
import type { LabelRecord } from '../../../utils/labelRecord';
import {
  filterScannedListData,
  groupInvalidByReason,
  shownValid,
  takeOutValid,
  takenOut,
  tertiaryText,
} from './resultsModel';
import { aLabel } from '../../../../test/factories';

const record = (labelid: string, fields: Partial<LabelRecord>): LabelRecord =>
  aLabel({ labelid, ...fields });

// The returned promise is awaited before the first test, since the "NA" case goes through
// translate.
beforeAll(() => localisationReady);

describe('the two tabs', () => {
  // A4, B4 and C1 belong in neither tab: one is removed, one was validated earlier and one is
  // given no status. A2 and B2 vary the case of the status.
  const labels = [
    record('A1', { status: 'VALID' }),
    record('A2', { status: 'valid' }),
    record('A3', { status: 'VALID', isvalidated: true }),
    record('A4', { status: 'VALID', isvalidated: true, isremoved: true }),
    record('B1', { status: 'INVALID', reason: 'Label is blocked' }),
    record('B2', {
      status: 'Invalid',
      reason: 'Label has expired',
      productbrand: 'Weedclear',
      productname: 'Weedclear 480 SL',
    }),
    record('B3', { status: 'INVALID', reason: 'Label is blocked' }),
    record('B4', { status: 'INVALID', isvalidated: true, reason: 'From an earlier pass' }),
    record('C1', {}),
  ];

  it("lists valid labels of every pass but removed ones, and only this pass's invalid ones", () => {
    const tabs = filterScannedListData(labels);
    expect(tabs.valid.map((label) => label.labelid)).toEqual(['A1', 'A2', 'A3']);
    expect(tabs.invalid.map((label) => label.labelid)).toEqual(['B1', 'B2', 'B3']);
  });

  it('groups invalid labels by reason in the order the reasons first occur', () => {
    const groups = groupInvalidByReason(filterScannedListData(labels).invalid);
    expect(groups.map(({ heading, body }) => [heading, body])).toEqual([
      ['Label is blocked - (2)', 'B1\nB3'],
      ['Label has expired - (1)', 'B2-Weedclear 480 SL'],
    ]);
  });

  // A2 is taken out first, yet A1 comes back first: labels are flagged in place, so the list order
  // counts.
  it('takes valid labels out one by one and hands back those taken out', () => {
    let valid = filterScannedListData(labels).valid;
    valid = takeOutValid(valid, 'A2');
    valid = takeOutValid(valid, 'A1');
    expect(shownValid(valid).map((label) => label.labelid)).toEqual(['A3']);
    expect(takenOut(valid).map((label) => label.labelid)).toEqual(['A1', 'A2']);
  });
});

describe('the extra field of a valid card', () => {
  it.each([
    // [case, label fields, field, shown]
    ['a package level', { pkglevel: 'Box' }, 'pkglevel', 'Box'],
    ['an empty field', { pkglevel: '' }, 'pkglevel', null],
    [
      'an expiry date as a date',
      { expirydate: '2027-06-30T12:00:00.000Z' },
      'expirydate',
      '30 Jun, 2027',
    ],
    ['an expiry date that is no date', { expirydate: 'soon' }, 'expirydate', 'NA'],
  ])('%s', (_case, fields, field, shown) => {
    expect(tertiaryText(record('A1', fields), field)).toBe(shown);
  });
});

// The list rules of the return screens and what a card and the details show by type.
import {
  detailsBlockOf,
  mergeReturnLabels,
  returnerPhoneOf,
  shownReturns,
  soldDateOf,
  tertiaryFieldOf,
  totalReturnCount,
} from './returnsModel';
import type { LabelRecord } from '../../utils/labelRecord';
import { aLabel } from '../../../test/factories';

const label = (labelid: string, extra: Partial<LabelRecord> = {}): LabelRecord =>
  aLabel({ labelid, status: 'VALID', isvalidated: true, ...extra });

/**
 * The first two ids differ only in case, to test the exact id search. INV1 and REM1 share the
 * product name of a shown label, so a search that skipped the valid and not removed rule would
 * find them.
 */
const LIST = [
  label('xAB12y', { productname: 'Urea 50kg' }),
  label('xab12y', { batchno: 'B-77' }),
  label('INV1', { status: 'INVALID', productname: 'Urea 50kg' }),
  label('REM1', { isremoved: true, productname: 'Urea 50kg' }),
  label('TX9', { advisororderid: 'AO-5', deliveryid: 'DLV-1', reason: 'Damaged' }),
];
const ids = (labels: readonly LabelRecord[]) => labels.map(({ labelid }) => labelid);

describe('shown list and count', () => {
  it('shows and counts only valid labels that are not removed', () => {
    // An empty search text returns before any field is looked at, so the reason flag has no effect
    // here.
    expect(ids(shownReturns(LIST, '', true))).toEqual(['xAB12y', 'xab12y', 'TX9']);
    expect(totalReturnCount(LIST)).toBe(3);
  });

  // 'AB12' finds one label because ids are matched by exact case, while 'urea' finds 'Urea 50kg'
  // because the other fields ignore case. 'damaged' is found only when the reason is searched.
  it.each([
    // [search, reason searched, shown]
    ['AB12', true, ['xAB12y']],
    ['urea', true, ['xAB12y']],
    ['b-77', true, ['xab12y']],
    ['ao-5', true, ['TX9']],
    ['dlv', true, ['TX9']],
    ['damaged', true, ['TX9']],
    ['damaged', false, []],
    ['nothing', true, []],
  ])('search %s (reason searched: %s)', (text, searchesReason, shown) => {
    expect(ids(shownReturns(LIST, text, searchesReason))).toEqual(shown);
  });

  // B is in both lists: it keeps its place after A but takes `isremoved` true from the handed
  // copy. C is new and goes last.
  it('merges a hand-back by label id, the handed fields winning, new labels after', () => {
    const merged = mergeReturnLabels(
      [label('A'), label('B')],
      [label('B', { isremoved: true }), label('C')],
    );
    expect(merged.map(({ labelid, isremoved }) => [labelid, isremoved])).toEqual([
      ['A', false],
      ['B', true],
      ['C', false],
    ]);
  });
});

describe('by return type', () => {
  // Both functions read the label's own type. Walk-in and a missing type end in the same defaults:
  // no third field and the common block.
  it.each([
    [
      'RETURN_TO_RETAILER_ADVISOR',
      { key: 'returns:order', field: 'advisororderid' },
      'advisorOrder',
    ],
    [
      'RETURN_TO_DISTRIBUTOR_ADVISOR',
      { key: 'returns:order', field: 'advisororderid' },
      'advisorOrder',
    ],
    ['RETURN_TO_WAREHOUSE', { key: 'returns:dispatch', field: 'deliveryid' }, 'warehouse'],
    ['RETURN_TO_RETAILER_WALKIN', null, 'common'],
    [undefined, null, 'common'],
  ])('%s: third field and details block', (type, field, block) => {
    expect(tertiaryFieldOf(type)).toEqual(field);
    expect(detailsBlockOf(type)).toBe(block);
  });

  // The anonymous farmer's row does have a number, so null there comes from the seller id and not
  // from a missing phone.
  it.each([
    ['anonymous farmer', { soldbyid: 'FAR-ANONYMOUS-01', farmerphonenumber: '0888' }, null],
    [
      'farmer phone first',
      { soldbyid: 'F1', farmerphonenumber: '0888', soldbyphonenumber: '0999' },
      '0888',
    ],
    ['seller phone', { soldbyid: 'F1', soldbyphonenumber: '0999' }, '0999'],
    ['none', { soldbyid: 'F1' }, null],
  ])('returner phone: %s', (_case, fields, phone) => {
    expect(returnerPhoneOf(label('A', fields))).toBe(phone);
  });

  it('takes the dispatched, else sold-on, else fulfilled date', () => {
    // With both dates set, 'S' wins because the fulfilled date is the last one tried; with none
    // set the answer is null.
    expect(soldDateOf(label('A', { soldondate: 'S', fulfilleddate: 'F' }))).toBe('S');
    expect(soldDateOf(label('A', { fulfilleddate: 'F' }))).toBe('F');
    expect(soldDateOf(label('A'))).toBeNull();
  });
});

/*
 * Checks the query texts that buildQuery makes from ordered pairs and from a record. A table
 * compares exact strings, which fixes the order, the encoding and the form of open filters. A last
 * test reads a query back through URLSearchParams to show that the values survive.
 */
import { buildQuery } from './buildQuery';

describe('buildQuery', () => {
  it.each([
    // [case, pairs, query]
    [
      'plain values, in the order given',
      [
        ['countrycode', 'MW'],
        ['usertype', 'EXTERNAL'],
        ['staffid', 'MW-STF-0001'],
      ],
      'countrycode=MW&usertype=EXTERNAL&staffid=MW-STF-0001',
    ],
    // A value cannot add, override or cut parameters.
    [
      'characters that mean something in a URL',
      [['fulfilledbyid', 'x&countrycode=YY#top ?+%']],
      'fulfilledbyid=x%26countrycode%3DYY%23top%20%3F%2B%25',
    ],
    [
      'a filter left open',
      [
        ['rolename', null],
        ['sohcodes', undefined],
      ],
      'rolename=&sohcodes=',
    ],
    [
      'numbers, flags and dates',
      [
        ['limit', 10000],
        ['isfiltered', true],
        ['fromdate', '2026-11-01'],
      ],
      'limit=10000&isfiltered=true&fromdate=2026-11-01',
    ],
    // The items are encoded; the commas between them stay for the back end to split on.
    [
      'a joined list',
      [['orderstatuses', ['FULFILLED', 'PARTIALLY RETURNED', 'A,B']]],
      'orderstatuses=FULFILLED,PARTIALLY%20RETURNED,A%2CB',
    ],
    ['an empty list', [['scantypes', []]], 'scantypes='],
    [
      'text outside ASCII',
      [['storename', 'কৃষি ঘর']],
      'storename=%E0%A6%95%E0%A7%83%E0%A6%B7%E0%A6%BF%20%E0%A6%98%E0%A6%B0',
    ],
    ['nothing', [], ''],
  ] as const)('%s', (_case, pairs, query) => {
    expect(buildQuery(pairs)).toBe(query);
  });

  // Object.entries supplies the pairs here, so non-numeric keys keep the order they were written
  // in; the list joins to "point_earn,point_burn".
  it('takes a record in its key order', () => {
    expect(
      buildQuery({
        countrycode: 'BD',
        userid: 'BD1710000201',
        pointfilter: ['point_earn', 'point_burn'],
      }),
    ).toBe('countrycode=BD&userid=BD1710000201&pointfilter=point_earn,point_burn');
  });

  // URLSearchParams reads a bare "+" as a space, so the name comes back intact because its plus
  // was sent as %2B and its spaces as %20.
  it('gives back the values as sent when the query is read', () => {
    const values = { staffid: 'a&b=c', name: 'Nasrin Akter + co', list: 'x,y' };
    const read = new URLSearchParams(buildQuery(values));
    expect(Object.fromEntries(read)).toEqual(values);
  });
});

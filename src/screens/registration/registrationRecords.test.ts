/*
 * Checks three pure helpers of the records module with literal data, so no back end or mock takes
 * part. The reset record is judged by its keys, the child-list lookup by the codes it returns, and
 * the initial record by whether two of them stay independent.
 */
import { filterDDList, locationHierarchy, registrationData } from './registrationRecords';

describe('locationHierarchy', () => {
  it('empties names and lists of both addresses, and sets no code key', () => {
    const reset = locationHierarchy([
      { level: 1, name: 'Region' },
      { level: 2, name: 'District' },
      { level: 3, name: 'Area' },
    ]);
    // Three levels times two address prefixes times two keys, the name and its list, make 12.
    expect(Object.keys(reset)).toHaveLength(12);
    expect(reset).toMatchObject({
      geolevel2: '',
      geolevel2List: [],
      whtgeolevel3: '',
      whtgeolevel3List: [],
    });
    expect(Object.keys(reset).some((key) => key.endsWith('code'))).toBe(false);
  });
});

describe('filterDDList', () => {
  const north = { name: 'North', code: 'N', geolevel2: [{ name: 'Lower', code: 'N-L' }] };
  const NORTH = { name: 'NORTH', code: 'NN', geolevel2: [{ name: 'Upper', code: 'NN-U' }] };
  // The doubled blank is deliberate: a cleaned name has a single one, so the lookup must clean
  // both sides before comparing.
  const spaced = { name: 'Old  Town', code: 'OT', geolevel2: [{ name: 'Quay', code: 'OT-Q' }] };
  const bare = { name: 'Bare', code: 'B' };

  it.each([
    // [case, name asked for, expected child codes]
    ['names are compared with their case', 'NORTH', ['NN-U']],
    ['the first match wins', 'North', ['N-L']],
    ['a cleaned name still finds its item', 'Old Town', ['OT-Q']],
    ['no entry has the name', 'South', []],
    ['the entry lacks the child key', 'Bare', []],
  ])('%s', (_case, name, codes) => {
    const found = filterDDList(
      [north, NORTH, spaced, bare, { ...north, code: 'N2' }],
      'geolevel2',
      name,
    );
    expect(found.map(({ code }) => code)).toEqual(codes);
  });

  it('nothing given: an empty list', () => {
    expect(filterDDList()).toEqual([]);
  });
});

describe('registrationData', () => {
  it('two registrations share no list', () => {
    const first = registrationData();
    const second = registrationData();
    // The push changes the list in place, so a shared array would show up in the second record and
    // in any made later.
    first.staffList.push({
      firstname: 'A',
      lastname: 'B',
      mobilenumber: '1',
      email: '',
      active: true,
      isowner: false,
    });
    expect(second.staffList).toEqual([]);
    expect(registrationData().staffList).toEqual([]);
  });
});

/*
 * Runs loadFixtures on a temporary folder that holds nothing but a members.json, which is enough
 * because the loader gives empty values for the other files when they are absent. Each test writes
 * that file before loading, and gets a new folder so no entry carries over.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadFixtures } from './fixtures';

const member = {
  phonenumber: '991000101',
  countrycode: 'MW',
  dialcode: '+265',
  country: 'Malawi',
  role: 'DISTRIBUTOR',
  stafftype: null,
  name: 'A Member',
};

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'plv-fixtures-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('fixtures', () => {
  it('keeps the fields it does not check, for later sign-in records', () => {
    writeFileSync(join(dir, 'members.json'), JSON.stringify([{ ...member, userid: 'U-1' }]));
    expect(loadFixtures(dir).members).toEqual([{ ...member, userid: 'U-1' }]);
  });

  // JSON.stringify drops a field that is undefined, so the missing-name row writes an entry
  // without one. Each error text is a fragment the message must contain.
  it.each([
    // [case, file content, error]
    ['an unknown role', [{ ...member, role: 'FARMER' }], 'members.json[0]: "FARMER" is not one of'],
    ['a dial code without plus', [{ ...member, dialcode: '265' }], 'members.json[0]: dialcode'],
    ['a missing name', [{ ...member, name: undefined }], 'members.json[0]: "name" must be'],
    ['no list', { members: [] }, 'members.json: must hold a list'],
  ])('stops at %s, naming the file and entry', (_case, content, error) => {
    writeFileSync(join(dir, 'members.json'), JSON.stringify(content));
    expect(() => loadFixtures(dir)).toThrow(error);
  });

  it('names a file that is not JSON', () => {
    // The text after the prefix is the JSON parser's own, so only the file name is pinned.
    writeFileSync(join(dir, 'members.json'), '[{');
    expect(() => loadFixtures(dir)).toThrow(/^Fixture members\.json: /);
  });
});

/*
 * Checks the branch kind for each pairing of main and sub-branch, with one account and with two,
 * then for missing or non-boolean flags, and last with key names given by the caller. Expected
 * values are the ids that the lookup by sides returns.
 */
import { getTransactionType } from './transactionType';

/**
 * Both flags are set because the sending side is read by isstoremainbranch and the receiving side
 * by ismainbranch; one record can then stand on either side.
 */
const main = { isstoremainbranch: true, ismainbranch: true };
const sub = { isstoremainbranch: false, ismainbranch: false };

describe('getTransactionType', () => {
  it.each([
    ['main to sub, one account', main, sub, 'A', 'A', 'MB_2_SB_ASSOC'],
    ['main to sub, two accounts', main, sub, 'A', 'B', 'MB_2_SB_OTHER'],
    ['sub to main, one account', sub, main, 'A', 'A', 'SB_2_MB_ASSOC'],
    ['sub to main, two accounts', sub, main, 'A', 'B', 'SB_2_MB_OTHER'],
    ['sub to sub, one account', sub, sub, 'A', 'A', 'SB_2_SB_ASSOC'],
    ['sub to sub, two accounts', sub, sub, 'A', 'B', 'SB_2_SB_OTHER'],
    // No associated kind between two main branches.
    ['main to main, one account', main, main, 'A', 'A', 'MB_2_MB_OTHER'],
    ['main to main, two accounts', main, main, 'A', 'B', 'MB_2_MB_OTHER'],
  ])('%s', (_case, from, to, fromAccount, toAccount, expected) => {
    expect(
      getTransactionType({ ...from, accountid: fromAccount }, { ...to, accountid: toAccount }),
    ).toBe(expected);
  });

  // Neither record has an accountid, and undefined equals undefined, so the associated kind comes
  // out wherever the two sides have one.
  it.each([
    ['records without branch flags', {}, {}, 'MB_2_MB_OTHER'],
    ['a null flag is a main branch', { isstoremainbranch: null }, sub, 'MB_2_SB_ASSOC'],
    [
      '0 and the empty text are sub-branches',
      { isstoremainbranch: 0 },
      { ismainbranch: '' },
      'SB_2_SB_ASSOC',
    ],
    ['a non-empty text is true', { isstoremainbranch: 'N' }, sub, 'MB_2_SB_ASSOC'],
  ])('%s (no account on either side: one account)', (_case, from, to, expected) => {
    expect(getTransactionType(from, to)).toBe(expected);
  });

  // The flag names are swapped against the defaults. With the default names both flags would be
  // missing, and both sides would count as main branches.
  it('takes the account key and both flag names from the caller', () => {
    const partner = { ismainbranch: false, soldtoid: 'S1' };
    const member = { isstoremainbranch: true, soldtoid: 'S2' };
    expect(
      getTransactionType(partner, member, 'soldtoid', 'ismainbranch', 'isstoremainbranch'),
    ).toBe('SB_2_MB_OTHER');
    // An account key that neither record holds counts as one account.
    expect(getTransactionType(sub, sub, 'nosuchkey')).toBe('SB_2_SB_ASSOC');
  });
});

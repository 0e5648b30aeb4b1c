// Branch kind of a goods movement between two partner stores: main branch (MB) or
// sub-branch (SB) on each side, and whether both belong to one account (ASSOC) or not.
import { branch_transaction_type_def, type BranchTransactionTypeId } from './definitions/scanTypes';

const {
  MB_2_SB_ASSOC,
  MB_2_SB_OTHER,
  SB_2_MB_ASSOC,
  SB_2_MB_OTHER,
  SB_2_SB_ASSOC,
  SB_2_SB_OTHER,
  MB_2_MB_OTHER,
} = branch_transaction_type_def;

type PartnerRecord = object | null | undefined;

function valueOf(record: PartnerRecord, key: string): unknown {
  return (record as Readonly<Record<string, unknown>> | null | undefined)?.[key];
}

/** A missing flag means a main branch; so does any value true in the boolean sense. */
function isMainBranch(record: PartnerRecord, flag: string): boolean {
  const value = valueOf(record, flag);
  return value === null || value === undefined || Boolean(value);
}

const BY_SIDES = {
  MB: {
    SB: { same: MB_2_SB_ASSOC.id, other: MB_2_SB_OTHER.id },
    // Two main branches have no associated kind, one account or not.
    MB: { same: MB_2_MB_OTHER.id, other: MB_2_MB_OTHER.id },
  },
  SB: {
    MB: { same: SB_2_MB_ASSOC.id, other: SB_2_MB_OTHER.id },
    SB: { same: SB_2_SB_ASSOC.id, other: SB_2_SB_OTHER.id },
  },
} as const satisfies Record<
  'MB' | 'SB',
  Record<'MB' | 'SB', Record<'same' | 'other', BranchTransactionTypeId>>
>;

/**
 * The branch kind of a movement from one partner record to another. Two records without a
 * value under the account key count as one account.
 */
export function getTransactionType(
  from: PartnerRecord,
  to: PartnerRecord,
  accountKey = 'accountid',
  fromBranchFlag = 'isstoremainbranch',
  toBranchFlag = 'ismainbranch',
): BranchTransactionTypeId {
  const fromSide = isMainBranch(from, fromBranchFlag) ? 'MB' : 'SB';
  const toSide = isMainBranch(to, toBranchFlag) ? 'MB' : 'SB';
  const sameAccount = valueOf(from, accountKey) === valueOf(to, accountKey);
  return BY_SIDES[fromSide][toSide][sameAccount ? 'same' : 'other'];
}

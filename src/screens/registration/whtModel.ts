// The shop and tax step as plain data: its start from the record, the main-branch list, the
// two ticks and a chosen branch, and the record it hands over.
import type { BranchRecord } from '../../services/registrationService';
import type { RegistrationData } from './registrationRecords';

export type WHTForm = {
  accountName: string;
  ownerName: string;
  taxId: string;
  street: string;
  postalCode: string;
  isMainBranch: boolean;
  isSameAsAccount: boolean;
  isEditble: boolean;
  isTaxEditable: boolean;
  branches: string;
  branchSelectedValue: string;
  mainBranchAccountId: string | null;
  branchSelectedData: Readonly<Record<string, unknown>>;
};

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

function flagOr(value: unknown, otherwise: boolean): boolean {
  return typeof value === 'boolean' ? value : otherwise;
}

/** The step's start: the last hand-over, or state A (no sub-branches) or C (with them). */
export function initialWHTForm(record: RegistrationData): WHTForm {
  const hasSub = record.hassubbranch;
  return {
    accountName: record.wht_accountName,
    ownerName: record.wht_ownerName,
    taxId: record.taxId,
    street: record.wht_street,
    postalCode: record.wht_postalCode,
    isMainBranch: hasSub ? flagOr(record.isMainBranch, false) : true,
    isSameAsAccount: record.isSameAsAccount,
    isEditble: flagOr(record.isEditble, !hasSub),
    isTaxEditable: flagOr(record.isTaxEditable, !hasSub),
    branches: textOf(record.branches),
    branchSelectedValue: textOf(record.branchSelectedValue),
    mainBranchAccountId:
      typeof record.mainBranchAccountId === 'string' ? record.mainBranchAccountId : null,
    branchSelectedData: {},
  };
}

/** The main-branch tick: every field emptied, editable exactly when it now is a main branch. */
export function afterMainBranchTick(form: WHTForm): WHTForm {
  const isMainBranch = !form.isMainBranch;
  return {
    ...form,
    ownerName: '',
    street: '',
    postalCode: '',
    taxId: '',
    branches: '',
    branchSelectedValue: '',
    isSameAsAccount: false,
    mainBranchAccountId: null,
    isTaxEditable: isMainBranch,
    isEditble: isMainBranch,
    isMainBranch,
    branchSelectedData: {},
  };
}

/** The same-as-personal tick: on copies the personal details read-only, off releases them. */
export function afterSameAsPersonalTick(form: WHTForm, record: RegistrationData): WHTForm {
  if (!form.isSameAsAccount) {
    return {
      ...form,
      isSameAsAccount: true,
      ownerName: `${record.firstName} ${record.lastName}`,
      street: record.street,
      postalCode: record.postalCode,
      isEditble: false,
      isTaxEditable: true,
      isMainBranch: true,
      mainBranchAccountId: null,
    };
  }
  return {
    ...form,
    isSameAsAccount: false,
    branches: '',
    branchSelectedValue: '',
    isMainBranch: true,
    isEditble: true,
    mainBranchAccountId: null,
    taxId: '',
    isTaxEditable: true,
  };
}

/** A chosen main branch fills the billing details from it, read-only. */
export function afterBranchChosen(form: WHTForm, branch: BranchRecord): WHTForm {
  const accountId = branch.accountid;
  return {
    ...form,
    branches: branch.name,
    branchSelectedValue: branch.name,
    taxId: textOf(branch.taxid),
    ownerName: textOf(branch.ownername),
    street: textOf(branch.billingstreet),
    postalCode: textOf(branch.billingzipcode),
    isEditble: false,
    isTaxEditable: false,
    mainBranchAccountId: accountId === undefined || accountId === null ? null : textOf(accountId),
    branchSelectedData: branch,
  };
}

/** Whether the location pickers can be opened when the step is created. */
export function levelsEditable(form: WHTForm, hasSubBranch: boolean): boolean {
  return !(
    form.isSameAsAccount ||
    form.branchSelectedValue !== '' ||
    (hasSubBranch && !form.isMainBranch)
  );
}

export type WHTStateName = 'A' | 'B' | 'C' | 'D' | 'E' | 'F';

/** The editing state the form is in. */
export function whtState(form: WHTForm, hasSubBranch: boolean): WHTStateName {
  if (!hasSubBranch) return form.isSameAsAccount ? 'B' : 'A';
  if (!form.isMainBranch) return form.branchSelectedValue === '' ? 'C' : 'D';
  return form.isSameAsAccount ? 'F' : 'E';
}

function compareByCharacterCode(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/**
 * Named "store - id", sorted by role and then name by character code (a stable sort), one
 * record per store id: at that id's first place, with its last record's contents.
 */
export function formatJsonForStoreName(records: readonly unknown[]): BranchRecord[] {
  const named = records
    .filter(
      (record): record is Record<string, unknown> => typeof record === 'object' && record !== null,
    )
    .map((record) => ({
      ...record,
      name: `${textOf(record.storename)} - ${textOf(record.storeid)}`,
    })) as BranchRecord[];
  const sorted = [...named].sort(
    (a, b) =>
      compareByCharacterCode(textOf(a.rolename), textOf(b.rolename)) ||
      compareByCharacterCode(a.name, b.name),
  );
  const places = new Map<string, number>();
  const result: BranchRecord[] = [];
  for (const record of sorted) {
    const id = textOf(record.storeid);
    const place = places.get(id);
    if (place === undefined) {
      places.set(id, result.length);
      result.push(record);
    } else {
      result[place] = record;
    }
  }
  return result;
}

/** What the step hands over: the pickers' levels, then the step's fields. */
export function whtStepData(
  form: WHTForm,
  levels: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  return {
    ...levels,
    taxId: form.taxId,
    isSameAsAccount: form.isSameAsAccount,
    isEditble: form.isEditble,
    branches: form.branchSelectedValue,
    branchSelectedValue: form.branchSelectedValue,
    wht_ownerName: form.ownerName,
    wht_accountName: form.accountName,
    wht_street: form.street,
    wht_postalCode: form.postalCode,
    isMainBranch: form.isMainBranch,
    mainBranchAccountId: form.mainBranchAccountId,
    isTaxEditable: form.isTaxEditable,
  };
}

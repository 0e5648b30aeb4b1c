// The three per-country settings fetched at the start of every run: the country template, the
// feature toggles of the member's role (a repeat of the sign-in number check) and the role-based
// configuration with its branch-filtered scan types.
import {
  type CountryTemplate,
  type FeatureToggles,
  type RoleBasedConfig,
  type StoredRoleBasedConfig,
  type ScanAllocation,
  type UserCredential,
} from '../utils/userRecord';
import { getDownload } from '../services/syncDownloadService';
import { isSuccessReply } from '../services/replyEnvelope';
import { showTranslatedAlert } from '../services/serviceAlerts';
import type { OptionalSessionContext } from '../services/sessionContext';
import { authenticateLogin, modifyLoginResponse } from '../services/signInService';
import { getConfig } from '../utils/config';
import { AS_DB } from '../utils/storageKeys';
import { isCountryTemplate, isRoleBasedConfig } from '../utils/storedValueGuards';
import { readStoredUserRecord, storeUnlessOver } from './syncStorage';
import { SYNC_STATUS, syncResult, type SyncResult } from './syncResult';
import { guardForCurrentSession, type WriteGuard } from './writeGuard';

export const MASTER_DATA_ALERT_KEYS = {
  template: 'sync_manager:country_template_error',
  featureList: 'sync_manager:feature_list_error',
  roleData: 'sync_manager:role_data_error',
} as const;

export type { RoleBasedConfig, StoredRoleBasedConfig } from '../utils/userRecord';

const MAIN_BRANCH_MARK = 'MB_2';
const SUB_BRANCH_MARK = 'SB_2';
/** The transaction type of an entry without a transaction name. */
const DEFAULT_TRANSACTION_TYPE = 'MB_2_MB_OTHER';
/** Joins the transaction types of one transaction name. */
export const TRANSACTION_TYPE_SEPARATOR = "','";

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The scan types that fit the member's branch, one per scan type and transaction name, each
 * carrying the transaction types of its whole transaction name joined by "','".
 */
export function deriveUniqScanAllocated(
  scanallocated: readonly ScanAllocation[],
  isMainBranch: boolean,
): ScanAllocation[] {
  const kept = scanallocated.filter((entry) => {
    const type = entry.transactiontype;
    if (type === undefined || type === null || type === '') return isMainBranch;
    return textOrEmpty(type).includes(isMainBranch ? MAIN_BRANCH_MARK : SUB_BRANCH_MARK);
  });
  const result: ScanAllocation[] = [];
  for (const entry of kept) {
    const name = entry.transactionname;
    const repeated = result.some(
      (taken) =>
        taken.allowedscantypes === entry.allowedscantypes && taken.transactionname === name,
    );
    if (repeated) continue;
    const transactiontype =
      name === undefined || name === null || name === ''
        ? DEFAULT_TRANSACTION_TYPE
        : kept
            .filter((other) => other.transactionname === name)
            .map((other) => textOrEmpty(other.transactiontype))
            .join(TRANSACTION_TYPE_SEPARATOR);
    result.push({ ...entry, transactiontype });
  }
  return result;
}

/** No record or no flag counts as a main branch. */
export function isMainBranchMember(record: UserCredential | null): boolean {
  const flag = record?.isstoremainbranch;
  return flag === undefined || flag === null || Boolean(flag);
}

/** GET "template/getTemplateByCountry?countryCode=…"; stores the template unless told not to. */
export async function getTemplateData(
  countryCode: string,
  store = true,
  guard: WriteGuard = guardForCurrentSession(),
): Promise<SyncResult<CountryTemplate>> {
  const table = AS_DB.country_template;
  const reply = await getDownload(getConfig.countryTemplate, [['countryCode', countryCode]]);
  if (!isSuccessReply(reply) || reply.body === undefined) {
    return syncResult(SYNC_STATUS.errorWhenFetching, {}, table);
  }
  try {
    if (!Array.isArray(reply.body)) throw new Error('The template reply holds no list.');
    if (reply.body.length === 0) return syncResult(SYNC_STATUS.noData, {}, table);
    const template: unknown = reply.body[0];
    if (!isCountryTemplate(template)) throw new Error('The template is not a country template.');
    if (store) await storeUnlessOver(guard, table, template);
    return syncResult(SYNC_STATUS.insertSuccess, template, table);
  } catch {
    showTranslatedAlert(MASTER_DATA_ALERT_KEYS.template);
    return syncResult(SYNC_STATUS.crashError, {}, table);
  }
}

/**
 * The feature toggles of the member's role: the number check repeated, the role profile with the
 * record's display name, its `featuresList` stored. The user record itself is not changed.
 */
export async function getFeatureToggleData(
  record: UserCredential,
  guard: WriteGuard = guardForCurrentSession(),
): Promise<SyncResult<FeatureToggles>> {
  const table = AS_DB.feature_toggle_data;
  try {
    const reply = await authenticateLogin({
      countrycode: textOrEmpty(record.countrycode),
      phonenumber: textOrEmpty(record.phonenumber),
    });
    if (reply === null || !Array.isArray(reply.body) || reply.body.length === 0) {
      return syncResult(SYNC_STATUS.errorWhenFetching, {}, table);
    }
    const profile = modifyLoginResponse(reply.body).find(
      (entry) => entry.roledisplayname === record.roledisplayname,
    );
    if (profile === undefined) throw new Error('The role is no longer among the profiles.');
    await storeUnlessOver(guard, table, profile.featuresList);
    return syncResult(SYNC_STATUS.insertSuccess, profile.featuresList, table);
  } catch {
    showTranslatedAlert(MASTER_DATA_ALERT_KEYS.featureList);
    return syncResult(SYNC_STATUS.crashError, {}, table);
  }
}

/**
 * GET "lookup/getRef?countrycode=…&role=…"; stores the configuration with `uniqscanallocated`
 * derived for the stored member's branch (an empty list when the back end has none), unless
 * told not to store it.
 */
export async function getRoleBasedConfigData(
  countryCode: string,
  roleName: string,
  appContext: OptionalSessionContext = null,
  guard: WriteGuard = guardForCurrentSession(),
  store = true,
): Promise<SyncResult<StoredRoleBasedConfig>> {
  const table = AS_DB.role_based_config;
  const record = await readStoredUserRecord();
  const reply = await getDownload(
    getConfig.roleBasedConfig,
    [
      ['countrycode', countryCode],
      ['role', roleName],
    ],
    appContext,
  );
  if (!isSuccessReply(reply)) return syncResult(SYNC_STATUS.errorWhenFetching, [], table);
  try {
    if (reply.data === '') {
      if (store) await storeUnlessOver(guard, table, []);
      return syncResult(SYNC_STATUS.insertSuccess, [], table);
    }
    const received: unknown = structuredClone(reply.data);
    if (!isRoleBasedConfig(received))
      throw new Error('The configuration is not a role configuration.');
    const scanallocated = received.scanallocated ?? [];
    const config: RoleBasedConfig = {
      ...received,
      uniqscanallocated: deriveUniqScanAllocated(scanallocated, isMainBranchMember(record)),
    };
    if (store) await storeUnlessOver(guard, table, config);
    return syncResult(SYNC_STATUS.insertSuccess, config, table);
  } catch {
    showTranslatedAlert(MASTER_DATA_ALERT_KEYS.roleData);
    return syncResult(SYNC_STATUS.crashError, [], table);
  }
}

export type MasterDataResults = readonly [
  SyncResult<CountryTemplate>,
  SyncResult<FeatureToggles>,
  SyncResult<StoredRoleBasedConfig>,
];

/**
 * The three fetches at once, for the stored member; null (and no request) when no user record is
 * stored, which ends the run.
 */
export async function getAllCountryDataFromAPI(
  guard: WriteGuard = guardForCurrentSession(),
): Promise<MasterDataResults | null> {
  const record = await readStoredUserRecord();
  if (record === null) return null;
  const countryCode = textOrEmpty(record.countrycode);
  return Promise.all([
    getTemplateData(countryCode, true, guard),
    getFeatureToggleData(record, guard),
    getRoleBasedConfigData(countryCode, textOrEmpty(record.role), null, guard),
  ]);
}

// What the scan hub reads when it opens: the signed-in member and the role configuration from
// storage, then the lists its panels offer (farmers from the back end, warehouses and partner
// stores from the tables). The hub calls these and keeps the answers in its state.
import { getWarehouses } from '../../../database/partners';
import { buildQuery } from '../../../services/buildQuery';
import { getFarmerListData } from '../../../services/goodsService';
import { isReplyEnvelope } from '../../../services/replyEnvelope';
import type { SessionContext } from '../../../services/sessionContext';
import type { RoleBasedConfig, StoredRoleBasedConfig } from '../../../sync/masterData';
import { getAsyncStorageData } from '../../../utils/storage';
import {
  isRoleBasedConfig,
  isStoredRoleBasedConfig,
  isUserRecord,
} from '../../../utils/storedValueGuards';
import { AS_DB } from '../../../utils/storageKeys';
import { isRecord, type UserCredential } from '../../../utils/userRecord';
import {
  farmerRequestCount,
  loadsForRole,
  loadsPartnersForChip,
  type ScanChip,
} from './scanHubModel';
import { setupServices, type PartnerRow } from './setupServices';

export type Row = Readonly<Record<string, unknown>>;

export type HubStart = {
  user: UserCredential;
  /** Null when sign-in stored no role configuration: the hub shows no chips. */
  config: RoleBasedConfig | null;
};

function configOf(stored: StoredRoleBasedConfig): RoleBasedConfig {
  return isRoleBasedConfig(stored) ? stored : {};
}

/** The member and the role configuration as sign-in stored them; null when they cannot be read. */
export async function readHubStart(): Promise<HubStart | null> {
  try {
    const user = (await getAsyncStorageData(AS_DB.user_data, isUserRecord)) ?? {};
    const stored = await getAsyncStorageData(AS_DB.role_based_config, isStoredRoleBasedConfig);
    return { user, config: stored === null ? null : configOf(stored) };
  } catch {
    return null;
  }
}

/** Where the lists land as they arrive. */
export type HubListSinks = {
  setFarmers(rows: Row[]): void;
  setWarehouses(rows: Row[]): void;
  setWarehousePartners(rows: PartnerRow[]): void;
};

/**
 * The partner stores of the chosen chip, for the roles whose panels offer them. A chip chosen
 * later wins: the lists of earlier chips that answer late are dropped.
 */
export function createPartnerLoader(setRows: (rows: PartnerRow[]) => void) {
  let latest = 0;
  return (user: UserCredential, chip: ScanChip | null): void => {
    if (!loadsPartnersForChip(user.role, chip) || chip === null) return;
    const request = ++latest;
    setupServices
      .getCPStoreInfoFromDB(chip)
      .catch(() => [])
      .then((rows) => {
        if (request === latest) setRows(rows);
      });
  };
}

/** Starts the role's list loads for the hub's chips; nothing is awaited. */
export function startHubLoads(
  start: { user: UserCredential; chips: ScanChip[]; isFarmerAnonymous: boolean },
  authContext: SessionContext,
  sinks: HubListSinks,
  loadPartners: (user: UserCredential, chip: ScanChip | null) => void,
): void {
  const { user, chips, isFarmerAnonymous } = start;
  const loads = loadsForRole(user.role);
  if (loads.farmers) {
    const query = buildQuery([['countrycode', user.countrycode ?? '']]);
    for (let request = 0; request < farmerRequestCount(chips, isFarmerAnonymous); request++) {
      void getFarmerListData(query, authContext).then((reply) => {
        if (isReplyEnvelope(reply) && Array.isArray(reply.body))
          sinks.setFarmers(reply.body.filter(isRecord));
      });
    }
  }
  if (loads.partnersForChip) loadPartners(user, chips[0] ?? null);
  if (loads.warehouses) {
    void getWarehouses().then(sinks.setWarehouses);
  }
  if (loads.warehousePartners) {
    void setupServices
      .getCPStoreInfoFromDB(null, true)
      .catch(() => [])
      .then(sinks.setWarehousePartners);
  }
}

// Storing a goods transaction on the phone while offline: after the member confirms, the
// transaction and one marker row per label are written in one database transaction, so that
// either both are stored or neither is and the member is told exactly that. The markers keep
// the labels from being captured again until the next up-sync sends the transaction.
import { saveOfflineSale } from '../../../database/offlineSales';
import { showAlert } from '../../../platform/alerts';
import { nav_const } from '../../../utils/definitions';
import { translate } from '../../../utils/localisation';
import { setAsyncStorageData } from '../../../utils/storage';
import { AS_DB } from '../../../utils/storageKeys';
import type { OfflineTransaction } from '../../../utils/goodsRecords';
import { formQrCodesArrayToStoreLocally, formSendGoodSubmitOrderBody } from './goodsSubmitBodies';
import type { GoodsTransaction } from '../../../utils/labelRecord';
import { REVIEW_GOODS_ALERT_KEYS, showReviewGoodsAlert } from './reviewGoodsAlerts';

export type OfflineStorePorts = {
  /** Appends the record to the store's list of offline submissions. */
  appendOfflineRecord(record: OfflineTransaction): void;
  /** Makes the offline submissions screen reload its list. */
  setOfflineScreenPending(): void;
  closeSheet(): void;
  navigate(route: string, params: object): void;
};

export const OFFLINE_STORE_OUTCOMES = { stored: 'stored', failed: 'failed' } as const;

export type OfflineStoreOutcome =
  (typeof OFFLINE_STORE_OUTCOMES)[keyof typeof OFFLINE_STORE_OUTCOMES];

/** "Would you like to save these data locally?"; Store Locally runs `onStore`. */
export function askToStoreOffline(onStore: () => void): void {
  showAlert(
    translate(REVIEW_GOODS_ALERT_KEYS.storeTitle),
    translate(REVIEW_GOODS_ALERT_KEYS.storeQuestion),
    [
      { text: translate(REVIEW_GOODS_ALERT_KEYS.cancel), style: 'cancel' },
      { text: translate(REVIEW_GOODS_ALERT_KEYS.storeLocally), onPress: onStore },
    ],
  );
}

function offlineContainerParams(header: GoodsTransaction) {
  return {
    selectedScanType: header.scantype,
    transactionType: header.branchtransactiontype,
    isSubmitted: true,
  };
}

/**
 * Stores the transaction with the label list given (JSON text) and leaves for the offline
 * submissions screen. Once the rows are committed the save counts as done: what follows only
 * updates the screen's list, the auto-sync flag and the navigation.
 */
export async function storeOfflineTransaction(
  header: GoodsTransaction,
  labelListText: string,
  ports: OfflineStorePorts,
  now: () => Date = () => new Date(),
): Promise<OfflineStoreOutcome> {
  let record: OfflineTransaction | undefined;
  try {
    const savedAt = now();
    const built = formSendGoodSubmitOrderBody(header, labelListText, true, savedAt.toISOString());
    if (built === undefined) throw new Error('The offline record could not be built.');
    const stored = await saveOfflineSale(savedAt, (offlineid) => ({
      sale: { ...built, offlineid },
      markers: formQrCodesArrayToStoreLocally(labelListText, offlineid),
    }));
    if (stored instanceof Error) throw stored;
    record = stored;
  } catch {
    showReviewGoodsAlert(REVIEW_GOODS_ALERT_KEYS.offlineSaveFailed);
    return OFFLINE_STORE_OUTCOMES.failed;
  }
  try {
    ports.appendOfflineRecord(record);
  } catch {
    // The offline submissions screen reads the table, not this list.
  }
  await setAsyncStorageData(AS_DB.shouldAutoSyncOfflineData, true).catch(() => undefined);
  showReviewGoodsAlert(REVIEW_GOODS_ALERT_KEYS.offlineSaved);
  try {
    ports.closeSheet();
    ports.navigate(nav_const.offline_submission_container, offlineContainerParams(header));
    ports.setOfflineScreenPending();
  } catch {
    // The transaction is stored; the member finds it under the offline submissions.
  }
  return OFFLINE_STORE_OUTCOMES.stored;
}

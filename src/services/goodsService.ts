// Goods work with the back end: the channel-partner and farmer lists, and the submission of a
// goods transaction. Each call shows its own alert for a failure and gives a neutral result.
import { form_url, getConfig, postConfig } from '../utils/config';
import { receive_goods_def } from '../utils/definitions';
import { AS_DB } from '../utils/storageKeys';
import { getData, postData } from './httpClient';
import { callWhenOnline } from './onlineCall';
import {
  isReplyEnvelope,
  isSuccessReply,
  replyStatus,
  replyText,
  type ReplyEnvelope,
  type SendResult,
} from './replyEnvelope';
import { SERVICE_ALERT_KEYS, showServiceAlert, showTranslatedAlert } from './serviceAlerts';
import type { OptionalSessionContext } from './sessionContext';
import { readStoredText } from './storedTexts';

export const GOODS_ALERT_KEYS = {
  emptyChannelPartner: 'controller_labels:empty_channel_partner',
  channelPartnerError: 'controller_labels:channel_partner_error',
  farmerError: 'controller_labels:farmer_error',
} as const;

/** The neutral result of the channel-partner call; callers test it for emptiness first. */
export type NoChannelPartners = Record<string, never>;

const STATUS_NOT_FOUND = 404;
const STATUS_CONFLICT = 409;

/** Receipts from a warehouse go to their own path, and every refusal of them is explained. */
const WAREHOUSE_RECEIPT_TYPES: readonly string[] = [
  receive_goods_def.SCAN_IN_W2D.id,
  receive_goods_def.SCAN_IN_W2R.id,
];

/** GET "scangoods/channelpartners?" + query: the envelope (partners in `data`) or {}. */
export async function getChannelPartnerData(
  query: string,
  appContext: OptionalSessionContext = null,
): Promise<ReplyEnvelope | NoChannelPartners> {
  const none: NoChannelPartners = {};
  return callWhenOnline<ReplyEnvelope | NoChannelPartners>(none, async () => {
    const reply = await getData(form_url(getConfig.getChannelPartner, query), appContext);
    if (isSuccessReply(reply)) return reply;
    showTranslatedAlert(
      replyStatus(reply) === STATUS_NOT_FOUND
        ? GOODS_ALERT_KEYS.emptyChannelPartner
        : GOODS_ALERT_KEYS.channelPartnerError,
    );
    return none;
  });
}

/** GET "scangoods/farmers?" + query: the envelope (farmers in `body`) or null. */
export async function getFarmerListData(
  query: string,
  appContext: OptionalSessionContext = null,
): Promise<ReplyEnvelope | null> {
  return callWhenOnline<ReplyEnvelope | null>(null, async () => {
    const reply = await getData(form_url(getConfig.farmerList, query), appContext);
    if (isSuccessReply(reply)) return reply;
    showTranslatedAlert(GOODS_ALERT_KEYS.farmerError);
    return null;
  });
}

function scanTypeOf(body: unknown): unknown {
  return isReplyEnvelope(body) ? body.scantype : undefined;
}

function showSubmissionRefusal(reply: SendResult): void {
  const message = replyText(reply, 'message_response');
  if (message === null) showTranslatedAlert(SERVICE_ALERT_KEYS.somethingWentWrong);
  else showServiceAlert(message);
}

/**
 * Submits a goods transaction (an object) or the offline up-sync (a list). Silent: whatever
 * the client returned, without alert. Otherwise the envelope of a success, else null.
 */
export async function submitGoodsToPLV(
  body: unknown,
  silent: boolean,
  appContext: OptionalSessionContext = null,
): Promise<SendResult> {
  return callWhenOnline<SendResult>(
    null,
    async () => {
      const scanType = scanTypeOf(body);
      const isWarehouseReceipt =
        typeof scanType === 'string' && WAREHOUSE_RECEIPT_TYPES.includes(scanType);
      const path = isWarehouseReceipt ? postConfig.submitReceiveGoods : postConfig.submitScanGoods;
      const correlationId = await readStoredText(AS_DB.corelation_ID);
      const reply = await postData(form_url(path), body, appContext, correlationId);
      if (silent) return reply;
      if (isSuccessReply(reply)) return reply;
      if (isWarehouseReceipt || replyStatus(reply) === STATUS_CONFLICT) {
        showSubmissionRefusal(reply);
      } else {
        showTranslatedAlert(SERVICE_ALERT_KEYS.somethingWentWrong);
      }
      return null;
    },
    { onFailure: () => showTranslatedAlert(SERVICE_ALERT_KEYS.somethingWentWrong) },
  );
}

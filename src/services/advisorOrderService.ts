// Advisor orders with the back end: the order search and the fulfilment. Each call shows its
// own alert for a refusal or failure and gives a neutral result; none throws.
import type { TranslationKey } from '../locales';
import { form_url, getConfig, postConfig } from '../utils/config';
import { translate } from '../utils/localisation';
import { getNetworkState } from '../utils/network';
import { AS_DB } from '../utils/storageKeys';
import { getData, postData } from './httpClient';
import {
  GET_FAILURE,
  RETRY_API_CALL,
  isReplyEnvelope,
  isSuccessReply,
  replyStatus,
  replyText,
  type ReplyEnvelope,
} from './replyEnvelope';
import {
  SERVICE_ALERT_KEYS,
  showNoInternetAlert,
  showServiceAlert,
  showTranslatedAlert,
} from './serviceAlerts';
import type { OptionalSessionContext } from './sessionContext';
import { readStoredText } from './storedTexts';

const STATUS_NOT_FOUND = 404;
export const NO_ORDERS_FOUND_KEY = 'sell_to_farmer:no_orders_found' satisfies TranslationKey;

/**
 * GET "order/advisororder?" + query + the member's country: the found orders, else undefined
 * (the alert, if any, has been shown).
 */
export async function getOrderListOnline(
  query: string,
  countryCode: string,
  appContext: OptionalSessionContext = null,
): Promise<readonly unknown[] | undefined> {
  try {
    const url = form_url(
      getConfig.getOrderList,
      `${query}&countrycode=${encodeURIComponent(countryCode)}`,
    );
    const reply = await getData(url, appContext);
    // No reply: offline or already reported by the client.
    if (reply === null || reply === RETRY_API_CALL) return undefined;
    const status = replyStatus(reply);
    if (status === 200 && isReplyEnvelope(reply)) {
      return Array.isArray(reply.data) ? reply.data : undefined;
    }
    if (status === STATUS_NOT_FOUND) {
      showTranslatedAlert(NO_ORDERS_FOUND_KEY);
      return undefined;
    }
    const message = reply === GET_FAILURE ? null : replyText(reply, 'message_response');
    if (message !== null) {
      showServiceAlert(message);
      return undefined;
    }
    showServiceAlert(translate(SERVICE_ALERT_KEYS.somethingWentWrong) + JSON.stringify(reply));
    return undefined;
  } catch {
    return undefined;
  }
}

/** The alert of each refused fulfilment, by the reply's status. */
export const ADVISOR_ORDER_REFUSALS: Readonly<Record<number, TranslationKey>> = {
  4001: 'controller_labels:order_already_fulfilled',
  4002: 'controller_labels:mismatch_advisor_id_name',
  4003: 'controller_labels:mismatch_farmer_id_name',
  4004: 'controller_labels:scan_product_np_advisor',
  4005: 'controller_labels:product_value_mismatch',
  4008: 'controller_labels:unable_fulfill_order',
  4009: 'controller_labels:unable_find_order',
  4012: 'controller_labels:unable_find_order_details',
  4016: 'controller_labels:unable_fulfil_few_products',
  4017: 'controller_labels:already_returned',
  4018: 'controller_labels:scanned_labels_already_fulfil',
  4019: 'controller_labels:mismatch_quantity_lables',
  4020: 'controller_labels:product_not_part_fulfil',
};
export const ADVISOR_ORDER_OTHER_REFUSAL: TranslationKey =
  'controller_labels:sorry_not_able_fulfil';

const STATUS_OWN_MESSAGE = 4011;

/** Accepted without rows. */
export const FULFILLED_RESULT = 'FULFILLED' as const;
export const SUCCESS_RESULT = 'Success' as const;
export type AdvisorOrderResult =
  (ReplyEnvelope & { status: 200 }) | typeof FULFILLED_RESULT | typeof SUCCESS_RESULT;

/** Maps a POST reply to its result, showing the alert of a refusal; no reply is a failure. */
export function advisorOrderOutcome(reply: unknown): AdvisorOrderResult | undefined {
  if (isSuccessReply(reply)) return reply;
  const status = replyStatus(reply);
  if (reply === null || reply === undefined || reply === RETRY_API_CALL) {
    showTranslatedAlert(SERVICE_ALERT_KEYS.somethingWentWrong);
    return undefined;
  }
  if (status === 4000) return FULFILLED_RESULT;
  if (status === 4015) return SUCCESS_RESULT;
  if (status === STATUS_OWN_MESSAGE) {
    // The back end words this refusal itself; without a text the member still learns of it.
    const message = replyText(reply, 'message_response');
    if (message === null) showTranslatedAlert(ADVISOR_ORDER_OTHER_REFUSAL);
    else showServiceAlert(message);
    return undefined;
  }
  showTranslatedAlert(
    (status !== null ? ADVISOR_ORDER_REFUSALS[status] : undefined) ?? ADVISOR_ORDER_OTHER_REFUSAL,
  );
  return undefined;
}

/** POST "order/advisororder" with the stored correlation id; offline nothing is sent. */
export async function submitOrderToPLV(
  body: unknown,
  appContext: OptionalSessionContext = null,
): Promise<AdvisorOrderResult | undefined> {
  try {
    if (!(await getNetworkState())) {
      showNoInternetAlert();
      return undefined;
    }
    const correlationId = await readStoredText(AS_DB.corelation_ID);
    const reply = await postData(
      form_url(postConfig.submitAdvisorOrder),
      body,
      appContext,
      correlationId,
    );
    return advisorOrderOutcome(reply);
  } catch {
    return undefined;
  }
}

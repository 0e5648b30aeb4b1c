// The three label validation requests: goods (sends, sales, transfers, partner receipts,
// advisor orders), receipts from a warehouse, and returns. Each resolves to the reply's list of
// per-label results or to null after its own alert; none rejects.
import { form_url, postConfig } from '../utils/config';
import { translate } from '../utils/localisation';
import { getAsyncStorageData } from '../utils/storage';
import { AS_DB } from '../utils/storageKeys';
import { isUserRecord } from '../utils/storedValueGuards';
import type { UserCredential } from '../utils/userRecord';
import { postData } from './httpClient';
import { callWhenOnline } from './onlineCall';
import { isReplyEnvelope, isSuccessReply, replyText } from './replyEnvelope';
import { SERVICE_ALERT_KEYS, showServiceAlert, showTranslatedAlert } from './serviceAlerts';
import type { OptionalSessionContext } from './sessionContext';

/** "No response" follows the generic text when a warehouse receipt gets no reply. */
export const NO_RESPONSE_SUFFIX = 'No response';

/** One entry of a validation reply: a record with the label id it is about. */
export type ValidatedLabel = { readonly [field: string]: unknown; readonly labelid: string };

type Endpoint = {
  path: string;
  resultsOf(reply: unknown): unknown;
  /** The alert for a reply whose status is not 200. */
  refusalAlert(reply: unknown): void;
  /** The alert when the client gave no reply (it has shown its own alert, if any). */
  noReplyAlert(): void;
};

function genericAlert(): void {
  showTranslatedAlert(SERVICE_ALERT_KEYS.somethingWentWrong);
}

function scanDetailsOf(reply: unknown): unknown {
  return isReplyEnvelope(reply) && isReplyEnvelope(reply.body) ? reply.body.scandetails : undefined;
}

const ENDPOINTS = {
  /** POST "scangoods/validate": `body.scandetails`. */
  goods: {
    path: postConfig.validateSendGoodsLabels,
    resultsOf: scanDetailsOf,
    refusalAlert(reply) {
      const message = replyText(reply, 'message');
      if (message === null) genericAlert();
      else showServiceAlert(message);
    },
    // A goods validation that fails silently leaves the member pressing Validate in vain.
    noReplyAlert: genericAlert,
  },
  /** POST "scangoods/ValidateScanIn": `body.scandetails`. */
  warehouseReceipt: {
    path: postConfig.validateReceiveGoodsLabels,
    resultsOf: scanDetailsOf,
    refusalAlert: genericAlert,
    noReplyAlert() {
      const generic = translate(SERVICE_ALERT_KEYS.somethingWentWrong);
      showServiceAlert(`${generic} ${NO_RESPONSE_SUFFIX}`);
    },
  },
  /** POST "returns/validate": `body` (a list). */
  returns: {
    path: postConfig.validateReturnsLabels,
    resultsOf: (reply) => (isReplyEnvelope(reply) ? reply.body : undefined),
    refusalAlert: genericAlert,
    noReplyAlert: genericAlert,
  },
} as const satisfies Record<string, Endpoint>;

export type LabelValidationKind = keyof typeof ENDPOINTS;

/** The results of a reply, or null when the payload is not a list of records. */
function resultList<Result extends ValidatedLabel>(payload: unknown): Result[] | null {
  if (!Array.isArray(payload)) return null;
  return payload.filter(
    (entry): entry is Result => isReplyEnvelope(entry) && typeof entry.labelid === 'string',
  );
}

/**
 * Sends the body built for the stored member to the validation of that kind. The entries of
 * the reply, read as the caller's record of a label result; null after the alert.
 */
export async function postLabelValidation<Result extends ValidatedLabel>(
  kind: LabelValidationKind,
  buildBody: (user: UserCredential) => object,
  appContext: OptionalSessionContext,
): Promise<Result[] | null> {
  const endpoint: Endpoint = ENDPOINTS[kind];
  let body: object;
  try {
    const user = await getAsyncStorageData(AS_DB.user_data, isUserRecord);
    if (user === null) throw new Error('No stored user record.');
    body = buildBody(user);
  } catch {
    genericAlert();
    return null;
  }
  return callWhenOnline<Result[] | null>(
    null,
    async () => {
      const reply = await postData(form_url(endpoint.path), body, appContext);
      if (reply === null) {
        endpoint.noReplyAlert();
        return null;
      }
      if (!isSuccessReply(reply)) {
        endpoint.refusalAlert(reply);
        return null;
      }
      const results = resultList<Result>(endpoint.resultsOf(reply));
      if (results === null) throw new Error('The reply holds no result list.');
      return results;
    },
    { onFailure: genericAlert },
  );
}

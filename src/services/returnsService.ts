// The return submission: POST "returns/submit" with the auth context and the placing's
// correlation id. Shows its own alert for every failure and answers null then.
import { form_url, postConfig } from '../utils/config';
import { isOnline } from '../utils/network';
import { postData } from './httpClient';
import { isSuccessReply, type ReplyEnvelope } from './replyEnvelope';
import { SERVICE_ALERT_KEYS, showNoInternetAlert, showTranslatedAlert } from './serviceAlerts';
import type { OptionalSessionContext } from './sessionContext';

/** The reply of an accepted return (status 200), else null after its alert. */
export async function submitReturnGoodsToPLV(
  body: unknown,
  correlationId: string | null,
  appContext: OptionalSessionContext = null,
): Promise<ReplyEnvelope | null> {
  try {
    if (!(await isOnline())) {
      showNoInternetAlert();
      return null;
    }
    const reply = await postData(
      form_url(postConfig.submitReturnsGoods),
      body,
      appContext,
      correlationId,
    );
    if (isSuccessReply(reply)) return reply;
    showTranslatedAlert(SERVICE_ALERT_KEYS.somethingWentWrong);
    return null;
  } catch {
    showTranslatedAlert(SERVICE_ALERT_KEYS.somethingWentWrong);
    return null;
  }
}

// The return submission: POST "returns/submit" with the auth context and the placing's
// correlation id. Shows its own alert for every failure and answers null then.
import { form_url, postConfig } from '../utils/config';
import { postData } from './httpClient';
import { callWhenOnline } from './onlineCall';
import { isSuccessReply, type ReplyEnvelope } from './replyEnvelope';
import { SERVICE_ALERT_KEYS, showTranslatedAlert } from './serviceAlerts';
import type { OptionalSessionContext } from './sessionContext';

const showGenericAlert = () => showTranslatedAlert(SERVICE_ALERT_KEYS.somethingWentWrong);

/** The reply of an accepted return (status 200), else null after its alert. */
export async function submitReturnGoodsToPLV(
  body: unknown,
  correlationId: string | null,
  appContext: OptionalSessionContext = null,
): Promise<ReplyEnvelope | null> {
  return callWhenOnline<ReplyEnvelope | null>(
    null,
    async () => {
      const reply = await postData(
        form_url(postConfig.submitReturnsGoods),
        body,
        appContext,
        correlationId,
      );
      if (isSuccessReply(reply)) return reply;
      showGenericAlert();
      return null;
    },
    { onFailure: showGenericAlert },
  );
}

// The POST the sign-in number check and the registration's calls share: no auth context or
// correlation id, never throws. The reply envelope when its status is 200; otherwise null
// after one alert, the reply's own message when it has one.
import { postData } from './httpClient';
import { callWhenOnline } from './onlineCall';
import { isReplyEnvelope, isSuccessReply, replyText, type ReplyEnvelope } from './replyEnvelope';
import { SERVICE_ALERT_KEYS, showServiceAlert } from './serviceAlerts';
import { form_url } from '../utils/config';
import { translate } from '../utils/localisation';

/** The alert for a refusal without a message of its own, or a call that never got a reply. */
export type FailureAlert = (reply: unknown) => void;

/** The generic text directly followed by the reply as JSON text ("{}" without one). */
export function showGenericFailure(reply: unknown): void {
  let replyJson = '{}';
  if (isReplyEnvelope(reply)) {
    try {
      replyJson = JSON.stringify(reply) ?? '{}';
    } catch {
      replyJson = '{}';
    }
  }
  showServiceAlert(translate(SERVICE_ALERT_KEYS.somethingWentWrong) + replyJson);
}

export async function postSignInRequest(
  path: string,
  body: object,
  onFailure: FailureAlert,
): Promise<ReplyEnvelope | null> {
  return callWhenOnline<ReplyEnvelope | null>(
    null,
    async () => {
      const reply = await postData(form_url(path), body);
      if (isSuccessReply(reply)) return reply;
      const message = replyText(reply, 'message');
      if (message !== null) showServiceAlert(message);
      else onFailure(reply);
      return null;
    },
    { onFailure: () => onFailure(null) },
  );
}

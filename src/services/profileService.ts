// The profile update: PUT "profile/edit". Shows its own alert for a failure and answers null.
import { form_url, postConfig } from '../utils/config';
import { putData } from './httpClient';
import { callWhenOnline } from './onlineCall';
import { isSuccessReply } from './replyEnvelope';
import { SERVICE_ALERT_KEYS, showTranslatedAlert } from './serviceAlerts';

export type ProfileReply = { status: 200; body?: unknown; [field: string]: unknown };

/**
 * Sends the body without the auth context, so a refused session ends in the client's alert
 * rather than a log-out. The envelope of a success; null after its alert otherwise.
 */
export async function updateProfileData(
  body: Readonly<Record<string, unknown>>,
): Promise<ProfileReply | null> {
  return callWhenOnline<ProfileReply | null>(null, async () => {
    const reply = await putData(form_url(postConfig.updateUser), body);
    if (isSuccessReply(reply)) return reply;
    showTranslatedAlert(SERVICE_ALERT_KEYS.somethingWentWrong);
    return null;
  });
}

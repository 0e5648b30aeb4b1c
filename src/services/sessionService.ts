// What the back end hears about this device's session besides the requests themselves: the
// device and app version at every start, and the end of the session at log-out.
import { form_url, postConfig } from '../utils/config';
import { postData, postDataWithoutValidation } from './httpClient';
import { callWhenOnline } from './onlineCall';
import type { SendResult } from './replyEnvelope';
import type { OptionalSessionContext } from './sessionContext';

const quietly = () => {};

/** POST "user/me" with the device report; offline nothing is sent and nothing is shown. */
export async function postDeviceReport(
  report: object,
  appContext: OptionalSessionContext,
): Promise<void> {
  await callWhenOnline(
    undefined,
    async () => {
      await postData(form_url(postConfig.me), report, appContext);
    },
    { onOffline: quietly },
  );
}

/**
 * POST "user/mobilelogout": without session token, auth context or repeat, since the session
 * is ending whatever the back end answers.
 */
export function postLogOutNotice(body: object): Promise<SendResult> {
  return postDataWithoutValidation(form_url(postConfig.logout), body);
}

// Refresh of the back end's session token after code 1402. Only a reply with status 200 and a
// new token counts as a refresh: anything else would overwrite the stored token with nothing.
import { currentSession, isSessionCurrent } from '../utils/sessionGuard';
import { form_url, postConfig } from '../utils/config';
import { isRefreshTokenCode } from '../utils/definitions';
import { AS_DB } from '../utils/storageKeys';
import { isReplyEnvelope, parseReplyText, RETRY_API_CALL, type RetryMarker } from './replyEnvelope';
import { refreshRequestHeaders } from './requestHeaders';
import { endSession } from './serviceAlerts';
import type { OptionalSessionContext } from './sessionContext';
import { readStoredText, writeStoredText } from './storedTexts';
import { exchange } from './transport';

function newSessionToken(reply: unknown): string | null {
  if (!isReplyEnvelope(reply) || reply.status !== 200 || !isReplyEnvelope(reply.body)) return null;
  const token = reply.body.plvSessionToken;
  return typeof token === 'string' && token.length > 0 ? token : null;
}

/**
 * Asks for a new session token. The retry marker when one was stored; null when the back end
 * refused (1500 to 1504: the session ends as for 1400) or the refresh failed (no alert).
 */
export async function refreshPLVTokenFromAPI(
  gatewayToken: string | null,
  appContext: OptionalSessionContext,
): Promise<RetryMarker | null> {
  // A token that arrives once a log-out has begun belongs to no one: it is not stored.
  const session = currentSession();
  try {
    const refreshToken = await readStoredText(AS_DB.plv_refresh_token);
    const { text } = await exchange(form_url(postConfig.refreshToken), {
      method: 'POST',
      headers: refreshRequestHeaders(gatewayToken),
      body: JSON.stringify({ plvRefreshToken: refreshToken }),
    });
    const reply = parseReplyText(text);
    if (isReplyEnvelope(reply) && isRefreshTokenCode(reply.status)) {
      endSession(appContext);
      return null;
    }
    const token = newSessionToken(reply);
    if (token === null || !isSessionCurrent(session)) return null;
    await writeStoredText(AS_DB.plv_session_token, token);
    return RETRY_API_CALL;
  } catch {
    return null;
  }
}

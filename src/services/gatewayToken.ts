// The API gateway's bearer token: OAuth 2.0 client credentials, cached on the device until the
// token expires. Every own back-end request, the loyalty reads and the one-time-code client
// take their "Authorization" from here.
import { currentSession, isSessionCurrent } from '../utils/sessionGuard';
import type { GatewayTokenSettings } from '../utils/config';
import { signCacheToken, verifyCacheToken } from './cacheToken';
import { readStoredText, storageKeyNamed, writeStoredText } from './storedTexts';
import { exchange } from './transport';
import { isReplyEnvelope, parseReplyText } from './replyEnvelope';

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** Form encoding of the pairs, in the order given; keys and values as encodeURIComponent gives. */
export function getFormBody(pairs: readonly (readonly [string, string])[]): string {
  return pairs
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** The cached access token when it verifies and has not expired; otherwise null. */
export async function retrieveToken(details: GatewayTokenSettings): Promise<string | null> {
  const key = storageKeyNamed(details.as_key);
  if (key === null) return null;
  const cached = await readStoredText(key);
  return cached === null ? null : verifyCacheToken(cached, details.pure_jwt_secret);
}

function expiresInMs(value: unknown): number | null {
  // Some identity platforms send the lifetime as a numeric text.
  const seconds = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof seconds === 'number' && Number.isFinite(seconds) ? seconds * 1000 : null;
}

/**
 * Fetches a new access token and caches it. A reply without a usable token
 * caches the empty text, which the next read rejects; a transport failure or a reply that is
 * not JSON caches nothing. Once a log-out has begun nothing is cached (the wipe would miss it):
 * the new token is answered instead, so the log-out request itself still passes the gateway;
 * otherwise the answer is null and the caller reads the cache. Rejects only when the store
 * cannot be written.
 */
export async function getAndStoreAzureToken(details: GatewayTokenSettings): Promise<string | null> {
  const key = storageKeyNamed(details.as_key);
  if (key === null) return null;
  const session = currentSession();
  let text: string;
  try {
    const form = getFormBody([
      ['client_id', details.client_id],
      ['scope', `${details.client_id}/.default`],
      ['grant_type', 'client_credentials'],
      ['client_secret', details.client_secret],
    ]);
    ({ text } = await exchange(details.base_url, {
      method: 'POST',
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
      body: form,
    }));
  } catch {
    return null;
  }
  const reply = parseReplyText(text);
  if (reply === undefined) return null;
  const accessToken = isReplyEnvelope(reply) ? reply.access_token : undefined;
  const lifetime = isReplyEnvelope(reply) ? expiresInMs(reply.expires_in) : null;
  const signed =
    typeof accessToken === 'string' && lifetime !== null
      ? signCacheToken(
          { iss: accessToken, exp: Date.now() + lifetime, additional: 'payload' },
          details.pure_jwt_secret,
        )
      : null;
  if (!isSessionCurrent(session)) return signed === null ? null : (accessToken as string);
  await writeStoredText(key, signed ?? '');
  return null;
}

/** The gateway access token, fetched when the cache holds none; null when none can be had. */
export async function checkAndStoreToken(details: GatewayTokenSettings): Promise<string | null> {
  try {
    const cached = await retrieveToken(details);
    if (cached !== null) return cached;
    const unstored = await getAndStoreAzureToken(details);
    return unstored ?? (await retrieveToken(details));
  } catch {
    return null;
  }
}

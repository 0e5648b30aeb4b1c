// The client of the app's own back end. It checks the network, adds the gateway and session
// tokens, sends JSON, and handles the session codes: 1402 refreshes the session token and
// repeats the request once; 1400, 1401 and 1403 end the session. It never rejects: callers get
// the parsed reply or a failure value and decide what the reply means.
import { FOR_TESTING, IS_VIA_A_GATEWAY_SYSTEM, plv_akana_details } from '../utils/config';
import { isAccessTokenCode, isSessionTimeout } from '../utils/definitions';
import { AS_DB } from '../utils/storageKeys';
import { checkAndStoreToken } from './gatewayToken';
import { isOnline } from '../utils/network';
import {
  GET_FAILURE,
  isReplyEnvelope,
  parseReplyText,
  RETRY_API_CALL,
  type GetResult,
  type ParsedReply,
  type SendResult,
} from './replyEnvelope';
import { apiRequestHeaders } from './requestHeaders';
import { endSession, showNoInternetAlert } from './serviceAlerts';
import { refreshPLVTokenFromAPI } from './sessionRefresh';
import { checkSessionTime } from './sessionGate';
import type { OptionalSessionContext } from './sessionContext';
import { readStoredText } from './storedTexts';
import { exchange, type HttpMethod } from './transport';

export { checkAndStoreToken } from './gatewayToken';

/** How one sending attempt ended, before it becomes the operation's result. */
type AttemptOutcome =
  | { kind: 'reply'; reply: ParsedReply }
  /** A refresh stored a new session token: the request may be repeated. */
  | { kind: 'retry' }
  /** Offline, the session ended, or the refresh failed: null. */
  | { kind: 'ended' }
  /** Transport failure or a reply that is not JSON. */
  | { kind: 'failed' };

type Attempt = {
  method: HttpMethod;
  url: string;
  body: unknown;
  gatewayToken: string | null;
  sessionToken: string | null;
  appContext: OptionalSessionContext;
  correlationId: string | null;
};

const ENDED: AttemptOutcome = { kind: 'ended' };
const FAILED: AttemptOutcome = { kind: 'failed' };

async function gatewayTokenForRequest(): Promise<string | null> {
  return IS_VIA_A_GATEWAY_SYSTEM ? checkAndStoreToken(plv_akana_details()) : null;
}

async function sendAttempt(attempt: Attempt): Promise<AttemptOutcome> {
  let text: string;
  try {
    ({ text } = await exchange(attempt.url, {
      method: attempt.method,
      headers: apiRequestHeaders({
        gatewayToken: attempt.gatewayToken,
        sessionToken: attempt.sessionToken,
        correlationId: attempt.method === 'POST' ? attempt.correlationId : null,
      }),
      body: attempt.method === 'GET' ? undefined : JSON.stringify(attempt.body),
    }));
  } catch {
    return FAILED;
  }
  const reply = parseReplyText(text);
  if (reply === undefined) return FAILED;
  if (FOR_TESTING && attempt.method !== 'PUT') return { kind: 'reply', reply };

  const status = isReplyEnvelope(reply) ? reply.status : undefined;
  if (!isAccessTokenCode(status)) return { kind: 'reply', reply };
  if (isSessionTimeout(status)) {
    const refreshed = await refreshPLVTokenFromAPI(attempt.gatewayToken, attempt.appContext);
    return refreshed === RETRY_API_CALL ? { kind: 'retry' } : ENDED;
  }
  endSession(attempt.appContext);
  return ENDED;
}

/** Steps common to GET, PUT and POST: gate, network, tokens, one attempt and one repeat. */
async function request(
  method: HttpMethod,
  url: string,
  body: unknown,
  appContext: OptionalSessionContext,
  correlationId: string | null,
): Promise<AttemptOutcome> {
  try {
    await checkSessionTime(appContext);
    if (!(await isOnline())) {
      showNoInternetAlert();
      return ENDED;
    }
    const gatewayToken = await gatewayTokenForRequest();
    const attempt = { method, url, body, gatewayToken, appContext, correlationId };
    const first = await sendAttempt({
      ...attempt,
      sessionToken: await readStoredText(AS_DB.plv_session_token),
    });
    if (first.kind !== 'retry') return first;
    // Read afresh: the refresh (this one or another request's) stored the token to send.
    // A second 1402 refreshes again but is not repeated: the caller gets the marker.
    return await sendAttempt({
      ...attempt,
      sessionToken: await readStoredText(AS_DB.plv_session_token),
    });
  } catch {
    return FAILED;
  }
}

function sendResult(outcome: AttemptOutcome): SendResult {
  switch (outcome.kind) {
    case 'reply':
      return outcome.reply;
    case 'retry':
      return RETRY_API_CALL;
    default:
      return null;
  }
}

/** GET; "error" for a transport failure or a reply that is not JSON. */
export async function getData(
  url: string,
  appContext: OptionalSessionContext = null,
): Promise<GetResult> {
  const outcome = await request('GET', url, undefined, appContext, null);
  return outcome.kind === 'failed' ? GET_FAILURE : sendResult(outcome);
}

/** PUT with a JSON body; null for every failure. */
export async function putData(
  url: string,
  body: unknown,
  appContext: OptionalSessionContext = null,
): Promise<SendResult> {
  return sendResult(await request('PUT', url, body, appContext, null));
}

/** POST with a JSON body; a non-empty correlation id goes in "corelation-id". */
export async function postData(
  url: string,
  body: unknown,
  appContext: OptionalSessionContext = null,
  correlationId: string | null = null,
): Promise<SendResult> {
  return sendResult(await request('POST', url, body, appContext, correlationId));
}

/**
 * One POST without session token, auth context, correlation id or repeat: the log-out request,
 * whose result nobody reads. After a refresh it answers the marker without repeating.
 */
export async function postDataWithoutValidation(url: string, body: unknown): Promise<SendResult> {
  try {
    if (!(await isOnline())) {
      showNoInternetAlert();
      return null;
    }
    const gatewayToken = await gatewayTokenForRequest();
    return sendResult(
      await sendAttempt({
        method: 'POST',
        url,
        body,
        gatewayToken,
        sessionToken: null,
        appContext: null,
        correlationId: null,
      }),
    );
  } catch {
    return null;
  }
}

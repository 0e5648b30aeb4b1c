// The loyalty reads. Unlike the back end's own client this one sends an API key and the
// country instead of the time-zone, language and session headers, and it reads the HTTP status.
import { showAlert } from '../platform/alerts';
import { LOYALTY_API_KEY, plv_akana_details } from '../utils/config';
import { translate } from '../utils/localisation';
import { devicePlatform } from '../platform/devicePlatform';
import { checkAndStoreToken } from './gatewayToken';
import { callWhenOnline } from './onlineCall';
import { checkSessionTime } from './sessionGate';
import { isReplyEnvelope, replyText } from './replyEnvelope';
import {
  showNoInternetAlert as showNoInternetAlertOfService,
  showServiceAlert as showAlertOfService,
} from './serviceAlerts';
import type { OptionalSessionContext } from './sessionContext';
import { exchange } from './transport';

/** The loyalty service's own JSON object (a membership record, a points history). */
export type LoyaltyReply = { readonly [field: string]: unknown };

const FAILED_MESSAGE_KEY = 'loyalty_submission:failed_message';
/** Statuses whose message the service writes for the member. */
const EXPLAINED_STATUSES: readonly number[] = [400, 404, 500];
const STATUS_OK = 200;

// Shown on Android emulators that lack the back end's root certificate; a developer's aid,
// so not translated.
const CERTIFICATE_FAILURE_MARKERS = ['CertPathValidatorException', 'Trust anchor'] as const;
const CERTIFICATE_ALERT = {
  title: 'SSL Certificate Error',
  message:
    'SSL Error: Android Emulator does not trust the server certificate. Please install the Root CA certificate on the emulator.',
} as const;

function parseLoyaltyText(text: string): LoyaltyReply {
  try {
    const parsed: unknown = JSON.parse(text);
    if (isReplyEnvelope(parsed)) return parsed;
  } catch {
    // Not JSON: the text itself is the message.
  }
  return { message: text };
}

function failureText(failure: unknown): string {
  try {
    return JSON.stringify(failure) ?? '';
  } catch {
    return '';
  }
}

function isCertificateFailure(failure: unknown): boolean {
  const message = failure instanceof Error ? failure.message : String(failure);
  const cause =
    failure instanceof Error && failure.cause instanceof Error ? failure.cause.message : '';
  return CERTIFICATE_FAILURE_MARKERS.some(
    (marker) => message.includes(marker) || cause.includes(marker),
  );
}

function loyaltyHeaders(countryCode: string | null | undefined, gatewayToken: string | null) {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'x-api-key': LOYALTY_API_KEY(),
    'country-code': countryCode ?? '',
  };
  if (gatewayToken !== null && gatewayToken.length > 0) {
    headers.Authorization = `Bearer ${gatewayToken}`;
  }
  return headers;
}

/**
 * GET of a loyalty address built with form_url. The parsed reply when the HTTP status is 200
 * (a text that is not JSON becomes { message: text }); null after an alert otherwise.
 */
export async function getLoyaltyData(
  url: string,
  countryCode: string | null | undefined,
  appContext: OptionalSessionContext = null,
  /** Whether a failure may be told now; a screen in the background reads quietly. */
  mayAlert: () => boolean = () => true,
): Promise<LoyaltyReply | null> {
  const showServiceAlert = (message: string) => {
    if (mayAlert()) showAlertOfService(message);
  };
  const showNoInternetAlert = () => {
    if (mayAlert()) showNoInternetAlertOfService();
  };
  return callWhenOnline<LoyaltyReply | null>(
    null,
    async () => {
      await checkSessionTime(appContext);
      const gatewayToken = await checkAndStoreToken(plv_akana_details());
      let reply: { httpStatus: number; text: string };
      try {
        reply = await exchange(url, {
          method: 'GET',
          headers: loyaltyHeaders(countryCode, gatewayToken),
        });
      } catch (failure) {
        if (devicePlatform.isAndroid() && isCertificateFailure(failure)) {
          showAlert(CERTIFICATE_ALERT.title, CERTIFICATE_ALERT.message);
        }
        throw failure;
      }
      const parsed = parseLoyaltyText(reply.text);
      if (reply.httpStatus === STATUS_OK) return parsed;
      const message = replyText(parsed, 'message') ?? reply.text;
      showServiceAlert(
        EXPLAINED_STATUSES.includes(reply.httpStatus)
          ? message
          : `${translate(FAILED_MESSAGE_KEY)}${message}`,
      );
      return null;
    },
    {
      onOffline: showNoInternetAlert,
      onFailure: (failure) =>
        showServiceAlert(`${translate(FAILED_MESSAGE_KEY)}${failureText(failure)}`),
    },
  );
}

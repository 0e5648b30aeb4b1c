// Headers of the own back end's requests, in the order the back end's logs expect them.
import { LANGUAGE_CODES, type LanguageCode } from '../locales';
import { currentLanguageCode } from '../utils/localisation';
import { timeZoneHeaders } from './transport';

const JSON_TYPE = 'application/json';
const FALLBACK_LANGUAGE: LanguageCode = 'en';

export type CredentialHeaders = {
  gatewayToken?: string | null;
  sessionToken?: string | null;
  correlationId?: string | null;
};

function displayLanguage(): LanguageCode {
  const code = currentLanguageCode();
  return LANGUAGE_CODES.find((entry) => entry === code) ?? FALLBACK_LANGUAGE;
}

function present(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.length > 0;
}

/** Accept, Content-Type (GET too), the time zone, its offset, and the display language. */
function baseHeaders(withLanguage: boolean): Record<string, string> {
  return {
    Accept: JSON_TYPE,
    'Content-Type': JSON_TYPE,
    ...timeZoneHeaders(),
    ...(withLanguage ? { 'Accept-Language': displayLanguage() } : {}),
  };
}

/** Every header of an ordinary request; a credential goes only when it is present. */
export function apiRequestHeaders(credentials: CredentialHeaders): Record<string, string> {
  const headers = baseHeaders(true);
  if (present(credentials.gatewayToken))
    headers.Authorization = `Bearer ${credentials.gatewayToken}`;
  if (present(credentials.sessionToken)) headers['plv-session-token'] = credentials.sessionToken;
  if (present(credentials.correlationId)) headers['corelation-id'] = credentials.correlationId;
  return headers;
}

/** The refresh sends no language, session token or correlation id. */
export function refreshRequestHeaders(gatewayToken: string | null): Record<string, string> {
  const headers = baseHeaders(false);
  if (present(gatewayToken)) headers.Authorization = `Bearer ${gatewayToken}`;
  return headers;
}

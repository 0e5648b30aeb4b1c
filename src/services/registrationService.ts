// The registration's back-end calls: location lists, the main-branch list and the sign-up
// itself. None carries an auth context or a correlation id; none throws.
import { form_url, getConfig, postConfig } from '../utils/config';
import { global_role_def } from '../utils/definitions';
import { isRecord } from '../utils/userRecord';
import { buildQuery, type QueryPairs } from './buildQuery';
import { getChannelPartnerData } from './goodsService';
import { getData, postData } from './httpClient';
import { callWhenOnline } from './onlineCall';
import { isReplyEnvelope, isSuccessReply, replyStatus, replyText } from './replyEnvelope';
import { SERVICE_ALERT_KEYS, showTranslatedAlert } from './serviceAlerts';

const STATUS_NO_LOCATION_DATA = 500;
const NO_LOCATION_DATA_KEY = 'controller_labels:no_location_data';

/**
 * GET a location list: with `level` 0 the first-level tree of the country, else the list of
 * that level for the codes in `parentCodes`. The reply body, or null after an alert.
 */
export async function getLocationData(
  countryCode: string,
  parentCodes: QueryPairs = [],
  level = 0,
): Promise<Record<string, unknown> | null> {
  return callWhenOnline<Record<string, unknown> | null>(
    null,
    async () => {
      const extra = buildQuery(parentCodes);
      const url =
        level > 0
          ? form_url(
              `${getConfig.baseGeoLevel}${level}?`,
              buildQuery([['geolevel0', countryCode]]) + (extra === '' ? '' : `&${extra}`),
            )
          : form_url(
              getConfig.getGeoLevel123UsingCountry,
              buildQuery([['countryCode', countryCode]]) + (extra === '' ? '' : `&${extra}`),
            );
      const reply = await getData(url);
      if (isSuccessReply(reply)) {
        const body = reply.body;
        return isRecord(body) ? body : {};
      }
      showTranslatedAlert(
        replyStatus(reply) === STATUS_NO_LOCATION_DATA
          ? NO_LOCATION_DATA_KEY
          : SERVICE_ALERT_KEYS.somethingWentWrong,
      );
      return null;
    },
    { onFailure: () => showTranslatedAlert(SERVICE_ALERT_KEYS.somethingWentWrong) },
  );
}

/** One retailer record of the main-branch list. */
export type BranchRecord = {
  readonly [field: string]: unknown;
  readonly storename?: string;
  readonly storeid?: string;
  readonly rolename?: string;
  readonly name: string;
};

/** The country's retailers as the channel-partner request gives them; empty on any failure. */
export async function getMainBranchRecords(countryCode: string): Promise<unknown[]> {
  const reply = await getChannelPartnerData(
    buildQuery([
      ['countrycode', countryCode],
      ['rolename', global_role_def.RETAILER.rolename],
      ['usertype', 'EXTERNAL'],
    ]),
  );
  if (!isSuccessReply(reply)) return [];
  return Array.isArray(reply.data) ? reply.data : [];
}

/** How a sign-up ended: the registration number when the back end gave one. */
export type SignUpOutcome =
  { ok: true; regno: string | null } | { ok: false; message: string | null };

/** POST the sign-up body. Offline and refused sessions have shown their alerts already. */
export async function postSignUp(body: unknown): Promise<SignUpOutcome> {
  try {
    const reply = await postData(form_url(postConfig.signUp), body);
    if (!isReplyEnvelope(reply) || reply.status !== 200) {
      const message = replyText(reply, 'message');
      return { ok: false, message: message === '' ? null : message };
    }
    const rows =
      typeof reply.body === 'object' && reply.body !== null
        ? (reply.body as { row?: unknown }).row
        : undefined;
    const first: unknown = Array.isArray(rows) ? rows[0] : undefined;
    const regno =
      typeof first === 'object' && first !== null ? (first as { regno?: unknown }).regno : null;
    return {
      ok: true,
      regno: typeof regno === 'string' || typeof regno === 'number' ? String(regno) : null,
    };
  } catch {
    return { ok: false, message: null };
  }
}

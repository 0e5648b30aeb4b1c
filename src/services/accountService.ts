// The registration's number validation and the record of the member's agreement to the
// programme terms. Like the number check they go without auth context or correlation id and
// never throw: the reply envelope when its status is 200, otherwise null after one alert.
import type { TranslationKey } from '../locales';
import { postData } from './httpClient';
import { callWhenOnline } from './onlineCall';
import { isReplyEnvelope, isSuccessReply, replyText, type ReplyEnvelope } from './replyEnvelope';
import { SERVICE_ALERT_KEYS, showServiceAlert, showTranslatedAlert } from './serviceAlerts';
import { form_url, postConfig } from '../utils/config';
import { translate } from '../utils/localisation';
import { textOf } from '../utils/userRecord';

/** Body of the registration's number validation. */
export type NumberValidationBody = {
  countrycode: string;
  phonenumber: string;
  /** Always "RETAILER": only retailers register. */
  rolename: string;
  /** "OWNER" or "STAFF". */
  stafftype: string;
};

/** Body of the terms agreement, in the order the back end logs it. */
export type TermsAgreementBody = {
  staffid: string;
  userid: string;
  countrycode: string;
  rolename: string;
  istcagreement: true;
};

const VALIDATION_FAILED_KEY: TranslationKey = 'registration:authenticate_phone_number';

/** The agreement of the member whose signed-in record this is; a staff id in decimal text. */
export function termsAgreementBody(record: Readonly<Record<string, unknown>>): TermsAgreementBody {
  return {
    staffid: textOf(record.staffid),
    userid: textOf(record.username),
    countrycode: textOf(record.countrycode),
    rolename: textOf(record.role),
    istcagreement: true,
  };
}

/** The generic text directly followed by the reply as JSON text ("{}" without one). */
function showGenericFailure(reply: unknown): void {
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

type FailureAlert = (reply: unknown) => void;

async function postSignInRequest(
  path: string,
  body: NumberValidationBody | TermsAgreementBody,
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

/** POST "user/validatemobilenumber": may this number register as a retailer owner or staff? */
export function validatePhNumberAPI(body: NumberValidationBody): Promise<ReplyEnvelope | null> {
  return postSignInRequest(postConfig.validatePhNumber, body, () =>
    showTranslatedAlert(VALIDATION_FAILED_KEY),
  );
}

/** POST "profile/tcagreement": the member agreed to the current terms. */
export function updateTermsAgreeStatus(body: TermsAgreementBody): Promise<ReplyEnvelope | null> {
  return postSignInRequest(postConfig.updateTermsAgreeStatus, body, showGenericFailure);
}

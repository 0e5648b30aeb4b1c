// The registration's number validation and the record of the member's agreement to the
// programme terms. Like the number check they go without auth context or correlation id and
// never throw: the reply envelope when its status is 200, otherwise null after one alert.
import type { TranslationKey } from '../locales';
import type { ReplyEnvelope } from './replyEnvelope';
import { showTranslatedAlert } from './serviceAlerts';
import { postSignInRequest, showGenericFailure } from './signInRequest';
import { postConfig } from '../utils/config';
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

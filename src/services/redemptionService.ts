// The rewards catalogue with the back end: the coupon lists, a coupon's product details with
// the stores that accept it, a redemption and the resend of a redeemed coupon's links. Each
// answers the client's result as it came (it never rejects); the store's actions decide what
// a reply means and what to tell, since a reply may arrive after its screen or session.
import { form_url, getConfig } from '../utils/config';
import { getData, postData } from './httpClient';
import type { GetResult, SendResult } from './replyEnvelope';
import type { OptionalSessionContext } from './sessionContext';

/** GET "redemption/productlist?" + the member's list query. */
export function getRedemptionList(
  condition: string,
  appContext: OptionalSessionContext,
): Promise<GetResult> {
  return getData(form_url(getConfig.getRedemptionList, condition), appContext);
}

/** GET "redemption/productdetails?" + a coupon's query: the coupon with its stores. */
export function getProductDetails(
  condition: string,
  appContext: OptionalSessionContext,
): Promise<GetResult> {
  return getData(form_url(getConfig.getStoreDetails, condition), appContext);
}

/** POST "redemption/redeemorder": one coupon bought, sent as the only entry of a list. */
export function postRedeemOrder(
  order: object,
  appContext: OptionalSessionContext,
): Promise<SendResult> {
  return postData(form_url(getConfig.redeemItem), [order], appContext);
}

/** POST "redemption/resendsmsandemail": a redeemed coupon's e-mail and SMS link again. */
export function postResendLinks(
  request: object,
  appContext: OptionalSessionContext,
): Promise<SendResult> {
  return postData(form_url(getConfig.resendEmail), request, appContext);
}

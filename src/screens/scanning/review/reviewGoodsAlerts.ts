// The goods review's own alerts: titled "Alert", with one translated OK button.
import type { TranslationKey } from '../../../locales';
import { showAlert } from '../../../platform/alerts';
import { translate } from '../../../utils/localisation';

/**
 * `satisfies` checks each value against the known translation keys while `as const` keeps the
 * literal types, so a misspelt key stops the type check.
 */
export const REVIEW_GOODS_ALERT_KEYS = {
  title: 'common_labels:alert',
  ok: 'common_labels:ok',
  noInternet: 'common_labels:no_internet_msg',
  noProductToRemove: 'review_goods:no_product_order',
  offlineSaveFailed: 'review_goods:failed_save_offline_transaction',
  offlineSaved: 'review_goods:success_save_offline_transaction',
  acceptedNotKept: 'review_goods:submitted_not_kept_on_phone',
  storeTitle: 'common_labels:no_internet_title',
  storeQuestion: 'common_labels:save_locally_qn',
  cancel: 'button:cancel',
  storeLocally: 'button:store_locally',
} as const satisfies Record<string, TranslationKey>;

export function showReviewGoodsAlert(messageKey: TranslationKey): void {
  // Both texts are looked up at the moment of the call, not at import. The button carries no
  // handler, so closing the alert triggers nothing for the caller.
  showAlert(translate(REVIEW_GOODS_ALERT_KEYS.title), translate(messageKey), [
    { text: translate(REVIEW_GOODS_ALERT_KEYS.ok) },
  ]);
}

// The rewards screens' own English texts: they read the same in every language.
export const REWARD_TEXTS = {
  title: 'Redeem Rewards',
  search: 'Search...',
  hello: 'Hello, ',
  minimumTerm: 'Minimum Balance Term',
  minimumFirst: 'You will always have to keep a minimum balance of',
  minimumSecond: 'points in your wallet. You cannot redeem any coupon if your points will go below',
  minimumLast: 'after redemption.',
  ok: 'OK',
  redeemed: 'Item redeemed successfully!',
  expired: 'Expired',
  expiringSoon: 'Expiring Soon',
  active: 'Active',
  filter: 'Filter',
  resetAll: 'Reset All',
  dateRange: 'Date Range',
  cancel: 'Cancel',
  redeemedDate: 'Redeemed Date :',
  storeSearch: 'Search by Area/ Pincode/ City',
  whoops: 'Whoops!',
  slowConnection: 'Slow or no internet connections.',
  checkConnection: 'Please check your internet connections.',
  tryAgain: 'Try Again',
} as const;

/** The minimum-balance sentence with the member's minimum in both places. */
export function minimumBalanceSentence(minimum: number): string {
  const { minimumFirst, minimumSecond, minimumLast } = REWARD_TEXTS;
  return `${minimumFirst} ${minimum} ${minimumSecond} ${minimum} ${minimumLast}`;
}

// Stand-ins for the Rewards tab until rewards and redemption land.
import { placeholderRoute } from '../../../components/placeholders/placeholderRoute';

/** The rewards tab of every country but "MY"; takes no params. */
export const RewardsPlaceholder = placeholderRoute('Rewards', 'rewards');
/** The partner rewards portal of country "MY"; takes no params and has no header bar. */
export const MyRewardsPlaceholder = placeholderRoute('MyRewards', 'myRewards', false);

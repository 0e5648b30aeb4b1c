// Stand-in for the partner rewards portal until it lands.
import { placeholderRoute } from '../../../components/placeholders/placeholderRoute';

/** The partner rewards portal of country "MY"; takes no params and has no header bar. */
export const MyRewardsPlaceholder = placeholderRoute('MyRewards', 'myRewards', false);

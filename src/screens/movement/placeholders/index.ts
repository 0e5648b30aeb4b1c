// Stand-ins for the returns screens until goods movement lands.
import { placeholderRoute } from '../../../components/placeholders/placeholderRoute';
import { nav_const } from '../../../utils/definitions';

/** "Review Returns", param `returnInfo`. */
export const ReviewReturnPlaceholder = placeholderRoute(nav_const.review_return, 'reviewReturn');
/** "Submitted Return", params `returnInfo` and `returnedList`. */
export const SubmitReturnsPlaceholder = placeholderRoute(
  nav_const.submitted_return,
  'submitReturns',
);

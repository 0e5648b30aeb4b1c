// Stand-ins for the side-menu screens that are still to come.
import { nav_const } from '../../utils/definitions';
import { placeholderRoute } from '../../components/placeholders/placeholderRoute';

/** "Profile"; takes no params. */
export const ProfilePlaceholder = placeholderRoute(nav_const.profile, 'profile');

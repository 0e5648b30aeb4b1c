// Stand-ins for the side-menu screens that are still to come.
import { nav_const } from '../../utils/definitions';
import { placeholderRoute } from '../../components/placeholders/placeholderRoute';

/** "Profile"; takes no params. */
export const ProfilePlaceholder = placeholderRoute(nav_const.profile, 'profile');
// The real privacy statement has no header bar; its stand-in keeps one so that the member can
// leave it.
/** "Privacy Statement"; takes no params. */
export const DataPrivacyPlaceholder = placeholderRoute(nav_const.data_privacy, 'dataPrivacy');

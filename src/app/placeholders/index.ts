// Stand-ins for the side-menu screens that are still to come.
import { nav_const } from '../../utils/definitions';
import { placeholderRoute } from '../../components/placeholders/placeholderRoute';

/** "Profile"; takes no params. */
export const ProfilePlaceholder = placeholderRoute(nav_const.profile, 'profile');
/** "Help", param `userCredential`. */
export const HelpPlaceholder = placeholderRoute(nav_const.help, 'help');
// The real guided-tour start has no header bar; its stand-in keeps one so that the member can
// leave it.
/** "Coach Walker", the guided-tour start, param `userCredential`. */
export const CoachWalkerPlaceholder = placeholderRoute(nav_const.coach_walker, 'coachWalker');

// Stand-in for the registration until it lands.
import { placeholderRoute } from '../../../components/placeholders/placeholderRoute';
import { nav_const } from '../../../utils/definitions';

/** "Registration"; takes no params. */
export const RegistrationPlaceholder = placeholderRoute(
  nav_const.registration,
  'registration',
  false,
);

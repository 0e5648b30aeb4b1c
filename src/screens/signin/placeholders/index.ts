// Stand-ins for sign-in, registration and terms until that subsystem lands.
import { placeholderRoute } from '../../../app/placeholders/placeholderRoute';
import { nav_const } from '../../../utils/definitions';

export { GetStartedPlaceholder, type GetStartedProps } from './GetStartedPlaceholder';
export { TermsAndConditionPlaceholder } from './TermsAndConditionPlaceholder';

/** "Login"; takes no params. */
export const LoginPlaceholder = placeholderRoute(nav_const.login, 'login', false);
/** "Registration"; takes no params. */
export const RegistrationPlaceholder = placeholderRoute(
  nav_const.registration,
  'registration',
  false,
);

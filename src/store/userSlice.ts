// The signed-in member and the country template. Neither comes back from the persisted copy:
// the splash puts both back at every start.
import type { CountryTemplate, UserCredential } from '../utils/userRecord';
import { plainAction, plainReducer } from './plainReducer';

export const userStateVar = {
  userCredential: 'userCredential',
  countryTemplate: 'countryTemplate',
} as const;

export const USER_CREDENTIALS = 'USER_CREDENTIALS';
export const COUNTRY_TEMPLATE = 'COUNTRY_TEMPLATE';

export type UserState = {
  userCredential: UserCredential | null;
  /** Absent until the splash or a synchronisation sets it; readers treat null alike. */
  countryTemplate?: CountryTemplate | null;
};

export const initialUserState: UserState = { userCredential: null };

export const setUserCredentials = (data: UserCredential | null) =>
  plainAction(USER_CREDENTIALS, data);
export const setCountryTemplate = (data: CountryTemplate | null) =>
  plainAction(COUNTRY_TEMPLATE, data);

export const userReducer = plainReducer(initialUserState, {
  [USER_CREDENTIALS]: userStateVar.userCredential,
  [COUNTRY_TEMPLATE]: userStateVar.countryTemplate,
});

// The sign-in screens, as the navigators register them.
export { GetStarted, type GetStartedProps } from './GetStarted';
export { Login, type LoginProps } from './Login';
export { TermsAndCondition } from './TermsAndCondition';

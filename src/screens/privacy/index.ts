export { DataPrivacyContent } from './DataPrivacyContent';

export { Consent } from './Consent';

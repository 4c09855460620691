// The consent screen as a module of its own, which the web build downloads apart (screens.web.ts).
export { Consent } from '../consent';

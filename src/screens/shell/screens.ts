// The screens the main view routes to. A phone loads the app as one bundle, so they are plain
// imports here; the web build loads all but the Play tab after the first screen (screens.web.ts).
export * from './laterScreens';
export { Consent } from '../consent';
export { Ready } from '../ready';

// Every screen but the Play tab and the consent screen, as one module: the web build downloads
// them together, once, after the first screen is up. The export goes with them, for the storage
// notice to call.
export { Game } from '../game';
export { Onboarding } from '../onboarding';
export { RecordDetail, Records } from '../records';
export { Result } from '../result';
export { Settings, exportAll } from '../settings';
export { Stats } from '../stats';

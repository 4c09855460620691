import type { Key } from '../../i18n';

/** What this build of the app is called at the foot of Settings. */
export const BUILD_NAME: Key = 'set_buildAndroid';

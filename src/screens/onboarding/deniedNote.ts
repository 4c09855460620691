import type { Key } from '../../i18n';

/** What a refused notification permission leaves the player to do: the phone's settings. */
export const DENIED_NOTE: Key = 'ob4_denied';

import type { Key } from '../../i18n';

/** A browser has no system settings for a page: its own site settings hold the permission. */
export const DENIED_NOTE: Key = 'ob4_deniedWeb';

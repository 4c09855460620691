/*
 * Asks expo-application for the installed app's version name and build number at each call.
 */
import * as Application from 'expo-application';

import type { AppInfo } from './types';

/**
 * An empty string also becomes null, so callers have one missing value to check.
 */
const present = (value: string | null | undefined): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

export const platformAppInfo = {
  versionName: () => present(Application.nativeApplicationVersion),
  buildNumber: () => present(Application.nativeBuildVersion),
} satisfies AppInfo;

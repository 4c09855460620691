import appConfig from '../../../app.json';
import type { AppInfo } from './types';

// A web build has no installed package to ask; the build's own config is the truth.
const expo: Record<string, unknown> = appConfig.expo;
const android: Record<string, unknown> = appConfig.expo.android;

const version = typeof expo.version === 'string' && expo.version !== '' ? expo.version : null;
const code = android.versionCode;
const build = typeof code === 'number' || typeof code === 'string' ? String(code) : null;

export const platformAppInfo = {
  versionName: () => version,
  buildNumber: () => build,
} satisfies AppInfo;

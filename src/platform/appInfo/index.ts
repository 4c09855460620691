import { platformAppInfo } from './appInfo';
import type { AppInfo } from './types';

export type { AppInfo } from './types';
export { createFakeAppInfo } from './fake';
export type { FakeAppInfo } from './fake';

let current: AppInfo = platformAppInfo;

/** The app's version facts in use. */
export function getAppInfo(): AppInfo {
  return current;
}

/** Puts other version facts in place (tests); returns a function that restores the previous. */
export function installAppInfo(info: AppInfo): () => void {
  const previous = current;
  current = info;
  return () => {
    current = previous;
  };
}

/*
 * Version facts held in writable fields that tests can change after creation.
 */
import type { AppInfo } from './types';

export type FakeAppInfo = AppInfo & {
  version: string | null;
  build: string | null;
};

export function createFakeAppInfo(
  version: string | null = '1.2.3',
  build: string | null = '45',
): FakeAppInfo {
  const fake: FakeAppInfo = {
    version,
    build,
    // Read at call time, so a later assignment to `version` shows here.
    versionName: () => fake.version,
    buildNumber: () => fake.build,
  };
  return fake;
}

// Removes permissions from release builds only, through a manifest of the release source set.
// Development builds keep them: INTERNET, for one, carries the development server's bundle and
// reloading, while the released app makes no network request at all.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

const PERMISSION = /^android\.permission\.[A-Z_]+$/;

function releaseManifest(permissions) {
  const lines = permissions.map(
    (name) => `    <uses-permission android:name="${name}" tools:node="remove"/>`,
  );
  return [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android"',
    '    xmlns:tools="http://schemas.android.com/tools">',
    ...lines,
    '</manifest>',
    '',
  ].join('\n');
}

function withReleasePermissionsRemoved(config, { permissions = [] } = {}) {
  const bad = permissions.filter((name) => !PERMISSION.test(name));
  if (permissions.length === 0 || bad.length > 0) {
    throw new Error(`withReleasePermissionsRemoved needs Android permission names, not ${bad}`);
  }
  return withDangerousMod(config, [
    'android',
    (c) => {
      const dir = join(c.modRequest.platformProjectRoot, 'app', 'src', 'release');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'AndroidManifest.xml'), releaseManifest(permissions));
      return c;
    },
  ]);
}

module.exports = withReleasePermissionsRemoved;

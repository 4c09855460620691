// What the web build's service worker downloads on a first visit and keeps for use offline,
// against the JS bundle: the rest is fonts, sounds, icons and the page, which a growing ratio
// would show to have been joined by something that should not be kept (maps, stray files).
import { execFileSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { getManifest } from 'workbox-build';

import { report } from './measure';

type PrecacheOptions = Omit<Parameters<typeof getManifest>[0], 'globDirectory'>;

const ROOT = join(__dirname, '..');
const DIST = join(ROOT, 'dist');
// The same list the build gives the service worker.
const precache = createRequire(__filename)('../scripts/web-precache.cjs') as PrecacheOptions;
const GOAL = 3;

async function main(): Promise<void> {
  if (!existsSync(join(DIST, 'sw.js'))) {
    execFileSync(process.execPath, [join(ROOT, 'scripts', 'build-web.mjs')], {
      cwd: ROOT,
      stdio: 'inherit',
    });
  }
  const { count, size, manifestEntries } = await getManifest({ ...precache, globDirectory: DIST });
  const jsBytes = (manifestEntries ?? [])
    .filter((entry) => /^_expo\/static\/js\/.*\.js$/.test(entry.url))
    .reduce((sum, entry) => sum + statSync(join(DIST, entry.url)).size, 0);
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
  console.log(`precache: ${count} files, ${kib(size)} vs JS bundle ${kib(jsBytes)}`);
  report('precache / JS bundle', size / jsBytes, GOAL);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

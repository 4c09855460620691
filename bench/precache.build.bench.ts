// What the web build's service worker downloads on a first visit and keeps for use offline,
// against the same for the blank Expo app built the same way (bench/blank.ts): a growth of the
// app's code or assets, or a stray file joining the kept list, makes it grow.
import { existsSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { getManifest } from 'workbox-build';

import { blankBuild } from './blank';
import { report } from './measure';

type PrecacheOptions = Omit<Parameters<typeof getManifest>[0], 'globDirectory'>;

const DIST = join(__dirname, '..', 'dist');
// The same list the build gives the service worker.
const precache = createRequire(__filename)('../scripts/web-precache.cjs') as PrecacheOptions;

async function kept(dir: string) {
  const { count, size, manifestEntries } = await getManifest({ ...precache, globDirectory: dir });
  const byKind = new Map<string, number>();
  for (const entry of manifestEntries ?? []) {
    const kind = entry.url.match(/\.(\w+)$/)?.[1] ?? 'other';
    byKind.set(kind, (byKind.get(kind) ?? 0) + statSync(join(dir, entry.url)).size);
  }
  return { count, size, byKind };
}

async function main(): Promise<void> {
  if (!existsSync(join(DIST, 'sw.js'))) throw new Error('no web build in dist/');
  const app = await kept(DIST);
  const blank = await kept(blankBuild());
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
  const kinds = [...app.byKind].map(([k, n]) => `${k} ${kib(n)}`).join(', ');
  console.log(
    `precache: ${app.count} files, ${kib(app.size)} (${kinds}) vs blank app ${blank.count} files, ${kib(blank.size)}`,
  );
  // The app's fonts alone (237 KiB) are two thirds of the blank app's whole precache, and its
  // screens several times its code: the goal holds what the app keeps now, so growth shows.
  report('precache / blank app precache', app.size / blank.size, 3.5);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { freePort, serve, waitForHttp } from './server';

export default async function globalSetup(): Promise<void> {
  const root = join(__dirname, '..');
  // --clear: a build made with other EXPO_PUBLIC_ values must not leak in through the cache.
  if (process.env.E2E_SKIP_EXPORT !== '1') {
    // The same build as `npm run web`: the export made installable, with its service worker.
    execFileSync(process.execPath, ['scripts/build-web.mjs', '--clear'], {
      cwd: root,
      stdio: 'inherit',
    });
  }
  const port = await freePort();
  const child = serve(port);
  const base = `http://localhost:${port}`;
  await waitForHttp(base, 60000);
  writeFileSync(join(root, 'e2e', '.server.json'), JSON.stringify({ base, pid: child.pid }));
  process.env.E2E_BASE = base;
}

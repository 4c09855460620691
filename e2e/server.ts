/*
 * Picks an unused local port, starts the web server on a given port, and polls a URL until it
 * answers.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    // Port 0 lets the system choose a free one.
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      // Resolves only once closed, so the port is released before the caller binds it.
      srv.close(() => resolve(port));
    });
  });
}

export async function waitForHttp(url: string, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    // Checked after a failed try, so even a zero timeout makes one request.
    if (Date.now() > until) throw new Error(`server at ${url} did not come up`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

/** Serves the exported build in dist/ with the same server as `npm run web`. */
export function serve(port: number): ChildProcess {
  // Detached gives npx its own process group on POSIX, so one group signal can reach its children
  // too.
  return spawn('npx', ['expo', 'serve', '--port', String(port)], {
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
    env: { ...process.env, CI: '1' },
  });
}

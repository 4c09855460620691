import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

export default async function globalTeardown(): Promise<void> {
  const file = join(__dirname, '.server.json');
  try {
    const { pid } = JSON.parse(readFileSync(file, 'utf8')) as { pid: number };
    // The server runs in its own process group: end it and its children.
    process.kill(-pid, 'SIGTERM');
  } catch {
    // already gone
  }
  rmSync(file, { force: true });
}

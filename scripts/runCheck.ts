import { spawn } from 'node:child_process';
import { join } from 'node:path';

/**
 * Runs one of the project's check scripts on a folder and collects what it printed, so that a
 * test can break a copy of the project and see the check refuse it. Asynchronous, so that slow
 * checks run side by side.
 */
export async function runCheck(
  script: string,
  dir: string,
): Promise<{ status: number | null; output: string }> {
  const child = spawn('node', [join(__dirname, script), dir]);
  let output = '';
  child.stdout.on('data', (d: Buffer) => (output += d.toString()));
  child.stderr.on('data', (d: Buffer) => (output += d.toString()));
  const status = await new Promise<number | null>((done) => child.on('close', done));
  return { status, output };
}

// Runs every bench/*.bench.ts twice, under --jitless (close to the phone's interpreter) and with the JIT.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => !only || f.includes(only))
  .sort();

for (const file of files) {
  for (const mode of ['jitless', 'jit']) {
    const flags = mode === 'jitless' ? ['--jitless'] : [];
    console.log(`\n== ${file} (${mode})`);
    execFileSync(
      process.execPath,
      [...flags, '--expose-gc', '-r', join(here, 'register.cjs'), join(here, file)],
      { stdio: 'inherit', env: { ...process.env, BENCH_MODE: mode } },
    );
  }
}

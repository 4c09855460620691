// Runs every bench/*.bench.ts twice, under --jitless (close to the phone's interpreter) and with
// the JIT, every bench/*.browser.bench.ts once (screen timings, which drive Chromium) and every
// bench/*.build.bench.ts once (sizes of the web build).
// Ends with one table of every measure and its goal, and fails when a goal is missed.
//   node bench/run.mjs [part of a file name]
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => !only || f.includes(only))
  .sort();

const dir = mkdtempSync(join(tmpdir(), 'bench-'));
const results = join(dir, 'results.jsonl');
const crashed = [];

for (const file of files) {
  const once = file.endsWith('.browser.bench.ts')
    ? 'chromium'
    : file.endsWith('.build.bench.ts')
      ? 'build'
      : null;
  for (const mode of once ? [once] : ['jitless', 'jit']) {
    const flags = mode === 'jitless' ? ['--jitless'] : [];
    const loader = ['--expose-gc', '-r', join(here, 'register.cjs')];
    console.log(`\n== ${file} (${mode})`);
    try {
      execFileSync(process.execPath, [...flags, ...loader, join(here, file)], {
        stdio: 'inherit',
        env: { ...process.env, BENCH_MODE: mode, BENCH_RESULTS: results },
      });
    } catch {
      crashed.push(`${file} (${mode})`);
    }
  }
}

let rows = [];
try {
  rows = readFileSync(results, 'utf8')
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line));
} catch {
  // No bench reported anything.
}
rmSync(dir, { recursive: true, force: true });

const fmt = (v) =>
  Math.abs(v) >= 100 ? v.toFixed(0) : Math.abs(v) >= 10 ? v.toFixed(1) : v.toFixed(3);
const table = rows.map((r) => [
  r.name,
  r.mode,
  `${fmt(r.value)}${r.unit}`,
  `${r.kind === 'atLeast' ? '>=' : '<='} ${r.goal}${r.unit}`,
  r.isMet ? 'met' : 'MISSED',
]);
const head = ['measure', 'mode', 'value', 'goal', ''];
const widths = head.map((h, i) => Math.max(h.length, ...table.map((row) => row[i].length)));
const line = (cells) =>
  cells
    .map((c, i) => c.padEnd(widths[i]))
    .join('  ')
    .trimEnd();
console.log(`\n${line(head)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
for (const row of table) console.log(line(row));

const missed = rows.filter((r) => !r.isMet).length;
for (const c of crashed) console.log(`failed to run: ${c}`);
console.log(
  `\n${rows.length} measures, ${missed} missed${crashed.length ? `, ${crashed.length} runs failed` : ''}`,
);
process.exit(missed > 0 || crashed.length > 0 || rows.length === 0 ? 1 : 0);

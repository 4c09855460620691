import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runCheck } from './runCheck';

// The Hermes step must fail where the pure code breaks on the phone's engine, in a copy of the
// real sources; the first broken copy is one that Node, with its Intl, never notices.
const ROOT = join(__dirname, '..');
const RUN_MS = 120_000;

type Change = { file: string; from: string; to: string } | { remove: string };

async function checkCopy(changes: Change[]) {
  const dir = mkdtempSync(join(tmpdir(), 'check-hermes-'));
  try {
    cpSync(join(ROOT, 'src'), join(dir, 'src'), { recursive: true });
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
    for (const change of changes) {
      if ('remove' in change) {
        rmSync(join(dir, change.remove));
        continue;
      }
      const path = join(dir, change.file);
      const source = readFileSync(path, 'utf8');
      // A change that no longer applies would test nothing.
      expect(source).toContain(change.from);
      writeFileSync(path, source.replace(change.from, change.to));
    }
    return await runCheck('check-hermes.mjs', dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

test.concurrent(
  'the pure tests as they stand pass on Hermes',
  async () => {
    const { status, output } = await checkCopy([]);
    expect(output).toMatch(/\d+ test\(s\) in \d+ file\(s\) pass on Hermes without Intl/);
    expect(status).toBe(0);
  },
  RUN_MS,
);

test.concurrent.each<[string, Change, RegExp]>([
  [
    'an English plural fallback that only Hermes takes, broken',
    { file: 'src/i18n/englishForm.ts', from: ': value === 1;', to: ': value > 1;' },
    /translate\.test\.ts > English counts > stats_recent with \{"n":1\}: .*"Last 1 games"/,
  ],
  [
    'a pure suite moved away',
    { remove: 'src/sensing/motionFilter.test.ts' },
    /no test files under src\/sensing/,
  ],
])(
  '%s fails the step',
  async (_name, change, message) => {
    const { status, output } = await checkCopy([change]);
    expect(output).toMatch(message);
    expect(status).toBe(1);
  },
  RUN_MS,
);

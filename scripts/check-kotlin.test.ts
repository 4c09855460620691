/*
 * Runs the Kotlin check as a child process on a temporary copy of the ongoing-clock module, once
 * untouched and once for each seeded fault. The text edit handed to `checkCopy` is what differs
 * between the runs, and the verdict is the exit status plus the printed text.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The Kotlin check is the only thing between a broken native module and a phone build, so it must
// fail on the faults it exists for, in a copy of the real module.
const MODULE = join(__dirname, '..', 'modules', 'ongoing-clock');
const SOURCE = join('android', 'src', 'main', 'java', 'app', 'stillmate', 'ongoingclock');
const FILE = join(SOURCE, 'OngoingClockModule.kt');

function checkCopy(change: (source: string) => string) {
  const dir = mkdtempSync(join(tmpdir(), 'check-kotlin-'));
  try {
    const copy = join(dir, 'ongoing-clock');
    cpSync(MODULE, copy, { recursive: true });
    const file = join(copy, FILE);
    writeFileSync(file, change(readFileSync(file, 'utf8')));
    // `dir` is the parent of the copy, so the script searches there instead of modules/. It still
    // reads the JavaScript contract from its own repository.
    const run = spawnSync('node', [join(__dirname, 'check-kotlin.mjs'), dir], { encoding: 'utf8' });
    // Failures are printed to stderr and the success line to stdout, so both are joined.
    return { status: run.status, output: run.stdout + run.stderr };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

test('the module as it stands passes', () => {
  expect(checkCopy((s) => s)).toMatchObject({ status: 0 });
});

// An edit whose search text no longer matches leaves the copy intact; the check then exits 0 and
// the case fails.
test.each<[string, (source: string) => string, RegExp]>([
  [
    'a lost parenthesis',
    (s) => s.replace('AsyncFunction("hide") {', 'AsyncFunction("hide" {'),
    /OngoingClockModule\.kt:\d+:\d+ /,
  ],
  [
    'a renamed module',
    (s) => s.replace('Name("OngoingClock")', 'Name("Ongoing")'),
    /"OngoingClock"/,
  ],
  [
    'a function the bridge calls gone',
    (s) => s.replace('AsyncFunction("canScheduleExactAlarms")', 'AsyncFunction("canSchedule")'),
    /lacks the function "canScheduleExactAlarms"/,
  ],
  [
    'a class that the config names moved',
    (s) => s.replace('class OngoingClockModule', 'class ClockModule'),
    /names app\.stillmate\.ongoingclock\.OngoingClockModule, which no file declares/,
  ],
])('%s fails the check', (_name, change, message) => {
  const { status, output } = checkCopy(change);
  expect(status).toBe(1);
  expect(output).toMatch(message);
});

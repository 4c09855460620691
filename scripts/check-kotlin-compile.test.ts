/*
 * Proves that the Kotlin compile check accepts the module unchanged and rejects it after one
 * deliberate edit. compileCopy puts a copy of the module in a fresh temporary folder, applies the
 * edits there, runs the check on that folder and hands back its exit status and output. No two
 * cases share a folder, so they can run concurrently without seeing each other's edits.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runCheck } from './runCheck';

// The compile step must reject the faults a phone build would meet, each in a copy of the real
// module. Each run starts a compiler, so the cases run side by side.
const MODULE = join(__dirname, '..', 'modules', 'ongoing-clock');
/**
 * Kept relative so that it can be joined to a copy's root; the edits never touch the sources under
 * MODULE.
 */
const SOURCE = join('android', 'src', 'main', 'java', 'app', 'stillmate', 'ongoingclock');
const COMPILE_MS = 180_000;

type Change = { file: string; from: string; to: string };

async function compileCopy(changes: Change[]) {
  const dir = mkdtempSync(join(tmpdir(), 'check-kotlin-compile-'));
  try {
    const copy = join(dir, 'ongoing-clock');
    cpSync(MODULE, copy, { recursive: true });
    // Changes apply in order and each rereads its file, so a second change to the same file builds
    // on the first.
    for (const { file, from, to } of changes) {
      const path = join(copy, SOURCE, file);
      const source = readFileSync(path, 'utf8');
      // A change that no longer applies would test nothing.
      expect(source).toContain(from);
      // With a string as the pattern, replace changes the first occurrence only, and a dollar sign
      // in the new text could be read as a replacement pattern.
      writeFileSync(path, source.replace(from, to));
    }
    // The await matters: returning the bare promise would let the finally block delete the folder
    // while the check is still reading it.
    return await runCheck('check-kotlin-compile.mjs', dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const NOTIFICATION = 'OngoingNotification.kt';
const MODULE_FILE = 'OngoingClockModule.kt';

test.concurrent(
  'the module as it stands compiles',
  async () => {
    const { status, output } = await compileCopy([]);
    expect(output).toMatch(/compile against the framework stubs/);
    expect(status).toBe(0);
  },
  COMPILE_MS,
);

// Each row gives a title, one edit and the message it must cause. Positions are matched as \d+, so
// moving code within the Kotlin files does not break a case.
test.concurrent.each<[string, Change, RegExp]>([
  [
    'a misspelt builder method',
    { file: NOTIFICATION, from: '.setContentTitle(', to: '.setContentTitel(' },
    /OngoingNotification\.kt:\d+:\d+: error: unresolved reference 'setContentTitel'/i,
  ],
  [
    'a Double passed to setWhen(long)',
    {
      file: NOTIFICATION,
      from: '.setWhen(options.whenMs.toLong())',
      to: '.setWhen(options.whenMs)',
    },
    /OngoingNotification\.kt:\d+:\d+: error: argument type mismatch.*'Double'.*'Long'/i,
  ],
  [
    'an unchecked nullable',
    {
      file: NOTIFICATION,
      from: 'getLaunchIntentForPackage(context.packageName) ?: return null',
      to: 'getLaunchIntentForPackage(context.packageName)',
    },
    /OngoingNotification\.kt:\d+:\d+: error: only safe \(\?\.\) or non-null asserted/i,
  ],
  [
    'a lambda of the wrong arity',
    {
      file: NOTIFICATION,
      from: 'name.ifBlank { CHANNEL_ID }',
      to: 'name.ifBlank { blank -> CHANNEL_ID }',
    },
    /OngoingNotification\.kt:\d+:\d+: error: .*(parameter|arity)/i,
  ],
  [
    'a module function whose lambda takes two untyped arguments',
    {
      file: MODULE_FILE,
      from: 'AsyncFunction("hide") {',
      to: 'AsyncFunction("hide") { first, second ->',
    },
    /OngoingClockModule\.kt:\d+:\d+: error: cannot infer/i,
  ],
  [
    'an API 26 call with its version check gone',
    {
      file: NOTIFICATION,
      from: 'if (timeoutMs > 0 && Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {',
      to: 'if (timeoutMs > 0) {',
    },
    /OngoingNotification\.kt:\d+ calls android\.app\.Notification\$Builder\.setTimeoutAfter \(API 26\)/,
  ],
  [
    'an API 31 call whose early return checks too low a level',
    {
      file: MODULE_FILE,
      from: 'if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) {',
      to: 'if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) {',
    },
    /OngoingClockModule\.kt:\d+ calls android\.app\.AlarmManager\.canScheduleExactAlarms \(API 31\)/,
  ],
])(
  '%s fails the compile step',
  async (_name, change, message) => {
    const { status, output } = await compileCopy([change]);
    // Status 1 alone could come from some other fault, so the message must name the expected one.
    // Checking it first also puts the output in the failure report.
    expect(output).toMatch(message);
    expect(status).toBe(1);
  },
  COMPILE_MS,
);

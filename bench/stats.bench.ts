// `stats` over ten years of games against parsing the same games' stored text, in one run.
import { transformSync } from '@babel/core';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { foldStats, stats, type Game } from '../src/rules';
import { buildHistory, monthTexts } from './history';
import { compare, report } from './measure';

// A cold round's own process: nothing of the rules has run before the timed call.
const coldFile = process.argv[2] === '--cold' ? process.argv[3] : null;
if (coldFile !== null) {
  const input = JSON.parse(readFileSync(coldFile, 'utf8')) as { texts: string[]; now: number };
  let start = performance.now();
  const games = input.texts.flatMap((t) => JSON.parse(t) as Game[]);
  const parseMs = performance.now() - start;
  // The parse leaves megabytes of live records in the young generation, and the next allocation
  // to fill it pays for moving them: with the JIT that lands inside the timed call or not by a
  // few hundred kilobytes. That move is the parse's, and at a start other boot work meets it
  // first, so it is settled here, outside both timings.
  (globalThis as { gc?: () => void }).gc?.();
  start = performance.now();
  const summary = stats(games, input.now);
  const statsMs = performance.now() - start;
  if (summary.games !== games.length) throw new Error('stats lost games');
  console.log(JSON.stringify({ parseMs, statsMs }));
  process.exit(0);
}

const built = buildHistory(3650, 20261222);
const texts = monthTexts(built);
const now = built[0].endedAt! + 3600000;
const parse = () => texts.map((t) => JSON.parse(t) as unknown);
// The history as boot reads it back: records made by the JSON parser, newest first.
const readBack = () => texts.flatMap((t) => JSON.parse(t) as Game[]);

const bytes = texts.reduce((n, t) => n + t.length, 0);
const segments = built.reduce((n, g) => n + g.segments.length, 0);
console.log(
  `${built.length} games, ${segments} segments, ${texts.length} months, ${(bytes / 1e6).toFixed(2)} MB of JSON`,
);

// Cold, as a start meets it: the first call in a fresh process that has just parsed the stored
// texts, against that parse, also its first. Each round is a process of its own (same flags);
// each side keeps its fastest round, since other work on the machine only ever adds time.
function coldRound(file: string): { parseMs: number; statsMs: number } {
  const out = execFileSync(process.execPath, [...process.execArgv, __filename, '--cold', file], {
    encoding: 'utf8',
    env: { ...process.env, BENCH_RESULTS: '' },
  });
  return JSON.parse(out.trim().split('\n').pop() ?? '') as { parseMs: number; statsMs: number };
}

function cold(): void {
  const dir = mkdtempSync(join(tmpdir(), 'stats-cold-'));
  const file = join(dir, 'months.json');
  writeFileSync(file, JSON.stringify({ texts, now }));
  const rounds = Array.from({ length: 9 }, () => coldRound(file));
  rmSync(dir, { recursive: true, force: true });
  const parseMs = Math.min(...rounds.map((r) => r.parseMs));
  const statsMs = Math.min(...rounds.map((r) => r.statsMs));
  const ratios = rounds.map((r) => r.statsMs / r.parseMs);
  console.log(
    `stats, first call in a fresh process: ${statsMs.toFixed(2)} ms vs its JSON.parse ${parseMs.toFixed(2)} ms (rounds ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}×)`,
  );
  report('stats(3650 games), first call in a fresh process / JSON.parse', statsMs / parseMs, 0.25);
}
cold();

/**
 * The rules as one script for the Hermes VM: each module of `src/rules` as a function in a
 * registry that a small `require` resolves, then the cold round itself, timed by the VM's clock
 * (whole milliseconds). The phone runs precompiled bytecode, and this VM compiles a script whole
 * before running it, so neither side pays for compiling.
 */
function hermesScript(): string {
  const dir = join(__dirname, '..', 'src', 'rules');
  const modules = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .map((f) => {
      const code = transformSync(readFileSync(join(dir, f), 'utf8'), {
        filename: f,
        babelrc: false,
        configFile: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      })?.code;
      return `modules[${JSON.stringify(f.slice(0, -3))}] = function (module, exports, require) {\n${code}\n};`;
    });
  return `var modules = {}, loaded = {};
function load(name) {
  name = name.replace(/^\\.\\//, '');
  if (!loaded[name]) { loaded[name] = { exports: {} }; modules[name](loaded[name], loaded[name].exports, load); }
  return loaded[name].exports;
}
${modules.join('\n')}
var input = ${JSON.stringify({ texts, now })};
var rules = load('index');
var start = Date.now();
var games = [];
for (var i = 0; i < input.texts.length; i++) games.push.apply(games, JSON.parse(input.texts[i]));
var parseMs = Date.now() - start;
start = Date.now();
var summary = rules.stats(games, input.now);
var statsMs = Date.now() - start;
if (summary.games !== games.length) throw new Error('stats lost games');
print(JSON.stringify({ parseMs: parseMs, statsMs: statsMs }));
`;
}

// The same cold round on the phone's interpreter: a process of its own for each round. Run once,
// with the jitless pass, since the node flags do not reach it.
function hermesCold(): void {
  const hermes = join(
    __dirname,
    '..',
    'node_modules',
    'hermes-engine-cli',
    'linux64-bin',
    'hermes',
  );
  if (process.env.BENCH_MODE === 'jit' || !existsSync(hermes)) return;
  const dir = mkdtempSync(join(tmpdir(), 'stats-hermes-'));
  const file = join(dir, 'cold.js');
  writeFileSync(file, hermesScript());
  const rounds = Array.from({ length: 9 }, () => {
    const out = execFileSync(hermes, ['-O', file], { encoding: 'utf8' });
    return JSON.parse(out.trim().split('\n').pop() ?? '') as { parseMs: number; statsMs: number };
  });
  rmSync(dir, { recursive: true, force: true });
  const parseMs = Math.min(...rounds.map((r) => r.parseMs));
  const statsMs = Math.min(...rounds.map((r) => r.statsMs));
  console.log(
    `stats on Hermes, first call in a fresh process: ${statsMs} ms vs its JSON.parse ${parseMs} ms`,
  );
  report(
    'stats(3650 games), first call in a fresh Hermes process / JSON.parse',
    statsMs / parseMs,
    0.25,
    { mode: 'hermes' },
  );
}
hermesCold();

// One game more in front of a history counted already, as when a game is filed: the screens
// hand the fold of the last count back.
const history = readBack();
const olderFold = foldStats(null, history.slice(1), now);
compare(
  'stats(one game added to 3649 counted) / JSON.parse',
  () => foldStats(olderFold, history, now),
  parse,
  0.01,
);

// The Ready and Stats screens ask again for the history they showed before.
const sameFold = foldStats(null, history, now);
compare(
  'stats(the same 3650 games again) / JSON.parse',
  () => foldStats(sameFold, history, now + 1000),
  parse,
  0.01,
);

import { appendFileSync } from 'node:fs';

/** Median time of `fn` over `rounds` rounds, each repeating it until at least `minMs` passed. */
export function timeIt(fn: () => unknown, rounds = 7, minMs = 50): number {
  const samples: number[] = [];
  let sink: unknown;
  for (let r = 0; r < rounds; r++) {
    const g = (globalThis as { gc?: () => void }).gc;
    if (g) g();
    let n = 0;
    const start = performance.now();
    let elapsed = 0;
    do {
      sink = fn();
      n++;
      elapsed = performance.now() - start;
    } while (elapsed < minMs);
    samples.push(elapsed / n);
  }
  if (sink === Symbol.for('never')) console.log(sink);
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

/** How a measure is held against its goal: at most the goal (the default), or at least. */
export type GoalKind = 'atMost' | 'atLeast';

/** One row of the bench's closing table. */
export type Measure = {
  readonly name: string;
  readonly value: number;
  readonly goal: number;
  readonly kind: GoalKind;
  readonly mode: string;
  readonly unit: string;
  readonly isMet: boolean;
};

/**
 * Records a measure with its goal for the closing table of `npm run bench` (which fails when a
 * goal is missed), and prints it at once. Use it for figures that `compare` does not make.
 */
export function report(
  name: string,
  value: number,
  goal: number,
  options: { readonly kind?: GoalKind; readonly unit?: string; readonly mode?: string } = {},
): boolean {
  const kind = options.kind ?? 'atMost';
  const unit = options.unit ?? '×';
  const mode = options.mode ?? process.env.BENCH_MODE ?? '?';
  const isMet = kind === 'atMost' ? value <= goal : value >= goal;
  const measure: Measure = { name, value, goal, kind, mode, unit, isMet };
  console.log(
    `${name} [${mode}]: ${value.toFixed(3)}${unit} (goal ${kind === 'atMost' ? '<=' : '>='} ${goal}${unit}) ${isMet ? 'met' : 'MISSED'}`,
  );
  // Run on its own (not through bench/run.mjs), the printed line is the whole report.
  const file = process.env.BENCH_RESULTS;
  if (file) appendFileSync(file, `${JSON.stringify(measure)}\n`);
  return isMet;
}

/**
 * Measures candidate and baseline interleaved in one run and reports their ratio against a goal.
 * Each side keeps its fastest round: on a shared machine, other work only ever adds time.
 */
export function compare(
  name: string,
  candidate: () => unknown,
  baseline: () => unknown,
  goal: number,
): number {
  // warm both
  timeIt(candidate, 2, 20);
  timeIt(baseline, 2, 20);
  let c = Infinity;
  let b = Infinity;
  for (let i = 0; i < 15; i++) {
    c = Math.min(c, timeIt(candidate, 1));
    b = Math.min(b, timeIt(baseline, 1));
  }
  const ratio = c / b;
  console.log(`${name}: ${c.toFixed(3)} ms vs baseline ${b.toFixed(3)} ms`);
  report(name, ratio, goal);
  return ratio;
}

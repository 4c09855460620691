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

/**
 * Measures candidate and baseline interleaved in one run and prints their ratio against a goal.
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
  const mode = process.env.BENCH_MODE ?? '?';
  console.log(
    `${name} [${mode}]: ${c.toFixed(3)} ms vs baseline ${b.toFixed(3)} ms -> ratio ${ratio.toFixed(3)} (goal <= ${goal})`,
  );
  return ratio;
}

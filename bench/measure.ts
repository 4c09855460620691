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

/** Measures candidate and baseline interleaved in one run and prints their ratio against a goal. */
export function compare(
  name: string,
  candidate: () => unknown,
  baseline: () => unknown,
  goal: number,
): number {
  // warm both
  timeIt(candidate, 2, 20);
  timeIt(baseline, 2, 20);
  const c: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < 3; i++) {
    c.push(timeIt(candidate));
    b.push(timeIt(baseline));
  }
  const med = (xs: number[]) => xs.sort((x, y) => x - y)[1];
  const ratio = med(c) / med(b);
  const mode = process.env.BENCH_MODE ?? '?';
  console.log(
    `${name} [${mode}]: ${med(c).toFixed(3)} ms vs baseline ${med(b).toFixed(3)} ms -> ratio ${ratio.toFixed(3)} (goal <= ${goal})`,
  );
  return ratio;
}

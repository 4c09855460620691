// The Records tab in Chromium with the CPU slowed 4x (a stand-in for a phone), over ten years of
// games against 100, measured inside the page: the first tap on the tab (which also fetches and
// runs the later screens' code) and the list's own mount once that code is in, the long tasks of
// both, and three scrolls (through the middle, a jump to the end, the last 10,000 px) with every
// frame held against the budget of a 60 Hz screen. Needs the web build in dist/.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { report } from './measure';
import { newContext, serve, slowed, store, storedHistory, type Host } from './web';

// BENCH_DIST measures another build (an older one, say) against the same blank app.
const DIST = process.env.BENCH_DIST ?? join(__dirname, '..', 'dist');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const ROW = '[data-testid^="record-row-"]';
const FRAME_MS = 1000 / 60;

/** A page with the history stored, booted on the Play tab, CPU slowed. */
async function opened(browser: Browser, host: Host, entries: Record<string, string>) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await store(page, host, entries);
  await page.goto(host.url);
  await page.getByRole('tab', { name: 'Records' }).waitFor();
  await slowed(page);
  return page;
}

/**
 * From the tap on the Records tab (the event's own time) to the frame after the first row's
 * timeline is in the page, and the longest task between.
 */
async function tapRecords(page: Page): Promise<{ ms: number; maxTaskMs: number }> {
  await page.evaluate((row) => {
    const w = { tapAt: 0, shownAt: 0, tasks: [] as { start: number; ms: number }[] };
    (window as unknown as { __tap: typeof w }).__tap = w;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.tasks.push({ start: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask' });
    window.addEventListener('pointerdown', (e) => (w.tapAt = e.timeStamp), {
      capture: true,
      once: true,
    });
    const seen = () => {
      if (!document.querySelector(`${row} svg`)) return;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame((t) => (w.shownAt = t)));
    };
    const observer = new MutationObserver(seen);
    observer.observe(document.body, { childList: true, subtree: true });
  }, ROW);
  await page.getByRole('tab', { name: 'Records' }).click();
  const handle = await page.waitForFunction(
    () => {
      const w = (window as unknown as { __tap: { tapAt: number; shownAt: number } }).__tap;
      return w.shownAt > 0 ? w : null;
    },
    undefined,
    { polling: 50, timeout: 60_000 },
  );
  const { tapAt, shownAt } = (await handle.jsonValue()) as { tapAt: number; shownAt: number };
  // The tasks' entries arrive after the tasks end.
  await page.waitForTimeout(100);
  const maxTaskMs = await page.evaluate((from) => {
    const w = (window as unknown as { __tap: { tasks: { start: number; ms: number }[] } }).__tap;
    return Math.max(0, ...w.tasks.filter((t) => t.start + t.ms >= from).map((t) => t.ms));
  }, tapAt);
  return { ms: shownAt - tapAt, maxTaskMs };
}

/**
 * The first tap on the tab in a fresh page, and the list's own mount in another page that
 * already has the later screens' code (fetched by a visit to Settings, which draws no games).
 */
async function mounts(browser: Browser, host: Host, entries: Record<string, string>) {
  const cold = await opened(browser, host, entries);
  const first = await tapRecords(cold);
  await cold.context().close();
  const page = await opened(browser, host, entries);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.locator('[data-testid="screen-settings"]').waitFor();
  await page.getByRole('tab', { name: 'Play' }).click();
  await page.locator('[data-testid="screen-ready"]').waitFor();
  const mount = await tapRecords(page);
  await page.context().close();
  return { first, again: mount };
}

type Frames = { readonly over: number; readonly frames: number; readonly worstMs: number };

/** Scrolls the list in the page as `how` says and judges each frame against 60 Hz. */
async function scroll(
  browser: Browser,
  host: Host,
  entries: Record<string, string>,
  how: 'middle' | 'jump' | 'end',
): Promise<Frames> {
  const page = await opened(browser, host, entries);
  await page.getByRole('tab', { name: 'Records' }).click();
  await page.locator(ROW).first().waitFor();
  const deltas = await page.evaluate(async (mode) => {
    const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
    const scrollers = Array.from(document.querySelectorAll('div')).filter(
      (d) => d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'visible',
    );
    const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    const end = () => list.scrollHeight - list.clientHeight;
    // The whole history in the list first: it is labelled in slices after the first rows.
    for (let same = 0, last = -1; same < 10; ) {
      await frame();
      same = list.scrollHeight === last ? same + 1 : 0;
      last = list.scrollHeight;
    }
    // Settled first, so the mount's own work is not counted as the scroll's.
    const settle = async () => {
      for (let i = 0; i < 30; i++) await frame();
    };
    const out: number[] = [];
    let last = 0;
    const step = async (to: number) => {
      list.scrollTop = to;
      const now = await frame();
      out.push(now - last);
      last = now;
    };
    if (mode === 'jump') {
      await settle();
      last = await frame();
      // One jump to the end, then the frames that draw what is there.
      await step(end());
      for (let i = 0; i < 10; i++) await step(end());
      return out;
    }
    // A fast flick's pace (120 px a frame) for 10,000 px, from the middle or up to the end; a
    // list that grows as it goes is followed to its new end.
    list.scrollTop = mode === 'middle' ? end() / 2 : Math.max(0, end() - 10000);
    await settle();
    last = await frame();
    const stop = mode === 'middle' ? list.scrollTop + 10000 : Infinity;
    for (let i = 0; i < 400 && list.scrollTop < Math.min(stop, end() - 1); i++) {
      await step(Math.min(end(), list.scrollTop + 120));
    }
    return out;
  }, how);
  await page.context().close();
  // A frame that took longer than one and a half 60 Hz frames dropped at least one.
  return {
    over: deltas.filter((d) => d > 1.5 * FRAME_MS).length,
    frames: deltas.length,
    worstMs: Math.max(...deltas),
  };
}

async function main(): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('no web build in dist/');
  const host = await serve(DIST);
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] });
  const small = storedHistory(100);
  const large = storedHistory(3650);
  try {
    const best = {
      firstSmall: Infinity,
      firstLarge: Infinity,
      againSmall: Infinity,
      againLarge: Infinity,
    };
    const ratios = { first: [] as number[], again: [] as number[] };
    // The round whose longest task was shortest: a task lengthened by other work is not ours.
    let mountTask = Infinity;
    let firstTask = Infinity;
    // Each side keeps its fastest round, taken in turns: other work only ever adds time.
    for (let round = 0; round < ROUNDS; round++) {
      const s = await mounts(browser, host, small);
      const l = await mounts(browser, host, large);
      best.firstSmall = Math.min(best.firstSmall, s.first.ms);
      best.firstLarge = Math.min(best.firstLarge, l.first.ms);
      best.againSmall = Math.min(best.againSmall, s.again.ms);
      best.againLarge = Math.min(best.againLarge, l.again.ms);
      ratios.first.push(l.first.ms / s.first.ms);
      ratios.again.push(l.again.ms / s.again.ms);
      mountTask = Math.min(mountTask, l.again.maxTaskMs);
      firstTask = Math.min(firstTask, l.first.maxTaskMs);
    }
    const span = (xs: number[]) => `${Math.min(...xs).toFixed(2)}–${Math.max(...xs).toFixed(2)}`;
    console.log(
      `Records, first tap: ${best.firstLarge.toFixed(0)} ms vs ${best.firstSmall.toFixed(0)} ms (rounds ${span(ratios.first)}×); list mount: ${best.againLarge.toFixed(0)} ms vs ${best.againSmall.toFixed(0)} ms (rounds ${span(ratios.again)}×)`,
    );
    report(
      'Records tab, first tap, 3650 games / 100 games',
      best.firstLarge / best.firstSmall,
      1.2,
    );
    report(
      'Records tab, list mount, 3650 games / 100 games',
      best.againLarge / best.againSmall,
      1.2,
    );
    // The first tap also runs the later screens' code: one task, whatever the history.
    console.log(`first tap, 3650 games: longest task ${firstTask.toFixed(0)} ms`);
    report(
      'Records list mount, 3650 games: longest task from the tap to the first row',
      mountTask,
      50,
      {
        unit: ' ms',
      },
    );

    for (const how of ['middle', 'jump', 'end'] as const) {
      let l: Frames | null = null;
      let s: Frames | null = null;
      for (let round = 0; round < 3; round++) {
        const a = await scroll(browser, host, large, how);
        const b = await scroll(browser, host, small, how);
        if (l === null || a.over / a.frames < l.over / l.frames) l = a;
        if (s === null || b.over / b.frames < s.over / s.frames) s = b;
      }
      if (l === null || s === null) throw new Error('no scroll was measured');
      console.log(
        `Records scroll (${how}): 3650 games ${l.over} of ${l.frames} frames over budget, worst ${l.worstMs.toFixed(0)} ms; 100 games ${s.over} of ${s.frames}, worst ${s.worstMs.toFixed(0)} ms`,
      );
      if (how === 'jump') {
        report('Records jump to the end, 3650 games: slowest frame', l.worstMs, 50, {
          unit: ' ms',
        });
      } else {
        report(
          `Records scroll (${how === 'middle' ? 'through the middle' : 'the last 10,000 px'}), 3650 games: frames over the 60 Hz budget`,
          (l.over / l.frames) * 100,
          5,
          { unit: ' %' },
        );
      }
    }
  } finally {
    await browser.close();
    host.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

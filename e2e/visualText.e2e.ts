import type { Page } from 'playwright-core';

import { screenshot } from './browser';
import { pageOpener } from './steps';
import { TOURS, records, setTextScale, type Lang, type Tour } from './tours';

// Every screen and state with the browser's text drawn 1.3, 1.6 and 2 times larger on a common
// phone's 360 wide, and at normal size on the narrow 320 and 360 in both languages: no text may
// be cut, pushed out of reach or covered.

const open = pageOpener();

// Cut on purpose: a goal of any length keeps its line under the clock, or in a record's row.
const MAY_CUT = [/^Goal: /, /^Write the chapter on the river/];

/**
 * The texts of what is shown (the open dialog, if any) that are cut, outside the page and every
 * clipping box between (unless a scroller can bring them in), or under another element. Plain
 * script: the page runs it as written, untouched by the test's compiler.
 */
const HIDDEN_TEXTS = `(async (mayCut) => {
  const found = [];
  // Every box answers the pointer while looking, so what is drawn on top is what is found.
  const probe = document.createElement('style');
  probe.textContent = '*:not(#none) { pointer-events: auto !important; }';
  document.head.append(probe);
  const shown = (e) => e.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  const onTop = (el, x, y) => {
    const hit = document.elementsFromPoint(x, y).find(shown);
    // Drawings (a glow, the clock case) sit behind or tint; they are looked at in the pictures.
    if (!hit || hit.closest('svg')) return null;
    return hit === el || el.contains(hit) || hit.contains(el) ? null : hit;
  };
  const dialogs = document.querySelectorAll('[role="dialog"]');
  const scope = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document.body;
  const texts = Array.from(scope.querySelectorAll('*')).filter((el) =>
    Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent.trim() !== '') &&
    el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }));
  const vw = document.documentElement.clientWidth;
  const vh = document.documentElement.clientHeight;
  const clips = (v) => v !== 'visible';
  const scrolls = (v) => v === 'auto' || v === 'scroll';
  // Put back afterwards: a list scrolled away draws other rows, and the next step expects these.
  const scrolled = Array.from(document.querySelectorAll('*'))
    .filter((e) => e.scrollTop > 0 || e.scrollLeft > 0)
    .map((e) => [e, e.scrollTop, e.scrollLeft]);
  const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  for (const el of texts) {
    const text = el.textContent.trim().slice(0, 40);
    const r = el.getBoundingClientRect();
    // The screen readers' live region is one pixel wide on purpose.
    if (r.width <= 1 || r.height <= 1) continue;
    if (mayCut.some((source) => new RegExp(source).test(text))) continue;
    const cs = getComputedStyle(el);
    if (cs.display !== 'inline') {
      if (clips(cs.overflowX) && el.scrollWidth > el.clientWidth + 1) found.push('cut: ' + text);
      // Display figures reach past their line box; a line cut off is a whole line.
      if (clips(cs.overflowY) && el.scrollHeight > el.clientHeight + parseFloat(cs.lineHeight) / 2)
        found.push('cut short: ' + text);
    }
    let needX = true;
    let needY = true;
    for (let a = el.parentElement; a && a !== document.body && (needX || needY); a = a.parentElement) {
      const s = getComputedStyle(a);
      const b = a.getBoundingClientRect();
      if (needX && scrolls(s.overflowX)) needX = false;
      else if (needX && clips(s.overflowX) && (r.left < b.left - 1 || r.right > b.right + 1))
        found.push('clipped across: ' + text);
      if (needY && scrolls(s.overflowY)) needY = false;
      else if (needY && clips(s.overflowY) && (r.top < b.top - 1 || r.bottom > b.bottom + 1))
        found.push('clipped: ' + text);
    }
    if (needX && (r.left < -1 || r.right > vw + 1)) found.push('off the page: ' + text);
    if (needY && (r.top < -1 || r.bottom > vh + 1)) found.push('below the page: ' + text);
    // Brought into view where a scroller can, then looked at: is it on top there?
    // A text beside the page (another panel of a pager) is left where it is: scrolling to it
    // would move the pager under the test.
    const isBeside = r.right <= 0 || r.left >= vw;
    if (isBeside) continue;
    if (r.bottom > vh || r.top < 0) {
      el.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
      await frame();
    }
    const cover = () => {
      const v = el.getBoundingClientRect();
      const y = v.top + v.height / 2;
      for (const x of [v.left + Math.min(4, v.width / 2), v.left + v.width / 2, v.right - Math.min(4, v.width / 2)]) {
        if (x < 0 || y < 0 || x >= vw || y >= vh) continue;
        const hit = onTop(el, x, y);
        if (hit) return hit;
      }
      return null;
    };
    let hit = cover();
    // Under a bar that floats over a scroller, it may only need scrolling to the middle.
    if (hit) {
      el.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
      await frame();
      hit = cover();
    }
    if (hit) found.push('covered: ' + text + ' (by ' + (hit.textContent.trim().slice(0, 20) || hit.tagName) + ')');
  }
  probe.remove();
  for (const box of Array.from(document.querySelectorAll('*'))) {
    if (box.scrollTop > 0 || box.scrollLeft > 0) box.scrollTo({ left: 0, top: 0, behavior: 'instant' });
  }
  for (const [box, top, left] of scrolled) box.scrollTo({ left, top, behavior: 'instant' });
  await frame();
  return Array.from(new Set(found));
})`;

async function hiddenTexts(page: Page): Promise<string[]> {
  const sources = MAY_CUT.map((re) => re.source);
  return page.evaluate(`${HIDDEN_TEXTS}(${JSON.stringify(sources)})`);
}

/**
 * The Records rows that overlap another row, or whose badge, texts or rating reach out of their
 * own row (drawn over a neighbour, or cut off by it). Plain script, as above.
 */
const ROW_CLASHES = `(() => {
  const found = [];
  const rows = Array.from(document.querySelectorAll('[data-testid^="record-row-"]'));
  const boxes = rows.map((el) => [el.dataset.testid, el.getBoundingClientRect()]);
  boxes.forEach(([id, r], i) => {
    for (const [other, o] of boxes.slice(i + 1)) {
      if (r.top < o.bottom - 1 && o.top < r.bottom - 1 && r.left < o.right - 1 && o.left < r.right - 1)
        found.push(id + ' overlaps ' + other);
    }
  });
  rows.forEach((row, i) => {
    const r = boxes[i][1];
    for (const part of Array.from(row.querySelectorAll('*'))) {
      const p = part.getBoundingClientRect();
      if (p.width === 0 || p.height === 0) continue;
      if (p.top < r.top - 1 || p.bottom > r.bottom + 1 || p.left < r.left - 1 || p.right > r.right + 1) {
        found.push(boxes[i][0] + ' spills: ' + (part.textContent.trim().slice(0, 30) || part.tagName));
        break;
      }
    }
  });
  if (rows.length === 0) found.push('no rows');
  return found;
})()`;

/** Walks `tour` on a phone `width` wide and fails on any text that cannot be read whole. */
async function walkReadable(
  tour: Tour,
  options: { lang: Lang; width: number; scale: number; shots?: string },
): Promise<void> {
  const { page, context } = await open({ locale: options.lang === 'en' ? 'en-US' : 'zh-CN' });
  await page.setViewportSize({ width: options.width, height: 780 });
  if (options.scale !== 1) {
    await setTextScale(context, options.scale);
    await page.reload();
  }
  const seen: Record<string, string[]> = {};
  await tour.walk(
    page,
    async (name) => {
      if (options.shots) await screenshot(page, `${options.shots}-${name}`);
      seen[name] = await hiddenTexts(page);
    },
    options.lang,
  );
  expect(Object.fromEntries(Object.entries(seen).filter(([, list]) => list.length > 0))).toEqual(
    {},
  );
}

describe.each([1.3, 1.6, 2])('text at %p times, 360 wide', (scale) => {
  test.each(TOURS.map((tour) => [tour.name, tour] as const))('%s', async (_, tour) => {
    await walkReadable(tour, {
      lang: 'en',
      width: 360,
      scale,
      shots: scale === 2 ? 'text-2x' : undefined,
    });
  });
});

// Page zoom of 160 % on a phone 360 wide leaves 225 points of width for the page.
describe.each([
  ['en', 225],
  ['zh', 225],
  ['en', 320],
  ['en', 360],
  ['zh', 320],
  ['zh', 360],
] as const)('in %s at %d wide', (lang, width) => {
  test.each(TOURS.map((tour) => [tour.name, tour] as const))('%s', async (_, tour) => {
    await walkReadable(tour, { lang, width, scale: 1, shots: `narrow-${lang}-${width}` });
  });
});

// Every row is placed at an offset worked out before it is drawn: each must hold all it draws.
describe.each([1, 1.3, 1.6, 2])('records rows at %p times', (scale) => {
  test.each([
    ['en', 360],
    ['en', 320],
    ['zh', 360],
    ['zh', 320],
  ] as const)('in %s at %d wide', async (lang, width) => {
    const { page, context } = await open({ locale: lang === 'en' ? 'en-US' : 'zh-CN' });
    await page.setViewportSize({ width, height: 780 });
    if (scale !== 1) {
      await setTextScale(context, scale);
      await page.reload();
    }
    const seen: Record<string, string[]> = {};
    await records.walk(
      page,
      async (name) => {
        await screenshot(page, `rows-${lang}-${width}-${scale}-${name}`);
        seen[name] = await page.evaluate<string[]>(ROW_CLASHES);
      },
      lang,
    );
    expect(Object.fromEntries(Object.entries(seen).filter(([, list]) => list.length > 0))).toEqual(
      {},
    );
  });
});

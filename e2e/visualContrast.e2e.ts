import type { Page } from 'playwright-core';

import { screenshot } from './browser';
import { pageOpener } from './steps';
import { TOURS } from './tours';

// Every screen and state in forced colours (high contrast), where backgrounds and shadows are
// dropped: each control keeps a shape, and a selected one looks unlike the others.

const open = pageOpener();

/**
 * The controls on show that have no visible edge or fill of their own, and the selected ones
 * drawn like their unselected kin. Plain script: the page runs it as written.
 */
const UNSEEN = `(() => {
  const found = [];
  const page = getComputedStyle(document.body).backgroundColor;
  const shown = (el) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
    el.getBoundingClientRect().width > 0;
  const name = (el) => (el.getAttribute('aria-label') || el.textContent || el.getAttribute('data-hc') || '').trim().slice(0, 30);
  const edge = (cs) => ['Top', 'Right', 'Bottom', 'Left'].some((side) =>
    parseFloat(cs['border' + side + 'Width']) > 0 && cs['border' + side + 'Color'] !== page &&
    cs['border' + side + 'Style'] !== 'none');
  const fill = (cs) => cs.backgroundColor !== page && cs.backgroundColor !== 'rgba(0, 0, 0, 0)';
  const look = (el) => {
    const cs = getComputedStyle(el);
    return [cs.backgroundColor, cs.borderTopColor, cs.borderTopWidth, cs.outlineStyle, cs.outlineColor].join('|');
  };
  const dialogs = document.querySelectorAll('[role="dialog"]');
  const scope = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document.body;
  for (const el of scope.querySelectorAll('[data-hc="control"], [data-hc="field"], [data-hc="switch"], [data-hc="dot"], [data-hc="dot-on"]')) {
    if (!shown(el)) continue;
    const cs = getComputedStyle(el);
    if (!edge(cs) && !fill(cs)) found.push('no shape: ' + name(el));
  }
  const kinds = [
    ['[role="radio"]', (el) => el.getAttribute('aria-checked') === 'true'],
    ['[role="checkbox"]', (el) => el.getAttribute('aria-checked') === 'true'],
    ['[role="tab"]', (el) => el.getAttribute('aria-selected') === 'true'],
    ['[data-hc="dot"], [data-hc="dot-on"]', (el) => el.getAttribute('data-hc') === 'dot-on'],
  ];
  for (const [selector, isOn] of kinds) {
    const all = Array.from(scope.querySelectorAll(selector)).filter(shown);
    const on = all.filter(isOn);
    const off = all.filter((el) => !isOn(el));
    for (const el of on) {
      if (off.some((other) => look(other) === look(el))) found.push('selected looks unselected: ' + name(el));
    }
  }
  // A switch's state is its track: on and off must differ.
  const tracks = Array.from(scope.querySelectorAll('[role="switch"]')).filter(shown)
    .map((row) => [row.getAttribute('aria-checked') === 'true', row.querySelector('[data-hc="switch"]')])
    .filter(([, track]) => track);
  for (const [isOnA, a] of tracks) {
    for (const [isOnB, b] of tracks) {
      if (isOnA && !isOnB && look(a) === look(b)) found.push('switch on looks off: ' + name(a.closest('[role="switch"]')));
    }
  }
  return Array.from(new Set(found));
})()`;

async function unseenControls(page: Page): Promise<string[]> {
  return page.evaluate(UNSEEN);
}

test.each(TOURS.map((tour) => [tour.name, tour] as const))('%s', async (_, tour) => {
  const { page } = await open({ locale: 'en-US' });
  await page.emulateMedia({ forcedColors: 'active' });
  const seen: Record<string, string[]> = {};
  let controls = 0;
  await tour.walk(
    page,
    async (name) => {
      await screenshot(page, `contrast-${name}`);
      seen[name] = await unseenControls(page);
      controls += await page.locator('[data-hc]').count();
    },
    'en',
  );
  expect(Object.fromEntries(Object.entries(seen).filter(([, list]) => list.length > 0))).toEqual(
    {},
  );
  // The pass looked at something: the marks it reads are on the controls.
  expect(controls).toBeGreaterThan(0);
});

import type { Locator, Page } from 'playwright-core';

import { buildHistory } from '../bench/history';
import { PRESETS, makeGame, type Game, type ResultId } from '../src/rules';
import { screenshot } from './browser';
import { reloadWith, storedEntries, pageOpener } from './steps';

// The screens whose texts differ most between the languages, at a phone's 390 wide, with the
// text as drawn and grown 1.3 times (as a phone's larger text setting does).

const MIN = 60_000;
const DAY = 86_400_000;
const open = pageOpener();

type Lang = 'en' | 'zh';
const TABS = {
  en: { play: 'Play', records: 'Records', stats: 'Stats' },
  zh: { play: '对局', records: '记录', stats: '战绩' },
} as const;

/** A finished blitz game with one distraction, ended as `result`. */
function finished(id: string, startedAt: number, result: ResultId): Game {
  return makeGame({
    id,
    startedAt,
    stretches: [
      ['focus', 10 * MIN],
      ['think', 5000],
      ['distract', 2 * MIN - 5000],
      ['focus', 5 * MIN],
    ],
    result,
    ratings: result === 'abandoned' ? undefined : [1200, 1190],
    extra: { pickups: 1 },
  });
}

/**
 * Every text on the page grown by `factor`, as the phone's font scale would draw it; a browser
 * has no such setting. The result word and the records badge are kept at their size, as they
 * are on the phone.
 */
async function growText(page: Page, factor: number): Promise<void> {
  if (factor === 1) return;
  await page.evaluate((f) => {
    const fixed = '[data-testid="result-word"], [data-testid="result-badge"] *';
    document.querySelectorAll<HTMLElement>('[dir], div, span').forEach((el) => {
      if (el.matches(fixed)) return;
      const own = Array.from(el.childNodes).some(
        (n) => n.nodeType === 3 && (n.textContent ?? '').trim() !== '',
      );
      if (!own) return;
      const cs = getComputedStyle(el);
      el.style.fontSize = `${parseFloat(cs.fontSize) * f}px`;
      const lh = parseFloat(cs.lineHeight);
      if (Number.isFinite(lh)) el.style.lineHeight = `${lh * f}px`;
    });
  }, factor);
  await page.waitForTimeout(100);
}

/** Whether the text of `el` is cut off: wider than its box, or (with `lines`) taller. */
const isCut = (el: Locator, lines = true) =>
  el.evaluate(
    (e, isTall) =>
      e.scrollWidth > e.clientWidth + 1 || (isTall && e.scrollHeight > e.clientHeight + 1),
    lines,
  );

const box = async (el: Locator) => {
  const b = await el.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
};

/** The vertical middle of a box. */
const middle = (b: { y: number; height: number }) => b.y + b.height / 2;

async function seed(page: Page, lang: Lang, extra: Record<string, unknown> = {}) {
  const now = Date.now();
  const games = [
    ...buildHistory(20, 5, now - 3 * DAY).filter((g) => (g.endedAt ?? 0) < now - DAY),
    finished('g-abandoned', now - 8 * 3600_000, 'abandoned'),
    finished('g-resign', now - 7 * 3600_000, 'resign'),
    finished('g-draw', now - 6 * 3600_000, 'draw'),
    finished('g-flag', now - 5 * 3600_000, 'flag'),
  ];
  await reloadWith(
    page,
    storedEntries(games, { consentAt: now - 40 * DAY, settings: { lang }, ...extra }),
  );
}

async function tab(page: Page, name: string) {
  await page.getByRole('tab', { name }).click();
  await page.getByRole('tab', { name, selected: true }).waitFor();
}

describe.each<Lang>(['en', 'zh'])('%s', (lang) => {
  test.each([1, 1.3])('the tabs at text scale %p', async (scale) => {
    const { page } = await open({ locale: lang === 'en' ? 'en-US' : 'zh-CN' });
    await seed(page, lang);
    await page.getByTestId('screen-ready').waitFor();
    await growText(page, scale);
    await screenshot(page, `layout-ready-${lang}-${scale}`);
    // The selected row's length stays on the stakes' first line, at the right, whole.
    const len = page.getByText(lang === 'en' ? '50 min game' : '本局 50 分钟', { exact: true });
    const opponent = page.getByText(lang === 'en' ? 'Opponent' : '对手', { exact: true });
    expect(Math.abs(middle(await box(len)) - middle(await box(opponent)))).toBeLessThan(4);
    await expect(isCut(len)).resolves.toBe(false);

    // The list sizes its rows for the text scale before drawing them, so it is given the scale
    // as a browser's text setting gives it, not grown behind its back once drawn.
    await page.evaluate((f) => {
      document.documentElement.style.fontSize = `${16 * f}px`;
    }, scale);
    await tab(page, TABS[lang].records);
    await page.getByTestId('record-row-g-draw').waitFor();
    await screenshot(page, `layout-records-${lang}-${scale}`);
    const badges = page.getByTestId('result-badge');
    for (let i = 0; i < 5; i++) {
      const word = badges.nth(i).locator('div[dir]').first();
      // Its glyphs reach past the line box at this size; only its width can cut it.
      await expect(isCut(word, false)).resolves.toBe(false);
    }

    // The rest of the tabs are grown as drawn again.
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '';
    });
    await tab(page, TABS[lang].stats);
    await page.getByTestId('screen-stats').waitFor();
    await page.waitForTimeout(300);
    await growText(page, scale);
    await screenshot(page, `layout-stats-${lang}-${scale}`);
    // The values of a strip stand level, whatever their labels' lines.
    const values = await Promise.all(
      (lang === 'en'
        ? ['Resist rate', 'Pick-ups per hour', 'Streak']
        : ['忍住率', '每小时拿起', '连续天数']
      )
        .map((label) =>
          page
            .getByLabel(new RegExp(`^${label} `))
            .locator('div[dir]')
            .last(),
        )
        .map(box),
    );
    expect(new Set(values.map((b) => Math.round(b.y + b.height))).size).toBe(1);
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(300);
    await screenshot(page, `layout-stats-end-${lang}-${scale}`);
    const reason = page.getByText(lang === 'en' ? 'Looking things up' : '查资料', { exact: true });
    await expect(isCut(reason)).resolves.toBe(false);
  });

  test.each([1, 1.3])('the result of an abandoned game at text scale %p', async (scale) => {
    const { page } = await open({ locale: lang === 'en' ? 'en-US' : 'zh-CN' });
    const start = Date.now() - 60 * MIN;
    const active = makeGame({
      id: 'g-paused',
      tc: PRESETS.rapid,
      goal: 'Draft the report',
      startedAt: start,
      stretches: [
        ['focus', 20 * MIN],
        ['pause', 0],
      ],
      extra: { pauseUsed: true },
    });
    await seed(page, lang, { active });
    await page.getByTestId('screen-result-g-paused').waitFor();
    await page.waitForTimeout(300);
    await growText(page, scale);
    await screenshot(page, `layout-result-${lang}-${scale}`);
    // The word is whole, and the notation stands level with it even when the sub line wraps.
    const word = page.getByTestId('result-word');
    // Its glyphs reach past the line box at this size; only its width can cut it.
    await expect(isCut(word, false)).resolves.toBe(false);
    const mark = await box(page.getByTestId('result-notation'));
    expect(Math.abs(middle(mark) - middle(await box(word)))).toBeLessThan(6);
    expect(mark.x + mark.width).toBeLessThanOrEqual(390);
  });
});

describe('the focus clock past an hour', () => {
  test.each([390, 320])('fits its panel at %d wide', async (width) => {
    const { page } = await open({ locale: 'en-US' });
    await page.setViewportSize({ width, height: 844 });
    const startedAt = Date.now() - 61 * MIN;
    const active = makeGame({ id: 'g-long', tc: PRESETS.classical, startedAt });
    await reloadWith(
      page,
      storedEntries([], { consentAt: startedAt - DAY, settings: { lang: 'en' }, active }),
    );
    await page
      .getByLabel(/^Focus 1 h 1 min/)
      .first()
      .waitFor();
    await screenshot(page, `layout-focus-hour-${width}`);
    const panels = page.getByTestId('lcd-panel');
    expect(await panels.count()).toBe(2);
    for (let i = 0; i < 2; i++) {
      const panel = await box(panels.nth(i));
      const digits = await box(panels.nth(i).locator('svg').last());
      expect(digits.x).toBeGreaterThanOrEqual(panel.x);
      expect(digits.x + digits.width).toBeLessThanOrEqual(panel.x + panel.width);
    }
  });
});

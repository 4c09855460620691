import { makeGame, PRESETS } from '../src/rules';
import type { BrowserContext, Page } from 'playwright-core';

import { buildHistory } from '../bench/history';
import { en } from '../src/i18n/en';
import { zh } from '../src/i18n/zh';
import { button, reloadWith, storedEntries } from './steps';

// Walks through every screen and state of the app in either language, stopping at each for a
// look: the forced-colours, text-size and narrow-width passes visit the same places.

const MIN = 60_000;
const DAY = 86_400_000;

export type Stop = (name: string) => Promise<void>;
export type Lang = 'en' | 'zh';
export type Tour = { name: string; walk: (page: Page, stop: Stop, lang: Lang) => Promise<void> };

const TEXTS = { en, zh } as const;
type Texts = (typeof TEXTS)[Lang];

/** A name that starts with `text`, taken literally. */
const startsWith = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

/** Draws the page's text `scale` times larger, as the browser's text size setting does. */
export async function setTextScale(context: BrowserContext, scale: number): Promise<void> {
  // Plain script, run before the page's own: the root element may not be there yet.
  await context.addInitScript(`(() => {
    const set = () => {
      if (!document.documentElement) return false;
      document.documentElement.style.fontSize = '${16 * scale}px';
      return true;
    };
    if (set()) return;
    const watch = new MutationObserver(() => { if (set()) watch.disconnect(); });
    watch.observe(document, { childList: true });
  })()`);
}

const BLITZ = { id: 'blitz', targetMin: 25, budgetMin: 5, incEveryMin: 5, incSec: 15 };
const CUSTOM = { id: 'custom', targetMin: 45, budgetMin: 7, incEveryMin: 15, incSec: 30 };

/** A finished game of `tc` with a distraction in it, ended as `result`. */
function finished(id: string, startedAt: number, result: string, tc = BLITZ, goal = '') {
  const a = startedAt + 10 * MIN;
  const b = a + 2 * MIN;
  const end = b + 15 * MIN;
  return {
    v: 1,
    id,
    tc,
    goal,
    startedAt,
    segments: [
      { state: 'focus', start: startedAt, end: a },
      { state: 'think', start: a, end: a + 5000, cause: 'motion' },
      { state: 'distract', start: a + 5000, end: b },
      { state: 'focus', start: b, end },
    ],
    pickups: 1,
    resisted: 0,
    pauseUsed: false,
    result,
    endedAt: end,
    ...(result === 'abandoned' ? {} : { ratingBefore: 1200, ratingAfter: 1190 }),
  };
}

/** An English history with every kind of ending, a custom game with a draw among them. */
function history(now: number) {
  return [
    ...buildHistory(20, 5, now - 3 * DAY).filter((g) => (g.endedAt ?? 0) < now - DAY),
    finished('g-abandoned', now - 8 * 3600_000, 'abandoned'),
    finished('g-resign', now - 7 * 3600_000, 'resign'),
    finished('g-draw', now - 6 * 3600_000, 'draw', CUSTOM, 'Write the chapter on the river'),
    finished('g-flag', now - 5 * 3600_000, 'flag'),
  ];
}

async function seed(
  page: Page,
  lang: Lang,
  extra: Record<string, unknown> = {},
  games = history(Date.now()),
) {
  await reloadWith(
    page,
    storedEntries(games, { consentAt: Date.now() - 40 * DAY, settings: { lang }, ...extra }),
  );
}

async function tab(page: Page, name: string, screen: string) {
  await page.getByRole('tab', { name }).click();
  await page.getByRole('tab', { name, selected: true }).waitFor();
  await page.getByTestId(screen).waitFor();
}

// Where the marked boxes stand, and how far every scroller is scrolled (a pager), after two
// frames and a little more: plain script, run by the page as written.
const SHAPE_LATER = `new Promise((resolve) => {
  const shape = () => [
    ...Array.from(document.querySelectorAll('[role="dialog"], [data-testid], [role="button"]'))
      .map((el) => { const r = el.getBoundingClientRect(); return Math.round(r.x) + ',' + Math.round(r.y); }),
    ...Array.from(document.querySelectorAll('*'))
      .filter((el) => el.scrollLeft > 0 || el.scrollTop > 0)
      .map((el) => el.scrollLeft + ',' + el.scrollTop),
  ].join(';');
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => resolve(shape()), 50)));
})`;

/** Waits until no element of the page moves between two looks: a slide or a scroll is over. */
export async function settled(page: Page): Promise<void> {
  let before = await page.evaluate<string>(SHAPE_LATER);
  for (;;) {
    const now = await page.evaluate<string>(SHAPE_LATER);
    if (now === before) return;
    before = now;
  }
}

async function onPanel(page: Page, n: number) {
  await page.getByLabel(`${n} / 4`, { exact: true }).waitFor();
  await settled(page);
}

const firstStart: Tour = {
  name: 'first start',
  walk: async (page, stop, lang) => {
    const T = TEXTS[lang];
    await page.getByRole('heading', { name: T.consent_title }).waitFor();
    await stop('consent');
    await button(page, T.consent_agree).click();
    for (let n = 1; n <= 3; n++) {
      await onPanel(page, n);
      await stop(`onboarding-${n}`);
      await button(page, T.next).click();
    }
    await onPanel(page, 4);
    await stop('onboarding-4');
  },
};

const tabs: Tour = {
  name: 'the tabs',
  walk: async (page, stop, lang) => {
    const T = TEXTS[lang];
    await seed(page, lang);
    await page.getByTestId('screen-ready').waitFor();
    await settled(page);
    await stop('ready');
    await page.getByRole('radio', { name: startsWith(T.tc_custom) }).click();
    await page.getByTestId('stepper-plus').first().waitFor();
    await settled(page);
    await stop('ready-custom');

    await recordsStops(page, stop, T);
    await page.getByTestId('record-row-g-draw').click();
    await page.getByTestId('screen-record-g-draw').waitFor();
    await stop('record');
    await button(page, T.back).click();

    await tab(page, T.tab_stats, 'screen-stats');
    await stop('stats');

    await tab(page, T.tab_settings, 'screen-settings');
    await stop('settings');
    await button(page, T.set_alarmAdd).click();
    await page.getByRole('dialog', { name: T.set_alarmAdd }).waitFor();
    await settled(page);
    await stop('alarm');
  },
};

/** The Records list with every kind of ending in it, and the same list cut down to its draws. */
async function recordsStops(page: Page, stop: Stop, T: Texts): Promise<void> {
  await tab(page, T.tab_records, 'screen-records');
  await page.getByTestId('record-row-g-draw').waitFor();
  await stop('records');
  await page.getByRole('radio', { name: startsWith(T.rec_draw) }).click();
  await page.getByRole('radio', { name: startsWith(T.rec_draw), checked: true }).waitFor();
  await stop('records-draws');
}

/** The Records list with every kind of ending in it, and the same list cut down to its draws. */
export const records: Tour = {
  name: 'the records',
  walk: async (page, stop, lang) => {
    const T = TEXTS[lang];
    await seed(page, lang);
    await page.getByTestId('screen-ready').waitFor();
    await recordsStops(page, stop, T);
  },
};

/** A running game whose focus has run `focusMin`, of a time control long enough for an hour. */
function running(focusMin: number) {
  const startedAt = Date.now() - focusMin * MIN;
  return makeGame({ id: 'g-run', tc: PRESETS.classical, goal: 'Draft the report', startedAt });
}

const game: Tour = {
  name: 'a game',
  walk: async (page, stop, lang) => {
    const T = TEXTS[lang];
    await seed(page, lang, { active: running(61) }, []);
    await page.getByTestId('screen-game').waitFor();
    await page.getByText(T.game_move.replace('{n}', '1'), { exact: true }).waitFor();
    await settled(page);
    await stop('game-focus');
    await button(page, T.game_iWantToUse).click();
    await page.getByRole('heading', { name: T.think_bar }).waitFor();
    await stop('game-think');
    await button(page, T.think_move).click();
    await page.getByText(T.dis_left, { exact: true }).waitFor();
    await stop('game-distraction');
    await button(page, T.dis_back).click();
    await page.getByText(T.game_move.replace('{n}', '2'), { exact: true }).waitFor();
    await button(page, T.game_menu).click();
    await page.getByRole('dialog').waitFor();
    await settled(page);
    await stop('game-menu');
    await button(page, T.menu_pause).click();
    await page.getByRole('heading', { name: T.pause_title }).waitFor();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await stop('game-pause');
  },
};

/** A game that ran on while the app was closed and is finished at start: `win` or `flag`. */
function ended(ending: 'win' | 'flag') {
  const start = Date.now() - 40 * MIN;
  const think = start + 10 * MIN;
  const distract = think + 5000;
  const back = distract + 2 * MIN;
  const tail =
    ending === 'win'
      ? [
          { state: 'distract', start: distract, end: back },
          { state: 'focus', start: back },
        ]
      : [{ state: 'distract', start: distract }];
  return {
    v: 1,
    id: `g-${ending}`,
    tc: BLITZ,
    goal: 'Draft the report',
    startedAt: start,
    segments: [
      { state: 'focus', start, end: think },
      { state: 'think', start: think, end: distract, cause: 'motion' },
      ...tail,
    ],
    pickups: 1,
    resisted: 0,
    pauseUsed: false,
  };
}

const results: Tour = {
  name: 'the results',
  walk: async (page, stop, lang) => {
    for (const ending of ['win', 'flag'] as const) {
      await seed(page, lang, { active: ended(ending) }, []);
      await page.getByTestId(`screen-result-g-${ending}`).waitFor();
      await settled(page);
      await stop(`result-${ending}`);
    }
  },
};

export const TOURS: readonly Tour[] = [firstStart, tabs, game, results];

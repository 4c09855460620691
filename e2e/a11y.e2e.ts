import { makeGame, PRESETS } from '../src/rules';
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';

import { button, pageOpener, passIntro, reloadWith, storedEntries } from './steps';

// Every screen and state in both languages, checked with every rule axe has, and the keyboard
// path through the main tasks: the focus never falls back to the page, and only what is on
// screen can take it.

const MIN = 60_000;
const DAY = 86_400_000;

const open = pageOpener();

type Lang = 'zh' | 'en';
const LOCALE: Record<Lang, string> = { zh: 'zh-CN', en: 'en-US' };

/** The texts the walk presses and waits for, in each language. */
const T = {
  zh: {
    agree: '同意并继续',
    next: '下一步',
    skip: '跳过',
    lastTitle: '让落旗和胜利准时提醒你',
    allow: '允许通知',
    first: '开始第一局',
    pick: '这一局下什么？',
    records: '记录',
    stats: '战绩',
    settings: '设置',
    play: '对局',
    detail: '对局详情',
    back: '返回',
    addAlarm: '添加闹钟',
    hour: '小时',
    cleared: '已清除',
    erase: /^长按清除全部数据，/,
    needPhone: '我要分心',
    thinkTitle: '你拿起了手机',
    move: '走棋，开始用额度',
    menu: '对局菜单',
    pause: '暂停（每局 1 次）',
    paused: '暂停中',
    resume: '继续对局',
    done: '完成，离开本局结果',
    custom: /^自定义，/,
  },
  en: {
    agree: 'Agree and continue',
    next: 'Next',
    skip: 'Skip',
    lastTitle: 'Get the flag and the win on time',
    allow: 'Allow notifications',
    first: 'Play the first game',
    pick: 'What are you playing?',
    records: 'Records',
    stats: 'Stats',
    settings: 'Settings',
    play: 'Play',
    detail: 'Game',
    back: 'Back',
    addAlarm: 'Add alarm',
    hour: 'Hour',
    cleared: 'Erased',
    erase: /^Hold to erase all data\. /,
    needPhone: 'I need my phone',
    thinkTitle: 'You picked up the phone',
    move: 'Make the move and spend budget',
    menu: 'Game menu',
    pause: 'Pause (once per game)',
    paused: 'Paused',
    resume: 'Resume',
    done: 'Done, leave this result',
    custom: /^Custom\. /,
  },
} as const;

/**
 * Nothing axe finds with all its rules, at any impact. (The dimmed game view, drawn faint on
 * purpose while the phone lies still, is the one face not walked here: it needs the phone still.)
 */
async function expectNoFindings(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const findings = results.violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`),
  );
  expect(findings).toEqual([]);
}

/** What has the focus: never the page itself, and always something on screen. */
async function focused(page: Page): Promise<string> {
  const state = await page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body || el === document.documentElement) return null;
    const box = el.getBoundingClientRect();
    const isOnScreen =
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < window.innerHeight &&
      box.left < window.innerWidth;
    return {
      name: el.getAttribute('aria-label') ?? el.textContent ?? '',
      isOnScreen,
      isInert: el.closest('[inert]') !== null,
    };
  });
  expect(state).not.toBeNull();
  expect(state).toMatchObject({ isOnScreen: true, isInert: false });
  return state?.name ?? '';
}

/**
 * Presses Tab until `name` has the focus, checking every stop on the way; past the last stop the
 * browser's own controls have it, and the next Tab starts again from the top.
 */
async function tabTo(page: Page, name: string | RegExp, limit = 30): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate(() => document.activeElement === document.body)) continue;
    const now = await focused(page);
    if (typeof name === 'string' ? now === name : name.test(now)) return;
  }
  throw new Error(`${String(name)} was not reached by Tab`);
}

/** Waits until the focus is on `locator` or inside it. */
async function expectFocusOn(locator: Locator): Promise<void> {
  const target = await locator.elementHandle();
  const has = () =>
    locator
      .page()
      .evaluate(
        (el) =>
          el !== null && (el === document.activeElement || el.contains(document.activeElement)),
        target,
      );
  // The focus moves as the new view's effects run, a moment after it shows.
  for (let i = 0; i < 100 && !(await has()); i++) await locator.page().waitForTimeout(50);
  if (!(await has())) {
    const now = await locator
      .page()
      .evaluate(() => document.activeElement?.outerHTML.slice(0, 200) ?? 'none');
    throw new Error(`the focus is on ${now}`);
  }
}

/** A finished blitz game of 25 min focus with a distraction of `distractMin` in the middle. */
function finished(id: string, startedAt: number, result: string, goal = '') {
  const a = startedAt + 12 * MIN;
  const b = a + 2 * MIN;
  return {
    v: 1,
    id,
    tc: { id: 'blitz', targetMin: 25, budgetMin: 5, incEveryMin: 5, incSec: 15 },
    goal,
    startedAt,
    segments: [
      { state: 'focus', start: startedAt, end: a },
      { state: 'distract', start: a, end: b },
      { state: 'focus', start: b, end: b + 13 * MIN },
    ],
    pickups: 1,
    resisted: 0,
    pauseUsed: false,
    result,
    endedAt: b + 13 * MIN,
    ratingBefore: 1200,
    ratingAfter: result === 'win' ? 1212 : 1190,
    review: { goalDone: 'partial', reasons: ['messages'] },
  };
}

function history(lang: Lang) {
  const now = Date.now();
  const games = [
    finished('g-win', now - 2 * 3600_000, 'win', 'Write the intro'),
    finished('g-flag', now - DAY - 3600_000, 'flag'),
    finished('g-old', now - 3 * DAY, 'win'),
  ];
  return storedEntries(games, { consentAt: now - 10 * DAY, settings: { lang } });
}

/** A running game in manual mode, in focus for `focusMin` of its 25. */
function running(lang: Lang, focusMin: number) {
  const startedAt = Date.now() - focusMin * MIN;
  return storedEntries([], {
    consentAt: startedAt - DAY,
    settings: { lang, sensing: false },
    active: makeGame({ id: 'g-run', tc: PRESETS.blitz, goal: 'Read a chapter', startedAt }),
  });
}

describe.each(['zh', 'en'] as const)('in %s', (lang) => {
  const s = T[lang];

  test('consent and every onboarding panel: only the panel shown is read and reached', async () => {
    const { page } = await open({ locale: LOCALE[lang] });
    await button(page, s.agree).waitFor();
    await expectNoFindings(page);
    await button(page, s.agree).click();

    for (let i = 0; i < 3; i++) {
      await button(page, s.next).waitFor();
      await expectNoFindings(page);
      // The panels out of sight are neither read nor reached.
      await expect(page.getByRole('heading', { name: s.lastTitle }).count()).resolves.toBe(0);
      await expect(button(page, s.allow).count()).resolves.toBe(0);
      await button(page, s.next).click();
    }
    await page.getByRole('heading', { name: s.lastTitle }).waitFor();
    await expectNoFindings(page);
  });

  test('onboarding by keyboard: Skip moves the focus to the last panel, Tab reaches its button', async () => {
    const { page } = await open({ locale: LOCALE[lang] });
    await button(page, s.agree).focus();
    await page.keyboard.press('Enter');
    await tabTo(page, s.skip);
    await page.keyboard.press('Enter');
    await expectFocusOn(page.getByRole('heading', { name: s.lastTitle }));
    await tabTo(page, s.allow);
    await tabTo(page, s.first);
    await page.keyboard.press('Enter');
    await expectFocusOn(page.getByRole('heading', { name: s.pick }));
  });

  test('the tabs and their pages, with and without games, and a game page and back by keyboard', async () => {
    const { page } = await open({ locale: LOCALE[lang] });
    await passIntro(page, lang);
    await page.getByTestId('screen-ready').waitFor();
    await expectNoFindings(page);
    for (const tab of [s.records, s.stats, s.settings]) {
      await page.getByRole('tab', { name: tab }).click();
      await page.getByRole('heading', { name: tab }).waitFor();
      await expectNoFindings(page);
    }

    await reloadWith(page, history(lang));
    await page.getByTestId('screen-ready').waitFor();
    // The custom time control opens its editor.
    await page.getByRole('radio', { name: s.custom }).click();
    await page.getByRole('slider').first().waitFor();
    await expectNoFindings(page);

    // The tab bar is one stop; the arrow keys move along it.
    await page.getByRole('tab', { name: s.play }).focus();
    await page.keyboard.press('ArrowRight');
    await page.getByRole('heading', { name: s.records }).waitFor();
    await expectFocusOn(page.getByRole('tab', { name: s.records }));
    await page.getByTestId('record-row-g-win').waitFor();
    await expectNoFindings(page);

    // A game's page opens on its title and closes back to its row.
    await page.getByTestId('record-row-g-old').focus();
    await page.keyboard.press('Enter');
    await expectFocusOn(page.getByRole('heading', { name: s.detail }));
    await expectNoFindings(page);
    await button(page, s.back).focus();
    await page.keyboard.press('Enter');
    await expectFocusOn(page.getByTestId('record-row-g-old'));

    await page.getByRole('tab', { name: s.stats }).click();
    await page.getByRole('heading', { name: s.stats }).waitFor();
    await expectNoFindings(page);
  });

  test('settings by keyboard: the alarm sheet and its steppers, the held erase with Enter', async () => {
    const { page } = await open({ locale: LOCALE[lang] });
    await reloadWith(page, history(lang));
    await page.getByRole('tab', { name: s.settings }).click();
    await page.getByRole('heading', { name: s.settings }).waitFor();
    await expectNoFindings(page);

    await button(page, s.addAlarm).click();
    const hour = page.getByRole('slider', { name: s.hour });
    await hour.waitFor();
    await expectNoFindings(page);
    // The sheet's backdrop does not take the first focus: the sheet's own controls do.
    await expect(focused(page)).resolves.not.toMatch(/^(关闭|Close)$/);
    await hour.focus();
    for (const [key, value] of [
      ['End', '23'],
      ['Home', '0'],
      ['PageUp', '5'],
      ['ArrowUp', '6'],
    ] as const) {
      await page.keyboard.press(key);
      await page.waitForFunction(
        // Written without destructuring: the test's compiler would add helpers the page lacks.
        (args) =>
          document
            .querySelector(`[role="slider"][aria-label="${args.name}"]`)
            ?.getAttribute('aria-valuenow') === args.value,
        { name: s.hour, value },
      );
    }
    await page.keyboard.press('Escape');
    await hour.waitFor({ state: 'detached' });

    // A hold with Enter confirms as a hold with Space does.
    const erase = page.getByRole('button', { name: s.erase });
    await erase.focus();
    await page.keyboard.down('Enter');
    await page.getByText(lang === 'zh' ? '松手确认' : 'Release to confirm').waitFor();
    await page.keyboard.up('Enter');
    await page.getByText(s.cleared, { exact: true }).waitFor();
  });

  test('a running game: every view reached by keyboard, its title taking the focus', async () => {
    const { page } = await open({ locale: LOCALE[lang] });
    await reloadWith(page, running(lang, 13));
    await page.getByTestId('screen-game').waitFor();
    await button(page, s.needPhone).waitFor();
    await expectNoFindings(page);

    await button(page, s.needPhone).focus();
    await page.keyboard.press('Enter');
    await expectFocusOn(page.getByRole('heading', { name: s.thinkTitle }));
    await expectNoFindings(page);

    await tabTo(page, s.move);
    await page.keyboard.press('Enter');
    const distracted = page.getByRole('heading', { name: lang === 'zh' ? '分心中' : 'Distracted' });
    await expectFocusOn(distracted);
    await expectNoFindings(page);

    await tabTo(page, s.menu);
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor();
    await expectNoFindings(page);
    await tabTo(page, s.pause);
    await page.keyboard.press('Enter');
    await expectFocusOn(page.getByRole('heading', { name: s.paused }));
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await expectNoFindings(page);
    // The game goes back to the distraction it was paused in, and the focus with it.
    await tabTo(page, s.resume);
    await page.keyboard.press('Enter');
    await expectFocusOn(distracted);
  });

  test('the result of a game just won, its Done told apart, and back to Play by keyboard', async () => {
    const { page } = await open({ locale: LOCALE[lang] });
    // A second before the target: the game is won as the page opens.
    await reloadWith(page, running(lang, 25 - 1 / 60));
    await page.locator('[data-testid^="screen-result-"]').first().waitFor();
    await expectFocusOn(page.getByRole('heading', { name: lang === 'zh' ? /^胜，/ : /^Win\. / }));
    await expectNoFindings(page);
    // The goal answer and the way out share a word, not a name.
    await page
      .getByRole('radiogroup', {
        name: lang === 'zh' ? '目标完成了吗？' : 'Did you reach the goal?',
      })
      .waitFor();
    await tabTo(page, s.done, 40);
    await page.keyboard.press('Enter');
    await expectFocusOn(page.getByRole('heading', { name: s.pick }));
  });
});

import type { BrowserContext, Page } from 'playwright-core';

import { screenshot } from './browser';
import { button, expectAccessible, passIntro, pageOpener } from './steps';

// First start, consent, onboarding and the way back in, against the exported web build with the
// browser's real localStorage.

const open = pageOpener();

const ZH = {
  consentTitle: '静弈\n不收集、不上传任何数据',
  brand: '静弈 Stillmate',
  agree: '同意并继续',
  decline: '不同意并退出',
  next: '下一步',
  skip: '跳过',
  start: '开始第一局',
  allow: '允许通知',
  allowed: '通知已开启',
  play: '对局',
};
const TABS = [
  ['记录', 'records'],
  ['战绩', 'stats'],
  ['设置', 'settings'],
  ['对局', 'ready'],
] as const;
const EN = {
  consentTitle: 'Stillmate collects nothing and uploads nothing',
  agree: 'Agree and continue',
  next: 'Next',
  start: 'Play the first game',
  play: 'Play',
  records: 'Records',
};

function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(window.localStorage));
}

async function onPlayTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label, selected: true }).waitFor();
  // The page is still empty: it is there, but has no size to be visible.
  await page.getByTestId('screen-ready').waitFor({ state: 'attached' });
}

/** The current onboarding panel, as the page dots tell a screen reader. */
async function onPanel(page: Page, n: number): Promise<void> {
  await page.getByLabel(`${n} / 4`, { exact: true }).waitFor();
}

describe('first start', () => {
  test('consent, onboarding by next, the Play tab, and the same after a reload', async () => {
    const { page } = await open();

    await page.getByRole('heading', { name: ZH.consentTitle }).waitFor();
    await page.getByText(ZH.brand, { exact: true }).waitFor();
    expect(await storedKeys(page)).toEqual([]);
    await expectAccessible(page);
    await screenshot(page, 'consent-zh');

    await button(page, ZH.agree).click();
    const shots = ['onboarding-1', 'onboarding-2', 'onboarding-3'];
    for (const [i, shot] of shots.entries()) {
      await onPanel(page, i + 1);
      // The pager scrolls smoothly; let it come to rest before the picture.
      await page.waitForTimeout(700);
      await expectAccessible(page);
      await screenshot(page, shot);
      await button(page, ZH.next).click();
    }
    await onPanel(page, 4);
    await page.waitForTimeout(700);
    await button(page, ZH.allow).waitFor();
    expect(await button(page, ZH.skip).count()).toBe(0);
    await expectAccessible(page);
    await screenshot(page, 'onboarding-4');

    await button(page, ZH.start).click();
    await onPlayTab(page, ZH.play);
    await expectAccessible(page);
    await screenshot(page, 'play-zh');

    await page.reload();
    await onPlayTab(page, ZH.play);
    expect(await page.getByRole('heading', { name: ZH.consentTitle }).count()).toBe(0);
    expect(await storedKeys(page)).toEqual(['stillmate.meta']);
  });

  test('a swipe and then skip go to the last panel, and starting lands on Play', async () => {
    const { page, context } = await open();
    await button(page, ZH.agree).click();
    await onPanel(page, 1);
    // A swipe: the pager snaps to the next panel and the dots follow once it rests.
    await page.getByTestId('ob-pager').hover();
    await page.mouse.wheel(200, 0);
    await onPanel(page, 2);
    await button(page, ZH.skip).click();
    await onPanel(page, 4);
    // The browser's own permission answers the allow button.
    await context.grantPermissions(['notifications']);
    await button(page, ZH.allow).click();
    await page.getByText(ZH.allowed, { exact: true }).waitFor();
    expect(await button(page, ZH.allow).count()).toBe(0);
    await button(page, ZH.start).click();
    await onPlayTab(page, ZH.play);
  });

  test('every tab shows its page under the tab bar', async () => {
    const { page } = await open();
    await passIntro(page);
    await onPlayTab(page, ZH.play);
    for (const [label, id] of TABS) {
      await page.getByRole('tab', { name: label }).click();
      await page.getByRole('tab', { name: label, selected: true }).waitFor();
      await page.getByTestId(`screen-${id}`).waitFor({ state: 'attached' });
      await expectAccessible(page);
      await screenshot(page, `tab-${id}`);
    }
  });

  test('declining on a fresh profile stores nothing and asks again next time', async () => {
    const { page } = await open();
    await button(page, ZH.decline).click();
    await page.getByTestId('declined').waitFor();
    // A page cannot close its tab: it says that the player may close it now.
    await page.getByText('什么也没保存，现在可以关闭这个页面了。', { exact: true }).waitFor();
    expect(await page.getByRole('button').count()).toBe(0);
    expect(await storedKeys(page)).toEqual([]);
    await expectAccessible(page);
    await screenshot(page, 'declined');

    await page.reload();
    await button(page, ZH.agree).waitFor();
    expect(await storedKeys(page)).toEqual([]);
  });
});

describe('language', () => {
  test.each([
    ['en-US', EN.consentTitle],
    ['en-GB', EN.consentTitle],
    ['zh-TW', ZH.consentTitle],
    // Only the first language counts, and anything but English gives Chinese.
    ['fr-FR', ZH.consentTitle],
  ])('a browser in %s shows the consent screen in its language', async (locale, title) => {
    const watched = await open({ locale });
    await watched.page.getByRole('heading', { name: title }).waitFor();
    // The page declares the language it speaks, so a screen reader picks the matching voice.
    const declared = await watched.page.evaluate(() => document.documentElement.lang);
    expect(declared).toBe(title === EN.consentTitle ? 'en' : 'zh-CN');
    if (locale === 'en-US') {
      await expectAccessible(watched.page);
      await screenshot(watched.page, 'consent-en');
    }
  });

  test('the texts follow a change of the browser language on return to the page', async () => {
    const { page, context } = await open();
    await switchableLanguage(context, page);

    await button(page, ZH.agree).click();
    await setLanguage(page, 'en-US');
    await button(page, EN.next).waitFor();
    await button(page, EN.next).click();
    await onPanel(page, 2);

    await setLanguage(page, 'zh-CN');
    await button(page, ZH.skip).click();
    await button(page, ZH.start).click();
    await onPlayTab(page, ZH.play);

    await setLanguage(page, 'en-GB');
    await onPlayTab(page, EN.play);
    await page.getByRole('tab', { name: EN.records }).waitFor();
    await screenshot(page, 'play-en');
  });
});

type TestWindow = Window & { __languages?: string[]; __hidden?: boolean };

/**
 * Lets the test choose the browser's languages and hide the page: the app reads the languages
 * again each time it comes back to the foreground.
 */
async function switchableLanguage(context: BrowserContext, page: Page): Promise<void> {
  await context.addInitScript(() => {
    const w = window as TestWindow;
    const languages = Object.getOwnPropertyDescriptor(Navigator.prototype, 'languages');
    Object.defineProperty(Navigator.prototype, 'languages', {
      get() {
        return w.__languages ?? languages?.get?.call(this);
      },
    });
    Object.defineProperty(Document.prototype, 'visibilityState', {
      get: () => (w.__hidden ? 'hidden' : 'visible'),
    });
  });
  await page.reload();
}

async function setLanguage(page: Page, language: string): Promise<void> {
  await page.evaluate((lang) => {
    const w = window as TestWindow;
    w.__hidden = true;
    document.dispatchEvent(new Event('visibilitychange'));
    w.__languages = [lang];
    w.__hidden = false;
    document.dispatchEvent(new Event('visibilitychange'));
  }, language);
}

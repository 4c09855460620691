import type { BrowserContext, Page } from 'playwright-core';

import { makeGame } from '../src/rules';
import { screenshot } from './browser';
import { button, expectAccessible, pageOpener, reloadWith, storedEntries } from './steps';

// The game's alerts in a browser: a page that is open but out of sight shows them through the
// service worker, and Settings says what a browser cannot do (ring from a closed page).

const open = pageOpener();

type Shown = { title: string; tag: string; data: Record<string, unknown>; at: number };
type TestWindow = Window & { __hidden?: boolean; __shown?: Shown[] };

/**
 * Lets the test hide the page, and records every notification the page asks the service
 * worker to show (still handing it on to the browser).
 */
async function watchedPage(context: BrowserContext, page: Page): Promise<void> {
  await context.addInitScript(() => {
    const w = window as TestWindow;
    Object.defineProperty(Document.prototype, 'visibilityState', {
      get: () => (w.__hidden ? 'hidden' : 'visible'),
    });
    w.__shown = [];
    const show = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      w.__shown?.push({
        title,
        tag: options?.tag ?? '',
        data: (options?.data ?? {}) as Record<string, unknown>,
        at: Date.now(),
      });
      return show.call(this, title, options);
    };
  });
  await page.reload();
}

async function setHidden(page: Page, isHidden: boolean): Promise<void> {
  await page.evaluate((hidden) => {
    (window as TestWindow).__hidden = hidden;
    document.dispatchEvent(new Event('visibilitychange'));
  }, isHidden);
}

test('a hidden page shows the win through the service worker; coming back clears it', async () => {
  const { page, context } = await open({ locale: 'en-US' });
  await context.grantPermissions(['notifications']);
  // The page's clock, moved on by the test rather than waited for.
  await page.clock.install();
  await watchedPage(context, page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  // Won three minutes from now.
  const start = Date.now() - 22 * 60_000;
  const winAt = start + 25 * 60_000;
  const active = makeGame({ id: 'g-away', startedAt: start });
  await reloadWith(
    page,
    storedEntries([], { consentAt: start - 60_000, settings: { lang: 'en' }, active }),
  );
  await page.getByTestId('screen-game').waitFor();
  // The desktop has no motion sensor: leaving the page keeps the focus running.
  await setHidden(page, true);
  await page.clock.fastForward(winAt - (await page.evaluate(() => Date.now())) + 500);

  await page.waitForFunction(() => ((window as TestWindow).__shown ?? []).length > 0);
  const shown = (await page.evaluate(() => (window as TestWindow).__shown)) ?? [];
  expect(shown.map(({ at: _, ...n }) => n)).toEqual([
    {
      title: 'Win: you took this Blitz game',
      tag: 'sm-game-win',
      data: { kind: 'game', gameId: 'g-away', alert: 'win' },
    },
  ]);
  // Not before the win, and well within the minute the app promises.
  const lateMs = shown[0].at - winAt;
  expect(lateMs).toBeGreaterThanOrEqual(0);
  expect(lateMs).toBeLessThan(60_000);

  // Back on the page: the result shows and the alert leaves the tray.
  await setHidden(page, false);
  await page.getByTestId('screen-result-g-away').waitFor();
  await page.waitForFunction(() =>
    navigator.serviceWorker.ready
      .then((reg) => reg.getNotifications())
      .then((list) => list.length === 0),
  );
});

test('Settings and the alarm sheet say the browser rings only while a tab is open', async () => {
  const { page, context } = await open({ locale: 'en-US' });
  await context.grantPermissions(['notifications']);
  await reloadWith(page, storedEntries([], { consentAt: Date.now(), settings: { lang: 'en' } }));
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByText('On', { exact: true }).waitFor();
  await page
    .getByText(
      'In the browser, alerts come only while a Stillmate tab is open (in the background too), up to a minute late.',
      { exact: true },
    )
    .waitFor();
  await page
    .getByText(
      'Up to 5. In the browser they ring only while a Stillmate tab is open; the Android app rings them always.',
      { exact: true },
    )
    .waitFor();
  await button(page, 'Add alarm').scrollIntoViewIfNeeded();
  await screenshot(page, 'settings-web-alerts');
  await expectAccessible(page);

  // The sheet without its slide, so the picture shows it in place.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await button(page, 'Add alarm').click();
  await page
    .getByText(
      'Rings only while Stillmate is open in this browser; the Android app rings it always.',
      {
        exact: true,
      },
    )
    .waitFor();
  await screenshot(page, 'settings-web-alarm-sheet');
});

test('a permission the browser blocked is no button that does nothing: the row says where to allow it', async () => {
  const { page, context } = await open({ locale: 'en-US' });
  await context.addInitScript(() => {
    Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
  });
  await reloadWith(page, storedEntries([], { consentAt: Date.now(), settings: { lang: 'en' } }));
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page
    .getByText(
      "Blocked by the browser: allow notifications for this site in the browser's site settings.",
      { exact: true },
    )
    .waitFor();
  // The row is plain text now, not a control.
  await expect(button(page, /^Notifications/).count()).resolves.toBe(0);
  await page.getByText('Off', { exact: true }).scrollIntoViewIfNeeded();
  await screenshot(page, 'settings-web-blocked');
});

test("the onboarding promises alerts only while the tab is open, and after a refusal points to the site's settings", async () => {
  const { page, context } = await open({ locale: 'en-US' });
  await context.addInitScript(() => {
    let permission: NotificationPermission = 'default';
    Object.defineProperty(Notification, 'permission', { get: () => permission });
    // No async function here: the test's compiler would add helpers the page lacks.
    Notification.requestPermission = () => Promise.resolve((permission = 'denied'));
  });
  await page.reload();
  await button(page, 'Agree and continue').click();
  await button(page, 'Skip').click();
  await page
    .getByText(/^While this tab stays open, even in the background, Stillmate tells you/)
    .waitFor();
  await button(page, 'Allow notifications').click();
  await page
    .getByText(
      "Notifications are off. You can allow them later in the browser's settings for this site.",
      {
        exact: true,
      },
    )
    .waitFor();
  // Refused once, a browser asks no more: the button only reads the answer again.
  await button(page, 'Check again').waitFor();
  await screenshot(page, 'onboarding-4-web-refused');
  await expectAccessible(page);
});

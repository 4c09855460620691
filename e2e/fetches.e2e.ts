import { expectClean, pageOpener, passIntro, reloadWith, storedEntries } from './steps';

// What a start fetches: the fonts and, on a first visit, the consent screen's code are asked for
// by the page beside the bundle (each file once), and the sound cues only after the player's
// first gesture, since the browser plays none before it.

const open = pageOpener();

type Fetched = { name: string; initiatorType: string };

const fetched = (page: Parameters<typeof reloadWith>[0]) =>
  page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
      name: new URL(e.name).pathname.split('/').pop() ?? '',
      initiatorType: e.initiatorType,
    })),
  );

const named = (list: Fetched[], pattern: RegExp) => list.filter((f) => pattern.test(f.name));

test('a first visit preloads the fonts and the consent screen, and fetches sounds at the first tap', async () => {
  const watched = await open({ locale: 'en-US' });
  const { page } = watched;
  await page.getByTestId('consent').waitFor();
  const before = await fetched(page);
  const fonts = named(before, /\.woff2$/);
  expect(fonts).toHaveLength(6);
  expect(new Set(fonts.map((f) => f.name)).size).toBe(6);
  expect(fonts.every((f) => f.initiatorType === 'link')).toBe(true);
  expect(named(before, /^consentScreen-/).map((f) => f.initiatorType)).toEqual(['link']);
  expect(named(before, /\.(mp3|wav)$/)).toEqual([]);

  await passIntro(page, 'en');
  await page.getByTestId('screen-ready').waitFor();
  // Each cue once at least (a media element may fetch its file in ranges).
  await page.waitForFunction(
    () =>
      new Set(
        performance
          .getEntriesByType('resource')
          .map((e) => e.name)
          .filter((name) => /\.mp3$/.test(name)),
      ).size === 4,
  );
  expectClean(watched);
});

test('a returning player preloads the fonts and the texts of its language, not the consent screen', async () => {
  const { page } = await open({ locale: 'en-US' });
  await page.getByTestId('consent').waitFor();
  await reloadWith(page, storedEntries([], { consentAt: Date.now() }));
  await page.getByTestId('screen-ready').waitFor();
  const list = await fetched(page);
  expect(named(list, /\.woff2$/)).toHaveLength(6);
  expect(named(list, /^consentScreen-/)).toEqual([]);
  expect(named(list, /^en-[0-9a-f]+\.js$/).map((f) => f.initiatorType)).toContain('link');
});

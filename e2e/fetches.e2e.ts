import { expectClean, pageOpener, passIntro, reloadWith, storedEntries } from './steps';

// What a start fetches: on a first visit the consent screen's code is asked for by the page
// beside the bundle, for a returning player the faces the Play tab draws; the other faces follow
// the bundle, and the sound cues come only after the player's first gesture, since the browser
// plays none before it.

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

/** The faces the page itself asks for beside the bundle, by file name. */
const preloadedFaces = (page: Parameters<typeof reloadWith>[0]) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]'))
      .map((link) => new URL(link.href).pathname.split('/').pop()?.split('.')[0] ?? '')
      .sort(),
  );

test('a first visit preloads the consent screen but no font, and fetches sounds at the first tap', async () => {
  const watched = await open({ locale: 'en-US' });
  const { page } = watched;
  await page.getByTestId('consent').waitFor();
  const before = await fetched(page);
  expect(named(before, /^consentScreen-/).map((f) => f.initiatorType)).toEqual(['link']);
  expect(named(before, /\.(mp3|wav)$/)).toEqual([]);
  // The consent screen draws in none of the app's faces: they must not slow its bundle.
  expect(await preloadedFaces(page)).toEqual([]);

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

test("a returning player preloads the Play tab's faces and the texts of its language, not the consent screen", async () => {
  const { page } = await open({ locale: 'en-US' });
  await page.getByTestId('consent').waitFor();
  await reloadWith(page, storedEntries([], { consentAt: Date.now() }));
  await page.getByTestId('screen-ready').waitFor();
  expect(await preloadedFaces(page)).toEqual([
    'MonaSans-Bold',
    'MonaSans-ExtraBold',
    'MonaSans-SemiBold',
  ]);
  const list = await fetched(page);
  expect(named(list, /^consentScreen-/)).toEqual([]);
  expect(named(list, /^en-[0-9a-f]+\.js$/).map((f) => f.initiatorType)).toContain('link');
});

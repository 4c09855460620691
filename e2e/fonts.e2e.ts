import type { Page } from 'playwright-core';

import { pageOpener, reloadWith, storedEntries } from './steps';
import { setTextScale } from './tours';

// The app's faces may come after the first screen: it then draws in system faces scaled to the
// same room, and the faces swap in without moving the layout.

const open = pageOpener();

type Box = { text: string; isFace: boolean; y: number; width: number; height: number };

/** Every text on the page and where it lies, whatever face it is drawn in. */
const boxes = (page: Page): Promise<Box[]> =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid="root"] *'))
      .filter((el) =>
        Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent?.trim()),
      )
      .map((el) => {
        const r = el.getBoundingClientRect();
        return {
          text: el.textContent ?? '',
          isFace: /^Stillmate/.test(getComputedStyle(el).fontFamily),
          y: r.y,
          width: r.width,
          height: r.height,
        };
      }),
  );

/** The load states of the app's own faces (not their fallbacks). */
const faceStates = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const states: string[] = [];
    document.fonts.forEach((face) => {
      if (/^Stillmate(Display|Mono)-[A-Za-z]+$/.test(face.family)) states.push(face.status);
    });
    return states;
  });

test.each([1, 2])(
  'faces held back do not hold the Play tab, and arrive without moving it (text %dx)',
  async (scale) => {
    const { page, context } = await open({ locale: 'en-US', hasNoWorkers: true });
    await page.getByTestId('consent').waitFor();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route(/\.woff2$/, async (route) => {
      await held;
      await route.continue();
    });
    try {
      await setTextScale(context, scale);
      await reloadWith(page, storedEntries([], { consentAt: Date.now() }));
      await page.getByTestId('screen-ready').waitFor();
      expect(await faceStates(page)).not.toContain('loaded');
      const before = await boxes(page);
      expect(before.filter((b) => b.isFace).length).toBeGreaterThan(3);

      release();
      await page.waitForFunction(() => {
        let isEveryLoaded = true;
        document.fonts.forEach((face) => {
          if (/^Stillmate(Display|Mono)-[A-Za-z]+$/.test(face.family) && face.status !== 'loaded')
            isEveryLoaded = false;
        });
        return isEveryLoaded;
      });
      expect(await faceStates(page)).toHaveLength(6);
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      const after = await boxes(page);
      expect(after.map((b) => b.text)).toEqual(before.map((b) => b.text));
      after.forEach((b, i) => {
        const was = before[i];
        // Lines keep their place; a number may grow or shrink by a few pixels, as its digits are
        // not all as wide in both faces (the system's generic face alone is off by more).
        expect({ text: b.text, y: Math.round(b.y), height: Math.round(b.height) }).toEqual({
          text: was.text,
          y: Math.round(was.y),
          height: Math.round(was.height),
        });
        expect(Math.abs(b.width - was.width)).toBeLessThanOrEqual(4 * scale);
      });
    } finally {
      release();
    }
  },
);

import { screenshot } from './browser';
import { expectAccessible, passIntro, pageOpener } from './steps';

// The Play tab on a phone that lies flat: the stakes of the chosen time control show, and the
// game starts by itself once the phone has been still for three seconds after the last touch.

const open = pageOpener();

test('pick Blitz and a goal, lay the phone down, and the game starts by itself', async () => {
  const { page } = await open({ locale: 'en-US' });
  // A phone flat on the table: gravity only, a reading every 100 ms from the first moment.
  await page.addInitScript(() => {
    const still = { x: 0, y: 0, z: 9.80665 };
    setInterval(() => {
      window.dispatchEvent(
        new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: still }),
      );
    }, 100);
  });
  await page.reload();

  await passIntro(page, 'en');
  await page.getByTestId('screen-ready').waitFor();
  await page.getByLabel('Your rating 1200, Amateur, on this device', { exact: true }).waitFor();

  const blitz = page.getByRole('radio', { name: /^Blitz\./ });
  await blitz.click();
  expect(await blitz.getAttribute('aria-checked')).toBe('true');
  expect(await blitz.getAttribute('aria-label')).toBe(
    'Blitz. 25 min focus · 5 min distraction budget. +15s every 5 min of focus. ' +
      'Opponent 1280. Win +25 · Draw +5 · Loss −15',
  );
  await page.getByRole('checkbox', { name: 'Finish a chapter' }).click();
  await page.getByText('Put the phone down — starts in 3 s').waitFor();
  await expectAccessible(page);

  await page.getByText('Hold still…').waitFor();
  await screenshot(page, 'ready-holding');
  await page.getByTestId('screen-game').waitFor({ state: 'attached', timeout: 10000 });
  const active = await page.evaluate(() => {
    const meta = JSON.parse(window.localStorage.getItem('stillmate.meta') ?? '{}') as {
      active?: { tc: { id: string }; goal: string };
    };
    return meta.active && { tc: meta.active.tc.id, goal: meta.active.goal };
  });
  expect(active).toEqual({ tc: 'blitz', goal: 'Finish a chapter' });
});

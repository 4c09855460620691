/*
 * Checks how wait-first patterns become the browser's vibrate-first form, and how web haptics
 * behave with a recording vibrator and with none.
 */
import { browserPattern, createWebHaptics } from './haptics.web';

test.each([
  [
    [0, 700, 180, 700, 180, 900],
    [700, 180, 700, 180, 900],
  ],
  [
    [300, 100],
    [0, 300, 100],
  ],
])('the wait-first pattern %j buzzes in the browser as %j', (pattern, expected) => {
  expect(browserPattern(pattern)).toEqual(expected);
});

test('every kind reaches the browser vibration, and nothing breaks without one', async () => {
  const buzzes: (number | number[])[] = [];
  // `push` returns the new length, so this stub reports true, like a browser that accepted the
  // vibration.
  const haptics = createWebHaptics(() => ({ vibrate: (p) => buzzes.push(p) > 0 }));
  await haptics.impact('light');
  await haptics.selection();
  await haptics.notification('success');
  haptics.vibrate([0, 700, 180, 900]);
  expect(buzzes).toEqual([12, 8, [30, 70, 30], [700, 180, 900]]);

  const silent = createWebHaptics(() => undefined);
  await expect(silent.impact('medium')).resolves.toBeUndefined();
  expect(() => silent.vibrate([0, 700])).not.toThrow();
});

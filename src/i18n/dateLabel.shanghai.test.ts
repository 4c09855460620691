/**
 * @jest-environment ./src/i18n/timeZoneEnvironment.ts
 * @timezone Asia/Shanghai
 */
import { dateLabel, hhmm } from './dateLabel';

// Calendar days are those of the device's zone, not of UTC: Shanghai is UTC+8 all year.
test('days and times follow the local zone, not UTC', () => {
  expect(process.env.TZ).toBe('Asia/Shanghai');
  expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(-480);
  expect(hhmm(Date.UTC(2024, 2, 5, 1, 15))).toBe('09:15');
  // 16:00 UTC is local midnight: one minute either side are different days.
  const now = Date.UTC(2024, 2, 5, 16, 1);
  expect(dateLabel(Date.UTC(2024, 2, 5, 15, 59), now)).toBe('昨天');
  expect(dateLabel(Date.UTC(2024, 2, 4, 16, 0), now)).toBe('昨天');
  expect(dateLabel(Date.UTC(2024, 2, 4, 15, 59), now)).toBe('3 月 4 日 · 周一');
});

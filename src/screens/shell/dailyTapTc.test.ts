/*
 * Checks that a time control comes back only for a daily tap whose id matches exactly: `Blitz`
 * fails on case, `['blitz']` on type, and a game alert despite its valid id.
 */
import { dailyTapTc } from './dailyTapTc';

test.each([
  [{ kind: 'daily', tc: 'blitz' }, 'blitz'],
  [{ kind: 'daily', tc: 'rapid' }, 'rapid'],
  [{ kind: 'daily', tc: 'classical' }, 'classical'],
  [{ kind: 'daily', tc: 'custom' }, 'custom'],
  [{ kind: 'game', gameId: 'g1', alert: 'win', tc: 'blitz' }, undefined],
  [{ kind: 'daily', tc: 'bullet' }, undefined],
  [{ kind: 'daily', tc: 'Blitz' }, undefined],
  [{ kind: 'daily' }, undefined],
  [{ kind: 'daily', tc: ['blitz'] }, undefined],
  [{}, undefined],
])('%j asks the Ready screen for %s', (data, expected) => {
  expect(dailyTapTc(data)).toBe(expected);
});

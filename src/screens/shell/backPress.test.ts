/*
 * Calls the back handler directly on a booted store, without rendering anything, and checks its
 * answer together with the state it leaves. No sheet is open here, so each case falls to the game,
 * the page stack or the tab. The store's clock is moved by hand, which gives the game states real
 * durations.
 */
import { PRESETS, makeMove, pause, pickUp, type Game } from '../../rules';
import type { PageEntry, TabId } from '../../state';
import { backPress } from './backPress';
import { installTestStore, type TestStore } from '../testing';

let t: TestStore;
beforeEach(async () => {
  t = installTestStore();
  await t.store.boot();
  t.store.acceptConsent();
  t.store.finishOnboarding();
});
afterEach(() => t.restore());

/**
 * Starts a game and spends 60 seconds in focus before changing state, then one more second in the
 * state asked for. `distract` is reached in two steps, a pick-up and then a move.
 */
function startIn(state: 'focus' | 'think' | 'distract' | 'pause'): Game {
  t.store.startGame(PRESETS.blitz, '');
  t.clock.now += 60_000;
  if (state === 'think' || state === 'distract') t.store.act((g, now) => pickUp(g, now, 'motion'));
  if (state === 'distract') t.store.act(makeMove);
  if (state === 'pause') t.store.act(pause);
  t.clock.now += 1_000;
  return t.store.getState().meta.active as Game;
}

describe('during a game the press is consumed and the game screen stays', () => {
  test('in focus it counts a pick-up by touch', () => {
    const before = startIn('focus');
    expect(backPress()).toBe(true);
    const after = t.store.getState().meta.active as Game;
    expect(after.pickups).toBe(before.pickups + 1);
    // The cause tells this pick-up from the `motion` one used by the helper above.
    expect(after.segments[after.segments.length - 1]).toMatchObject({
      state: 'think',
      cause: 'touch',
    });
  });

  test.each(['think', 'distract', 'pause'] as const)('in %s it changes nothing', (state) => {
    const before = startIn(state);
    const snapshot = t.store.getState();
    expect(backPress()).toBe(true);
    // The same object, so the press was consumed without any store update.
    expect(t.store.getState()).toBe(snapshot);
    expect(t.store.getState().meta.active).toBe(before);
  });
});

// Columns: name, tab and stack before the press, whether it is consumed, then tab and stack after
// it.
test.each<[string, TabId, PageEntry[], boolean, TabId, PageEntry[]]>([
  ['a result page over play is popped', 'play', [{ name: 'result', id: 'a' }], true, 'play', []],
  [
    'only the top page is popped',
    'records',
    [
      { name: 'record', id: 'a' },
      { name: 'record', id: 'b' },
    ],
    true,
    'records',
    [{ name: 'record', id: 'a' }],
  ],
  ['the stats tab goes to play', 'stats', [], true, 'play', []],
  ['the settings tab goes to play', 'settings', [], true, 'play', []],
  ['the play tab leaves the app', 'play', [], false, 'play', []],
])('%s', (_name, tab, stack, isConsumed, tabAfter, stackAfter) => {
  t.store.setTab(tab);
  stack.forEach((entry) => t.store.push(entry));
  expect(backPress()).toBe(isConsumed);
  expect(t.store.getState()).toMatchObject({ tab: tabAfter, stack: stackAfter });
});

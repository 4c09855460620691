/*
 * Checks that game time follows the monotonic clock and not the wall clock a player can set. The
 * first group runs a whole store on fake platform services and reads the focus time of its running
 * game. The second drives createGameClock alone, through a trip to the background and back. Tests
 * move the two clocks by hand, so they decide when these disagree.
 */
import { createFakeKv } from '../../platform/kv';
import { createFakeLifecycle } from '../../platform/lifecycle';
import { createFakeLocale } from '../../platform/locale';
import { createFakeMonotonic, type FakeMonotonic } from '../../platform/monotonic';
import { PRESETS, advance, totals } from '../../rules';
import { runningGame, settle } from '../fixtures';
import { META_KEY, defaultMeta } from '../records';
import { createStore } from './createStore';
import { createGameClock } from './gameClock';

const T0 = Date.UTC(2026, 4, 10, 1, 0);
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/** A phone whose wall clock a test sets and whose monotonic clock it moves on. */
function phone(
  kv = createFakeKv({ [META_KEY]: JSON.stringify({ ...defaultMeta(), consentAt: 1 }) }),
) {
  let wall = T0;
  // Starts at 5,000 instead of zero, since only the difference from the first reading may count.
  const mono: FakeMonotonic = createFakeMonotonic(5_000);
  const lifecycle = createFakeLifecycle('active');
  const store = createStore({
    kv,
    now: () => wall,
    monotonic: mono,
    lifecycle,
    locale: createFakeLocale(['en-US']),
    warn: () => undefined,
  });
  return {
    kv,
    store,
    lifecycle,
    /** Real time passes: both clocks move. */
    pass(ms: number) {
      wall += ms;
      mono.advance(ms);
    },
    /** The player sets the phone's clock. */
    setWall(ms: number) {
      // The monotonic clock stays put, which is what tells a changed setting from time that
      // passed.
      wall += ms;
    },
  };
}

const focusOf = (p: ReturnType<typeof phone>) => {
  const game = p.store.getState().meta.active;
  return game ? totals(game, p.store.now()).focusMs : null;
};

describe('a running game measures time with the monotonic clock', () => {
  test.each([
    ['set back an hour', -HOUR],
    ['set a day forward', DAY],
  ])('the clock %s ten minutes into a focus neither erases nor credits focus', async (_, jump) => {
    const p = phone();
    await p.store.boot();
    p.store.startGame(PRESETS.blitz, '');
    p.pass(10 * MIN);
    p.setWall(jump);
    p.store.act(advance);
    expect(focusOf(p)).toBe(10 * MIN);
    // Ten minutes plus this is one millisecond short of the 25-minute target, so the game must
    // still be running; the next millisecond wins it.
    p.pass(15 * MIN - 1);
    p.store.act(advance);
    expect(p.store.getState().meta.active).toBeDefined();
    p.pass(1);
    p.store.act(advance);
    const [won] = p.store.getState().history;
    expect(won).toMatchObject({ result: 'win' });
    // Both instants come from the game clock, so the jump of the wall clock does not show in their
    // difference.
    expect(Number(won.endedAt) - won.startedAt).toBe(25 * MIN);
  });

  test('a restart during a game measures from the stored instants, also with the clock set back', async () => {
    const kv = createFakeKv({
      [META_KEY]: JSON.stringify({
        ...defaultMeta(),
        consentAt: 1,
        active: runningGame('g', T0 + HOUR),
      }),
    });
    // The game began an hour "later" than the wall clock now reads: it was started before the
    // phone's clock was put back, then the app restarted.
    const p = phone(kv);
    await p.store.boot();
    // Booting passes the latest instant the stored game reached to notBefore. That is an hour
    // ahead of the wall clock, so the game clock is anchored there and focus cannot come out
    // negative.
    expect(p.store.now()).toBe(T0 + HOUR);
    p.pass(5 * MIN);
    expect(focusOf(p)).toBe(5 * MIN);
    await settle(p.store);
  });
});

describe('a monotonic clock that may stand still in deep sleep', () => {
  function sleepy() {
    let wall = T0;
    const mono = createFakeMonotonic(0);
    const lifecycle = createFakeLifecycle('active');
    const clock = createGameClock({ wall: () => wall, monotonic: mono, lifecycle });
    return {
      clock,
      lifecycle,
      mono,
      /** The app goes to the background while the wall clock moves on by `ms`. */
      away(ms: number, monoMs = 0) {
        lifecycle.set('background');
        wall += ms;
        mono.advance(monoMs);
        // Both clocks have to move before this, because the listener compares them at the moment
        // the app becomes active.
        lifecycle.set('active');
      },
    };
  }

  // The wall clock is believed only when it is ahead. In the first row it reads T0 + 20 minutes
  // against T0, so the clock jumps forward. In the second both agree, and nothing is added twice.
  // In the third it reads an hour before T0, so the counted minute stands.
  test.each([
    ['a sleep it missed is taken from the wall clock', 20 * MIN, 0, T0 + 20 * MIN],
    ['a sleep it counted stays as counted', 20 * MIN, 20 * MIN, T0 + 20 * MIN],
    ['a wall clock set back takes nothing away', -HOUR, MIN, T0 + MIN],
  ])('on coming back, %s', (_, wallMs, monoMs, expected) => {
    const s = sleepy();
    s.away(wallMs, monoMs);
    expect(s.clock.now()).toBe(expected);
  });
});

/*
 * Plays random scripts of moves against the rules with fast-check and asserts what must hold
 * whatever the moves were, in place of fixed outcomes. A script is a list of time gaps and move
 * names; `play` turns it into the record and the instant after each step, and the properties walk
 * that list. They cover the shape of the timeline, the range of the tallies, the identity of
 * unchanged records, and the agreement between `upcoming` and `advance`. Instants never go
 * backwards here.
 */
import fc from 'fast-check';
import { advance } from './advance';
import { CUSTOM_LIMITS, MIN, PRESETS, SEC } from './constants';
import { createGame } from './game';
import {
  endByUser,
  leaveApp,
  makeMove,
  pause,
  pickUp,
  putBack,
  resume,
  returnToFocus,
} from './moves';
import { totals } from './totals';
import { upcoming } from './upcoming';
import type { Game, TimeControl } from './types';

const T0 = Date.UTC(2024, 2, 5, 9);

/**
 * Gives the moves one signature, so that a script can pick them by name. Those with a further
 * argument get it fixed here, and `leaveApp` appears twice because a still phone and a held one
 * lead to different results.
 */
const moves: Record<string, (g: Game, now: number) => Game> = {
  advance,
  pickUp: (g, now) => pickUp(g, now, 'motion'),
  putBack,
  makeMove,
  leaveStill: (g, now) => leaveApp(g, now, true),
  leaveHeld: (g, now) => leaveApp(g, now, false),
  returnToFocus,
  pause,
  resume,
  endByUser,
};

/**
 * Draws only values that sit on the stepper's grid. For `targetMin` n runs from 0 to (240 - 10) /
 * 5 = 46, which gives 10, 15 and so on up to 240.
 */
const stepOf = (field: keyof typeof CUSTOM_LIMITS) => {
  const { min, max, step } = CUSTOM_LIMITS[field];
  return fc.integer({ min: 0, max: (max - min) / step }).map((n) => min + n * step);
};

const timeControl: fc.Arbitrary<TimeControl> = fc.oneof(
  fc.constantFrom(...Object.values(PRESETS)),
  fc.record({
    id: fc.constant('custom' as const),
    targetMin: stepOf('targetMin'),
    budgetMin: stepOf('budgetMin'),
    incEveryMin: stepOf('incEveryMin'),
    incSec: stepOf('incSec'),
  }),
);

// Short gaps land inside think windows, long ones cross increments, pauses and targets.
const gap = fc.oneof(
  fc.integer({ min: 0, max: 8 * SEC }),
  fc.integer({ min: 0, max: 3 * MIN }),
  fc.integer({ min: 0, max: 20 * MIN }),
);

const script = fc.array(fc.tuple(gap, fc.constantFrom(...Object.keys(moves))), { maxLength: 40 });

type Step = { game: Game; now: number };

/**
 * Returns the starting state as well, so the result has one entry more than there are steps. A gap
 * may be 0, and then several moves meet at one instant.
 */
function play(tc: TimeControl, steps: [number, string][]): Step[] {
  let game = createGame(tc, '', T0, 'g');
  let now = T0;
  const out: Step[] = [{ game, now }];
  for (const [dt, name] of steps) {
    now += dt;
    game = moves[name](game, now);
    out.push({ game, now });
  }
  return out;
}

/**
 * The rules of a record's shape: it opens with focus at the start of the game, each segment ends
 * where the next begins, and the last one is open exactly as long as there is no result and no
 * end.
 */
function checkShape(g: Game): void {
  const segs = g.segments;
  expect(segs[0]).toMatchObject({ state: 'focus', start: g.startedAt });
  segs.forEach((s, i) => {
    if (i < segs.length - 1) expect(s.end).toBe(segs[i + 1].start);
  });
  expect(segs[segs.length - 1].end === undefined).toBe(g.result === undefined);
  expect(g.result === undefined).toBe(g.endedAt === undefined);
}

describe('games driven by random moves at non-decreasing instants', () => {
  test('segments stay contiguous, tallies stay in range, a finished game never changes', () => {
    fc.assert(
      fc.property(timeControl, script, (tc, steps) => {
        let finished: Game | null = null;
        for (const { game, now } of play(tc, steps)) {
          checkShape(game);
          // Once a result appears, later moves must hand back that same object, not an equal copy.
          if (finished) expect(game).toBe(finished);
          else if (game.result !== undefined) finished = game;
          const t = totals(game, now);
          for (const v of Object.values(t)) expect(v).toBeGreaterThanOrEqual(0);
          // Focus cannot pass the target even when a step jumps far beyond it, because the win is
          // dated to the instant the target was reached.
          expect(t.focusMs).toBeLessThanOrEqual(tc.targetMin * MIN);
        }
      }),
    );
  });

  test('a move that changes nothing returns the very record it was given', () => {
    fc.assert(
      fc.property(timeControl, script, (tc, steps) => {
        const states = play(tc, steps);
        for (let i = 1; i < states.length; i++) {
          const before = states[i - 1].game;
          const after = states[i].game;
          // Equal JSON stands for a move without effect; identity is then required, so callers can
          // detect a change by comparing references.
          if (JSON.stringify(after) === JSON.stringify(before)) expect(after).toBe(before);
        }
      }),
    );
  });

  test('advance is idempotent at an instant', () => {
    fc.assert(
      fc.property(timeControl, script, gap, (tc, steps, dt) => {
        for (const { game, now } of play(tc, steps)) {
          const once = advance(game, now + dt);
          expect(advance(once, now + dt)).toBe(once);
        }
      }),
    );
  });

  test('each upcoming instant is where advance then changes the game', () => {
    fc.assert(
      fc.property(timeControl, script, (tc, steps) => {
        for (const { game, now } of play(tc, steps)) {
          // Events already due are applied first, so what `upcoming` reports is measured from a
          // settled record.
          const g = advance(game, now);
          const u = upcoming(g, now);
          if (g.result !== undefined) {
            expect(u).toEqual({});
            continue;
          }
          // Each probe starts again from `g`, so the checks of one instant do not influence those
          // of another.
          const endsAt = (at: number) => advance(g, at);
          if (u.winAt !== undefined) {
            expect(endsAt(u.winAt - 1)).toBe(g);
            expect(endsAt(u.winAt)).toMatchObject({ result: 'win', endedAt: u.winAt });
          }
          if (u.thinkEndsAt !== undefined) {
            expect(endsAt(u.thinkEndsAt - 1)).toBe(g);
            const ran = endsAt(u.thinkEndsAt);
            expect(ran.segments[ran.segments.length - 1]).toMatchObject({
              state: 'distract',
              start: u.thinkEndsAt,
            });
          }
          if (u.flagAt !== undefined) {
            // Only the result is checked here, not identity: a think window may run out before the
            // flag falls, and `advance` then returns a new record with the distraction open.
            expect(endsAt(u.flagAt - 1).result).toBeUndefined();
            expect(endsAt(u.flagAt)).toMatchObject({ result: 'flag', endedAt: u.flagAt });
          }
          if (u.warnAt !== undefined) {
            // A warning instant that has already passed must be left out, not reported late.
            expect(u.warnAt).toBeGreaterThan(now);
            expect(u.flagAt! - u.warnAt).toBe(MIN);
          }
          if (u.pauseEndsAt !== undefined) {
            expect(endsAt(u.pauseEndsAt - 1)).toBe(g);
            expect(endsAt(u.pauseEndsAt)).toMatchObject({
              result: 'abandoned',
              endedAt: u.pauseEndsAt,
            });
          }
          // A running game has some event ahead in each state, so an empty answer is reserved for
          // finished games.
          expect(Object.keys(u).length).toBeGreaterThan(0);
        }
      }),
    );
  });
});

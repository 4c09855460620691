/*
 * Checks which alerts a fake notification platform holds after syncs of games in different states.
 * A test passes a game to `syncGameAlerts` and compares what the fake holds or logged with dates
 * worked out from `T0`, under a clock that moves only when a test sets it. The signature of the
 * last plan outlives a test, so it is forgotten before the next one. The last test runs random
 * changes against held platform calls and compares the outcome with `planAlerts`.
 */
import fc from 'fast-check';

import { setLang } from '../i18n';
import { createFakeNotifications, installNotifications } from '../platform/notifications';
import type { FakeNotifications } from '../platform/notifications';
import {
  PRESETS,
  createGame,
  endByUser,
  makeMove,
  pause,
  pickUp,
  putBack,
  resume,
  returnToFocus,
} from '../rules';
import type { Game } from '../rules';
import {
  MIN,
  SEC,
  T0,
  distractGame,
  focusGame,
  pauseGame,
  picker,
  releaseAll,
  releaseSome,
  thinkGame,
} from './fixtures';
import { dismissGameAlerts, syncGameAlerts } from './gameAlerts';
import { ALERT_IDS, alertSignature, planAlerts } from './plan';
import { invalidateCopy } from './signatures';

let fake: FakeNotifications;
let restore: () => void;

/**
 * Fills the three identifiers with alerts 99 minutes off, a date no test expects, so a leftover
 * shows. Written straight into the map, they do not count as platform calls.
 */
function scheduleAllAlerts(): void {
  for (const id of Object.values(ALERT_IDS)) {
    fake.scheduled.set(id, {
      id,
      content: { title: 'old', body: 'old', data: { kind: 'game', gameId: 'old' } },
      trigger: { type: 'date', at: T0 + 99 * MIN, channelId: 'sm-win' },
    });
  }
}

const scheduledAlerts = () =>
  [...fake.scheduled.values()]
    .filter((r) => r.content.data.kind === 'game')
    .map((r) => ({ id: r.id, at: r.trigger.type === 'date' ? r.trigger.at : NaN }))
    .sort((a, b) => a.id.localeCompare(b.id));

const platformCalls = () => fake.log.filter((e) => e.call === 'cancel' || e.call === 'schedule');

beforeEach(() => {
  // `flush` in the fixtures waits on `setImmediate`; faked, it would not fire by itself and the
  // overlapping syncs would hang.
  jest.useFakeTimers({ now: T0, doNotFake: ['setImmediate', 'nextTick'] });
  fake = createFakeNotifications();
  restore = installNotifications(fake);
  // Without this, a test whose plan has the same signature as the one before would return early
  // and leave its new fake empty.
  invalidateCopy();
  setLang('en');
});

afterEach(() => {
  restore();
  jest.useRealTimers();
});

describe('syncGameAlerts', () => {
  // `thinkGame()` is picked up at `T0`, so its flag waits for 5 s of thinking plus the 5-minute
  // budget; `distractGame()` has left its think by `T0`, so its flag comes at 5 minutes flat and
  // the warning at 4.
  test.each<[string, () => Game, { id: string; at: number }[]]>([
    ['focus: the win', () => focusGame(), [{ id: 'sm-game-win', at: T0 + 25 * MIN }]],
    [
      'think: the flag after the think plus the budget, the warning a minute before',
      () => thinkGame(),
      [
        { id: 'sm-game-flag', at: T0 + 5 * SEC + 5 * MIN },
        { id: 'sm-game-warn', at: T0 + 5 * SEC + 4 * MIN },
      ],
    ],
    [
      'distraction: the flag and the warning',
      () => distractGame(),
      [
        { id: 'sm-game-flag', at: T0 + 5 * MIN },
        { id: 'sm-game-warn', at: T0 + 4 * MIN },
      ],
    ],
    ['pause: nothing, every earlier alert cancelled', () => pauseGame(), []],
  ])('%s', async (_name, game, expected) => {
    scheduleAllAlerts();
    await syncGameAlerts(game());
    expect(scheduledAlerts()).toEqual(expected);
  });

  test("with the phone's clock set apart from the game, alerts fire when the game's event comes", async () => {
    // The game's clock reads T0; the phone's was set an hour ahead, then a day back.
    jest.setSystemTime(T0 + 60 * MIN);
    // The wall clock runs 60 minutes ahead of the game time passed in, so the win planned for `T0`
    // + 25 minutes is scheduled at `T0` + 85.
    await syncGameAlerts(focusGame(), false, null, T0);
    expect(scheduledAlerts()).toEqual([{ id: 'sm-game-win', at: T0 + 85 * MIN }]);
    jest.setSystemTime(T0 - 24 * 60 * MIN);
    // Same plan in game time and not forced: only the clock part of the signature, from `~3600` to
    // `~-86400`, gets this sync past the early return.
    await syncGameAlerts(focusGame(), false, null, T0);
    expect(scheduledAlerts()).toEqual([{ id: 'sm-game-win', at: T0 - 24 * 60 * MIN + 25 * MIN }]);
  });

  test('each kind has its identifier, channel, texts, sound and game data', async () => {
    await syncGameAlerts(focusGame());
    expect([...fake.scheduled.values()]).toEqual([
      {
        id: 'sm-game-win',
        content: {
          title: 'Win: you took this Blitz game',
          body: '25 minutes of focus done. Come back to see your rating.',
          data: { kind: 'game', gameId: 'g1', alert: 'win' },
          sound: 'win.wav',
        },
        trigger: { type: 'date', at: T0 + 25 * MIN, channelId: 'sm-win' },
      },
    ]);
    // The win is no longer planned and gets cancelled. The map keeps the order of scheduling, so
    // the flag has to come before the warning, as in the plan.
    await syncGameAlerts(distractGame());
    expect([...fake.scheduled.values()]).toEqual([
      {
        id: 'sm-game-flag',
        content: {
          title: 'Flag fell: game lost',
          body: 'The distraction budget ran out. Come back to see the timeline.',
          data: { kind: 'game', gameId: 'g1', alert: 'flag' },
          sound: 'flag.wav',
        },
        trigger: { type: 'date', at: T0 + 5 * MIN, channelId: 'sm-flag' },
      },
      {
        id: 'sm-game-warn',
        content: {
          title: '60 seconds of budget left',
          body: 'Put the phone down and get back to focus before the flag falls.',
          data: { kind: 'game', gameId: 'g1', alert: 'warn' },
          sound: 'warn.wav',
        },
        trigger: { type: 'date', at: T0 + 4 * MIN, channelId: 'sm-warn' },
      },
    ]);
  });

  test('the same plan within the same second stops at the signature; force acts again', async () => {
    const game = focusGame();
    await syncGameAlerts(game);
    const acted = platformCalls().length;
    jest.setSystemTime(T0 + 300);
    await syncGameAlerts(game);
    expect(platformCalls()).toHaveLength(acted);
    await syncGameAlerts(game, true);
    expect(platformCalls().slice(acted)).toEqual([
      { call: 'cancel', arg: 'sm-game-warn' },
      { call: 'cancel', arg: 'sm-game-flag' },
      { call: 'schedule', arg: 'sm-game-win' },
    ]);
  });

  test.each<['win' | 'flag', string]>([
    ['flag', 'sm-game-flag'],
    ['win', 'sm-game-win'],
  ])('a game ended in the background keeps its %s alert', async (keep, keptId) => {
    scheduleAllAlerts();
    // No game means an empty plan, so `keep` alone spares one identifier and the other two are
    // cancelled.
    await syncGameAlerts(null, false, keep);
    expect([...fake.scheduled.keys()]).toEqual([keptId]);
    // A cancel followed by a new schedule would also leave the identifier in place; the log rules
    // that out.
    expect(platformCalls().map((e) => e.arg)).not.toContain(keptId);
  });

  test('the first sync after start acts even with nothing to schedule', async () => {
    scheduleAllAlerts();
    await syncGameAlerts(null);
    expect(scheduledAlerts()).toEqual([]);
  });

  // In the second row the win is the leftover: the distraction's flag and warning replace the old
  // ones, while the cancel of the win fails.
  test.each<[string, boolean, (call: string, arg?: string) => boolean, string[]]>([
    [
      'a failed schedule loses that alert only',
      false,
      (call, arg) => call === 'schedule' && arg === 'sm-game-flag',
      ['sm-game-warn'],
    ],
    [
      'failed cancels are ignored',
      true,
      (call) => call === 'cancel',
      ['sm-game-flag', 'sm-game-warn', 'sm-game-win'],
    ],
  ])(
    '%s, and the next sync of the same plan tries again',
    async (_name, hasOld, shouldFail, ids) => {
      if (hasOld) scheduleAllAlerts();
      fake.shouldFail = shouldFail;
      await expect(syncGameAlerts(distractGame())).resolves.toBeUndefined();
      expect(scheduledAlerts().map((a) => a.id)).toEqual(ids);

      fake.shouldFail = () => false;
      // Not forced, with an unchanged plan: it acts only because the failed sync reset the
      // signature to null.
      await syncGameAlerts(distractGame());
      expect(scheduledAlerts()).toEqual([
        { id: 'sm-game-flag', at: T0 + 5 * MIN },
        { id: 'sm-game-warn', at: T0 + 4 * MIN },
      ]);
    },
  );
});

describe('dismissGameAlerts', () => {
  test('removes displayed game alerts and leaves daily ones', async () => {
    fake.displayed.set('sm-game-flag', { kind: 'game', gameId: 'g1', alert: 'flag' });
    fake.displayed.set('sm-daily-a-2', { kind: 'daily', tc: 'blitz' });
    await dismissGameAlerts();
    expect([...fake.displayed.keys()]).toEqual(['sm-daily-a-2']);
  });

  test('a failing tray read is swallowed', async () => {
    fake.shouldFail = (call) => call === 'listDisplayed';
    await expect(dismissGameAlerts()).resolves.toBeUndefined();
  });
});

// Overlapping syncs, with platform calls that complete in whatever order the test picks.
type Step =
  | {
      kind: 'move';
      /**
       * `end` and `start` have no entry in `MOVES`; the loop handles them itself, since one can
       * leave no game and the other begins without one.
       */
      op:
        | 'pickUp'
        | 'putBack'
        | 'makeMove'
        | 'returnToFocus'
        | 'pause'
        | 'resume'
        | 'end'
        | 'start';
      dt: number;
    }
  | { kind: 'foreground'; dt: number };

const MOVES = {
  pickUp: (g: Game, now: number) => pickUp(g, now, 'motion'),
  putBack,
  makeMove,
  returnToFocus,
  pause,
  resume,
} as const;

/**
 * Twelve moves of at most 90 s make 18 minutes: too short for the 25-minute win, long enough to
 * use up a 5-minute budget.
 */
const stepArb: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constant('move' as const),
    op: fc.constantFrom(
      'pickUp',
      'putBack',
      'makeMove',
      'returnToFocus',
      'pause',
      'resume',
      'end',
      'start',
    ),
    dt: fc.integer({ min: 0, max: 90 * SEC }),
  }),
  fc.record({ kind: fc.constant('foreground' as const), dt: fc.integer({ min: 0, max: 3 * SEC }) }),
);

test('overlapping syncs leave exactly the alerts of the latest plan', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.array(stepArb, { minLength: 1, maxLength: 12 }),
      fc.array(fc.nat(), { minLength: 40, maxLength: 40 }),
      async (steps, picks) => {
        // One test holds 150 runs and `beforeEach` comes before the first only, so each run clears
        // the fake and the signature itself.
        fake.scheduled.clear();
        fake.log = [];
        fake.isHolding = true;
        invalidateCopy();
        let now = T0;
        jest.setSystemTime(now);
        let game: Game | null = createGame(PRESETS.blitz, '', now, 'g1');
        let latest: Game | null = game;
        let latestAt = now;
        const nextPick = picker(picks);
        const started: Promise<void>[] = [];
        // Notes the game and instant of each sync. `syncGameAlerts` reads the faked clock, set to
        // the same `now`, so the final check plans from the same input.
        const sync = (g: Game | null, isForced: boolean) => {
          latest = g;
          latestAt = now;
          started.push(syncGameAlerts(g, isForced));
        };
        sync(game, false);

        for (const step of steps) {
          now += step.dt;
          jest.setSystemTime(now);
          if (step.kind === 'foreground') {
            started.push(dismissGameAlerts());
            invalidateCopy();
            sync(game, true);
          } else {
            const before: Game | null = game;
            if (step.op === 'start') game = game ?? createGame(PRESETS.blitz, '', now, `g${now}`);
            else if (step.op === 'end')
              game = game ? (endByUser(game, now).result ? null : game) : null;
            else if (game) {
              const next: Game = MOVES[step.op](game, now);
              // A finished game counts as no game: its sync gets an empty plan, so no game alert
              // may be left.
              game = next.result ? null : next;
            }
            if (game !== before) sync(game, false);
          }
          // Complete a few held calls, in a shuffled order, before the next change comes.
          await releaseSome(fake, nextPick, 3);
        }
        // Syncs wait for each other in a queue; a check before the last one ended could see an
        // earlier plan.
        await releaseAll(fake, started, nextPick);

        const left = [...fake.scheduled.values()]
          .filter((r) => r.content.data.kind === 'game')
          .map((r) => ({
            id: r.id,
            kind: r.content.data.alert as 'win' | 'flag' | 'warn',
            at: r.trigger.type === 'date' ? r.trigger.at : NaN,
          }));
        const order = ['win', 'flag', 'warn'];
        // `alertSignature` joins entries in list order and the map's order varies with the run, so
        // they are put in the order `planAlerts` uses.
        left.sort((a, b) => order.indexOf(a.kind) - order.indexOf(b.kind));
        expect(alertSignature(left)).toBe(alertSignature(planAlerts(latest, latestAt)));
      },
    ),
    { numRuns: 150 },
  );
});

/*
 * Drives the effects coordinator with a real store and rules over fake platform services, and
 * checks what reaches the speaker, the vibrator, the screen reader and the notification tray. A
 * test starts the coordinator, moves the faked clock, applies a rule to the running game, lets the
 * unawaited work settle and then reads the fakes. Audio and haptics are shared by all the tests,
 * while the store, the coordinator and the other fakes are made anew for each. Records of calls
 * can be emptied halfway through a test, so that an assertion covers only the step after it.
 */
import { invalidateCopy } from '../notify';
import { createFakeA11y, installA11y } from '../platform/a11y';
import type { FakeA11y } from '../platform/a11y';
import { createFakeAudio, installAudio } from '../platform/audio';
import type { FakeAudio } from '../platform/audio';
import { createFakeHaptics, installHaptics } from '../platform/haptics';
import type { FakeHaptics } from '../platform/haptics';
import { createFakeKv } from '../platform/kv';
import { createFakeLifecycle, installLifecycle } from '../platform/lifecycle';
import type { FakeLifecycle } from '../platform/lifecycle';
import { createFakeLocale } from '../platform/locale';
import { createFakeNotifications, installNotifications } from '../platform/notifications';
import type { FakeNotifications } from '../platform/notifications';
import { createFakeOngoingClock, installOngoingClock } from '../platform/ongoingClock';
import type { FakeOngoingClock } from '../platform/ongoingClock';
import { createFakeRandom } from '../platform/random';
import {
  PRESETS,
  advance,
  endByUser,
  makeMove,
  pause,
  pickUp,
  putBack,
  resume,
  returnToFocus,
} from '../rules';
import type { StoredGame } from '../rules';
import { createStore, installStore } from '../state';
import type { AppStore } from '../state';
import { APP_FEEDBACK, APP_NOTIFY, createEffects, type Effects } from './effects';
import { initFeedback } from './feedback';

const T0 = Date.UTC(2026, 0, 5, 1, 0, 0);
const SEC = 1000;
const MIN = 60 * SEC;

// Feedback builds its players once per process, from the audio service in place then.
const audio: FakeAudio = createFakeAudio();
const haptics: FakeHaptics = createFakeHaptics();
/**
 * These two stay installed until the last test is over, so their restorers are kept apart from
 * `restores`, which is emptied after each test.
 */
const fixedRestores = [installAudio(audio), installHaptics(haptics)];
// The arrow returns the promise, so Jest waits until the players exist. A sound played before that
// finds no player and leaves no record.
beforeAll(() => initFeedback());
afterAll(() => fixedRestores.forEach((restore) => restore()));

let app: AppStore;
let notifications: FakeNotifications;
let ongoing: FakeOngoingClock;
let a11y: FakeA11y;
let lifecycle: FakeLifecycle;
let effects: Effects;
const restores: (() => void)[] = [];

/**
 * The coordinator does not hand back the promises it starts, so a test cannot await them. Each
 * real `setImmediate` turn lets the queued promise callbacks run, and ten turns leave room for
 * chains that wait several times, such as channels, then permission, then daily alarms.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
};

/**
 * Needs `lifecycle` to be set already, as the store and the coordinator both take it here. It
 * replaces `app` and `effects` without stopping the old coordinator, so call it again only before
 * `effects.start()`.
 */
async function makeApp(options: { hasConsent?: boolean } = {}): Promise<void> {
  app = createStore({
    kv: createFakeKv(),
    lifecycle,
    locale: createFakeLocale(['en-US']),
    random: createFakeRandom([0.5]),
    // Read at every call, as in the coordinator below, so one `jest.setSystemTime` moves both
    // clocks together and event ages come out exact.
    now: () => Date.now(),
    warn: () => {},
  });
  // Feedback reads the sound and haptics settings from the app-wide store, not from the
  // coordinator's, so this store has to be installed as well as passed in.
  restores.push(installStore(app));
  // One coordinator per test, over this test's store, clock, lifecycle and screen reader.
  effects = createEffects({
    store: app,
    now: () => Date.now(),
    lifecycle,
    notify: APP_NOTIFY,
    feedback: APP_FEEDBACK,
    announce: (message) => a11y.announce(message),
  });
  await app.boot();
  // Leaving the option out counts as consent; just an explicit `false` withholds it.
  if (options.hasConsent !== false) app.acceptConsent();
}

beforeEach(async () => {
  // `flush` waits on `setImmediate`; if that were faked, nothing would fire it and every `flush`
  // would hang.
  jest.useFakeTimers({ now: T0, doNotFake: ['setImmediate', 'nextTick'] });
  notifications = createFakeNotifications();
  // The initial sync sets daily alarms after a granted answer and skips them otherwise.
  notifications.permission = 'granted';
  ongoing = createFakeOngoingClock();
  a11y = createFakeA11y();
  lifecycle = createFakeLifecycle('active');
  restores.push(
    installNotifications(notifications),
    installOngoingClock(ongoing),
    installA11y(a11y),
    installLifecycle(lifecycle),
  );
  // The notification service's signatures live for the process.
  invalidateCopy();
  // Comes last because the new store and coordinator are built over the fakes set up above.
  await makeApp();
});

afterEach(async () => {
  // Stops the watching first, then lets pending work finish while the fakes are still installed,
  // so that a late call cannot land on another service.
  effects.stop();
  await flush();
  // `splice(0)` hands over the restorers and empties the list in one step, so the next test does
  // not run them again.
  restores.splice(0).forEach((restore) => restore());
  audio.played.length = 0;
  haptics.calls.length = 0;
  jest.useRealTimers();
});

/** Starts the coordinator and forgets what its initial sync did. */
async function start(): Promise<void> {
  effects.start();
  await flush();
  clearRecords();
}

/**
 * Empties the records of calls but leaves state alone: scheduled alerts, displayed alerts,
 * channels and the shown countdown survive, so `alertIds()` still tells what is pending after a
 * clear.
 */
function clearRecords(): void {
  audio.played.length = 0;
  haptics.calls.length = 0;
  a11y.announced.length = 0;
  notifications.log = [];
  ongoing.calls = [];
}

/**
 * Setting the system time fires no timers, and no game controller runs here. Time passing
 * therefore changes the game just when the test passes an operation such as `advance`.
 */
async function at(ms: number, op?: (game: StoredGame, now: number) => StoredGame): Promise<void> {
  jest.setSystemTime(ms);
  if (op) app.act(op);
  await flush();
}

/**
 * Sorted, so that assertions do not depend on the order in which the alerts were scheduled.
 */
const alertIds = () =>
  [...notifications.scheduled.keys()].filter((id) => id.startsWith('sm-game-')).sort();

async function startGame(): Promise<void> {
  app.startGame(PRESETS.blitz, '');
  await flush();
}

describe('the events and their effects', () => {
  test('a game starts: a tap, the focus announced, the win alert and the ongoing countdown', async () => {
    await start();
    await startGame();
    expect(audio.played).toEqual(['tap']);
    expect(haptics.calls).toEqual(['impact:medium']);
    expect(a11y.announced).toEqual(['Focus']);
    expect(alertIds()).toEqual(['sm-game-win']);
    expect(ongoing.shown).toMatchObject({ title: 'Focusing · to win', whenMs: T0 + 25 * MIN });
  });

  test('a pick-up at the table, then the move made by the tick: a tap and an announcement each', async () => {
    await start();
    await startGame();
    clearRecords();
    // The game id stays the same, so the coordinator compares segment states: focus has become
    // think, and the segment starts now, which makes it fresh.
    await at(T0 + MIN, (g, now) => pickUp(g, now, 'motion'));
    expect(audio.played).toEqual(['tap']);
    expect(a11y.announced).toEqual(['Think']);
    expect(alertIds()).toEqual(['sm-game-flag', 'sm-game-warn']);
    expect(ongoing.shown?.title).toBe('Thinking');

    // The think lasts 5 s, so this tick turns it into a distraction that starts at this very
    // instant. Its age is 0 ms and it is heard.
    await at(T0 + MIN + 5 * SEC, advance);
    expect(audio.played).toEqual(['tap', 'tap']);
    expect(a11y.announced).toEqual(['Think', 'Distraction']);
    expect(ongoing.shown?.title).toBe('Distracted · budget');
  });

  test.each<[string, (game: StoredGame, now: number) => StoredGame]>([
    ['put back', putBack],
    ['the move', makeMove],
    ['a pause', pause],
  ])('the state changes by %s: a tap, the new state, alerts re-planned', async (_name, op) => {
    await start();
    await startGame();
    await at(T0 + MIN, (g, now) => pickUp(g, now, 'touch'));
    clearRecords();
    await at(T0 + MIN + 2 * SEC, op);
    // The expected word is looked up from the segment the operation left behind, so one test body
    // serves all three rows.
    const state = app.getState().meta.active?.segments.at(-1)?.state;
    expect(audio.played).toEqual(['tap']);
    expect(a11y.announced).toEqual([
      { focus: 'Focus', distract: 'Distraction', pause: 'Paused' }[state as 'focus'],
    ]);
    expect(notifications.log.some((e) => e.call === 'cancel' || e.call === 'schedule')).toBe(true);
  });

  test('return to focus and resume are heard like any other change', async () => {
    await start();
    await startGame();
    await at(T0 + MIN, (g, now) => pickUp(g, now, 'touch'));
    await at(T0 + MIN + SEC, makeMove);
    await at(T0 + 2 * MIN, pause);
    clearRecords();
    // Resuming goes back to the state that was paused, here the distraction, which is why that
    // word is heard before the focus.
    await at(T0 + 3 * MIN, resume);
    await at(T0 + 3 * MIN + 10 * SEC, returnToFocus);
    expect(audio.played).toEqual(['tap', 'tap']);
    expect(a11y.announced).toEqual(['Distraction', 'Focus']);
    expect(alertIds()).toEqual(['sm-game-win']);
  });

  test.each<[string, () => Promise<void>, string, string, string]>([
    ['the win', () => at(T0 + 25 * MIN, advance), 'win', 'notification:success', 'Win'],
    [
      'the flag',
      async () => {
        // Picked up at 1:00 and moved at 1:01, the game has a budget of 5 min that runs out at
        // 6:01. The tick comes 250 ms later, well inside the 2000 ms in which an end is still
        // heard.
        await at(T0 + MIN, (g, now) => pickUp(g, now, 'touch'));
        await at(T0 + MIN + SEC, makeMove);
        // The tick that sees the budget run out, a moment after it did.
        await at(T0 + 6 * MIN + SEC + 250, advance);
      },
      'flag',
      'vibrate:0,700,180,700,180,900',
      'Loss',
    ],
    ['a resignation', () => at(T0 + 5 * MIN, endByUser), 'tap', 'impact:medium', 'Loss'],
    [
      'an abandonment',
      async () => {
        // A pause may last 15 min, so one begun at 1:00 ends the game at 16:00, the moment of the
        // tick, and the end is fresh.
        await at(T0 + MIN, pause);
        await at(T0 + 16 * MIN, advance);
      },
      'tap',
      'impact:medium',
      'Abandoned',
    ],
    ['a draw', () => at(T0 + 13 * MIN, endByUser), 'tap', 'impact:medium', 'Draw'],
  ])(
    '%s in the foreground: its sound and name, every alert cancelled, ongoing hidden',
    async (_name, end, sound, haptic, spoken) => {
      await start();
      await startGame();
      await end();
      expect(audio.played.at(-1)).toBe(sound);
      expect(haptics.calls.at(-1)).toBe(haptic);
      expect(a11y.announced.at(-1)).toBe(spoken);
      expect(alertIds()).toEqual([]);
      expect(ongoing.shown).toBeNull();
    },
  );

  // Paused at 1:00, the game ends at 16:00 but is filed at 21:00. An end 5 min old is too stale to
  // be heard, yet the alerts are synced before freshness is looked at.
  test('an end filed long after the fact is silent and still cancels everything', async () => {
    await start();
    await startGame();
    await at(T0 + MIN, pause);
    clearRecords();
    // The pause outlived its limit unseen: the tick files the game long after the fact.
    await at(T0 + MIN + 20 * MIN, advance);
    expect(app.getState().history[0]?.result).toBe('abandoned');
    expect(audio.played).toEqual([]);
    expect(a11y.announced).toEqual([]);
    expect(alertIds()).toEqual([]);
    expect(ongoing.shown).toBeNull();
  });

  test('the app returns to the foreground: game alerts in the tray go, alerts and ongoing rebuilt', async () => {
    await start();
    await startGame();
    // Put in the tray by hand, one of each kind, to show that a return clears game alerts and
    // leaves daily ones.
    notifications.displayed.set('sm-game-warn', { kind: 'game', gameId: 'x', alert: 'warn' });
    notifications.displayed.set('sm-daily-a-2', { kind: 'daily', tc: 'blitz' });
    lifecycle.set('background');
    await flush();
    clearRecords();
    lifecycle.set('active');
    await flush();
    expect([...notifications.displayed.keys()]).toEqual(['sm-daily-a-2']);
    // The game has not changed, but a return forces the sync, so the win alert is scheduled again.
    expect(notifications.log.filter((e) => e.call === 'schedule').map((e) => e.arg)).toEqual([
      'sm-game-win',
    ]);
    // The exact-alarm answer is asked again, since a grant changes how the daily alarms are set.
    expect(ongoing.calls).toEqual(['show', 'canScheduleExactAlarms']);
  });
});

describe('fresh and stale events', () => {
  test.each([
    [1999, true],
    [-1999, true],
    [2000, false],
    [-2000, false],
  ])('a state change %i ms from now is heard: %s', async (offset, isHeard) => {
    await start();
    await startGame();
    clearRecords();
    // The segment is dated `offset` ms before now, or after it when negative. The limit is strict:
    // 1999 is heard, 2000 is not. Alerts are planned in either case.
    await at(T0 + 5 * MIN, (g, now) => pickUp(g, now - offset, 'motion'));
    expect(audio.played).toEqual(isHeard ? ['tap'] : []);
    expect(a11y.announced).toEqual(isHeard ? ['Think'] : []);
    expect(alertIds()).toEqual(['sm-game-flag', 'sm-game-warn']);
  });

  test('a think that ran out in the background: silent on return, alerts and ongoing rebuilt', async () => {
    await start();
    await startGame();
    await at(T0 + MIN, (g, now) => pickUp(g, now, 'motion'));
    lifecycle.set('background');
    clearRecords();
    jest.setSystemTime(T0 + MIN + 30 * SEC);
    lifecycle.set('active');
    await at(T0 + MIN + 30 * SEC, advance);
    expect(audio.played).toEqual([]);
    expect(a11y.announced).toEqual([]);
    expect(alertIds()).toEqual(['sm-game-flag', 'sm-game-warn']);
    // The think began at 1:00 and ran out at 1:05, so the budget of 5 min ends at 6:05. It is
    // counted from there, not from the return at 1:30, when the distraction is already 25 s old
    // and so goes unheard.
    expect(notifications.scheduled.get('sm-game-flag')?.trigger).toMatchObject({
      at: T0 + MIN + 5 * SEC + 5 * MIN,
    });
    expect(ongoing.shown?.title).toBe('Distracted · budget');
  });

  // A new game is announced whether or not it is heard, unlike a change of state, which is
  // announced just when it is also heard.
  test('a new game in the background is announced but not heard', async () => {
    await start();
    lifecycle.set('background');
    await startGame();
    expect(audio.played).toEqual([]);
    expect(a11y.announced).toEqual(['Focus']);
  });
});

describe('alerts the platform refused', () => {
  test.each<[string, () => void]>([
    ['the next change', () => app.updateSettings({ sound: false })],
    ['the app leaving the screen', () => lifecycle.set('background')],
  ])('are scheduled at %s', async (_name, next) => {
    await start();
    // Refuses one call alone, the scheduling of the win alert; everything else goes through.
    notifications.shouldFail = (call, arg) => call === 'schedule' && arg === 'sm-game-win';
    await startGame();
    expect(alertIds()).toEqual([]);
    notifications.shouldFail = () => false;
    next();
    await flush();
    expect(alertIds()).toEqual(['sm-game-win']);
  });
});

describe('a game ending in the background', () => {
  test.each<[string, () => Promise<void>, string[]]>([
    ['a win keeps the win alert', () => at(T0 + 25 * MIN, advance), ['sm-game-win']],
    [
      'a flag keeps the flag alert',
      async () => {
        await at(T0 + MIN, (g, now) => pickUp(g, now, 'touch'));
        await at(T0 + MIN + SEC, makeMove);
        // The budget ended at 6:01 and the tick comes at 7:00. Keeping the alert depends on the
        // result and on being in the background, not on how fresh the end is.
        await at(T0 + 7 * MIN, advance);
      },
      ['sm-game-flag'],
    ],
    ['a resignation keeps nothing', () => at(T0 + 5 * MIN, endByUser), []],
  ])('%s, silently', async (_name, end, kept) => {
    await start();
    await startGame();
    lifecycle.set('background');
    clearRecords();
    await end();
    expect(alertIds()).toEqual(kept);
    expect(audio.played).toEqual([]);
    expect(a11y.announced).toEqual([]);
    expect(ongoing.shown).toBeNull();
  });
});

describe('settings', () => {
  // Each day gets a notification of its own, so this alarm yields `sm-daily-a-2` and
  // `sm-daily-a-3`.
  const alarm = { id: 'a', hour: 7, minute: 45, days: [2, 3], tc: 'rapid' as const, on: true };
  const dailyTitles = () =>
    [...notifications.scheduled.values()]
      .filter((r) => r.id.startsWith('sm-daily-'))
      .map((r) => r.content.title);

  test('a language change renames the channels and rebuilds alerts, ongoing and daily alarms', async () => {
    app.updateSettings({ alarms: [alarm] });
    await start();
    await startGame();
    expect(dailyTitles()).toEqual(['Time for a Rapid game', 'Time for a Rapid game']);
    clearRecords();
    app.updateSettings({ lang: 'zh' });
    await flush();
    expect(notifications.channels.get('sm-flag')?.name).toBe('落旗');
    expect(notifications.scheduled.get('sm-game-win')?.content.title).toBe('胜：你赢下了这局闪电');
    expect(ongoing.shown?.title).toBe('专注中 · 距胜');
    expect(dailyTitles()).toEqual(['该开一局快棋了', '该开一局快棋了']);
  });

  test('the alarm list changes: the daily alarms are rebuilt', async () => {
    await start();
    app.updateSettings({ alarms: [alarm] });
    await flush();
    expect([...notifications.scheduled.keys()]).toEqual(['sm-daily-a-2', 'sm-daily-a-3']);
    // The coordinator compares alarm lists by reference, so it is the new array that sets off the
    // sync.
    app.updateSettings({ alarms: [] });
    await flush();
    expect([...notifications.scheduled.keys()]).toEqual([]);
  });

  test.each<[string, () => void]>([
    ['the next change', () => app.updateSettings({ sound: false })],
    [
      'a return to the foreground',
      () => {
        lifecycle.set('background');
        lifecycle.set('active');
      },
    ],
  ])('daily alarms left by an erase whose listing failed go at %s', async (_name, next) => {
    const dailyIds = () =>
      [...notifications.scheduled.keys()].filter((id) => id.startsWith('sm-daily-'));
    app.updateSettings({ alarms: [alarm] });
    await start();
    expect(dailyIds()).toEqual(['sm-daily-a-2', 'sm-daily-a-3']);
    // With the listing refused, the erase cannot clear the daily alarms, and both stay scheduled
    // until a later resync succeeds.
    notifications.shouldFail = (call) => call === 'listScheduled';
    await app.clearData();
    await flush();
    expect(dailyIds()).toHaveLength(2);
    notifications.shouldFail = () => false;
    next();
    await flush();
    expect(dailyIds()).toEqual([]);
  });

  test('a settings change that leaves the alarm list alone causes no daily resync', async () => {
    app.updateSettings({ alarms: [alarm] });
    await start();
    app.updateSettings({ sound: false });
    app.updateSettings({ heartbeat: false });
    await flush();
    // Both changes still reach the resync calls, which find nothing left to finish and so ask
    // nothing of the platform.
    expect(notifications.log).toEqual([]);
  });
});

describe('start-up', () => {
  test.each<[string, boolean, boolean, boolean]>([
    ['with consent and permission: everything', true, true, true],
    ['without permission: no daily alarms', true, false, false],
    ['without consent: nothing', false, true, false],
  ])('the initial sync %s', async (_name, hasConsent, isGranted, hasDaily) => {
    // Takes the place of the store and coordinator from `beforeEach`, whose coordinator was not
    // started and so watches nothing.
    await makeApp({ hasConsent });
    app.updateSettings({
      alarms: [{ id: 'a', hour: 7, minute: 0, days: [1], tc: 'blitz', on: true }],
    });
    app.startGame(PRESETS.blitz, '');
    notifications.permission = isGranted ? 'granted' : 'denied';
    // Alarms, game and permission are all in place before this, so whatever gets scheduled comes
    // from the initial sync and not from a store change.
    effects.start();
    await flush();
    expect(notifications.channels.size).toBe(hasConsent ? 4 : 0);
    expect(alertIds()).toEqual(hasConsent ? ['sm-game-win'] : []);
    expect(ongoing.shown !== null).toBe(hasConsent);
    expect(notifications.scheduled.has('sm-daily-a-1')).toBe(hasDaily);
  });

  test('a second start does nothing', async () => {
    effects.start();
    await flush();
    const listeners = lifecycle.listenerCount();
    clearRecords();
    effects.start();
    await flush();
    expect(notifications.log).toEqual([]);
    expect(lifecycle.listenerCount()).toBe(listeners);
    await startGame();
    // A second subscription would have doubled both the tap and the announcement.
    expect(audio.played).toEqual(['tap']);
    expect(a11y.announced).toEqual(['Focus']);
  });
});

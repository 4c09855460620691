/*
 * Plays whole games on the rendered screen with a real store and rules, over fake platform
 * services and a faked clock. Each test starts a blitz game, moves time on or applies a rule, then
 * checks both the stored game and the text or labels shown. Most state is rebuilt before each
 * test, and whatever a test installs is pushed onto a shared list of undo functions that is run
 * backwards afterwards. The sensing tests also feed accelerometer samples from an interval on the
 * same faked clock, and need the controller started before they advance time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { createFakeAccelerometer, installAccelerometer } from '../../platform/accelerometer';
import { createFakeHaptics, installHaptics } from '../../platform/haptics';
import {
  createFakeKeepAwake,
  installKeepAwake,
  type FakeKeepAwake,
} from '../../platform/keepAwake';
import { createFakeKv } from '../../platform/kv';
import { createFakeLifecycle } from '../../platform/lifecycle';
import { createFakeLocale } from '../../platform/locale';
import { createFakeRandom } from '../../platform/random';
import { PRESETS, current, makeMove, pickUp, type StoredGame as GameRecord } from '../../rules';
import {
  createGameController,
  createMotionService,
  heartbeat,
  installGameController,
  installMotionService,
  knownAvailable,
  lastTouch,
  listen,
  noteTouch,
  rememberRestingPlace,
  stillNow,
  warnFeedback,
  type GameController,
} from '../../sensing';
import { createStore, installStore, store, type AppStore } from '../../state';
import { Frame } from '../testing';
import { Game } from './Game';

/**
 * A fixed start for the faked clock, so elapsed times and countdowns come out exact.
 */
const T0 = Date.UTC(2026, 2, 5, 9, 0);
const MIN = 60_000;

let keepAwake: FakeKeepAwake;
/**
 * Undo functions in the order of installation; tests add their own to the end.
 */
let restores: (() => void)[];
let app: AppStore;
let controller: GameController;

beforeEach(async () => {
  // Comes first, so that the store and the controller, which read Date.now through their now
  // functions, start at T0 and move only when a test advances the timers.
  jest.useFakeTimers({ now: T0 });
  keepAwake = createFakeKeepAwake();
  app = createStore({
    kv: createFakeKv(),
    now: () => Date.now(),
    locale: createFakeLocale(['en-US']),
    lifecycle: createFakeLifecycle('active'),
    random: createFakeRandom([0.5]),
  });
  // The test's own controller, over whichever sensor a test installs; started where a test needs it.
  controller = createGameController({
    store: app,
    now: () => Date.now(),
    lifecycle: createFakeLifecycle('active'),
    motion: { listen, stillNow, knownAvailable, rememberRestingPlace },
    feedback: { heartbeat, warnFeedback },
  });
  // Each install returns the function that undoes it. Services a test replaces later go on the
  // same list.
  restores = [
    installStore(app),
    installKeepAwake(keepAwake),
    installHaptics(createFakeHaptics()),
    installGameController(controller),
  ];
  // The store is booted and taken past consent and onboarding before a test can start a game on
  // it.
  await app.boot();
  app.acceptConsent();
  app.finishOnboarding();
  // Manual mode unless a test turns sensing on.
  app.updateSettings({ sensing: false });
});
afterEach(() => {
  // Backwards, so that a controller stops before its samples end, and both before the services
  // under them are put back. Real timers return last, because clearInterval must still reach the
  // fake timer that made the interval.
  restores.reverse().forEach((restore) => restore());
  jest.useRealTimers();
});

/**
 * The cast hides that active is undefined once a game has ended, so tests that end one read the
 * store directly.
 */
const game = () => store.getState().meta.active as GameRecord;
const seg = () => current(game());
/** Moves the wall clock and the screen's redraw timer on. */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Throws when no such button is on the screen, so each press also checks that the button is
 * offered.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The store calls the rule with the game and the faked time, so a test can reach a state without
 * pressing through the screen.
 */
const applyNow = (op: (g: GameRecord, now: number) => GameRecord) => act(() => store.act(op));

async function show(goal = '') {
  // Blitz has a 25 min target and a 5 min budget; the times in the tests below are worked out from
  // these.
  store.startGame(PRESETS.blitz, goal);
  const view = render(
    <Frame>
      <Game />
    </Frame>,
  );
  // Lets the reduce-motion setting arrive.
  await act(async () => {});
  return view;
}

describe('focus view', () => {
  test('the budget clock shows earned time only once an increment is earned', async () => {
    await show('Write the report');
    // At the start the earned text is empty, so no part of the panel mentions it.
    expect(screen.queryByText(/earned/)).toBeNull();
    expect(screen.getByText('Goal: Write the report')).toBeTruthy();
    // Blitz earns 15 s for every 5 min of focus.
    wait(5 * MIN);
    expect(screen.getByText('+15s earned')).toBeTruthy();
    // The 5 min budget plus the 15 s earned; the focus time is what it grew from, so 25 min less 5
    // leaves the 20:00 below.
    expect(screen.getByLabelText('Distraction budget 5 min 15 s left')).toBeTruthy();
    expect(screen.getByText('20:00 to win')).toBeTruthy();
  });

  test.each([
    ['the manual button', 'I need my phone', 'manual'],
    ['a press anywhere else', /^Focus 0 s, 25 min to win\. Focusing/, 'touch'],
  ] as const)('in manual mode %s starts a think', async (_, name, cause) => {
    // Sensing is off from the shared setup. The second row finds the full-screen surface by the
    // start of its spoken label, since it has no visible text.
    await show();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(seg()).toMatchObject({ state: 'think', cause });
    expect(game().pickups).toBe(1);
    expect(screen.getByRole('heading', { name: 'You picked up the phone' })).toBeTruthy();
  });

  test('with motion sensing the footer is a hint, not a button', async () => {
    const motion = createMotionService(() => createFakeAccelerometer());
    restores.push(installMotionService(motion));
    // Awaited before the setting goes on, so the sensor's answer is in by the time the screen is
    // drawn.
    await motion.isAvailable();
    act(() => store.updateSettings({ sensing: true }));
    await show();
    expect(screen.getByText('Pick up or touch the phone to get 5 s to think')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'I need my phone' })).toBeNull();
  });

  test('a stored game whose goal and counters are not what they should be shows no made-up text', async () => {
    await show('Write');
    // The counters and the goal are taken from storage as they stand.
    const damaged = { ...game(), goal: null, pickups: '7', resisted: undefined };
    // The rule ignores the game it is given and returns the damaged one. The cast goes through
    // unknown because the types rule out such a record.
    act(() => store.act(() => damaged as unknown as GameRecord));
    // Both counters show a dash: the string '7' is not taken for a number, and a missing value
    // does not reach the screen as a word.
    expect(screen.getByText('Picked up — · Resisted —')).toBeTruthy();
    expect(screen.queryByText(/Goal|null|undefined/)).toBeNull();
  });

  test('a window lower than 720 leaves the game-so-far block out', async () => {
    const { width, scale } = Dimensions.get('window');
    // At the normal text size: grown text takes its room from the clocks.
    const set = (height: number) => {
      const size = { width: 390, height, scale, fontScale: 1 };
      act(() => Dimensions.set({ window: size, screen: size }));
    };
    // The size is set before the first render; 844 is above the limit of 720, and 700 further down
    // is below it.
    set(844);
    await show();
    expect(screen.getByText('This game')).toBeTruthy();
    set(700);
    expect(screen.queryByText('This game')).toBeNull();
    set(width);
  });
});

test.each([
  ['motion', 'Setting the phone down within 5 s counts as putting it back'],
  ['touch', 'No need for the phone? Tap "Put it back"'],
] as const)(
  'with motion sensing a think by %s shows the hint that holds for it',
  async (cause, hint) => {
    // The controller is never started here, so the pick-up is applied by hand and only its cause
    // differs between the rows.
    const motion = createMotionService(() => createFakeAccelerometer());
    restores.push(installMotionService(motion));
    await motion.isAvailable();
    app.updateSettings({ sensing: true });
    await show();
    wait(10_000);
    applyNow((g, now) => pickUp(g, now, cause));
    expect(screen.getByText(hint)).toBeTruthy();
  },
);

describe('think view', () => {
  // Runs after the shared setup, so each test here begins at the first instant of a think,
  // following ten seconds of focus.
  beforeEach(async () => {
    await show();
    wait(10_000);
    applyNow((g, now) => pickUp(g, now, 'touch'));
  });

  test('1.2 s in, the countdown reads 4 seconds', async () => {
    expect(screen.getByLabelText('Thinking, 5 seconds left')).toBeTruthy();
    // 5,000 ms less 1,200 leaves 3,800, and the countdown rounds up to 4. Rounding down would
    // already show 4 just after the start.
    wait(1200);
    expect(screen.getByLabelText('Thinking, 4 seconds left')).toBeTruthy();
    expect(screen.getByText('No. 1')).toBeTruthy();
  });

  test('putting it back is a resisted pick-up; making the move starts the budget burning', async () => {
    press('Put it back');
    expect(seg().state).toBe('focus');
    expect(game().resisted).toBe(1);
    expect(screen.getByText('Picked up 1 · Resisted 1')).toBeTruthy();

    // A second pick-up, since the first ended in focus; this one is spent rather than resisted.
    applyNow((g, now) => pickUp(g, now, 'touch'));
    press('Make the move and spend budget');
    expect(seg().state).toBe('distract');
    expect(screen.getByText('Distracted')).toBeTruthy();
  });
});

describe('distraction view', () => {
  /** Starts a distraction at once: the 5 min budget of blitz burns from here. */
  async function distract() {
    await show();
    // The think is ended by makeMove at the same faked instant it began, so the waits that follow
    // count from the start of the burning.
    applyNow((g, now) => pickUp(g, now, 'touch'));
    applyNow(makeMove);
  }

  test.each([
    // Exactly a minute left is the last minute.
    [4 * MIN, true, '1 minute of budget left'],
    [4 * MIN - 1, true, 'In the last 60 s it buzzes every second'],
    [4 * MIN - 1, false, null],
  ])('after %d ms, heartbeat %s: %s', async (ms, heartbeat, line) => {
    app.updateSettings({ heartbeat });
    await distract();
    // Four minutes leave exactly 60,000 ms of the budget, which already warns. One millisecond
    // less leaves 60,001, where the heartbeat note shows if that setting is on and nothing shows
    // if it is off.
    wait(ms);
    const warn = screen.queryByText('1 minute of budget left');
    const beat = screen.queryByText('In the last 60 s it buzzes every second');
    // Takes whichever of the two lines is present; null stands for neither and matches the last
    // row.
    expect(warn?.props.children ?? beat?.props.children ?? null).toBe(line);
  });

  test('the warning arrives in a polite live region that was there before it', async () => {
    await distract();
    // Climbs from the text to the nearest polite region, and gives null when there is none above
    // it.
    const liveRegion = (text: string) => {
      let node = screen.getByText(text).parent;
      while (node && node.props['aria-live'] !== 'polite') node = node.parent;
      return node;
    };
    // Leaves 61 s, so the heartbeat note is in the region; the second that follows swaps in the
    // warning.
    wait(4 * MIN - 1000);
    const region = liveRegion('In the last 60 s it buzzes every second');
    expect(region).toBeTruthy();
    wait(1000);
    // Compares the node itself, not its content: a region mounted together with the warning would
    // be a different one and fail here.
    expect(liveRegion('1 minute of budget left')).toBe(region);
  });

  test('a touch restarts the return count, and the button goes back to focus', async () => {
    await distract();
    // Moves the clock on, so that a touch noted now has a later time than whatever was noted
    // before.
    wait(2000);
    const before = lastTouch();
    // The event is fired on a text with no handler of its own and climbs to the one on the
    // screen's root.
    fireEvent(screen.getByText('Distraction budget left'), 'startShouldSetResponderCapture');
    expect(lastTouch()).toBeGreaterThan(before);
    press('Back to focus');
    expect(seg().state).toBe('focus');
    // Focus resumed after a distraction: the second move.
    expect(screen.getByText('Move 2')).toBeTruthy();
  });
});

describe('game menu', () => {
  test('the pause is taken once: the menu then offers it no more', async () => {
    await show();
    press('Game menu');
    press('Pause (once per game)');
    expect(seg()).toMatchObject({ state: 'pause', resumeTo: 'focus' });
    expect(screen.getByRole('heading', { name: 'Paused' })).toBeTruthy();
    // The paused screen has no menu, so the pause can be left only through its own buttons.
    expect(screen.queryByRole('button', { name: 'Game menu' })).toBeNull();
    press('Resume');
    expect(seg().state).toBe('focus');
    press('Game menu');
    const used = screen.getByRole('button', { name: 'Pause already used' });
    // Accepts either way of marking a button as disabled, so the check does not depend on which
    // prop the element carries.
    expect(used.props.accessibilityState?.disabled ?? used.props['aria-disabled']).toBe(true);
    // The press goes to the disabled button on purpose: the game must stay in focus, not pause a
    // second time.
    fireEvent.press(used);
    expect(seg().state).toBe('focus');
  });

  test.each([
    // Exactly half of the 25 min target is a draw.
    [12.5 * MIN, 'Hold to offer a draw', 'draw'],
    [12.5 * MIN - 1000, 'Hold to resign', 'resign'],
  ])(
    'after %d ms of focus the hold offers "%s" and ends the game as %s',
    async (ms, title, result) => {
      await show();
      // Half of 25 min is 12.5, and reaching it exactly is enough for a draw; a second less leaves
      // only resigning.
      wait(ms);
      press('Game menu');
      // The spoken name goes on after the title, so the pattern fixes just its start. The
      // backslash is doubled because the pattern is built from a string.
      const hold = screen.getByRole('button', { name: new RegExp(`^${title}\\. `) });
      // The activate action of assistive technology finishes the hold at once, so no holding time
      // has to be played.
      fireEvent(hold, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
      // The game ends on the next frame, after the menu has started to close.
      expect(store.getState().meta.active).toBeDefined();
      wait(50);
      expect(store.getState().meta.active).toBeUndefined();
      expect(store.getState().history[0]?.result).toBe(result);
    },
  );
});

test('a pause that has run out draws 00:00 until the tick abandons the game', async () => {
  await show();
  press('Game menu');
  press('Pause (once per game)');
  // Two seconds past the 15 min a pause may last. The controller is not started, so nothing ends
  // the game, and the countdown has to stop at zero instead of going negative.
  wait(15 * MIN + 2000);
  expect(screen.getByText('Abandoned in 00:00')).toBeTruthy();
  expect(screen.getByLabelText('Abandoned in 0 s')).toBeTruthy();
});

test('the display is held awake while the setting is on and the screen shows', async () => {
  const view = await show();
  // The setting is on without the test touching it. Held names are compared as a list, so a second
  // holder would show up too.
  expect([...keepAwake.held]).toEqual(['game']);
  act(() => store.updateSettings({ keepAwake: false }));
  expect(keepAwake.held.size).toBe(0);
  act(() => store.updateSettings({ keepAwake: true }));
  expect([...keepAwake.held]).toEqual(['game']);
  // The setting is still on here, so it is the unmounting alone that must release the display.
  view.unmount();
  expect(keepAwake.held.size).toBe(0);
});

test('after 8 s of rest the screen dims; a touch on it is a pick-up', async () => {
  const accel = createFakeAccelerometer();
  restores.push(installAccelerometer(accel));
  const motion = createMotionService(() => accel);
  restores.push(installMotionService(motion));
  await motion.isAvailable();
  app.updateSettings({ sensing: true, keepAwake: true });
  // Five flat, unchanging samples a second, with the interval on the faked clock, so readings
  // arrive only as the test advances time.
  const samples = setInterval(() => accel.emit({ x: 0, y: 0, z: 1 }), 200);
  restores.push(() => clearInterval(samples));
  restores.push(controller.start());
  await show();
  expect(screen.queryByTestId('dim-face')).toBeNull();
  // The motion service takes its readings asynchronously.
  await act(() => jest.advanceTimersByTimeAsync(9000));
  expect(screen.getByTestId('dim-face')).toBeTruthy();
  // Nine seconds of focus taken from 25:00 leave 24:51, which the surface's spoken label below
  // repeats in words.
  expect(screen.getByText('Focusing · 24:51 to win')).toBeTruthy();
  // The touch's start wakes the screen (the app notes every touch as it starts); its end on
  // the same surface, still there, is the pick-up.
  const surface = screen.getByRole('button', { name: /^Focus 9 s, 24 min 51 s to win\. / });
  act(() => noteTouch());
  expect(screen.queryByTestId('dim-face')).toBeNull();
  // The same element must survive the change of face, because a press is completed only on the
  // surface where it began.
  expect(screen.getByTestId('focus-touch')).toBe(surface);
  fireEvent.press(surface);
  expect(seg()).toMatchObject({ state: 'think', cause: 'touch' });
});

const FLAT = { x: 0, y: 0, z: 1 };

describe('the end of a think on a phone that moved', () => {
  let isDown = false;
  /** A motion think on a phone shaking in the hand, set down flat once `isDown` is set. */
  async function think(): Promise<number> {
    const accel = createFakeAccelerometer();
    restores.push(installAccelerometer(accel));
    const motion = createMotionService(() => accel);
    restores.push(installMotionService(motion));
    await motion.isAvailable();
    app.updateSettings({ sensing: true });
    // Shared by the tests in this block, so it is reset for each think.
    isDown = false;
    let n = 0;
    // The flag is read at each sample, so setting it changes the readings from the next one on.
    // Until then x swings between 0.52 and 0.68, a change of 0.16 from one sample to the next.
    const samples = setInterval(
      () => accel.emit(isDown ? FLAT : { x: 0.6 + (n++ % 2 ? 0.08 : -0.08), y: 0.1, z: 0.75 }),
      200,
    );
    restores.push(() => clearInterval(samples));
    restores.push(controller.start());
    await show();
    applyNow((g, now) => pickUp(g, now, 'motion'));
    // The start of the think, from which the tests work out where the next segment must begin.
    return seg().start;
  }

  test('held in the hand, the distraction shows when the five seconds are over', async () => {
    const thinkAt = await think();
    await act(() => jest.advanceTimersByTimeAsync(4900));
    // 100 ms are left, which rounds up to 1. The pattern accepts both the singular and the plural.
    expect(screen.getByLabelText(/^Thinking, 1 seconds? left$/)).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(350));
    expect(screen.getByText('Distraction budget left')).toBeTruthy();
    // The screen is checked 5,250 ms in, yet the distraction begins at exactly 5,000: the moment
    // the think ran out counts, not the later one at which it was handled.
    expect(seg()).toMatchObject({ state: 'distract', start: thinkAt + 5000 });
    expect(game().resisted).toBe(0);
  });

  test('set down within them, it shows the think until its rest puts it back; a press then changes nothing', async () => {
    const thinkAt = await think();
    await act(() => jest.advanceTimersByTimeAsync(4500));
    isDown = true;
    // 5,400 ms in, the five seconds are over but the rest is not yet long enough to decide, so the
    // think stays on screen at 0.
    await act(() => jest.advanceTimersByTimeAsync(900));
    expect(screen.getByLabelText('Thinking, 0 seconds left')).toBeTruthy();
    const before = game();
    press('Put it back');
    // The same object, not just an equal one: a press after time has run out must not write a new
    // game.
    expect(game()).toBe(before);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // The focus is dated to the last millisecond inside the think, 4,999, although it was settled
    // later; that keeps the pick-up a resisted one.
    expect(seg()).toMatchObject({ state: 'focus', start: thinkAt + 4999 });
    expect(game().resisted).toBe(1);
  });
});

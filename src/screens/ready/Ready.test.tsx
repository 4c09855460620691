/*
 * Drives the Ready screen through fake sensors, keyboard and app lifecycle, on timers that move
 * only when a test moves them. A test usually calls show, arms the start with a touch or a
 * movement, feeds accelerometer samples and then reads the status text, the lit cells and the
 * store's active game. The remaining groups cover the stake labels, the manual dock, the goal
 * field and the custom time control. Order matters throughout: whether a touch comes before or
 * after the screen appears changes what lying still will do.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createFakeAccelerometer, type FakeAccelerometer } from '../../platform/accelerometer';
import { createFakeHaptics, installHaptics } from '../../platform/haptics';
import { createFakeKeyboard, installKeyboard, type FakeKeyboard } from '../../platform/keyboard';
import {
  createFakeLifecycle,
  installLifecycle,
  type FakeLifecycle,
} from '../../platform/lifecycle';
import { DEFAULT_CUSTOM, PRESETS, type Game } from '../../rules';
import { createMotionService, installMotionService, noteTouch } from '../../sensing';
import { defaultSettings } from '../../state';
import { Frame, installTestStore, seedHistory, wonGame, type TestStore } from '../testing';
import { Ready } from './Ready';

const DAY = 86_400_000;
const FLAT = { x: 0, y: 0, z: 1 };
// Noon UTC: the same calendar day in every test time zone near it.
const T0 = Date.UTC(2026, 2, 5, 12, 0);

/**
 * Set anew for each test, partly in beforeEach and partly in show, so nothing may read ts or accel
 * before the screen has been set up.
 */
let ts: TestStore;
let accel: FakeAccelerometer;
let keyboard: FakeKeyboard;
let lifecycle: FakeLifecycle;
let restores: (() => void)[] = [];

beforeEach(() => {
  // Comes first, so that whatever is created afterwards already sees T0 as the present time.
  jest.useFakeTimers({ now: T0 });
  keyboard = createFakeKeyboard();
  lifecycle = createFakeLifecycle('active');
  restores = [
    installKeyboard(keyboard),
    installLifecycle(lifecycle),
    installHaptics(createFakeHaptics()),
  ];
});
afterEach(() => {
  // Includes what a test pushed later, such as the motion service or a running sensor, so these
  // are undone even when the test fails halfway.
  restores.forEach((restore) => restore());
  ts.restore();
  jest.useRealTimers();
});

type Setup = {
  /**
   * With 'unknown' the sensor exists, but nobody has asked the motion service about it before the
   * screen is drawn.
   */
  availability?: boolean | 'unknown';
  sensing?: boolean;
  games?: Game[];
};

/** The Ready screen over a booted store in English, with a phone whose availability is known. */
async function show({ availability = true, sensing = true, games = [] }: Setup = {}) {
  const seed = seedHistory(games, {
    consentAt: T0 - DAY,
    settings: { ...defaultSettings(), sensing },
  });
  ts = installTestStore(seed, ['en-US']);
  // The store has a clock of its own, set here to the moment the fake timers start from.
  ts.clock.now = T0;
  await ts.store.boot();

  accel = createFakeAccelerometer(availability === 'unknown' ? true : availability);
  const motion = createMotionService(() => accel);
  restores.push(installMotionService(motion));
  // Asked before the render, so that the first drawing can already choose the right dock.
  if (availability !== 'unknown') await motion.isAvailable();
  render(
    <Frame>
      <Ready bottomInset={80} />
    </Frame>,
  );
  // Lets the motion service's availability answer reach its subscription.
  await act(async () => undefined);
}

/** A seeded sequence of uniform numbers in [0, 1). */
function lcg(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication would lose to
    // rounding, and the shift makes the result unsigned. Divided by 2 ** 32 it therefore stays
    // below 1: a seed of 0 first gives 1013904223 / 4294967296, about 0.236.
    a = (Math.imul(a, 1664525) + 1013904223) >>> 0;
    return a / 2 ** 32;
  };
}

/** Flat on the table: one sample every 200 ms, for `ms`. */
function lieStill(ms: number) {
  // Time moves first and the sample follows, so the first one lands 200 ms after the call:
  // lieStill(1200) sends six. A length that is no multiple of 200 is rounded up, so 250 would take
  // 400 ms. Each step has its own act, which lets the screen redraw between samples.
  for (let t = 0; t < ms; t += 200) {
    act(() => {
      jest.advanceTimersByTime(200);
      accel.emit(FLAT);
    });
  }
}

const status = () => screen.getByTestId('ready-status').props.children as string;
const litCells = () => screen.queryAllByTestId('ready-cell-lit', HIDDEN).length;
/**
 * Undefined until a game has started, which the loops below use as their stop condition.
 */
const active = () => ts.store.getState().meta.active;
// The stake line, the cells and the stepper buttons are hidden from screen readers.
const HIDDEN = { includeHiddenElements: true };
const radio = (name: RegExp) => screen.getByRole('radio', { name });

describe('the stakes', () => {
  // Within each row a draw is worth 20 less than a win, and a loss 20 less than a draw. The
  // figures fit the Elo formula with a factor of 40: against 1280 a player at 1200 is expected to
  // score 0.387, so a win brings 40 × 0.613, about 25, and a loss costs 40 × 0.387, about 15.
  test.each([
    ['Blitz', /^Blitz\. .*\. Opponent 1280\. Win \+25 · Draw \+5 · Loss −15$/],
    ['Rapid', /^Rapid\. .*\. Opponent 1506\. Win \+34 · Draw \+14 · Loss −6$/],
    ['Classical', /^Classical\. .*\. Opponent 1571\. Win \+36 · Draw \+16 · Loss −4$/],
    ['Custom', /^Custom\. .*\. Opponent 1631\. Win \+37 · Draw \+17 · Loss −3$/],
  ])('%s at 1200 with no rated game', async (name, label) => {
    await show();
    expect(radio(new RegExp(`^${name}\\.`)).props.accessibilityLabel).toMatch(label);
  });

  test('only the selected row shows its stake line, without the draw', async () => {
    await show();
    fireEvent.press(radio(/^Blitz/));
    expect(radio(/^Blitz/).props.accessibilityLabel).toBe(
      'Blitz. 25 min focus · 5 min distraction budget. +15s every 5 min of focus. ' +
        'Opponent 1280. Win +25 · Draw +5 · Loss −15',
    );
    expect(radio(/^Blitz/).props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText('1280', HIDDEN)).toBeTruthy();
    expect(screen.getByText('+25', HIDDEN)).toBeTruthy();
    expect(screen.getByText('−15', HIDDEN)).toBeTruthy();
    expect(screen.getByText('25 min game', HIDDEN)).toBeTruthy();
    // The draw is part of the spoken label checked above but is not drawn, and Rapid's opponent
    // stays out of sight until its row is selected.
    expect(screen.queryByText('+5', HIDDEN)).toBeNull();
    expect(screen.queryByText('1506', HIDDEN)).toBeNull();

    fireEvent.press(radio(/^Rapid/));
    expect(screen.getByText('1506', HIDDEN)).toBeTruthy();
    expect(screen.queryByText('1280', HIDDEN)).toBeNull();
    expect(radio(/^Blitz/).props.accessibilityState).toMatchObject({ checked: false });
  });

  test.each([
    [1, false],
    [2, true],
  ])('a streak of %i day(s) shows the badge: %s', async (days, isShown) => {
    // One game a day, each at 11:00 UTC: for two days that is 5 March and 4 March, which makes a
    // streak reaching up to today.
    const games = Array.from({ length: days }, (_, i) =>
      wonGame(`g${i}`, T0 - i * DAY - 3600_000, { ratingAfter: 1200 }),
    );
    await show({ games });
    expect(screen.queryByText('2-day streak') !== null).toBe(isShown);
    // The badge is said with the line it sits on.
    const spoken = 'Your rating 1200, Amateur, on this device';
    expect(screen.getByLabelText(isShown ? `${spoken}. 2-day streak` : spoken)).toBeTruthy();
  });
});

describe('starting by stillness', () => {
  test('the status and cells follow the still time, and the game starts at 3 s', async () => {
    await show();
    // The player's touch arms the stillness start.
    noteTouch();
    fireEvent.press(radio(/^Blitz/));
    fireEvent.changeText(screen.getByLabelText('What will you get done?'), 'Read');
    const seen: [string, number][] = [];
    // Entry k is read at k × 200 ms of stillness, since the count runs from the first sample. The
    // step that starts the game adds no entry, so the list ends at index 14, or 2800 ms. The limit
    // of 20 steps ends the loop if no game ever starts.
    for (let i = 0; i < 20 && !active(); i++) {
      lieStill(200);
      if (!active()) seen.push([status(), litCells()]);
    }
    // Samples from 200 ms on: still from the third, counted from the first.
    expect(seen[1]).toEqual(['Put the phone down — starts in 3 s', 0]); // 200 ms still
    expect(seen[2]).toEqual(['Put the phone down — starts in 3 s', 0]); // 400 ms
    expect(seen[3]).toEqual(['Hold still…', 0]); // 600 ms
    expect(seen[4]).toEqual(['Hold still…', 0]); // 800 ms
    // A cell lights for each full second: one at 1000 ms, two at 2000 ms and still two at 2800 ms.
    expect(seen[5]).toEqual(['Hold still…', 1]); // 1000 ms
    expect(seen[10]).toEqual(['Hold still…', 2]); // 2000 ms
    expect(seen[14]).toEqual(['Hold still…', 2]); // 2800 ms
    // The next sample, at 3000 ms of stillness, started the game.
    expect(seen).toHaveLength(15);
    expect(active()).toMatchObject({ tc: PRESETS.blitz, goal: 'Read' });
    expect(keyboard.dismissals).toBe(1);
  });

  test('a phone held steadily at a reading angle never starts the game; laid flat, it does', async () => {
    await show();
    noteTouch();
    // 40° from level, as a hand holds it to read: perfectly steady, yet not at rest.
    const reading = { x: Math.sin(0.7), y: 0, z: Math.cos(0.7) };
    // Six seconds of steady samples, twice what a start needs, so only the angle can be what holds
    // it back.
    for (let i = 0; i < 30; i++) {
      act(() => {
        jest.advanceTimersByTime(200);
        accel.emit(reading);
      });
    }
    expect([status(), litCells(), active()]).toEqual([
      'Put the phone down — starts in 3 s',
      0,
      undefined,
    ]);
    // Sends 17 flat samples, the last of them 3200 ms after the first, which leaves one sample to
    // spare beyond the 3 s.
    lieStill(3400);
    expect(active()).toBeDefined();
  });

  test.each([200, 250])(
    "at the rate a phone's sensor at %d ± 20 ms delivers, the game starts at 3 s of rest",
    async (periodMs) => {
      await show();
      // In the hand for a second and a half, then laid flat.
      const downAt = Date.now() + 1500;
      // Infinity lets Math.min take the first flat sample's time and keep it through the later
      // ones.
      let firstReading = Infinity;
      let n = 0;
      const stop = accel.runSensor({ periodMs, jitterMs: 20, random: lcg(periodMs) }, (t) => {
        // Swings between two different readings, so the phone counts as moving until downAt.
        if (t < downAt) return n++ % 2 ? { x: 0.3, y: 0, z: 0.9 } : { x: 0, y: 0.4, z: 0.9 };
        firstReading = Math.min(firstReading, t);
        return FLAT;
      });
      restores.push(stop);
      // The cells only ever fill up while the phone lies still.
      const cells: number[] = [];
      while (!active() && Date.now() < downAt + 6000) {
        // Steps of 10 ms are much finer than the sensor's period, so the moment of the start is
        // caught closely.
        act(() => jest.advanceTimersByTime(10));
        if (!active()) cells.push(litCells());
      }
      // Equal to its own sorted copy only if the number of lit cells never went down.
      expect(cells).toEqual([...cells].sort((a, b) => a - b));
      expect(Date.now() - firstReading).toBeGreaterThanOrEqual(3000);
      // Stillness is judged when a sample arrives, so the start may come up to one period and its
      // jitter late: at most 3220 ms for a period of 200 and 3270 ms for 250.
      expect(Date.now() - firstReading).toBeLessThanOrEqual(3000 + periodMs + 20);
    },
  );

  test('a touch restarts the count: the game starts 3 s after it', async () => {
    await show();
    lieStill(1200);
    noteTouch();
    const touchedAt = Date.now();
    while (!active() && Date.now() < touchedAt + 5000) lieStill(200);
    expect(active()?.startedAt).toBeDefined();
    // The phone was at rest already, so the count runs from the touch itself and not from the next
    // sample. The 1200 ms before it count for nothing.
    expect(Date.now() - touchedAt).toBe(3000);
  });

  test('an open keyboard holds the count at zero; in the background samples are ignored', async () => {
    await show();
    // The tap into the goal field that opens the keyboard.
    noteTouch();
    act(() => keyboard.show());
    lieStill(4000);
    expect([status(), litCells(), active()]).toEqual([
      'Put the phone down — starts in 3 s',
      0,
      undefined,
    ]);
    // Closing the keyboard takes a touch, which restarts the count.
    act(() => {
      keyboard.hide();
      noteTouch();
    });
    lieStill(1200);
    act(() => lifecycle.set('background'));
    lieStill(4000);
    expect(active()).toBeUndefined();
    // The 1200 ms before the app left the foreground had lit one cell. The samples in the
    // background neither add to that count nor clear it.
    expect(litCells()).toBe(1);
  });

  test('a phone left on the table when the screen appears starts nothing until lifted or touched', async () => {
    // The last touch came before the screen (the press that led here).
    noteTouch();
    await show();
    // Twice the time a start needs, so the missing touch or movement is what prevents it.
    lieStill(6000);
    // The dock says what will start the game, not that lying still will.
    expect([status(), litCells(), active()]).toEqual([
      'Lift the phone and set it down to start',
      0,
      undefined,
    ]);
    // Lifted and put down again: the start is armed.
    for (let i = 0; i < 3; i++) {
      act(() => {
        jest.advanceTimersByTime(200);
        accel.emit({ x: 0.5, y: 0.3, z: 0.8 });
      });
    }
    const putDownAt = Date.now();
    while (!active() && Date.now() < putDownAt + 6000) lieStill(200);
    expect(active()).toBeDefined();
  });

  test('a phone that was in hand from the first sample is armed once it has settled', async () => {
    // The last touch came before the screen (the press that led here).
    noteTouch();
    await show();
    const shake = [
      { x: 0.3, y: 0, z: 0.9 },
      { x: 0, y: 0.4, z: 0.9 },
    ];
    // Here no touch follows the render: the alternating samples alone show that the phone is in a
    // hand, and that arms the start.
    for (let i = 0; i < 8; i++) {
      act(() => {
        jest.advanceTimersByTime(200);
        accel.emit(shake[i % 2]);
      });
    }
    lieStill(5000);
    expect(active()).toBeDefined();
  });

  test('a focused goal field holds the count at zero while the player types', async () => {
    await show();
    noteTouch();
    const input = screen.getByLabelText('What will you get done?');
    // No keyboard event is sent, so it is the field's focus alone that has to hold the count.
    fireEvent(input, 'focus');
    // One character every 400 ms for 6 s, with no touch and no keyboard event.
    let text = '';
    for (const ch of 'Finish the chapter') {
      text += ch;
      fireEvent.changeText(input, text);
      lieStill(400);
    }
    expect([litCells(), active()]).toEqual([0, undefined]);
    fireEvent(input, 'blur');
    // Leaving the field is followed by a touch, as a tap elsewhere would be, and the 3 s then run
    // from that touch.
    noteTouch();
    lieStill(3200);
    expect(active()?.goal).toBe('Finish the chapter');
  });

  test('a keyboard closed by the back button, the field left focused, no longer blocks', async () => {
    await show();
    noteTouch();
    fireEvent(screen.getByLabelText('What will you get done?'), 'focus');
    act(() => keyboard.show());
    lieStill(2000);
    // The field gets no blur and no touch follows, so the keyboard's closing has to release the
    // hold by itself.
    act(() => keyboard.hide());
    lieStill(3200);
    expect(active()).toBeDefined();
  });

  test('while availability is open the sensing dock shows but only the button starts', async () => {
    await show({ availability: 'unknown' });
    expect(screen.getByText('Put the phone down — starts in 3 s')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Start now' }));
    // No row was pressed, so the game takes Rapid, the time control selected at first.
    expect(active()?.tc).toEqual(PRESETS.rapid);
  });

  test('a sensor that answers missing after the first drawing turns the dock to the Start button', async () => {
    // Holds the resolver of the sensor's pending promise, so the test decides when the answer
    // arrives.
    let answer: (isAvailable: boolean) => void = () => undefined;
    accel = {
      ...createFakeAccelerometer(),
      isAvailable: () => new Promise<boolean>((resolve) => (answer = resolve)),
    };
    const motion = createMotionService(() => accel);
    ts = installTestStore(seedHistory([], { consentAt: T0 - DAY }), ['en-US']);
    await ts.store.boot();
    restores.push(installMotionService(motion));
    // Not awaited: the answer is given only further down, and waiting for it here would never end.
    void motion.isAvailable();
    render(
      <Frame>
        <Ready bottomInset={80} />
      </Frame>,
    );
    // The button's name tells the docks apart: 'Start now' belongs to the sensing dock and 'Start'
    // to the manual one. A string must match the whole name, so neither is found in place of the
    // other.
    expect(screen.getByRole('button', { name: 'Start now' })).toBeTruthy();
    await act(async () => answer(false));
    expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
  });
});

describe('motion access asked from a tap (a browser on an iPhone)', () => {
  test.each([
    ['granted', 'Start now'],
    ['denied', 'Start'],
  ] as const)('%p: the first tap leads to the %p dock', async (answer, button) => {
    // No motion before the request: the phone looks as if it had no sensor.
    await show({ availability: false });
    expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
    // Changed only after the first drawing, so the sensor comes to light through the request that
    // the tap makes.
    accel.availability = true;
    accel.permission = answer;
    // The touch's end on the page (a touch event, not the responder's press).
    act(() => screen.getByTestId('screen-ready').props.onTouchEnd());
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
    // A single tap must ask once, whichever answer it gets.
    expect(accel.permissionRequests).toBe(1);
  });
});

describe('manual mode', () => {
  test.each([
    ['sensing is off', { sensing: false }],
    ['no accelerometer', { availability: false }],
  ] as const)('%s: the Start button and the hint, no motion', async (_, setup) => {
    await show(setup);
    expect(screen.queryByText('Start now')).toBeNull();
    expect(screen.getByText(/^Manual mode: tap Start/)).toBeTruthy();
    // In manual mode the screen must not listen to the sensor at all, so lying still cannot start
    // a game there.
    expect(accel.listenerCount()).toBe(0);
    fireEvent.press(radio(/^Classical/));
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    expect(active()?.tc).toEqual(PRESETS.classical);
  });
});

describe('the goal', () => {
  test('a chip sets the goal, pressed again clears it; typing its label selects it', async () => {
    await show({ sensing: false });
    // Looked up afresh on each call, so every check sees the chip as last drawn.
    const chip = () => screen.getByRole('checkbox', { name: 'Inbox zero' });
    const input = screen.getByLabelText('What will you get done?');
    fireEvent.press(chip());
    expect(input.props.value).toBe('Inbox zero');
    expect(chip().props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(chip());
    expect(input.props.value).toBe('');
    // The chip's tick follows the text in the field, not the press, so typing the same words ticks
    // it as well.
    fireEvent.changeText(input, 'Inbox zero');
    expect(chip().props.accessibilityState).toMatchObject({ checked: true });
    expect(input.props.maxLength).toBe(60);
  });
});

test('with the keyboard open, a tap on the dock beside its button closes the keyboard', async () => {
  await show();
  act(() => keyboard.show());
  // The event is sent to the status text and travels up to the nearest ancestor that handles it.
  fireEvent(screen.getByTestId('ready-status'), 'responderRelease');
  expect(keyboard.isShown).toBe(false);
});

describe('the custom time control', () => {
  test('steppers show their ranges and a valid change is kept in the settings', async () => {
    await show({ sensing: false });
    fireEvent.press(radio(/^Custom/));
    // The hints stand in the order of the steppers: focus target, budget, focus needed for an
    // increment, and the increment. The presses below pick their stepper by that index.
    for (const hint of ['10–240 min, step 5', '1–60 min', '5–30 min', '0–120 s']) {
      expect(screen.getByText(hint)).toBeTruthy();
    }
    fireEvent.press(screen.getAllByTestId('stepper-plus', HIDDEN)[0]);
    expect(ts.store.getState().meta.settings.custom).toEqual({ ...DEFAULT_CUSTOM, targetMin: 50 });
    expect(radio(/^Custom/).props.accessibilityLabel).toMatch(/^Custom\. 50 min focus/);
  });

  test('an invalid working copy blocks every start and shows what is wrong', async () => {
    await show();
    // Two fields are out of range at once: 7 is below the least target of 10, and 200 is above the
    // greatest increment of 120.
    const bad = { ...DEFAULT_CUSTOM, targetMin: 7, incSec: 200 };
    act(() => ts.store.updateSettings({ custom: bad, lastTc: 'custom' }));
    // Mounted anew so that the screen starts from these settings, with Custom selected through
    // lastTc.
    screen.unmount();
    render(
      <Frame>
        <Ready bottomInset={80} />
      </Frame>,
    );
    await act(async () => undefined);
    expect(
      screen.getByText('Custom time control out of range: Focus target、Increment'),
    ).toBeTruthy();
    expect(radio(/^Custom/).props.accessibilityLabel).toBe(
      'Custom. 7 min focus · 5 min distraction budget. +200s every 15 min of focus',
    );
    expect(screen.queryByText('Opponent', HIDDEN)).toBeNull();
    const startNow = screen.getByRole('button', { name: 'Start now' });
    expect(startNow.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(startNow);
    lieStill(4000);
    expect([litCells(), active()]).toEqual([0, undefined]);
    // Fixing the copy stores it and unblocks the start.
    fireEvent.press(screen.getAllByTestId('stepper-plus', HIDDEN)[0]);
    // The target is now valid, but the increment is still 200. Nothing is stored until the whole
    // copy is in range, so the settings keep the old values.
    expect(ts.store.getState().meta.settings.custom).toEqual(bad);
    // Index 3 is the increment. One press brings 200 down to the limit of 120 and makes the copy
    // valid, so both repairs are stored together. The target is 10 and not 12: the step from 7
    // went to the lower limit.
    fireEvent.press(screen.getAllByTestId('stepper-minus', HIDDEN)[3]);
    expect(ts.store.getState().meta.settings.custom).toEqual({
      ...bad,
      targetMin: 10,
      incSec: 120,
    });
  });
});

test('a new nonce selects the asked time control and clears the goal, not the custom copy', async () => {
  await show({ sensing: false });
  fireEvent.press(radio(/^Custom/));
  fireEvent.press(screen.getAllByTestId('stepper-plus', HIDDEN)[1]);
  fireEvent.changeText(screen.getByLabelText('What will you get done?'), 'Essay');
  // Sent through the store while the screen stays mounted, so the screen has to notice the request
  // without being drawn from scratch.
  act(() => ts.store.openReadyWith('classical'));
  expect(radio(/^Classical/).props.accessibilityState).toMatchObject({ checked: true });
  expect(screen.getByLabelText('What will you get done?').props.value).toBe('');
  // The budget raised from 5 to 6 outlives the switch to Classical, unlike the goal.
  expect(radio(/^Custom/).props.accessibilityLabel).toMatch(/6 min distraction budget/);
});

/*
 * Renders the whole shell over fake platform services and a test store, then drives it with
 * presses, back actions, lifecycle changes and notification taps. The fakes are installed anew
 * before each test and taken out after it through a shared list of undo functions. A test first
 * brings the store and the fakes into the state it needs, then renders, because start-up reads
 * both as the shell mounts. Work that ends in promises is drained by settle before anything is
 * checked. Results are read from the rendered screen, the store's state and what the fakes
 * recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PRESETS, endByUser } from '../../rules';
import { createFakeA11y, installA11y } from '../../platform/a11y';
import { createFakeAccelerometer, installAccelerometer } from '../../platform/accelerometer';
import { createFakeAudio, installAudio } from '../../platform/audio';
import {
  createFakeBackButton,
  installBackButton,
  type FakeBackButton,
} from '../../platform/backButton';
import {
  createFakeBackGuard,
  installBackGuard,
  type FakeBackGuard,
} from '../../platform/backGuard';
import { createFakeFonts, installFonts, type FakeFontLoader } from '../../platform/fonts';
import { createFakeHaptics, installHaptics } from '../../platform/haptics';
import { createFakeSplash, installSplash, type FakeSplash } from '../../platform/splash';
import { lastTouch } from '../../sensing';
import { F, Sheet } from '../../ui';
import {
  Frame,
  installPhoneFakes,
  installTestStore,
  type PhoneFakes,
  type TestStore,
} from '../testing';
import { AppShell } from './AppShell';

let t: TestStore;
let fonts: FakeFontLoader;
let splash: FakeSplash;
let backButton: FakeBackButton;
let backGuard: FakeBackGuard;
let phone: PhoneFakes;
/**
 * Undo functions of the installed fakes; a test that swaps in another fake pushes its own undo
 * here.
 */
let restores: (() => void)[];
let warn: jest.SpyInstance;

beforeEach(() => {
  // The onboarding's drawing ticks on a timer; nothing may tick between the test's steps.
  jest.useFakeTimers();
  // The phone's language is Chinese, which is why the tests look up labels such as 对局.
  t = installTestStore({}, ['zh-CN'], { followsTimers: true });
  // Loads complete by themselves here; tests about the wait for fonts install a loader they finish
  // or fail by hand.
  fonts = createFakeFonts({ isImmediate: true });
  splash = createFakeSplash();
  backButton = createFakeBackButton();
  backGuard = createFakeBackGuard();
  phone = installPhoneFakes();
  // Keeps expected warnings out of the output and records them, so the boot tests can check what
  // was logged.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  restores = [
    t.restore,
    phone.restore,
    installFonts(fonts),
    installSplash(splash),
    installBackButton(backButton),
    installBackGuard(backGuard),
    installAccelerometer(createFakeAccelerometer(false)),
    installAudio(createFakeAudio()),
    installHaptics(createFakeHaptics()),
    installA11y(createFakeA11y()),
  ];
});
afterEach(() => {
  restores.forEach((restore) => restore());
  warn.mockRestore();
  jest.useRealTimers();
});

async function show() {
  render(
    <Frame>
      <AppShell />
    </Frame>,
  );
  await settle();
}

/**
 * Runs twenty rounds of the microtask queue inside act, enough for the chained promises of
 * start-up and effects to resolve and render. It does not advance the fake timers, so work waiting
 * on a timeout stays pending.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/** A player past the consent and the onboarding. */
async function returningPlayer() {
  // The records are read first, so consent and onboarding are set on a loaded state.
  await t.store.boot();
  t.store.acceptConsent();
  t.store.finishOnboarding();
}

/**
 * getByRole throws unless exactly one tab is selected, so each use checks that too.
 */
const selectedTab = () =>
  screen.getByRole('tab', { selected: true }).props.accessibilityLabel as string | undefined;

describe('start-up', () => {
  test('a first start shows the consent screen without waiting for the fonts it does not draw in', async () => {
    fonts = createFakeFonts();
    restores.push(installFonts(fonts));
    await show();
    // Both lists are sorted because the order in which fonts are requested does not matter.
    expect(fonts.requested.sort()).toEqual(Object.values(F).sort());
    expect(screen.getByTestId('consent')).toBeTruthy();
    expect(splash.state).toBe('hidden');
  });

  test('a failing boot is logged and the app still opens', async () => {
    const error = new Error('disk unreadable');
    // The first call of each kind of read fails, so the boot fails whichever one it starts with.
    for (const kind of ['getItem', 'multiGet', 'getAllKeys'] as const) t.kv.failNth(kind, 1, error);
    await show();
    expect(warn).toHaveBeenCalledWith('[boot]', error);
    // The records stay marked as unread; the shell opens on its own flag for a failed boot
    // instead.
    expect(t.store.getState().booted).toBe(false);
    expect(screen.getByTestId('consent')).toBeTruthy();
    expect(splash.state).toBe('hidden');
  });

  test('nothing asks for notifications before consent; agreeing starts the effects', async () => {
    await show();
    expect(phone.notifications.log).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: '同意并继续' }));
    await settle();
    expect(screen.getByLabelText('1 / 4')).toBeTruthy();
    expect(phone.notifications.channels.size).toBeGreaterThan(0);
    // Agreeing sets up the notification channels, but the permission prompt must not appear yet at
    // the first onboarding step.
    expect(phone.notifications.log.some((c) => c.call === 'requestPermission')).toBe(false);
  });

  test("a returning player's first screen shows only once the fonts are in, then hides the splash", async () => {
    await returningPlayer();
    fonts = createFakeFonts();
    restores.push(installFonts(fonts));
    await show();
    expect(t.store.getState().booted).toBe(true);
    // The records are in by now, so the pending fonts are all that holds the screen back, and the
    // splash has to stay over the gap.
    expect(screen.queryByTestId('screen-ready')).toBeNull();
    expect(splash.hideCalls).toBe(0);

    await act(async () => fonts.finish());
    await settle();
    expect(screen.getByTestId('screen-ready')).toBeTruthy();
    expect(splash.state).toBe('hidden');
  });

  test('fonts that cannot be loaded leave the system font, not a closed app', async () => {
    await returningPlayer();
    fonts = createFakeFonts();
    restores.push(installFonts(fonts));
    await show();
    const error = new Error('bad font file');
    // The shell logs the failure and then counts the fonts as done, just as after a successful
    // load; otherwise the splash would stay up for good.
    await act(async () => fonts.fail(error));
    await settle();
    expect(warn).toHaveBeenCalledWith('[boot]', error);
    expect(screen.getByTestId('screen-ready')).toBeTruthy();
  });
});

describe('routing', () => {
  test('the tab bar switches tabs and a pushed page hides it', async () => {
    await returningPlayer();
    await show();
    expect(screen.getByTestId('screen-ready')).toBeTruthy();
    expect(selectedTab()).toBe('对局');
    fireEvent.press(screen.getByRole('tab', { name: '战绩' }));
    expect(screen.getByTestId('screen-stats')).toBeTruthy();
    // The id need not belong to a stored game: the check is on the page's place in the routing,
    // not on its contents.
    act(() => t.store.push({ name: 'record', id: 'g1' }));
    expect(screen.getByTestId('screen-record-g1')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  test('a running game takes over, and the back button stays in it', async () => {
    await returningPlayer();
    await show();
    act(() => t.store.startGame(PRESETS.blitz, ''));
    // Lets the game's reduce-motion query answer inside act.
    await settle();
    expect(screen.getByTestId('screen-game')).toBeTruthy();
    act(() => {
      // True means the press was handled, so the system does not close the app.
      expect(backButton.press()).toBe(true);
    });
    // Back during a game is counted as picking up the phone, not as leaving the game.
    expect(t.store.getState().meta.active?.pickups).toBe(1);
    expect(screen.getByTestId('screen-game')).toBeTruthy();
  });

  test("the browser's back is held wherever the back button stays in the app, and acts as it", async () => {
    await returningPlayer();
    await show();
    // Play with nothing over it is where back leaves the app, so the browser's back must be left
    // alone there.
    expect(backGuard.holdCount()).toBe(0);
    act(() => t.store.startGame(PRESETS.blitz, ''));
    await settle();
    // The count follows the route through this test: 0 on Play, 1 in the game, still 1 on the
    // result page, and 0 once that page is closed.
    expect(backGuard.holdCount()).toBe(1);
    act(() => backGuard.back());
    expect(t.store.getState().meta.active?.pickups).toBe(1);
    expect(screen.getByTestId('screen-game')).toBeTruthy();
    act(() => t.store.act((game, now) => endByUser(game, now)));
    await settle();
    // The result page is over Play: back closes it, and then leaves as usual.
    expect(t.store.getState().stack).not.toHaveLength(0);
    expect(backGuard.holdCount()).toBe(1);
    act(() => backGuard.back());
    await settle();
    expect(screen.getByTestId('screen-ready')).toBeTruthy();
    expect(backGuard.holdCount()).toBe(0);
  });

  test("the browser's back closes an open sheet first, and counts no pick-up for it", async () => {
    await returningPlayer();
    await show();
    act(() => t.store.startGame(PRESETS.blitz, ''));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '对局菜单' }));
    await settle();
    // Reads the visible prop because the sheet component stays mounted while closed. It is a
    // function so that each check sees the latest render.
    const menu = () => screen.UNSAFE_getByType(Sheet).props.visible as boolean;
    expect(menu()).toBe(true);
    act(() => backGuard.back());
    await settle();
    expect(menu()).toBe(false);
    // The sheet used up this back; had the game received it as well, the count would be 1.
    expect(t.store.getState().meta.active?.pickups).toBe(0);
    // With the sheet gone, back is the game's again.
    act(() => backGuard.back());
    expect(t.store.getState().meta.active?.pickups).toBe(1);
  });

  test("the browser's back closes a page, then selects Play, one hold throughout", async () => {
    await returningPlayer();
    // Set up before rendering, so the shell starts two steps deep: a record page over Stats.
    t.store.setTab('stats');
    t.store.push({ name: 'record', id: 'g1' });
    await show();
    expect(backGuard.holdCount()).toBe(1);
    act(() => backGuard.back());
    await settle();
    expect(screen.getByTestId('screen-stats')).toBeTruthy();
    // Two back steps were left at the start and one remains, yet the count stays at 1: the hold is
    // kept, not stacked per step.
    expect(backGuard.holdCount()).toBe(1);
    act(() => backGuard.back());
    await settle();
    expect(screen.getByTestId('screen-ready')).toBeTruthy();
    expect(backGuard.holdCount()).toBe(0);
  });

  test('the back button pops a page, then selects Play, then leaves the app', async () => {
    await returningPlayer();
    t.store.setTab('stats');
    t.store.push({ name: 'record', id: 'g1' });
    await show();
    act(() => {
      expect(backButton.press()).toBe(true);
    });
    expect(screen.getByTestId('screen-stats')).toBeTruthy();
    act(() => {
      expect(backButton.press()).toBe(true);
    });
    expect(screen.getByTestId('screen-ready')).toBeTruthy();
    // False hands the press back to the system, whose default is to leave the app. Nothing in the
    // shell changes, so no act is needed.
    expect(backButton.press()).toBe(false);
  });

  test('a touch anywhere is reported to the game controller before the control sees it', async () => {
    await returningPlayer();
    await show();
    // The last touch outlives a single test, so the new time is set five seconds past it; an old
    // value could not pass for this touch.
    const at = lastTouch() + 5_000;
    jest.setSystemTime(at);
    const isClaimed = fireEvent(screen.getByTestId('root'), 'startShouldSetResponderCapture');
    // The capture handler must answer false: claiming the touch would keep it from the control
    // underneath.
    expect(isClaimed).toBe(false);
    expect(lastTouch()).toBe(at);
  });

  test('a change of the phone language shows on return to the foreground', async () => {
    await returningPlayer();
    await show();
    expect(selectedTab()).toBe('对局');
    // This alone changes nothing on screen; the shell asks for the phone's language again when the
    // app becomes active.
    t.locale.languages = ['en-GB'];
    act(() => {
      phone.lifecycle.set('background');
      phone.lifecycle.set('active');
    });
    expect(selectedTab()).toBe('Play');
  });
});

describe('notification taps', () => {
  test('the daily tap that launched the app opens Ready with its time control, from any page', async () => {
    await returningPlayer();
    t.store.setTab('records');
    t.store.push({ name: 'record', id: 'g1' });
    // Stands for the tap that started the app, so it has to be in place before the shell mounts.
    phone.notifications.lastResponse = { kind: 'daily', tc: 'classical' };
    await show();
    // The tap overrides where the player was: the tab moves from records to Play and the pushed
    // page is dropped.
    expect(t.store.getState()).toMatchObject({ tab: 'play', stack: [], readyTc: 'classical' });
    expect(screen.getByTestId('screen-ready')).toBeTruthy();
  });

  test.each([
    ['a game alert', { kind: 'game', gameId: 'g1', alert: 'win' }],
    ['an unknown time control', { kind: 'daily', tc: 'bullet' }],
    ['no data', {}],
  ])('%s is ignored', async (_name, data) => {
    await returningPlayer();
    t.store.setTab('stats');
    await show();
    const before = t.store.getState();
    act(() => phone.notifications.tap(data));
    // Compares identity, not contents: an ignored tap must not even replace the state object,
    // which would wake its subscribers.
    expect(t.store.getState()).toBe(before);
  });

  test('during a game a daily tap changes nothing visible', async () => {
    await returningPlayer();
    t.store.startGame(PRESETS.rapid, '');
    await show();
    act(() => phone.notifications.tap({ kind: 'daily', tc: 'blitz' }));
    // The time control is not kept for after the game either.
    expect(t.store.getState().readyTc).toBeUndefined();
    expect(screen.getByTestId('screen-game')).toBeTruthy();
  });

  test('before consent no tap is taken', async () => {
    phone.notifications.lastResponse = { kind: 'daily', tc: 'blitz' };
    await show();
    expect(t.store.getState().readyTc).toBeUndefined();
    // The response is still in place, so it was not used up while consent was missing.
    expect(phone.notifications.lastResponse).toEqual({ kind: 'daily', tc: 'blitz' });
  });
});

describe('the exact-alarm question after a move to a new phone', () => {
  // Records past the onboarding on an install that was never marked came from another phone.
  async function movedPlayer({ isExactAllowed = false } = {}) {
    await returningPlayer();
    // Set after the onboarding and before rendering, so the shell meets finished records on an
    // unmarked install.
    phone.ongoingClock.isMarked = false;
    phone.ongoingClock.isExactAllowed = isExactAllowed;
    await show();
  }

  test('is asked over the first screen, opens the settings, and is gone once allowed there', async () => {
    await movedPlayer();
    expect(screen.getByTestId('exact-after-move')).toBeTruthy();
    fireEvent.press(screen.getByText('去允许'));
    await settle();
    // The whole list is compared, so opening a second settings page, or the same one twice, would
    // fail.
    expect(phone.intents.opened.map((o) => o.action)).toEqual([
      'android.settings.REQUEST_SCHEDULE_EXACT_ALARM',
    ]);

    // Back without the grant, the question stays; with it, it goes for good.
    await act(async () => phone.lifecycle.set('background'));
    // Leaving and returning get an act each, so the effects of one change are flushed before the
    // next.
    await act(async () => phone.lifecycle.set('active'));
    await settle();
    expect(screen.getByTestId('exact-after-move')).toBeTruthy();
    phone.ongoingClock.isExactAllowed = true;
    await act(async () => phone.lifecycle.set('background'));
    await act(async () => phone.lifecycle.set('active'));
    await settle();
    expect(screen.queryByTestId('exact-after-move')).toBeNull();
    // The mark on the install is what keeps the question from coming back at a later start.
    expect(phone.ongoingClock.isMarked).toBe(true);
  });

  test('put aside, it is not asked again', async () => {
    await movedPlayer();
    fireEvent.press(screen.getByText('跳过'));
    await settle();
    expect(screen.queryByTestId('exact-after-move')).toBeNull();
    // Skipping marks the install too, although exact alarms are still not allowed.
    expect(phone.ongoingClock.isMarked).toBe(true);
  });

  test.each([
    ['exact alarms are still allowed', { isExactAllowed: true }],
    ['the records are a fresh start', null],
  ])('is not asked when %s', async (_name, moved) => {
    if (moved) await movedPlayer(moved);
    else {
      // No returning player here: the records are empty and the first start opens as usual, so
      // there is nothing that could have moved.
      phone.ongoingClock.isMarked = false;
      await show();
    }
    expect(screen.queryByTestId('exact-after-move')).toBeNull();
    // Both cases mark the install without asking, so records made from here on are not later taken
    // for ones from another phone.
    expect(phone.ongoingClock.isMarked).toBe(true);
  });
});

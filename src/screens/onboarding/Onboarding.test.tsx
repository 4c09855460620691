/*
 * Drives the onboarding through its buttons, swipes and spoken labels, on a test store and fakes
 * of the phone's services. The setup boots the store and accepts the consent, then each test sets
 * the fakes' answers and only afterwards mounts the screen, because the screen starts asking its
 * questions as it mounts. Later answers arrive through promises, so a step that waits for one runs
 * inside an async act. Undo functions gather in one shared list that is run after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { createFakeA11y, installA11y, type FakeA11y } from '../../platform/a11y';
import { bridgeOngoingClock, installOngoingClock } from '../../platform/ongoingClock';
import { FlagFall } from '../clock';
import {
  Frame,
  installPhoneFakes,
  installTestStore,
  type PhoneFakes,
  type TestStore,
} from '../testing';
import { Onboarding } from './Onboarding';

// Each panel is one window wide.
const WIDTH = Dimensions.get('window').width;

let t: TestStore;
let phone: PhoneFakes;
let restores: (() => void)[];
let a11y: FakeA11y;

beforeEach(async () => {
  // The drawn countdown ticks on a timer; nothing may tick between the test's steps.
  jest.useFakeTimers();
  t = installTestStore();
  await t.store.boot();
  t.store.acceptConsent();
  phone = installPhoneFakes();
  phone.notifications.permission = 'undetermined';
  restores = [t.restore, phone.restore];
});
afterEach(() => {
  restores.forEach((restore) => restore());
  jest.useRealTimers();
});

/**
 * The accessibility fake goes in before the render, so the first reduce-motion query already meets
 * it. Tests must await this, or they would look at the screen before that answer is in.
 */
async function show(options: { isReduced?: boolean } = {}) {
  a11y = createFakeA11y({ isReduced: options.isReduced ?? false });
  restores.push(installA11y(a11y));
  render(
    <Frame>
      <Onboarding />
    </Frame>,
  );
  // Lets the reduce-motion query answer.
  await act(async () => {});
}

/**
 * Reads the position from the dots' label, such as "1 / 4". The query throws unless exactly one
 * element matches, so each use also checks that there is a single position label.
 */
const panel = () => screen.getByLabelText(/^\d \/ 4$/).props.accessibilityLabel as string;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Reports a scroll that came to rest 3 points past the panel's edge, so the screen has to find the
 * nearest panel and not compare exactly: swipeTo(2) rests at 2 * WIDTH + 3 and must still give "3
 * / 4".
 */
const swipeTo = (index: number) =>
  fireEvent(screen.getByTestId('ob-pager'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: index * WIDTH + 3, y: 0 } },
  });
/**
 * Looks the component up by type, so it is found even while its panel is hidden from screen
 * readers.
 */
const isFlagFallen = () => screen.UNSAFE_getByType(FlagFall).props.fallen as boolean;

describe('moving between the panels', () => {
  test('next goes one panel at a time to the start button, which finishes the onboarding', async () => {
    await show();
    expect(panel()).toBe('1 / 4');
    for (const expected of ['2 / 4', '3 / 4', '4 / 4']) {
      press('下一步');
      expect(panel()).toBe(expected);
    }
    expect(screen.queryByRole('button', { name: '跳过' })).toBeNull();
    expect(screen.queryByRole('button', { name: '下一步' })).toBeNull();
    // Reaching the last panel is not enough: only the start button marks the onboarding as done.
    expect(t.store.getState().meta.onboarded).toBe(false);
    press('开始第一局');
    expect(t.store.getState().meta.onboarded).toBe(true);
  });

  test('skip on the first panel lands on the last one, whose start needs no permission', async () => {
    await show();
    press('跳过');
    expect(panel()).toBe('4 / 4');
    expect(screen.queryByRole('button', { name: '跳过' })).toBeNull();
    press('开始第一局');
    expect(t.store.getState().meta.onboarded).toBe(true);
    // Starting without touching the allow button must not bring up the system's prompt.
    expect(phone.notifications.log.some((c) => c.call === 'requestPermission')).toBe(false);
  });

  test('swiping moves both ways; the flag falls on the third panel and rises when leaving it', async () => {
    await show();
    expect(isFlagFallen()).toBe(false);
    swipeTo(2);
    expect(panel()).toBe('3 / 4');
    expect(isFlagFallen()).toBe(true);
    swipeTo(1);
    expect(panel()).toBe('2 / 4');
    // The flag follows the current panel and is not a one-time effect, so a second visit has to
    // make it fall again.
    expect(isFlagFallen()).toBe(false);
    swipeTo(2);
    expect(isFlagFallen()).toBe(true);
    swipeTo(3);
    expect(screen.getByRole('button', { name: '开始第一局' })).toBeTruthy();
  });

  test.each([
    [false, true],
    [true, false],
  ])(
    'with reduce motion %s, next and skip scroll with animation %s',
    async (isReduced, isAnimated) => {
      const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
      // The whole list of calls is compared below, so none made before this test may be left in
      // it.
      scrollTo.mockClear();
      await show({ isReduced });
      press('下一步');
      press('跳过');
      // From the first panel, next goes to one width and skip to three, the left edge of the
      // fourth panel. Exactly two calls also shows that a button press scrolls once.
      expect(scrollTo.mock.calls).toEqual([
        [{ x: WIDTH, animated: isAnimated }],
        [{ x: 3 * WIDTH, animated: isAnimated }],
      ]);
      expect(screen.UNSAFE_getByType(FlagFall).props.reduceMotion).toBe(isReduced);
      scrollTo.mockRestore();
    },
  );
});

test.each(['你和分心下一盘棋', '手机不动就是专注', '额度烧完就落旗', '让落旗和胜利准时提醒你'])(
  'the panel of "%s" scrolls by itself, so grown text is never cut off',
  async (title) => {
    await show();
    // Hidden elements are included because only one of the four panels is open to screen readers
    // at a time, while the others are still mounted.
    let node = screen.getByText(title, { includeHiddenElements: true }).parent;
    // Climbs to the nearest scroll view around the title. For a panel without its own, that would
    // be the horizontal pager, and both checks below would fail.
    while (node && node.type !== ScrollView) node = node.parent;
    expect(node?.props.horizontal).toBeFalsy();
    expect(node?.props.testID).not.toBe('ob-pager');
  },
);

test("only the panel shown is read; a skip moves the focus to the last panel's title", async () => {
  await show();
  // Role queries leave out elements hidden from accessibility, so null here means not read out,
  // even though the panel is mounted.
  const heading = (name: string) => screen.queryByRole('heading', { name });
  expect(heading('你和分心下一盘棋')).toBeTruthy();
  expect(heading('让落旗和胜利准时提醒你')).toBeNull();
  expect(screen.queryByRole('button', { name: '允许通知' })).toBeNull();
  // The first panel's title has the focus as the onboarding opens.
  expect(a11y.focused).toHaveLength(1);
  press('跳过');
  expect(heading('你和分心下一盘棋')).toBeNull();
  const last = heading('让落旗和胜利准时提醒你');
  expect(last).toBeTruthy();
  // One focus from opening and one from the skip: the two panels passed over on the way take none.
  expect(a11y.focused).toHaveLength(2);
});

describe('the countdown on the drawn phone', () => {
  test('runs 5 to 1, holds 1 a second, and starts again', async () => {
    await show();
    const seen: string[] = [];
    // Each pass reads first and then moves the clock on a second, so the readings fall at 0 to 6
    // seconds. The 1 shows at 4 and at 5 seconds, and the 5 returns at 6, which makes a round of
    // six seconds.
    for (let i = 0; i < 7; i++) {
      seen.push(
        String(screen.getByTestId('ob-countdown', { includeHiddenElements: true }).props.children),
      );
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
    expect(seen).toEqual(['5', '4', '3', '2', '1', '1', '5']);
  });

  test('with reduce motion it stays at 5', async () => {
    await show({ isReduced: true });
    await act(async () => {
      // After 2.6 seconds a running countdown would show 3, so a 5 proves that it stands still.
      jest.advanceTimersByTime(2600);
    });
    expect(screen.getByTestId('ob-countdown', { includeHiddenElements: true }).props.children).toBe(
      '5',
    );
  });
});

describe('the permission panel', () => {
  async function onLastPanel() {
    await show();
    press('跳过');
  }
  // The screen asks again on the change to active. The async act lets those answers arrive before
  // the test looks at the result.
  async function comeBack() {
    await act(async () => {
      phone.lifecycle.set('background');
      phone.lifecycle.set('active');
    });
  }

  test('allowing shows the granted row in place of the button', async () => {
    phone.notifications.permissionOnRequest = 'granted';
    await onLastPanel();
    await act(async () => press('允许通知'));
    expect(screen.getByText('通知已开启')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '允许通知' })).toBeNull();
  });

  test('a refusal shows the denied line and keeps the button for another try', async () => {
    phone.notifications.permissionOnRequest = 'denied';
    await onLastPanel();
    await act(async () => press('允许通知'));
    expect(screen.getByText('通知未开启，可以稍后在系统设置里打开')).toBeTruthy();
    expect(screen.getByRole('button', { name: '允许通知' })).toBeTruthy();

    // Turned on in the system settings, then back in the app.
    phone.notifications.permission = 'granted';
    // The player has already answered once, so coming back is allowed to turn the refusal into a
    // grant.
    await comeBack();
    expect(screen.getByText('通知已开启')).toBeTruthy();
  });

  test.each<[string, 'denied' | 'undetermined', string]>([
    // The browser asks no more once refused; a prompt merely closed can be asked again.
    ['refused', 'denied', '重新检查'],
    ['dismissed', 'undetermined', '允许通知'],
  ])(
    'in a browser the panel promises alerts only while the tab is open; a %s request',
    async (_, answer, buttonName) => {
      // A browser-like reach: alerts need the page open, may come up to 60_000 ms (one minute)
      // late, and the app cannot open the settings itself.
      phone.notifications.reach = {
        isShownWhenClosed: false,
        maxLateMs: 60_000,
        canOpenSettings: false,
      };
      phone.notifications.permissionOnRequest = answer;
      await onLastPanel();
      expect(screen.getByText(/^只要这个标签页开着（在后台也行）/)).toBeTruthy();
      await act(async () => press('允许通知'));
      // The screen learns only whether permission was granted, so a refusal and a closed prompt
      // give the same line. The button's name is what differs between the two rows.
      expect(screen.getByText('通知未开启，可以稍后在浏览器的网站设置里允许')).toBeTruthy();
      expect(screen.getByRole('button', { name: buttonName })).toBeTruthy();
      // Allowed in the site's settings meanwhile: the button reads the answer again.
      phone.notifications.permissionOnRequest = 'granted';
      // No return from the background is played here: the press alone has to fetch the new answer.
      await act(async () => press(buttonName));
      expect(screen.getByText('通知已开启')).toBeTruthy();
    },
  );

  // The panel still counts as unasked, and a return refreshes only an answer the player has given
  // in it.
  test('a permission granted elsewhere before asking still leaves the button', async () => {
    await onLastPanel();
    phone.notifications.permission = 'granted';
    await comeBack();
    expect(screen.getByRole('button', { name: '允许通知' })).toBeTruthy();
    expect(screen.queryByText('通知已开启')).toBeNull();
  });

  // Android has had the special access for exact alarms since API level 31, so 30 and 31 sit on
  // either side of the boundary.
  test.each([
    [30, false],
    [31, true],
    [34, true],
  ])('at API level %i the exact-alarm card shows: %s', async (level, isShown) => {
    phone.intents.level = level;
    await onLastPanel();
    expect(screen.queryByText('准时提醒（精确闹钟）') !== null).toBe(isShown);
  });

  test.each<[string, boolean, boolean, () => void]>([
    ['allowed', true, false, () => (phone.ongoingClock.isExactAllowed = true)],
    ['denied', false, true, () => (phone.ongoingClock.isExactAllowed = false)],
    [
      'not yet answered',
      false,
      false,
      () => {
        // This promise never settles, so the screen's answer stays null and neither the ok row nor
        // the button may show.
        const pending = { canScheduleExactAlarms: () => new Promise(() => {}) };
        restores.push(installOngoingClock(bridgeOngoingClock(pending)));
      },
    ],
  ])('exact alarms %s: the ok row shows %s, the button %s', async (_name, ok, open, set) => {
    // Has to run before the panel is shown, because the exact-alarm question is asked on mount.
    set();
    await onLastPanel();
    await act(async () => {});
    expect(screen.queryByText('已允许准时提醒') !== null).toBe(ok);
    expect(screen.queryByRole('button', { name: '去允许' }) !== null).toBe(open);
  });

  test('the exact-alarm button opens the system page, and the row follows on return', async () => {
    phone.ongoingClock.isExactAllowed = false;
    await onLastPanel();
    await act(async () => press('去允许'));
    expect(phone.intents.opened.map((o) => o.action)).toEqual([
      'android.settings.REQUEST_SCHEDULE_EXACT_ALARM',
    ]);
    phone.ongoingClock.isExactAllowed = true;
    // The settings page hands nothing back, so the return to active is what makes the screen ask
    // again.
    await comeBack();
    expect(screen.getByText('已允许准时提醒')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '去允许' })).toBeNull();
  });
});

test('the texts follow a change of language', async () => {
  await show();
  expect(screen.getByText('你和分心下一盘棋')).toBeTruthy();
  // Changes the language while the screen is mounted, so the texts have to be looked up again
  // without a new mount.
  act(() => t.store.updateSettings({ lang: 'en' }));
  expect(screen.getByText('A game against distraction')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
});

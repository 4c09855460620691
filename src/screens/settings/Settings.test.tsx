/*
 * Tests the whole settings screen against fakes of the phone, checking what it shows, what it
 * stores and which pages it opens. `show` seeds a store with settings and games, boots it, lets
 * the motion sensor answer and draws the screen; the tests then press controls found by their
 * accessible names and read the result from the screen, the store or a fake. Time is faked, so
 * `settle` has to run before the later effects of an action can be seen. The fakes are made anew
 * before each test and shared through variables, so a test can change them before or after
 * drawing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { createFakeA11y, installA11y, type FakeA11y } from '../../platform/a11y';
import { createFakeAccelerometer } from '../../platform/accelerometer';
import { createFakeAppInfo, installAppInfo } from '../../platform/appInfo';
import { createFakeFiles, installFiles, type FakeFiles } from '../../platform/files';
import { createFakeHaptics, installHaptics } from '../../platform/haptics';
import { createFakeLinking, installLinking, type FakeLinking } from '../../platform/linking';
import { bridgeOngoingClock, installOngoingClock } from '../../platform/ongoingClock';
import { createFakeShare, installShare, type FakeShare } from '../../platform/share';
import { createFakeStoragePersist, installStoragePersist } from '../../platform/storagePersist';
import type { Game } from '../../rules';
import { createMotionService, installMotionService } from '../../sensing';
import { defaultSettings, type Alarm, type Settings } from '../../state';
import { C } from '../../ui';
import {
  Frame,
  installPhoneFakes,
  installTestStore,
  seedHistory,
  wonGame,
  type PhoneFakes,
  type TestStore,
} from '../testing';
import { Settings as SettingsScreen } from './Settings';

/**
 * The fake clock starts here, at noon UTC on 5 March 2026 (months count from zero). Game starts,
 * the export's file name and the bounds on a new alarm's id are told from it.
 */
const T0 = Date.UTC(2026, 2, 5, 12, 0);

/**
 * Set by `show`, or by the test that draws the screen itself; `afterEach` restores it, so every
 * test must set it.
 */
let ts: TestStore;
let phone: PhoneFakes;
let files: FakeFiles;
let share: FakeShare;
let linking: FakeLinking;
let a11y: FakeA11y;
/**
 * Undo functions of the installed fakes; a test that installs another pushes its own here so that
 * `afterEach` runs it too.
 */
let restores: (() => void)[] = [];

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  phone = installPhoneFakes();
  files = createFakeFiles();
  share = createFakeShare();
  linking = createFakeLinking();
  a11y = createFakeA11y();
  restores = [
    phone.restore,
    installFiles(files),
    installShare(share),
    installLinking(linking),
    installA11y(a11y),
    installAppInfo(createFakeAppInfo('1.4.0', null)),
    installHaptics(createFakeHaptics()),
  ];
});
afterEach(() => {
  restores.forEach((restore) => restore());
  ts.restore();
  jest.useRealTimers();
});

const won = (id: string, startedAt: number) => wonGame(id, startedAt, { ratingAfter: 1216 });

/**
 * What a test may vary. A field left out takes its default in `show`: no games, a sensor present,
 * the screen in English.
 */
type Setup = {
  settings?: Partial<Settings>;
  games?: Game[];
  hasSensor?: boolean;
  languages?: string[];
};

async function show({ settings = {}, games = [], hasSensor = true, languages }: Setup = {}) {
  // The test's settings are spread last, so they win over both the defaults and English. With
  // `lang: 'system'` the language comes from `languages`.
  const seed = seedHistory(games, { settings: { ...defaultSettings(), lang: 'en', ...settings } });
  ts = installTestStore(seed, languages);
  await ts.store.boot();
  const motion = createMotionService(() => createFakeAccelerometer(hasSensor));
  restores.push(installMotionService(motion));
  // Waits for the sensor before drawing, so the sensing toggle starts from a known answer.
  await motion.isAvailable();
  render(
    <Frame>
      <SettingsScreen bottomInset={64} />
    </Frame>,
  );
  await settle();
}

/** Lets pending promises and the sheet's slide finish. */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });
}

// The big time and the stepper buttons are hidden from screen readers, which the row speaks for.
const HIDDEN = { includeHiddenElements: true };
/**
 * Reads the settings anew on each call, so it gives what is stored after the last press and not an
 * earlier copy.
 */
const stored = () => ts.store.getState().meta.settings;
/**
 * Matches the start of the name alone, because a row's accessible name goes on with its
 * explanation, as in 'Motion sensing. Off = manual mode'.
 */
const toggle = (name: string) => screen.getByRole('switch', { name: new RegExp(`^${name}`) });
/**
 * Takes an element and not a name, so a test can press inside the alarm sheet as well as on the
 * screen behind it.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(element);
  await settle();
};

/**
 * An alarm at 07:30 on weekdays unless the test says otherwise. Days are numbered from Sunday as 1
 * to Saturday as 7, so 2 to 6 are Monday to Friday.
 */
function alarm(id: string, extra: Partial<Alarm> = {}): Alarm {
  return { id, hour: 7, minute: 30, days: [2, 3, 4, 5, 6], tc: 'blitz', on: true, ...extra };
}

test('choosing English switches the whole screen at once and is stored', async () => {
  await show({ settings: { lang: 'system' }, languages: ['zh-CN'] });
  expect(screen.getByText('设置')).toBeTruthy();
  await press(screen.getByRole('radio', { name: 'English' }));
  // The setting and the language in use are two values: the stored `lang` may be 'system', while
  // the state's `lang` is the language that leads to.
  expect(stored().lang).toBe('en');
  expect(ts.store.getState().lang).toBe('en');
  expect(screen.getByText('Settings')).toBeTruthy();
  expect(screen.getByText('Daily game alarms')).toBeTruthy();
  expect(screen.queryByText('设置')).toBeNull();
});

test('each toggle writes its one field', async () => {
  await show();
  await press(toggle('Sound'));
  await press(toggle('Keep screen on'));
  // Vibration was not pressed and must still be on, which shows that a toggle does not write over
  // its neighbours.
  expect(stored()).toMatchObject({ sound: false, keepAwake: false, haptics: true });
});

test('with vibration off the heartbeat is disabled but keeps its stored value', async () => {
  await show({ settings: { haptics: false, heartbeat: true } });
  const heartbeat = toggle('Distraction heartbeat');
  expect(heartbeat.props.accessibilityState).toMatchObject({ checked: true, disabled: true });
  // Pressing the disabled switch must change nothing, so the stored choice survives while
  // vibration is off.
  await press(heartbeat);
  expect(stored().heartbeat).toBe(true);
});

test.each([
  [true, true, false, 'Off = manual mode'],
  [false, false, true, 'This device has no accelerometer; manual mode is on'],
])('with a sensor present %s the sensing toggle shows %s', async (hasSensor, shown, off, sub) => {
  // The setting is on in both rows. Without a sensor the toggle is still drawn off and disabled,
  // so what it shows depends on the device as well as on the setting.
  await show({ hasSensor, settings: { sensing: true } });
  const row = toggle('Motion sensing');
  expect(row.props.accessibilityState).toMatchObject({ checked: shown, disabled: off });
  expect(row.props.accessibilityLabel).toBe(`Motion sensing. ${sub}`);
});

// Draws the screen by hand, because `show` waits for the sensor's answer and this one stays open
// until the test gives it.
test('a sensor that answers missing after the first drawing turns the toggle off', async () => {
  ts = installTestStore(seedHistory([], { settings: { ...defaultSettings(), lang: 'en' } }));
  await ts.store.boot();
  let answer: (isAvailable: boolean) => void = () => undefined;
  const sensor = {
    ...createFakeAccelerometer(),
    // Hands the promise's `resolve` to `answer`, which lets the test choose the moment the sensor
    // replies.
    isAvailable: () => new Promise<boolean>((resolve) => (answer = resolve)),
  };
  const motion = createMotionService(() => sensor);
  restores.push(installMotionService(motion));
  // Started but not awaited: awaiting it here would never end, since `answer` is called further
  // down.
  void motion.isAvailable();
  render(
    <Frame>
      <SettingsScreen bottomInset={64} />
    </Frame>,
  );
  await settle();
  // While the answer is open the toggle stays usable; a sensor counts as missing once it has said
  // so.
  expect(toggle('Motion sensing').props.accessibilityState).toMatchObject({ disabled: false });
  await act(async () => answer(false));
  expect(toggle('Motion sensing').props.accessibilityState).toMatchObject({ disabled: true });
});

describe('permissions', () => {
  test('the notification row shows nothing until the answer arrives', async () => {
    // Holds the answer back, so the row is drawn while the permission is still being read. Until
    // then its name is the bare 'Notifications', with no On or Off.
    phone.notifications.isHolding = true;
    phone.notifications.permission = 'granted';
    await show();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
    phone.notifications.release();
    await settle();
    const row = screen.getByLabelText('Notifications. On');
    expect(screen.getByText('On')).toHaveStyle({ color: C.focus });
    // Granted: nothing left to press.
    expect(screen.queryByRole('button', { name: /^Notifications/ })).toBeNull();
    expect(within(row).queryByTestId('chevron')).toBeNull();
  });

  test('a refused request opens the system page, and both answers are read again', async () => {
    phone.notifications.permission = 'denied';
    // The request is refused as well, which is what sends the press on to the system page.
    phone.notifications.permissionOnRequest = 'denied';
    phone.ongoingClock.isExactAllowed = false;
    await show();
    expect(screen.getByText('Off')).toHaveStyle({ color: C.red600 });
    expect(screen.getByText('Not allowed — alerts may be late')).toBeTruthy();
    // Changed without telling the screen: 'Allowed' further down shows that the press made it read
    // this answer again too.
    phone.ongoingClock.isExactAllowed = true;
    await press(screen.getByRole('button', { name: 'Notifications. Off' }));
    expect(phone.intents.opened.map((o) => o.action)).toEqual([
      'android.settings.APP_NOTIFICATION_SETTINGS',
    ]);
    expect(screen.getByText('Allowed')).toBeTruthy();

    // Back from the system page with the permission given.
    phone.notifications.permission = 'granted';
    // Leaving the app and coming back is the signal on which the screen reads the permissions
    // again.
    act(() => {
      phone.lifecycle.set('background');
      phone.lifecycle.set('active');
    });
    await settle();
    expect(screen.getByText('On')).toBeTruthy();
  });

  test('in a browser the rows say alerts need an open tab, and a blocked permission is no button', async () => {
    // Describes alerts that need the app open, come up to 60,000 ms late and have no settings page
    // to open. The 'up to a minute late' further down is this number.
    phone.notifications.reach = {
      isShownWhenClosed: false,
      maxLateMs: 60_000,
      canOpenSettings: false,
    };
    phone.notifications.permission = 'denied';
    await show();
    const blocked =
      "Blocked by the browser: allow notifications for this site in the browser's site settings.";
    expect(screen.getByText(blocked)).toBeTruthy();
    // With the permission blocked and no settings page to open, a press could do nothing, so the
    // row is plain text.
    expect(screen.queryByRole('button', { name: /^Notifications/ })).toBeNull();
    expect(
      screen.getByText(
        'Up to 5. In the browser they ring only while a Stillmate tab is open; the Android app rings them always.',
      ),
    ).toBeTruthy();
    // Adding an alarm asks nothing the browser would refuse unasked, and the sheet says it too.
    await press(screen.getByRole('button', { name: 'Add alarm' }));
    // Checks the calls and not the screen, where a request that was refused at once might leave no
    // trace.
    expect(phone.notifications.log.map((c) => c.call)).not.toContain('requestPermission');
    expect(
      within(screen.getByTestId('alarm-sheet')).getByText(
        'Rings only while Stillmate is open in this browser; the Android app rings it always.',
      ),
    ).toBeTruthy();

    // Allowed later in the site settings: the row says On, and when alerts come.
    phone.notifications.permission = 'granted';
    act(() => {
      phone.lifecycle.set('background');
      phone.lifecycle.set('active');
    });
    await settle();
    expect(screen.getByText('On')).toBeTruthy();
    expect(
      screen.getByText(
        'In the browser, alerts come only while a Stillmate tab is open (in the background too), up to a minute late.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText(blocked)).toBeNull();
  });

  test('the exact-alarm row exists only where the system asks for the grant', async () => {
    // Android asks for an exact-alarm grant from API level 31 on, so at 30 the row is left out.
    phone.intents.level = 30;
    await show();
    expect(screen.queryByText('On-time alerts')).toBeNull();
  });

  // An allowed row has nothing left to grant and is no button; a denied one can be pressed, and
  // its name carries the answer.
  test.each<[string, boolean, string, string, boolean]>([
    ['allowed', true, 'Allowed', C.focus, false],
    ['denied', false, 'Not allowed — alerts may be late', C.red600, true],
  ])(
    'exact alarms %s by the module: the row reads its answer',
    async (_name, isAllowed, value, color, isPressable) => {
      phone.ongoingClock.isExactAllowed = isAllowed;
      await show();
      expect(screen.getByText(value)).toHaveStyle({ color });
      // `queryByRole` gives null instead of throwing, so one check serves both the pressable and
      // the plain row.
      const button = screen.queryByRole('button', { name: `On-time alerts. ${value}` });
      expect(button !== null).toBe(isPressable);
    },
  );

  test('the exact-alarm row shows no answer until the module gives one', async () => {
    // This promise never settles, which keeps the row unanswered for the whole test: its label is
    // there, with neither answer beside it and nothing to press.
    restores.push(
      installOngoingClock(
        bridgeOngoingClock({ canScheduleExactAlarms: () => new Promise(() => {}) }),
      ),
    );
    await show();
    expect(screen.getByText('On-time alerts')).toBeTruthy();
    expect(screen.queryByText('Allowed')).toBeNull();
    expect(screen.queryByText('Not allowed — alerts may be late')).toBeNull();
    expect(screen.queryByRole('button', { name: /^On-time alerts/ })).toBeNull();
  });

  test('a disallowed exact-alarm row opens its system page', async () => {
    phone.ongoingClock.isExactAllowed = false;
    await show();
    await press(screen.getByRole('button', { name: /^On-time alerts/ }));
    // The whole list is compared, so a second page opened by the same press would fail the test.
    expect(phone.intents.opened.map((o) => o.action)).toEqual([
      'android.settings.REQUEST_SCHEDULE_EXACT_ALARM',
    ]);
  });
});

describe('alarms', () => {
  test('a new alarm opens at 09:00 on weekdays with the last time control, and saves', async () => {
    // Not asked yet, so adding an alarm is what brings up the request; the fake grants it, and the
    // row behind the sheet turns to On.
    phone.notifications.permission = 'undetermined';
    await show({ settings: { lastTc: 'classical' } });
    await press(screen.getByRole('button', { name: 'Add alarm' }));
    // The permission is asked for on the way.
    expect(phone.notifications.log.map((l) => l.call)).toContain('requestPermission');
    expect(screen.getByText('On')).toBeTruthy();

    const sheet = within(screen.getByTestId('alarm-sheet'));
    expect(sheet.getByText('09:00', HIDDEN)).toBeTruthy();
    expect(sheet.getByRole('radio', { name: 'Classical' }).props.accessibilityState.checked).toBe(
      true,
    );
    // Collects the ticked day chips by their spoken names, in the order drawn, which begins with
    // Monday although Sunday is day 1.
    const chosen = sheet
      .getAllByRole('checkbox')
      .filter((c) => c.props.accessibilityState.checked)
      .map((c) => c.props.accessibilityLabel);
    expect(chosen).toEqual(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday']);

    await press(sheet.getByRole('button', { name: 'Save' }));
    const [saved] = stored().alarms;
    // The days are stored as numbers, 2 to 6 for the five names above, and the time control comes
    // from `lastTc`.
    expect(saved).toEqual({
      id: expect.any(String),
      hour: 9,
      minute: 0,
      days: [2, 3, 4, 5, 6],
      tc: 'classical',
      on: true,
    });
    // The id is the moment of the press in base 36.
    expect(parseInt(saved.id, 36)).toBeGreaterThanOrEqual(T0);
    // The fake clock moves 400 ms with each `settle`, so two seconds leave room for the steps
    // before the press.
    expect(parseInt(saved.id, 36)).toBeLessThan(T0 + 2000);
    expect(screen.queryByTestId('alarm-sheet')).toBeNull();
    expect(screen.getByRole('button', { name: '09:00. Weekdays. Classical' })).toBeTruthy();
  });

  test('days picked Sunday then Monday are stored rising; no day cannot be saved', async () => {
    // Day 4 is Wednesday, the alarm's one day, so unticking it leaves the draft without days and
    // Save disabled.
    await show({ settings: { alarms: [alarm('a', { days: [4] })] } });
    await press(screen.getByRole('button', { name: /^07:30/ }));
    const sheet = within(screen.getByTestId('alarm-sheet'));
    expect(sheet.getByText('Edit alarm')).toBeTruthy();
    await press(sheet.getByRole('checkbox', { name: 'Wednesday' }));
    expect(sheet.getByText('Pick at least one day')).toBeTruthy();
    expect(sheet.getByRole('button', { name: 'Save' }).props.accessibilityState.disabled).toBe(
      true,
    );
    await press(sheet.getByRole('checkbox', { name: 'Sunday' }));
    await press(sheet.getByRole('checkbox', { name: 'Monday' }));
    await press(sheet.getByRole('button', { name: 'Save' }));
    // Sunday is stored as 1 and Monday as 2; Wednesday is gone because it was unticked on the way.
    expect(stored().alarms[0].days).toEqual([1, 2]);
  });

  test('closing the sheet without saving keeps the stored alarm; reopening starts afresh', async () => {
    await show({ settings: { alarms: [alarm('a')] } });
    await press(screen.getByRole('button', { name: /^07:30/ }));
    // The hour stepper is drawn before the minute one, so index 0 adds an hour: 07:30 becomes
    // 08:30.
    fireEvent.press(screen.getAllByTestId('stepper-plus', HIDDEN)[0]);
    expect(within(screen.getByTestId('alarm-sheet')).getByText('08:30', HIDDEN)).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Close' }));
    expect(stored().alarms[0].hour).toBe(7);
    // Closing leaves the sheet with no alarm, which empties its draft; opening hands it the stored
    // one again, so the 08:30 is forgotten.
    await press(screen.getByRole('button', { name: /^07:30/ }));
    expect(within(screen.getByTestId('alarm-sheet')).getByText('07:30', HIDDEN)).toBeTruthy();
  });

  test('while the sheet slides away it keeps its heading and buttons', async () => {
    await show({ settings: { alarms: [alarm('a')] } });
    await press(screen.getByRole('button', { name: 'Add alarm' }));
    // Fired without `settle`, so the checks below see the sheet while it is still sliding. The
    // alarm is in the list by now, and a heading worked out afresh would say 'Edit alarm' and
    // offer Delete.
    fireEvent.press(
      within(screen.getByTestId('alarm-sheet')).getByRole('button', { name: 'Save' }),
    );
    let sheet = within(screen.getByTestId('alarm-sheet'));
    expect(sheet.getByText('Add alarm')).toBeTruthy();
    expect(sheet.queryByRole('button', { name: 'Delete' })).toBeNull();
    await settle();

    await press(screen.getByRole('button', { name: /^07:30/ }));
    // The reverse case: the alarm has just left the list, yet the heading and the Delete button
    // have to stay until the slide ends.
    fireEvent.press(
      within(screen.getByTestId('alarm-sheet')).getByRole('button', { name: 'Delete' }),
    );
    sheet = within(screen.getByTestId('alarm-sheet'));
    expect(sheet.getByText('Edit alarm')).toBeTruthy();
    expect(sheet.getByRole('button', { name: 'Delete' })).toBeTruthy();
    await settle();
    // One alarm at the start, one added, one deleted.
    expect(stored().alarms.map((a) => a.id)).toHaveLength(1);
  });

  // Shown as the short day names; said as whole ones, which a voice cannot take for numbers.
  test.each([
    [[1, 2, 3, 4, 5, 6, 7], 'Every day', 'Every day'],
    [[2, 3, 4, 5, 6], 'Weekdays', 'Weekdays'],
    [[2, 3, 4, 5, 7], 'Mo Tu We Th Sa', 'Monday, Tuesday, Wednesday, Thursday, Saturday'],
    [[1, 7], 'Sa Su', 'Saturday, Sunday'],
  ])('days %j show %s', async (days, shown, spoken) => {
    // The week is shown from Monday, so [1, 7] is drawn as 'Sa Su' although Sunday has the lower
    // number. Five days alone do not make 'Weekdays': [2, 3, 4, 5, 7] has Saturday in place of
    // Friday and is listed day by day.
    await show({ settings: { alarms: [alarm('a', { days })] } });
    expect(screen.getByText(`${shown} · Blitz`)).toBeTruthy();
    expect(screen.getByRole('button', { name: `07:30. ${spoken}. Blitz` })).toBeTruthy();
  });

  test('the switch turns one alarm off; at five alarms the add button goes, deleting brings it back', async () => {
    // The times run from 06:30 for 'a' to 10:30 for 'e', so a row can be found by its time: 07:30
    // is 'b' and 08:30 is 'c'.
    const five = ['a', 'b', 'c', 'd', 'e'].map((id, i) => alarm(id, { hour: 6 + i }));
    await show({ settings: { alarms: five } });
    // Five is the limit the screen states, and at the limit the button is absent, not merely
    // disabled.
    expect(screen.queryByRole('button', { name: 'Add alarm' })).toBeNull();

    await press(screen.getByRole('switch', { name: 'Daily game alarms 07:30' }));
    expect(stored().alarms.map((a) => a.on)).toEqual([true, false, true, true, true]);

    await press(screen.getByRole('button', { name: /^08:30/ }));
    await press(within(screen.getByTestId('alarm-sheet')).getByRole('button', { name: 'Delete' }));
    expect(stored().alarms.map((a) => a.id)).toEqual(['a', 'b', 'd', 'e']);
    expect(screen.getByRole('button', { name: 'Add alarm' })).toBeTruthy();
  });
});

/** Holds the erase button down long enough for it to act, and lets the erase finish. */
async function holdErase() {
  // Finds the button by its English name, so this has to run before an erase brings the system
  // language back.
  const hold = screen.getByRole('button', { name: /^Hold to erase all data/ });
  fireEvent(hold, 'pressIn');
  // A full second of fake time passes between the two events; without it the release would follow
  // at once and the press would be no hold.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  fireEvent(hold, 'pressOut');
  await settle();
}

describe('data', () => {
  test('export is disabled without games', async () => {
    await show();
    const button = screen.getByRole('button', { name: 'Export all games' });
    expect(button.props.accessibilityState.disabled).toBe(true);
  });

  test('export writes the file of all games and shares it', async () => {
    // 'g1' began two hours before T0 and 'g2' one hour before; the file lists the later one first.
    await show({ games: [won('g1', T0 - 7_200_000), won('g2', T0 - 3_600_000)] });
    await press(screen.getByRole('button', { name: 'Export all games' }));
    // Should the file be missing, the fallback parses to an object without games and the next line
    // fails.
    const doc = JSON.parse(files.files.get('stillmate-2026-03-05.json') ?? '{}');
    expect(doc.games.map((g: Game) => g.id)).toEqual(['g2', 'g1']);
    expect(doc.version).toBe('1.4.0');
    expect(share.sharedFiles).toHaveLength(1);
  });

  test('holding erase clears games and settings, keeps consent, and says so', async () => {
    await show({
      games: [won('g1', T0 - 7_200_000)],
      settings: { sound: false, alarms: [alarm('a')] },
    });
    await holdErase();

    const state = ts.store.getState();
    expect(state.history).toEqual([]);
    // Consent and the finished onboarding sit beside the settings in `meta`, and the erase leaves
    // them alone.
    expect(state.meta).toMatchObject({ consentAt: 1, onboarded: true });
    expect(state.meta.settings).toEqual(defaultSettings());
    // The defaults show: the system language here is Chinese.
    expect(screen.getByText('已清除')).toBeTruthy();
    // Compared as a whole list, so the erase must be announced once and nothing else spoken.
    expect(a11y.announced).toEqual(['已清除']);
    // Sound was seeded off, so a checked switch shows that the drawn screen follows the restored
    // defaults, not just the store.
    expect(toggle('声音').props.accessibilityState.checked).toBe(true);
    expect(screen.queryByRole('button', { name: /^07:30/ })).toBeNull();
  });

  test('an erase that storage refuses is not reported as done, and is done once it is let through', async () => {
    await show({ games: [won('g1', T0 - 7_200_000)] });
    // A quota of zero makes the storage refuse writes, so the erase takes effect in the state but
    // cannot reach what is stored.
    ts.kv.setQuota(0);
    await holdErase();
    expect(ts.store.getState().saveIssue).not.toBeNull();
    expect(screen.queryByText('已清除')).toBeNull();
    expect(a11y.announced).not.toContain('已清除');
    // The stored games are still there until the erase gets through.
    expect([...ts.kv.data.keys()].some((k) => k.startsWith('stillmate.games.'))).toBe(true);
    // Null lifts the limit, and `retrySaving` then carries the held-back erase through to the
    // stored games.
    ts.kv.setQuota(null);
    await act(async () => {
      await ts.store.retrySaving();
    });
    expect(ts.store.getState().saveIssue).toBeNull();
    expect([...ts.kv.data.keys()].some((k) => k.startsWith('stillmate.games.'))).toBe(false);
  });
});

test('the about rows open the site pages, and the version falls back to build 1', async () => {
  await show();
  await press(screen.getByRole('button', { name: 'Privacy policy' }));
  await press(screen.getByRole('button', { name: 'Support' }));
  expect(linking.opened).toEqual([
    'https://stillmate.app/privacy',
    'https://stillmate.app/support',
  ]);
  // The app info fake is made with null for its build, which is why the version ends in (1).
  expect(screen.getByLabelText('Version. 1.4.0 (1)')).toBeTruthy();
  expect(screen.getByText('Stillmate for Android')).toBeTruthy();
});

test('the storage row says whether the games are kept, and asks again back in the foreground', async () => {
  const persist = createFakeStoragePersist({ isKept: false });
  // Installed before `show`, so the first drawing already asks this fake.
  restores.push(installStoragePersist(persist));
  await show();
  expect(
    // What would keep the games, and what to do meanwhile.
    screen.getByLabelText(
      /^Storage\. Not kept\. The browser may clear your games when space runs low\. Add Stillmate to your home screen.*export your games/,
    ),
  ).toBeTruthy();
  expect(screen.getByText('Not kept')).toHaveStyle({ color: C.red600 });
  // Kept while the app was away, for example once the player installed it.
  persist.isKeptNow = true;
  // The fake changed its answer silently; the screen asks again when the app comes back to the
  // foreground.
  act(() => {
    phone.lifecycle.set('background');
    phone.lifecycle.set('active');
  });
  await settle();
  // The full name is matched, so the advice about exporting must be gone once the games are kept.
  expect(screen.getByLabelText('Storage. Kept')).toBeTruthy();
  expect(screen.getByText('Kept')).toHaveStyle({ color: C.focus });
});

/*
 * Runs the cues of `createFeedback` against recording fakes for audio and haptics. A fresh set of
 * fakes, settings and feedback is built before each test, so recorded calls and created players
 * never carry over. Tests that expect sound await `initFeedback` first, fire cues, then flush
 * before reading `audio.played`, because a play follows its asynchronous rewind.
 */
import { createFakeAudio, type FakeAudio } from '../platform/audio';
import { createFakeHaptics, type FakeHaptics } from '../platform/haptics';
import { createFeedback, type Feedback } from './feedback';

let audio: FakeAudio;
let haptics: FakeHaptics;
let settings: { sound: boolean; haptics: boolean; heartbeat: boolean };
let fb: Feedback;

beforeEach(() => {
  audio = createFakeAudio();
  haptics = createFakeHaptics();
  settings = { sound: true, haptics: true, heartbeat: true };
  fb = createFeedback({ settings: () => settings, audio: () => audio, haptics: () => haptics });
});

/** Lets rewinds finish so the plays they lead to are recorded. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Leaves only the cues that take no argument and return nothing, so the tables can call
 * `fb[op]()`; `play` needs a sound name.
 */
type Op = Exclude<keyof Feedback, 'initFeedback' | 'play'>;

test('init sets a quiet, mixing, foreground-only audio mode and makes the players once', async () => {
  await fb.initFeedback();
  await fb.initFeedback();
  expect(audio.modes).toEqual([
    { playsInSilentMode: false, mixWithOthers: true, playsInBackground: false },
  ]);
  // Four entries rather than eight: the second call returns early.
  expect(audio.created).toEqual(['tap', 'warn', 'flag', 'win']);
});

describe('with every setting on', () => {
  test.each<[Op, string[], string[]]>([
    ['clockTap', ['tap'], ['impact:medium']],
    ['lightTick', [], ['selection']],
    ['heartbeat', [], ['impact:light']],
    ['warnFeedback', ['warn'], ['notification:warning']],
    ['flagFeedback', ['flag'], ['vibrate:0,700,180,700,180,900']],
    ['winFeedback', ['win'], ['notification:success']],
    ['confirmFeedback', [], ['notification:success']],
  ])('%s plays %j and fires %j', async (op, sounds, calls) => {
    await fb.initFeedback();
    fb[op]();
    await flush();
    expect(audio.played).toEqual(sounds);
    // One rewind to 0 for each sound played, and none for cues that only vibrate.
    expect(audio.seeks.map((s) => s.seconds)).toEqual(sounds.map(() => 0));
    expect(haptics.calls).toEqual(calls);
  });
});

test.each<[string, Partial<typeof settings>, Op, string[], string[]]>([
  [
    'sound off: the flag still vibrates',
    { sound: false },
    'flagFeedback',
    [],
    ['vibrate:0,700,180,700,180,900'],
  ],
  ['haptics off: the flag only sounds', { haptics: false }, 'flagFeedback', ['flag'], []],
  ['heartbeat off: no heartbeat', { heartbeat: false }, 'heartbeat', [], []],
  [
    'heartbeat off: other haptics go on',
    { heartbeat: false },
    'clockTap',
    ['tap'],
    ['impact:medium'],
  ],
  ['haptics off: no heartbeat either', { haptics: false }, 'heartbeat', [], []],
])('%s', async (_, change, op, sounds, calls) => {
  await fb.initFeedback();
  // Changed after init to show that settings are read at each cue; those not named in the row stay
  // on.
  Object.assign(settings, change);
  fb[op]();
  await flush();
  expect(audio.played).toEqual(sounds);
  expect(haptics.calls).toEqual(calls);
});

test('a sound whose player failed is skipped; the others play', async () => {
  // Must come before init, which tries each player once.
  audio.failing.add('warn');
  await fb.initFeedback();
  fb.warnFeedback();
  fb.winFeedback();
  await flush();
  expect(audio.created).toEqual(['tap', 'flag', 'win']);
  expect(audio.played).toEqual(['win']);
  expect(haptics.calls).toEqual(['notification:warning', 'notification:success']);
});

test('failures of the audio mode, players and haptics stay silent', async () => {
  audio.shouldFailMode = true;
  haptics.shouldFail = true;
  // The refused mode is caught before the players are made, so both sounds below still play.
  await expect(fb.initFeedback()).resolves.toBeUndefined();
  expect(() => {
    fb.flagFeedback();
    fb.clockTap();
  }).not.toThrow();
  await flush();
  // Haptics are refused here too, yet each cue starts its sound first and separately.
  expect(audio.played).toEqual(['flag', 'tap']);
});

test('before init nothing sounds, but haptics work', async () => {
  fb.clockTap();
  await flush();
  // With no player stored yet, `play` returns before seeking, and the tap is dropped, not queued.
  expect(audio.played).toEqual([]);
  expect(haptics.calls).toEqual(['impact:medium']);
});

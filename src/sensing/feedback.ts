import { getAudio, type AudioService, type SoundName, type SoundPlayer } from '../platform/audio';
import { getHaptics, type HapticsService } from '../platform/haptics';
import { store, type Settings } from '../state';

export const SOUND_NAMES: readonly SoundName[] = ['tap', 'warn', 'flag', 'win'];

/** Wait, vibrate, wait, … in ms: the long triple buzz of a fallen flag. */
export const FLAG_PATTERN: readonly number[] = [0, 700, 180, 700, 180, 900];

type FeedbackSettings = Pick<Settings, 'sound' | 'haptics' | 'heartbeat'>;

export type FeedbackDeps = {
  /** Read at every call, so a change of setting applies at once. */
  settings: () => FeedbackSettings;
  audio: () => AudioService;
  haptics: () => HapticsService;
};

export type Feedback = {
  initFeedback: () => Promise<void>;
  play: (name: SoundName) => void;
  clockTap: () => void;
  lightTick: () => void;
  heartbeat: () => void;
  warnFeedback: () => void;
  flagFeedback: () => void;
  winFeedback: () => void;
  confirmFeedback: () => void;
};

// Feedback never fails loudly: a refused request simply produces nothing.
function quietly(request: () => Promise<void> | void): void {
  try {
    const pending = request();
    if (pending) pending.catch(() => {});
  } catch {
    // nothing to report
  }
}

export function createFeedback(deps: FeedbackDeps): Feedback {
  const players: Partial<Record<SoundName, SoundPlayer>> = {};
  let isInitialised = false;

  async function initFeedback(): Promise<void> {
    if (isInitialised) return;
    isInitialised = true;
    const audio = deps.audio();
    try {
      await audio.setAudioMode({
        playsInSilentMode: false,
        mixWithOthers: true,
        playsInBackground: false,
      });
    } catch {
      // the platform's default mode then applies
    }
    await Promise.all(
      SOUND_NAMES.map(async (name) => {
        try {
          players[name] = await audio.createPlayer(name);
        } catch {
          // that sound stays silent
        }
      }),
    );
  }

  function play(name: SoundName): void {
    const player = players[name];
    if (!deps.settings().sound || !player) return;
    // Rewinding first cuts off a cue that is still playing and starts it over.
    quietly(() => player.seekTo(0).then(() => player.play()));
  }

  function haptic(request: (h: HapticsService) => Promise<void> | void): void {
    if (deps.settings().haptics) quietly(() => request(deps.haptics()));
  }

  return {
    initFeedback,
    play,
    clockTap: () => {
      play('tap');
      haptic((h) => h.impact('medium'));
    },
    lightTick: () => haptic((h) => h.selection()),
    heartbeat: () => {
      if (deps.settings().heartbeat) haptic((h) => h.impact('light'));
    },
    warnFeedback: () => {
      play('warn');
      haptic((h) => h.notification('warning'));
    },
    flagFeedback: () => {
      play('flag');
      haptic((h) => h.vibrate(FLAG_PATTERN));
    },
    winFeedback: () => {
      play('win');
      haptic((h) => h.notification('success'));
    },
    confirmFeedback: () => haptic((h) => h.notification('success')),
  };
}

// The app's one set of players.
const feedback = createFeedback({
  settings: () => store.getState().meta.settings,
  audio: getAudio,
  haptics: getHaptics,
});

export const {
  initFeedback,
  play,
  clockTap,
  lightTick,
  heartbeat,
  warnFeedback,
  flagFeedback,
  winFeedback,
  confirmFeedback,
} = feedback;

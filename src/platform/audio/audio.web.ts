import { SOUND_FILES } from './soundFiles';
import type { AudioService } from './types';

const GESTURES = ['pointerdown', 'keydown', 'touchstart'] as const;
let waiting: (() => void)[] | null = null;
let hasGesture = false;

/**
 * Runs `load` at the page's first user gesture. Browsers play no sound before one, so fetching
 * the cues any earlier would only compete with what the first screen needs.
 */
function atFirstGesture(load: () => void): void {
  if (hasGesture) {
    load();
    return;
  }
  if (waiting === null) {
    const queue: (() => void)[] = [];
    waiting = queue;
    const release = () => {
      hasGesture = true;
      GESTURES.forEach((type) => window.removeEventListener(type, release, true));
      queue.splice(0).forEach((run) => run());
    };
    GESTURES.forEach((type) => window.addEventListener(type, release, true));
  }
  waiting.push(load);
}

// The browser has no audio session to configure: page audio already mixes with other tabs and
// stops with the page. Players are plain audio elements over the bundled files.
export const platformAudio = {
  setAudioMode: async () => {},
  createPlayer: async (name) => {
    if (typeof Audio === 'undefined') throw new Error('audio unavailable');
    const element = new Audio();
    element.preload = 'none';
    element.src = String(SOUND_FILES[name]);
    atFirstGesture(() => {
      element.preload = 'auto';
      element.load();
    });
    return {
      seekTo: async (seconds) => {
        element.currentTime = seconds;
      },
      // Browsers refuse to play before the first user gesture; that cue is simply not heard.
      play: () => {
        element.play().catch(() => {});
      },
    };
  },
} satisfies AudioService;

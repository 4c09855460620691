import { SOUND_FILES } from './soundFiles';
import type { AudioService } from './types';

// The browser has no audio session to configure: page audio already mixes with other tabs and
// stops with the page. Players are plain audio elements over the bundled files.
export const platformAudio = {
  setAudioMode: async () => {},
  createPlayer: async (name) => {
    if (typeof Audio === 'undefined') throw new Error('audio unavailable');
    const element = new Audio(String(SOUND_FILES[name]));
    element.preload = 'auto';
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

import type { SoundName } from './types';

// MP3 copies for the browser, a tenth of the WAVs' size (scripts/sounds-mp3.sh makes them).
export const SOUND_FILES: Record<SoundName, number | string> = {
  tap: require('../../../assets/sounds/tap.mp3'),
  warn: require('../../../assets/sounds/warn.mp3'),
  flag: require('../../../assets/sounds/flag.mp3'),
  win: require('../../../assets/sounds/win.mp3'),
};

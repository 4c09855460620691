import type { SoundName } from './types';

// Asset references as the bundler gives them: a registry number on the phone, a URL on the web.
export const SOUND_FILES: Record<SoundName, number | string> = {
  tap: require('../../../assets/sounds/tap.wav'),
  warn: require('../../../assets/sounds/warn.wav'),
  flag: require('../../../assets/sounds/flag.wav'),
  win: require('../../../assets/sounds/win.wav'),
};

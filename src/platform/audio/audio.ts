import { SOUND_FILES } from './soundFiles';
import type { AudioService } from './types';

// Loaded on first use: a missing or broken native audio module must leave the app silent, not
// stop it from starting.
let loading: Promise<typeof import('expo-audio')> | null = null;

function expoAudio(): Promise<typeof import('expo-audio')> {
  loading ??= import('expo-audio');
  return loading;
}

export const platformAudio = {
  setAudioMode: async (mode) => {
    const { setAudioModeAsync } = await expoAudio();
    await setAudioModeAsync({
      playsInSilentMode: mode.playsInSilentMode,
      interruptionMode: mode.mixWithOthers ? 'mixWithOthers' : 'doNotMix',
      shouldPlayInBackground: mode.playsInBackground,
      allowsRecording: false,
      shouldRouteThroughEarpiece: false,
    });
  },
  createPlayer: async (name) => {
    const { createAudioPlayer } = await expoAudio();
    const player = createAudioPlayer(SOUND_FILES[name]);
    return {
      seekTo: (seconds) => player.seekTo(seconds),
      play: () => player.play(),
    };
  },
} satisfies AudioService;

import type { AudioModeRequest, AudioService, SoundName } from './types';

// An in-memory audio service: records what was set, created and played.
export type FakeAudio = AudioService & {
  /** Player creation throws for these names. */
  failing: Set<SoundName>;
  /** Whether setting the audio mode rejects. */
  shouldFailMode: boolean;
  modes: AudioModeRequest[];
  created: SoundName[];
  /** Every play, in order, after its rewind completed. */
  played: SoundName[];
  seeks: { name: SoundName; seconds: number }[];
};

export function createFakeAudio(): FakeAudio {
  const fake: FakeAudio = {
    failing: new Set(),
    shouldFailMode: false,
    modes: [],
    created: [],
    played: [],
    seeks: [],
    setAudioMode: (mode) => {
      fake.modes.push(mode);
      return fake.shouldFailMode
        ? Promise.reject(new Error('audio mode refused'))
        : Promise.resolve();
    },
    createPlayer: async (name) => {
      if (fake.failing.has(name)) throw new Error(`no player for ${name}`);
      fake.created.push(name);
      return {
        seekTo: (seconds) => {
          fake.seeks.push({ name, seconds });
          return Promise.resolve();
        },
        play: () => {
          fake.played.push(name);
        },
      };
    },
  };
  return fake;
}

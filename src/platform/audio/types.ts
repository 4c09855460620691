export type SoundName = 'tap' | 'warn' | 'flag' | 'win';

export type AudioModeRequest = {
  playsInSilentMode: boolean;
  mixWithOthers: boolean;
  playsInBackground: boolean;
};

export type SoundPlayer = {
  seekTo: (seconds: number) => Promise<void>;
  play: () => void;
};

export type AudioService = {
  setAudioMode: (mode: AudioModeRequest) => Promise<void>;
  /** Rejects when the player cannot be made; that sound then stays silent. */
  createPlayer: (name: SoundName) => Promise<SoundPlayer>;
};

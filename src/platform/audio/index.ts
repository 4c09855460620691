import { platformAudio } from './audio';
import type { AudioService } from './types';

export type { AudioModeRequest, AudioService, SoundName, SoundPlayer } from './types';
export { createFakeAudio } from './fake';
export type { FakeAudio } from './fake';

let current: AudioService = platformAudio;

export function getAudio(): AudioService {
  return current;
}

/** Puts in another implementation (a fake in tests); returns the restore. */
export function installAudio(impl: AudioService): () => void {
  const previous = current;
  current = impl;
  return () => {
    current = previous;
  };
}

import type { A11y } from './types';

export type FakeA11y = A11y & {
  /** What was announced, in order. */
  readonly announced: string[];
  /** What focus was moved to, in order. */
  readonly focused: unknown[];
  /** The setting the next query answers. */
  isReduced: boolean;
  /** Whether the next queries reject. */
  shouldFail: boolean;
  /** Changes the setting and tells every listener, as the system would. */
  setReduceMotion(isReduced: boolean): void;
  listenerCount(): number;
};

export function createFakeA11y(options: { isReduced?: boolean } = {}): FakeA11y {
  const listeners = new Set<(isReduced: boolean) => void>();
  const fake: FakeA11y = {
    announced: [],
    focused: [],
    isReduced: options.isReduced ?? false,
    shouldFail: false,
    isReduceMotionEnabled: () =>
      fake.shouldFail
        ? Promise.reject(new Error('reduce motion unreadable'))
        : Promise.resolve(fake.isReduced),
    onReduceMotionChange: (listener) => {
      // A wrapper per call, so that the same function subscribed twice is removed once each.
      const entry = (isReduced: boolean) => listener(isReduced);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    announce: (message) => {
      fake.announced.push(message);
    },
    focus: (target) => {
      fake.focused.push(target);
    },
    setReduceMotion: (isReduced) => {
      fake.isReduced = isReduced;
      [...listeners].forEach((listener) => listener(isReduced));
    },
    listenerCount: () => listeners.size,
  };
  return fake;
}

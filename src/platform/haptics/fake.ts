import type { HapticsService } from './types';

// An in-memory haptics service: records each request as a short text, e.g. "impact:medium".
export type FakeHaptics = HapticsService & {
  calls: string[];
  /** Whether every request rejects (or, for vibrate, throws). */
  shouldFail: boolean;
};

export function createFakeHaptics(): FakeHaptics {
  const fake: FakeHaptics = {
    calls: [],
    shouldFail: false,
    impact: (style) => record(`impact:${style}`),
    selection: () => record('selection'),
    notification: (kind) => record(`notification:${kind}`),
    vibrate: (pattern) => {
      fake.calls.push(`vibrate:${pattern.join(',')}`);
      if (fake.shouldFail) throw new Error('vibration refused');
    },
  };
  function record(call: string): Promise<void> {
    fake.calls.push(call);
    return fake.shouldFail ? Promise.reject(new Error('haptic refused')) : Promise.resolve();
  }
  return fake;
}

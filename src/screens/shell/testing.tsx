import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createFakeKv, type FakeKeyValueStore } from '../../platform/kv';
import { createFakeLifecycle } from '../../platform/lifecycle';
import { createFakeLocale, type FakeLocale } from '../../platform/locale';
import { createFakeRandom } from '../../platform/random';
import { createStore, installStore, type AppStore } from '../../state';

export type TestStore = {
  store: AppStore;
  kv: FakeKeyValueStore;
  /** The store's wall clock; tests move it by hand. */
  clock: { now: number };
  warn: jest.Mock;
  /** The phone's languages as the store reads them. */
  locale: FakeLocale;
  restore: () => void;
};

/** A real store over in-memory fakes, put behind the app's `store` and `useStore`. */
export function installTestStore(
  seed: Record<string, string> = {},
  languages: string[] = ['zh-CN'],
): TestStore {
  const kv = createFakeKv(seed);
  const clock = { now: Date.UTC(2026, 2, 5, 9, 0) };
  const warn = jest.fn();
  const locale = createFakeLocale(languages);
  const store = createStore({
    kv,
    warn,
    now: () => clock.now,
    locale,
    lifecycle: createFakeLifecycle('active'),
    random: createFakeRandom([0.5]),
  });
  const restore = installStore(store);
  return { store, kv, clock, warn, locale, restore };
}

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** A phone-sized safe area around a screen under test. */
export function Frame({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;
}

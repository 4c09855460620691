// Shared set-up for the screens' tests: a real store over in-memory fakes, the phone services a
// screen drives, stored games, and a phone-sized frame to render in.
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createBackups, installBackups, type Backups } from '../backup';
import { createFakeBackupFolder, type FakeBackupFolder } from '../platform/backupFolder';
import { createFakeIntents, installIntents, type FakeIntents } from '../platform/intents';
import { createFakeKv, type FakeKeyValueStore } from '../platform/kv';
import { createFakeLifecycle, installLifecycle, type FakeLifecycle } from '../platform/lifecycle';
import { createFakeLocale, type FakeLocale } from '../platform/locale';
import {
  createFakeNotifications,
  installNotifications,
  type FakeNotifications,
} from '../platform/notifications';
import {
  createFakeOngoingClock,
  installOngoingClock,
  type FakeOngoingClock,
} from '../platform/ongoingClock';
import { createFakeRandom } from '../platform/random';
import { makeGame, type Game, type ResultId, type Segment } from '../rules';
import {
  createStore,
  installStore,
  META_KEY,
  MONTH_PREFIX,
  monthOf,
  type AppStore,
} from '../state';

export const MIN = 60_000;

export type TestStore = {
  store: AppStore;
  kv: FakeKeyValueStore;
  /** The store's wall clock; tests move it by hand, or with jest's timers when it follows them. */
  clock: { now: number };
  warn: jest.Mock;
  /** The phone's languages as the store reads them. */
  locale: FakeLocale;
  /** The folder the backups write to, not chosen yet. */
  folder: FakeBackupFolder;
  backups: Backups;
  restore: () => void;
};

/** A real store over in-memory fakes, put behind the app's `store` and `useStore`. */
export function installTestStore(
  seed: Record<string, string> = {},
  languages: string[] = ['zh-CN'],
  { followsTimers = false }: { followsTimers?: boolean } = {},
): TestStore {
  const kv = createFakeKv(seed);
  // The game controller and the coordinator read the store's clock: screens whose tests run
  // them on jest's fake timers need it to move with those timers.
  const clock = followsTimers
    ? {
        get now() {
          return Date.now();
        },
        set now(at: number) {
          jest.setSystemTime(at);
        },
      }
    : { now: Date.UTC(2026, 2, 5, 9, 0) };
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
  // The backups follow this store and keep their bookkeeping in its key-value store.
  const folder = createFakeBackupFolder();
  const backups = createBackups({
    store,
    folder,
    kv,
    lifecycle: createFakeLifecycle('active'),
    now: () => clock.now,
    warn,
  });
  const undo = [installStore(store), installBackups(backups)];
  const restore = () => {
    backups.stop();
    undo.reverse().forEach((u) => u());
  };
  return { store, kv, clock, warn, locale, folder, backups, restore };
}

/** Lets every pending promise chain run, then waits for the storage queue. */
export async function settle(store: { whenWritten(): Promise<void> }): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
  await store.whenWritten();
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

/** The phone services behind the alarms, the permission panel and the running game's clock. */
export type PhoneFakes = {
  notifications: FakeNotifications;
  intents: FakeIntents;
  ongoingClock: FakeOngoingClock;
  lifecycle: FakeLifecycle;
  restore: () => void;
};

/** Puts fakes of those services in place, on a phone in the foreground. */
export function installPhoneFakes(): PhoneFakes {
  const notifications = createFakeNotifications();
  const intents = createFakeIntents(34);
  const ongoingClock = createFakeOngoingClock();
  const lifecycle = createFakeLifecycle('active');
  const restores = [
    installNotifications(notifications),
    installIntents(intents),
    installOngoingClock(ongoingClock),
    installLifecycle(lifecycle),
  ];
  const restore = () => restores.reverse().forEach((undo) => undo());
  return { notifications, intents, ongoingClock, lifecycle, restore };
}

/** A finished blitz game from its segments, rated unless abandoned; the end is the last segment's. */
export function playedGame(
  id: string,
  result: ResultId,
  segments: Segment[],
  extra: Partial<Game> = {},
): Game {
  const ratings = result === 'abandoned' ? undefined : ([1200, 1210] as const);
  return { ...makeGame({ id, segments, result, ratings }), ...extra };
}

/** A blitz game won by 25 minutes of focus from `startedAt`. */
export function wonGame(id: string, startedAt: number, extra: Partial<Game> = {}): Game {
  const segments: Segment[] = [{ state: 'focus', start: startedAt, end: startedAt + 25 * MIN }];
  return playedGame(id, 'win', segments, extra);
}

/**
 * Storage holding consented, onboarded meta (with `meta` over it) and the games in their month
 * files.
 */
export function seedHistory(
  games: readonly unknown[],
  meta: Record<string, unknown> = {},
): Record<string, string> {
  const months = new Map<string, unknown[]>();
  for (const game of games) {
    const key = monthOf((game as Game).startedAt);
    months.set(key, [...(months.get(key) ?? []), game]);
  }
  const seed: Record<string, string> = {
    [META_KEY]: JSON.stringify({
      schema: 1,
      consentAt: 1,
      onboarded: true,
      ...meta,
      months: [...months.keys()],
    }),
  };
  for (const [key, list] of months) seed[`${MONTH_PREFIX}${key}`] = JSON.stringify(list);
  return seed;
}

type Rendered = { children?: readonly (Rendered | string)[] | null } | readonly Rendered[] | null;

/** Every piece of text in a rendered tree, joined, hidden ones included. */
export function allText(node: Rendered | string): string {
  if (node === null) return '';
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(allText).join(' ');
  const { children } = node as { children?: readonly (Rendered | string)[] | null };
  return (children ?? []).map(allText).join(' ');
}

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** A phone-sized safe area around a screen under test. */
export function Frame({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;
}

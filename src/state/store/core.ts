import { resolveLang, setLang, type Lang } from '../../i18n';
import { getLifecycle } from '../../platform/lifecycle';
import { getLocale } from '../../platform/locale';
import type { Settings } from '../records';
import type { Storage } from '../storage';
import { createGameClock, type GameClock } from './gameClock';
import { initialState, type Store, type StoreDeps } from './types';

/** What every part of the store shares: the state, its listeners and the store's services. */
export type Core = {
  readonly storage: Storage;
  /** The game clock; read once per operation. */
  readonly now: () => number;
  readonly clock: GameClock;
  readonly warn: (...args: unknown[]) => void;
  getState(): Store;
  subscribe(listener: () => void): () => void;
  /** Merges `patch` into the state and tells every listener. */
  update(patch: Partial<Store>): void;
  replace(next: Store): void;
  /** The language a setting gives on this phone, made the one the texts are shown in. */
  resolve(setting: Settings['lang']): Lang;
};

export function createCore(deps: StoreDeps, storage: Storage): Core {
  const locale = () => deps.locale ?? getLocale();
  const clock = clockOf(deps);
  let state = initialState();
  const listeners = new Set<() => void>();

  function notify(): void {
    for (const listener of [...listeners]) listener();
  }

  return {
    storage,
    now: clock.now,
    clock,
    warn: deps.warn ?? ((...args: unknown[]) => console.warn(...args)),
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    update(patch) {
      state = { ...state, ...patch };
      notify();
    },
    replace(next) {
      state = next;
      notify();
    },
    resolve(setting) {
      let codes: string[] = [];
      try {
        codes = locale().preferredLanguages();
      } catch {
        codes = [];
      }
      const lang = resolveLang(setting, codes);
      setLang(lang);
      return lang;
    },
  };
}

/** Without a monotonic clock the wall clock is the game's clock as it is. */
function clockOf(deps: StoreDeps): GameClock {
  const wall = deps.now ?? (() => Date.now());
  if (!deps.monotonic) return { now: wall, notBefore: () => undefined };
  return createGameClock({
    wall,
    monotonic: deps.monotonic,
    lifecycle: deps.lifecycle ?? getLifecycle(),
  });
}

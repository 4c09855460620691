/*
 * Turns player input into new state and then a storage write that no action waits for. Every
 * action reads the current state through `core` at the time of the call, so nothing is cached here
 * between calls. A game lives in `meta.active` from its start until a rule operation ends it, and
 * `finalize` then computes the state and the writes that file it.
 */
import { createGame, isOver, type StoredGame } from '../../rules';
import type { Settings } from '../records';
import { finalize } from './boot';
import type { Core } from './core';
import type { Loader } from './loader';
import { withoutReadyTc, type AppStore } from './types';

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/** What the player does with games, settings, consent and onboarding. */
export function createActions(
  core: Core,
  loader: Loader,
  random: () => number,
): Pick<
  AppStore,
  | 'startGame'
  | 'act'
  | 'setReview'
  | 'updateSettings'
  | 'refreshSystemLang'
  | 'acceptConsent'
  | 'finishOnboarding'
> {
  const { storage, now, update, resolve } = core;
  const state = () => core.getState();

  return {
    startGame(tc, goal) {
      // A running game is never replaced: starting another one does nothing until it has ended.
      if (state().meta.active) return;
      const t = now();
      let id = t.toString(36);
      // Adds five base-36 characters to the start time; a draw of 0.5 gives index 18, "i". The
      // remainder keeps a draw of exactly 1 in range, as 36 wraps to 0.
      for (let i = 0; i < 5; i++) id += BASE36[Math.floor(random() * 36) % 36];
      const game = createGame(tc, goal, t, id);
      const patch: Partial<Settings> =
        tc.id === 'custom' ? { lastTc: tc.id, custom: { ...tc } } : { lastTc: tc.id };
      loader.noteSettings(patch);
      // A new game closes the restore's undo: the history moves on from here.
      core.replace({ ...withoutReadyTc(state()), lastRestore: null });
      const { meta } = state();
      update({ meta: { ...meta, settings: { ...meta.settings, ...patch }, active: game } });
      void loader.saveMeta();
    },

    act(op) {
      const active = state().meta.active;
      if (!active) return;
      const t = now();
      const next = op(active, t);
      // An operation refuses by returning the same object, which costs neither an update nor a
      // write.
      if (next === active) return;
      if (isOver(next)) {
        const step = finalize(state(), next, storage.monthsWith, t);
        core.replace(step.state);
        void loader.writeAll(step);
        return;
      }
      update({ meta: { ...state().meta, active: next } });
      void loader.saveMeta();
    },

    setReview(gameId, review) {
      const { history: before } = state();
      const i = before.findIndex((g) => g.id === gameId);
      if (i < 0) return;
      const game: StoredGame = { ...before[i], review };
      const history = [...before];
      history[i] = game;
      update({ history });
      void loader.persist(() => storage.fileGames([game]));
    },

    updateSettings(patch) {
      // Undefined values are dropped, since spreading `{ lang: undefined }` would wipe the current
      // language setting.
      const given = Object.fromEntries(
        Object.entries(patch).filter(([, value]) => value !== undefined),
      ) as Partial<Settings>;
      loader.noteSettings(given);
      const settings: Settings = { ...state().meta.settings, ...given };
      update({ lang: resolve(settings.lang) });
      update({ meta: { ...state().meta, settings } });
      void loader.saveMeta();
    },

    refreshSystemLang() {
      const lang = resolve(state().meta.settings.lang);
      if (lang !== state().lang) update({ lang });
    },

    acceptConsent() {
      update({ meta: { ...state().meta, consentAt: now() } });
      void loader.saveMeta();
    },

    finishOnboarding() {
      update({ meta: { ...state().meta, onboarded: true } });
      void loader.saveMeta();
    },
  };
}

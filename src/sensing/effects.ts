import { resultKey, stateKey, t } from '../i18n';
import {
  dismissGameAlerts,
  invalidateCopy,
  notificationsGranted,
  resyncDailyAlarms,
  resyncGameAlerts,
  setupChannels,
  syncDailyAlarms,
  syncGameAlerts,
  syncOngoing,
} from '../notify';
import type { KeepKind } from '../notify';
import { getA11y } from '../platform/a11y';
import { getLifecycle, type Lifecycle } from '../platform/lifecycle';
import { current, isResultId } from '../rules';
import type { StoredGame } from '../rules';
import { store as appStore, type AppStore } from '../state';
import { clockTap, flagFeedback, winFeedback } from './feedback';

/** Events closer to now than this (either way) are heard; older ones happened unobserved. */
export const FRESH_MS = 2000;

/** The notification operations the coordinator drives: the app's own, in tests as well. */
export const APP_NOTIFY = {
  dismissGameAlerts,
  invalidateCopy,
  notificationsGranted,
  resyncDailyAlarms,
  resyncGameAlerts,
  setupChannels,
  syncDailyAlarms,
  syncGameAlerts,
  syncOngoing,
};

/** The sounds and haptics of the game's moments. */
export const APP_FEEDBACK = { clockTap, winFeedback, flagFeedback };

export type EffectsDeps = {
  store: AppStore;
  /** The game clock: it moves with the wall clock but never jumps with it. */
  now: () => number;
  lifecycle: Lifecycle;
  notify: typeof APP_NOTIFY;
  feedback: { clockTap: () => void; winFeedback: () => void; flagFeedback: () => void };
  /** A polite screen-reader announcement. */
  announce: (message: string) => void;
};

export type Effects = {
  /** Starts watching the store and the lifecycle; later calls do nothing. */
  start: () => void;
  /** Ends the watching, so that the next start begins afresh. */
  stop: () => void;
};

/**
 * The effects coordinator over what it is given: keeps sounds, announcements and notifications
 * in step with the store and the app's lifecycle.
 */
export function createEffects(deps: EffectsDeps): Effects {
  const { store, now, lifecycle, feedback } = deps;
  const {
    dismissGameAlerts,
    invalidateCopy,
    notificationsGranted,
    resyncDailyAlarms,
    resyncGameAlerts,
    setupChannels,
    syncDailyAlarms,
    syncGameAlerts,
    syncOngoing,
  } = deps.notify;
  const { clockTap, winFeedback, flagFeedback } = feedback;
  let stopEffects: (() => void) | null = null;

  const isFresh = (at: unknown): boolean =>
    typeof at === 'number' && Math.abs(at - now()) < FRESH_MS;

  const isForeground = (): boolean => lifecycle.current() === 'active';

  function announce(message: string): void {
    try {
      deps.announce(message);
    } catch {
      // An announcement that cannot be made is simply not heard.
    }
  }

  function start(): void {
    if (stopEffects) return;

    const initial = store.getState();
    let game: StoredGame | null = initial.meta.active ?? null;
    let alarms = initial.meta.settings.alarms;
    let lang = initial.lang;

    // Not waited for. Each step reads what is remembered when it runs, so a change that arrived
    // meanwhile (and was synced by the subscription) is not overwritten with an older record.
    if (initial.meta.consentAt !== undefined) {
      void (async () => {
        await setupChannels();
        void syncGameAlerts(game, true, null, now());
        syncOngoing(game, now());
        if (await notificationsGranted()) await syncDailyAlarms(alarms);
      })().catch(() => {});
    }

    function onGameChange(active: StoredGame | null): void {
      const previous = game;
      game = active;
      const hasEnded = previous !== null && active === null;
      // The store files a finished game in the same update that removes it from play.
      const endedId = hasEnded ? previous.id : null;
      const finished = store.getState().history.find((g) => g.id === endedId) ?? null;
      const isFront = isForeground();
      // A game that ended unseen keeps the alert scheduled for that very moment.
      const keep: KeepKind | null =
        finished && !isFront && (finished.result === 'win' || finished.result === 'flag')
          ? finished.result
          : null;

      void syncGameAlerts(active, false, keep, now());
      syncOngoing(active, now());

      if (hasEnded) {
        if (!finished || !isResultId(finished.result) || !isFront || !isFresh(finished.endedAt)) {
          return;
        }
        if (finished.result === 'win') winFeedback();
        else if (finished.result === 'flag') flagFeedback();
        else clockTap();
        announce(t(resultKey(finished.result)));
        return;
      }
      if (!active) return;
      const segment = current(active);
      const isHeard = isFront && isFresh(segment.start);
      if (previous === null || previous.id !== active.id) {
        if (isHeard) clockTap();
        announce(t('st_focus'));
      } else if (segment.state !== current(previous).state && isHeard) {
        clockTap();
        announce(t(stateKey(segment.state)));
      }
    }

    function onStoreChange(): void {
      const state = store.getState();
      const active = state.meta.active ?? null;
      if (active !== game) onGameChange(active);
      // An alert the platform refused is tried again at the next change, not only on return.
      else void resyncGameAlerts(active, now());

      const hasLangChanged = state.lang !== lang;
      if (hasLangChanged) {
        lang = state.lang;
        invalidateCopy();
        void setupChannels();
        void syncGameAlerts(active, true, null, now());
        syncOngoing(active, now());
      }

      const nextAlarms = state.meta.settings.alarms;
      if (nextAlarms !== alarms || hasLangChanged) {
        alarms = nextAlarms;
        void syncDailyAlarms(alarms);
      } else {
        // A daily sync that failed is finished at the next change rather than left half done.
        void resyncDailyAlarms();
      }
    }

    const unsubscribe = store.subscribe(onStoreChange);
    const unlisten = lifecycle.onChange((next) => {
      if (next !== 'active') {
        // Leaving the screen is when the alerts are needed: finish a sync that failed.
        void resyncGameAlerts(store.getState().meta.active ?? null, now());
        return;
      }
      // The player is back: alerts still in the tray go, and both syncs start from the present.
      const active = store.getState().meta.active ?? null;
      void dismissGameAlerts();
      invalidateCopy();
      void syncGameAlerts(active, true, null, now());
      syncOngoing(active, now());
      // Back perhaps from the system's settings: a changed exact-alarm grant resets the daily alarms.
      void resyncDailyAlarms({ shouldCheckExact: true });
    });

    stopEffects = () => {
      unsubscribe();
      unlisten();
    };
  }

  return {
    start,
    stop: () => {
      stopEffects?.();
      stopEffects = null;
    },
  };
}

// The app's one coordinator, over the app's store, clock, lifecycle, notifications and feedback.
const effects = createEffects({
  store: appStore,
  now: () => appStore.now(),
  lifecycle: {
    current: () => getLifecycle().current(),
    onChange: (listener) => getLifecycle().onChange(listener),
  },
  notify: APP_NOTIFY,
  feedback: APP_FEEDBACK,
  announce: (message) => getA11y().announce(message),
});

/** Starts the app's coordinator once, for the life of the process; later calls do nothing. */
export const startEffects = () => effects.start();

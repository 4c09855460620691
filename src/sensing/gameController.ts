import { useEffect, useSyncExternalStore } from 'react';

import { getLifecycle, type AppLifecycleState, type Lifecycle } from '../platform/lifecycle';
import {
  THINK_MS,
  advance,
  current,
  leaveApp,
  pickUp,
  putBack,
  returnToFocus,
  totals,
  type StoredGame,
} from '../rules';
import { store as appStore, type AppStore } from '../state';
import { heartbeat, warnFeedback } from './feedback';
import type { MotionReading } from './motionFilter';
import {
  SAMPLE_MS,
  knownAvailable,
  listen,
  rememberRestingPlace,
  stillNow,
  type MotionService,
} from './motionService';

/** Effective rest during think that counts as putting the phone back. */
export const PUT_BACK_STILL_MS = 1000;
/**
 * How long past the think's end a phone set down in time may take to prove it rests: its rest
 * is seen a second after it lands, and a sample later at the most.
 */
export const PUT_BACK_GRACE_MS = PUT_BACK_STILL_MS + 2 * SAMPLE_MS;
/** Effective rest during a distraction that returns the game to focus. */
export const RETURN_STILL_MS = 3000;
/** Effective rest during focus after which the screen dims (with keep-awake on). */
export const DIM_STILL_MS = 8000;
/** Rest at the moment the app goes to the background that makes it a screen lock on the table. */
export const LOCK_STILL_MS = 3000;

/**
 * How long after its first reading a game found running waits to see the phone at rest: the
 * still window holds its three readings within a second at any rate the filter works at.
 */
const RESUME_JUDGE_MS = 1000;

const TICK_MS = 250;
const LAST_MINUTE_MS = 60_000;
const BEAT_MS = 2000;
const LAST_MINUTE_BEAT_MS = 1000;

export type GameControllerDeps = {
  store: AppStore;
  /** The wall clock. */
  now: () => number;
  lifecycle: Lifecycle;
  motion: Pick<MotionService, 'listen' | 'stillNow' | 'knownAvailable' | 'rememberRestingPlace'>;
  feedback: { heartbeat: () => void; warnFeedback: () => void };
};

export type GameController = {
  noteTouch: () => void;
  lastTouch: () => number;
  touchPickUp: (manual?: boolean) => void;
  sensingActive: () => boolean;
  shownNow: (game: StoredGame, now: number) => number;
  /** The dim flag and its changes. */
  isDim: () => boolean;
  subscribeDim: (listener: () => void) => () => void;
  /** Runs the activities as games start and end; returns the stop. */
  start: () => () => void;
};

/** The game controller over what it is given; it holds what it remembers between events. */
export function createGameController(deps: GameControllerDeps): GameController {
  const { store, now: clock, lifecycle, motion, feedback } = deps;

  let lastTouchAt = 0;
  // The latest motion reading, which tells whether a phone is landing or resting past a think's end.
  let latest: MotionReading | null = null;
  // A game found running in focus (after a reload or a restart): the phone must show it lies.
  let resumed: { at: number; firstReadingAt: number | null } | null = null;
  let isDim = false;
  const dimListeners = new Set<() => void>();
  let lastBeatAt = 0;
  let warnedStart = -1;

  function setDim(next: boolean): void {
    if (next === isDim) return;
    isDim = next;
    [...dimListeners].forEach((listener) => listener());
  }

  function activeGame(): StoredGame | undefined {
    return store.getState().meta.active;
  }

  /** Records a touch anywhere in the app; a touch always wakes the dimmed screen. */
  function noteTouch(): void {
    lastTouchAt = clock();
    setDim(false);
  }

  function lastTouch(): number {
    return lastTouchAt;
  }

  /**
   * Whether the stored game is a think past its end whose phone was set down in time: it rests
   * since within the think, or has just landed where it rests, and its second is not yet over.
   * A phone still in the hand gets no grace.
   */
  function isPutBackPending(game: StoredGame, now: number): boolean {
    const seg = current(game);
    if (seg.state !== 'think' || seg.cause === 'touch' || game.result !== undefined) return false;
    if (!sensingActive() || !latest || latest.now < seg.start) return false;
    const end = seg.start + THINK_MS;
    if (now < end || now >= end + PUT_BACK_GRACE_MS) return false;
    if (latest.restMs <= 0) return latest.isLying;
    const restStart = latest.now - latest.restMs;
    return restStart >= seg.start && restStart < end;
  }

  /**
   * The instant to show the running game at: while a put-back may still prove itself past the
   * think's end, the think's last moment, so the screen does not flash the distraction.
   */
  function shownNow(game: StoredGame, now: number): number {
    return isPutBackPending(game, now) ? current(game).start + THINK_MS - 1 : now;
  }

  /** A pick-up made by touching the focus view (or, with `manual`, by its button). */
  function touchPickUp(manual = false): void {
    lastTouchAt = clock();
    setDim(false);
    store.act((game, now) => pickUp(game, now, manual ? 'manual' : 'touch'));
  }

  function sensingActive(): boolean {
    return store.getState().meta.settings.sensing && motion.knownAvailable() === true;
  }

  function subscribeDim(listener: () => void): () => void {
    dimListeners.add(listener);
    return () => {
      dimListeners.delete(listener);
    };
  }

  const readDim = () => isDim;

  // Activity 1: advance the game on time and drive the distraction heartbeat and warning.
  function tick(): void {
    const active = activeGame();
    if (!active) return;
    // A phone set down within the think is still proving its rest: the think may not run out yet.
    if (!isPutBackPending(active, clock())) store.act(advance);
    const game = activeGame();
    if (!game || lifecycle.current() !== 'active') return;
    const seg = current(game);
    if (seg.state !== 'distract') return;
    const now = clock();
    const left = totals(game, now).budgetLeftMs;
    if (left > 0 && left <= LAST_MINUTE_MS && warnedStart !== seg.start) {
      warnedStart = seg.start;
      lastBeatAt = now;
      feedback.warnFeedback();
      return;
    }
    const interval = left <= LAST_MINUTE_MS ? LAST_MINUTE_BEAT_MS : BEAT_MS;
    if (now - lastBeatAt >= interval) {
      lastBeatAt = now;
      feedback.heartbeat();
    }
  }

  // Activity 2: turn motion readings into moves.
  function onReading({ pickedUp, stillMs, restMs, isLying, now }: MotionReading): void {
    const active = activeGame();
    if (!active) return;
    latest = { pickedUp, stillMs, restMs, isLying, now };
    const isPending = isPutBackPending(active, now);
    const seg = isPending ? current(active) : current(advance(active, now));
    if (resumed && (seg.state !== 'focus' || restMs > 0)) resumed = null;
    if (resumed) {
      resumed.firstReadingAt ??= now;
      if (now - resumed.firstReadingAt >= RESUME_JUDGE_MS) {
        // Not lying still when the game came back: it was picked up, at that instant.
        const { at } = resumed;
        resumed = null;
        setDim(false);
        store.act((game) => pickUp(game, at, 'motion'));
        return;
      }
    }
    // Rest counts only from the latest of: coming to rest, the last touch, the start of this state.
    const since = (ms: number) => (ms > 0 ? now - Math.max(now - ms, lastTouchAt, seg.start) : 0);
    // A steady hand is still but not at rest: only rest where a surface holds the phone ends a
    // think or a distraction.
    const stillStart = restMs > 0 ? now - restMs : Infinity;
    const effectiveMs = since(restMs);
    switch (seg.state) {
      case 'focus':
        if (pickedUp) {
          // Focus means the phone lay where it was: a stand counts as a resting place from now.
          motion.rememberRestingPlace();
          setDim(false);
          store.act((game, t) => pickUp(game, t, 'motion'));
        } else {
          const isSteady = since(stillMs) >= DIM_STILL_MS;
          setDim(store.getState().meta.settings.keepAwake && isSteady);
        }
        return;
      case 'think':
        setDim(false);
        // A touch pick-up may never have left the table, so rest proves nothing after it. A phone
        // that landed within the think is put back even when its second of rest ends after it.
        if (
          seg.cause !== 'touch' &&
          stillStart >= seg.start &&
          stillStart < seg.start + THINK_MS &&
          effectiveMs >= PUT_BACK_STILL_MS
        ) {
          const lastMoment = seg.start + THINK_MS - 1;
          store.act((game, t) => putBack(game, Math.min(t, lastMoment)));
        }
        return;
      case 'distract':
        setDim(false);
        if (effectiveMs >= RETURN_STILL_MS) store.act(returnToFocus);
        return;
      case 'pause':
        setDim(false);
    }
  }

  // Activity 3: leaving and returning to the app.
  function watchLifecycle(): () => void {
    let isLockedAway = false;
    return lifecycle.onChange((state: AppLifecycleState) => {
      if (!activeGame()) return;
      if (state === 'background') {
        const isSensing = sensingActive();
        const isStillEnough = isSensing ? motion.stillNow() >= LOCK_STILL_MS : true;
        store.act((game, now) => leaveApp(game, now, isStillEnough));
        const game = activeGame();
        isLockedAway = isSensing && isStillEnough && !!game && current(game).state === 'focus';
        setDim(false);
      } else if (state === 'active') {
        store.act(advance);
        const game = activeGame();
        // The player has picked the phone up to unlock it.
        if (isLockedAway && game && current(game).state === 'focus') {
          store.act((g, now) => pickUp(g, now, 'motion'));
        }
        isLockedAway = false;
      }
    });
  }

  /**
   * Runs the controller's activities as games start and end; returns the stop. The app's main
   * view runs it once through `useGameController`.
   */
  function start(): () => void {
    let stopGame: (() => void) | null = null;
    let stopMotion: (() => void) | null = null;
    // Whether the loaded store was last seen without a game: the next one is started here.
    let wasIdle = false;

    function sync(): void {
      const { meta, booted } = store.getState();
      const isActive = meta.active !== undefined;
      if (meta.active && !stopGame) {
        // A game not started here was running before this view (a reload, a restarted app).
        const now = clock();
        const isResumed = !wasIdle && current(advance(meta.active, now)).state === 'focus';
        resumed = isResumed ? { at: now, firstReadingAt: null } : null;
        const timer = setInterval(tick, TICK_MS);
        const stopLifecycle = watchLifecycle();
        stopGame = () => {
          clearInterval(timer);
          stopLifecycle();
        };
      } else if (!isActive && stopGame) {
        stopGame();
        stopGame = null;
        resumed = null;
        setDim(false);
      }
      wasIdle = booted && !isActive;
      const shouldListen = isActive && meta.settings.sensing;
      if (shouldListen && !stopMotion) {
        stopMotion = motion.listen(onReading);
      } else if (!shouldListen && stopMotion) {
        stopMotion();
        stopMotion = null;
      }
    }

    const unsubscribe = store.subscribe(sync);
    sync();
    return () => {
      unsubscribe();
      stopMotion?.();
      stopMotion = null;
      stopGame?.();
      stopGame = null;
      setDim(false);
    };
  }

  return {
    noteTouch,
    lastTouch,
    touchPickUp,
    sensingActive,
    shownNow,
    isDim: readDim,
    subscribeDim,
    start,
  };
}

// The app's one controller, over the app's store, clock, lifecycle, sensor and feedback. Tests
// build their own with `createGameController` and put it in with `installGameController`.
const appLifecycle: Lifecycle = {
  current: () => getLifecycle().current(),
  onChange: (listener) => getLifecycle().onChange(listener),
};
let controller = createGameController({
  store: appStore,
  // The store's game clock: a think's end or a heartbeat is not moved by setting the phone's clock.
  now: () => appStore.now(),
  lifecycle: appLifecycle,
  motion: { listen, stillNow, knownAvailable, rememberRestingPlace },
  feedback: { heartbeat, warnFeedback },
});

/** Puts another controller behind the operations below (tests); returns the restore. */
export function installGameController(next: GameController): () => void {
  const previous = controller;
  controller = next;
  return () => {
    controller = previous;
  };
}

/** Records a touch anywhere in the app; a touch always wakes the dimmed screen. */
export const noteTouch = () => controller.noteTouch();
export const lastTouch = () => controller.lastTouch();
/** A pick-up made by touching the focus view (or, with `manual`, by its button). */
export const touchPickUp = (manual = false) => controller.touchPickUp(manual);
export const sensingActive = () => controller.sensingActive();
/**
 * The instant to show the running game at: while a put-back may still prove itself past the
 * think's end, the think's last moment, so the screen does not flash the distraction.
 */
export const shownNow = (game: StoredGame, now: number) => controller.shownNow(game, now);

const subscribeDim = (listener: () => void) => controller.subscribeDim(listener);
const readDim = () => controller.isDim();

/** The dim flag, re-drawing the calling screen whenever it changes. */
export function useDim(): boolean {
  return useSyncExternalStore(subscribeDim, readDim, readDim);
}

/** Installs the game controller in the app's main view for the life of that view. */
export function useGameController(): void {
  useEffect(() => controller.start(), []);
}

import { useEffect, useSyncExternalStore } from 'react';

import { getLifecycle, type AppLifecycleState } from '../platform/lifecycle';
import {
  THINK_MS,
  advance,
  current,
  leaveApp,
  pickUp,
  putBack,
  returnToFocus,
  totals,
  type Game,
} from '../rules';
import { store } from '../state';
import { heartbeat, warnFeedback } from './feedback';
import type { MotionReading } from './motionFilter';
import { SAMPLE_MS, knownAvailable, listen, stillNow } from './motionService';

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

const TICK_MS = 250;
const LAST_MINUTE_MS = 60_000;
const BEAT_MS = 2000;
const LAST_MINUTE_BEAT_MS = 1000;

// The last touch on the wall clock, as the Ready screen compares it with readings, and on the
// game's clock, as the running game compares it with its instants.
let lastTouchAt = 0;
let lastTouchGameAt = 0;
// The latest motion reading of a phone that was not at rest.
let lastMovingAt = -Infinity;
let isDim = false;
const dimListeners = new Set<() => void>();
let lastBeatAt = 0;
let warnedStart = -1;

function setDim(next: boolean): void {
  if (next === isDim) return;
  isDim = next;
  [...dimListeners].forEach((listener) => listener());
}

function activeGame(): Game | undefined {
  return store.getState().meta.active;
}

/** Records a touch anywhere in the app; a touch always wakes the dimmed screen. */
export function noteTouch(): void {
  lastTouchAt = Date.now();
  lastTouchGameAt = store.now();
  setDim(false);
}

export function lastTouch(): number {
  return lastTouchAt;
}

/**
 * Whether the stored game is a think past its end whose phone may have been set down in time:
 * it moved during the think, and the rest that would put it back is not yet a second old.
 */
function isPutBackPending(game: Game, now: number): boolean {
  const seg = current(game);
  if (seg.state !== 'think' || seg.cause === 'touch' || game.result !== undefined) return false;
  if (!sensingActive() || lastMovingAt < seg.start) return false;
  const end = seg.start + THINK_MS;
  return now >= end && now < end + PUT_BACK_GRACE_MS;
}

/**
 * The instant to show the running game at: while a put-back may still prove itself past the
 * think's end, the think's last moment, so the screen does not flash the distraction.
 */
export function shownNow(game: Game, now: number): number {
  return isPutBackPending(game, now) ? current(game).start + THINK_MS - 1 : now;
}

/** A pick-up made by touching the focus view (or, with `manual`, by its button). */
export function touchPickUp(manual = false): void {
  lastTouchAt = Date.now();
  lastTouchGameAt = store.now();
  setDim(false);
  store.act((game, now) => pickUp(game, now, manual ? 'manual' : 'touch'));
}

export function sensingActive(): boolean {
  return store.getState().meta.settings.sensing && knownAvailable() === true;
}

function subscribeDim(listener: () => void): () => void {
  dimListeners.add(listener);
  return () => {
    dimListeners.delete(listener);
  };
}

const readDim = () => isDim;

/** The dim flag, re-drawing the calling screen whenever it changes. */
export function useDim(): boolean {
  return useSyncExternalStore(subscribeDim, readDim, readDim);
}

// Activity 1: advance the game on time and drive the distraction heartbeat and warning.
function tick(): void {
  const active = activeGame();
  if (!active) return;
  // A phone set down within the think is still proving its rest: the think may not run out yet.
  if (!isPutBackPending(active, store.now())) store.act(advance);
  const game = activeGame();
  if (!game || getLifecycle().current() !== 'active') return;
  const seg = current(game);
  if (seg.state !== 'distract') return;
  const now = store.now();
  const left = totals(game, now).budgetLeftMs;
  if (left > 0 && left <= LAST_MINUTE_MS && warnedStart !== seg.start) {
    warnedStart = seg.start;
    lastBeatAt = now;
    warnFeedback();
    return;
  }
  const interval = left <= LAST_MINUTE_MS ? LAST_MINUTE_BEAT_MS : BEAT_MS;
  if (now - lastBeatAt >= interval) {
    lastBeatAt = now;
    heartbeat();
  }
}

// Activity 2: turn motion readings into moves.
function onReading({ pickedUp, stillMs }: MotionReading): void {
  const active = activeGame();
  if (!active) return;
  // A reading arrives as it is stamped, so it happened now on the game's clock, whatever the
  // wall clock it was stamped with says.
  const now = store.now();
  if (stillMs <= 0) lastMovingAt = now;
  const isPending = isPutBackPending(active, now);
  const seg = isPending ? current(active) : current(advance(active, now));
  const stillStart = stillMs > 0 ? now - stillMs : Infinity;
  // Rest counts only from the latest of: coming to rest, the last touch, the start of this state.
  const effectiveStart = Math.max(stillStart, lastTouchGameAt, seg.start);
  const effectiveMs = stillMs > 0 ? now - effectiveStart : 0;
  switch (seg.state) {
    case 'focus':
      if (pickedUp) {
        setDim(false);
        store.act((game, t) => pickUp(game, t, 'motion'));
      } else {
        setDim(store.getState().meta.settings.keepAwake && effectiveMs >= DIM_STILL_MS);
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
  return getLifecycle().onChange((state: AppLifecycleState) => {
    if (!activeGame()) return;
    if (state === 'background') {
      const isSensing = sensingActive();
      const isStillEnough = isSensing ? stillNow() >= LOCK_STILL_MS : true;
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
export function startGameController(): () => void {
  let stopGame: (() => void) | null = null;
  let stopMotion: (() => void) | null = null;

  function sync(): void {
    const { meta } = store.getState();
    const isActive = meta.active !== undefined;
    if (isActive && !stopGame) {
      const timer = setInterval(tick, TICK_MS);
      const stopLifecycle = watchLifecycle();
      stopGame = () => {
        clearInterval(timer);
        stopLifecycle();
      };
    } else if (!isActive && stopGame) {
      stopGame();
      stopGame = null;
      setDim(false);
    }
    const shouldListen = isActive && meta.settings.sensing;
    if (shouldListen && !stopMotion) {
      stopMotion = listen(onReading);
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

/** Installs the game controller in the app's main view for the life of that view. */
export function useGameController(): void {
  useEffect(() => startGameController(), []);
}

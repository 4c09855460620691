import {
  getAccelerometer,
  type AccelerometerService,
  type AccelSubscription,
  type MotionAccess,
} from '../platform/accelerometer';
import {
  feed,
  initialMotion,
  isLyingPose,
  keepRestingPlace,
  restFor,
  SAMPLE_MS,
  stillFor,
  type MotionReading,
  type MotionState,
} from './motionFilter';
import { store as appStore } from '../state';

export { SAMPLE_MS };

// Keeps the subscription, and the still period measured so far, across a hand-over between listeners.
const STOP_GRACE_MS = 500;

export type MotionListener = (reading: MotionReading) => void;

export type MotionService = {
  isAvailable: () => Promise<boolean>;
  knownAvailable: () => boolean | null;
  askPermission: () => Promise<boolean>;
  /** The answer of the permission request made so far, or null before any. */
  permissionAnswer: () => Promise<boolean> | null;
  listen: (listener: MotionListener) => () => void;
  stillNow: () => number;
  resetStill: () => void;
  /** Remembers the place the phone was just lifted from as one where it rests. */
  rememberRestingPlace: () => void;
};

/** The service over `sensor`, stamping each reading with `now` (the game's clock by default). */
export function createMotionService(
  sensor: () => AccelerometerService = getAccelerometer,
  now: () => number = () => appStore.now(),
): MotionService {
  let available: boolean | null = null;
  let query: Promise<boolean> | null = null;
  let state: MotionState = initialMotion();
  let subscription: AccelSubscription | null = null;
  const listeners = new Set<MotionListener>();
  let stopTimer: ReturnType<typeof setTimeout> | null = null;
  let permission: Promise<boolean> | null = null;

  function isAvailable(): Promise<boolean> {
    if (available !== null) return Promise.resolve(available);
    if (!query) {
      let asked: Promise<boolean>;
      try {
        asked = sensor().isAvailable();
      } catch (e) {
        asked = Promise.reject(e);
      }
      query = asked.then(
        (answer) => (available = answer === true),
        () => (available = false),
      );
    }
    return query;
  }

  /**
   * Asks for motion access once per run, from a tap; answers the availability that follows. A
   * browser that withheld its events until now is asked again whether it has a sensor; a refusal
   * leaves the app in manual mode.
   */
  function askPermission(): Promise<boolean> {
    if (permission) return permission;
    let asked: Promise<MotionAccess>;
    try {
      asked = sensor().requestPermission();
    } catch (e) {
      asked = Promise.reject(e);
    }
    permission = asked
      .then(
        (answer) => answer,
        (): MotionAccess => 'denied',
      )
      .then((answer) => {
        if (answer === 'denied') {
          available = false;
          return false;
        }
        // Only a granted request can turn a first "no sensor" into motion; where nothing was
        // asked, the first answer stands.
        if (answer === 'granted' && available === false) {
          available = null;
          query = null;
        }
        return isAvailable().then((answer) => {
          if (answer && listeners.size > 0 && !subscription) subscribe();
          return answer;
        });
      });
    return permission;
  }

  function onSample(v: { x: number; y: number; z: number }): void {
    const t = now();
    const out = feed(state, { x: v.x, y: v.y, z: v.z, t });
    state = out.state;
    const reading: MotionReading = {
      pickedUp: out.event.pickedUp,
      stillMs: stillFor(state, t),
      restMs: restFor(state, t),
      isLying: isLyingPose(v, state.restingPlace),
      now: t,
    };
    for (const listener of [...listeners]) {
      if (listeners.has(listener)) listener(reading);
    }
  }

  // Where the phone rests is a fact about the player's desk, not about this stillness: it is kept.
  const reset = () => {
    state = initialMotion(state.restingPlace);
  };

  // A sensor that refuses the subscription simply delivers nothing; no error reaches the player.
  function subscribe(): void {
    reset();
    try {
      const s = sensor();
      try {
        s.setUpdateInterval(SAMPLE_MS);
      } catch {
        // the sensor's own rate then applies
      }
      subscription = s.addListener(onSample);
    } catch {
      subscription = null;
    }
  }

  function stop(): void {
    stopTimer = null;
    if (listeners.size > 0) return;
    const ending = subscription;
    subscription = null;
    reset();
    try {
      ending?.remove();
    } catch {
      // already gone on the platform's side
    }
  }

  function listen(listener: MotionListener): () => void {
    listeners.add(listener);
    if (stopTimer !== null) {
      clearTimeout(stopTimer);
      stopTimer = null;
    }
    void isAvailable().then((answer) => {
      if (listeners.size > 0 && !subscription && answer) subscribe();
    });
    let isGone = false;
    return () => {
      if (isGone) return;
      isGone = true;
      listeners.delete(listener);
      if (listeners.size === 0 && stopTimer === null) stopTimer = setTimeout(stop, STOP_GRACE_MS);
    };
  }

  return {
    isAvailable,
    knownAvailable: () => available,
    askPermission,
    permissionAnswer: () => permission,
    listen,
    stillNow: () => (subscription ? stillFor(state, now()) : 0),
    resetStill: reset,
    rememberRestingPlace: () => {
      state = keepRestingPlace(state);
    },
  };
}

// The app's one sensor subscription. Tests put in a fresh service with `installMotionService`.
let motion = createMotionService();

/** Puts another service behind the operations below (tests); returns the restore. */
export function installMotionService(next: MotionService): () => void {
  const previous = motion;
  motion = next;
  return () => {
    motion = previous;
  };
}

export const isAvailable = () => motion.isAvailable();
export const knownAvailable = () => motion.knownAvailable();
export const askMotionPermission = () => motion.askPermission();
export const motionPermissionAnswer = () => motion.permissionAnswer();
export const listen = (listener: MotionListener) => motion.listen(listener);
export const stillNow = () => motion.stillNow();
export const resetStill = () => motion.resetStill();
export const rememberRestingPlace = () => motion.rememberRestingPlace();

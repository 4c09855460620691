import type { AccelerometerService, AccelVector, MotionAccess } from './types';

// The browser reports m/s²; the app works in g.
const STANDARD_GRAVITY = 9.80665;
// A browser that has produced no reading with numbers by then is treated as having no sensor.
const AVAILABILITY_WAIT_MS = 1000;

type MotionSource = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/** Safari's gate in front of motion events; other browsers have no such function. */
type PermissionGate = { requestPermission?: () => Promise<string> };

const pageGate = (): PermissionGate | undefined =>
  typeof DeviceMotionEvent === 'undefined'
    ? undefined
    : (DeviceMotionEvent as unknown as PermissionGate);

function readingOf(event: DeviceMotionEvent): AccelVector | null {
  const a = event.accelerationIncludingGravity;
  if (!a || a.x === null || a.y === null || a.z === null) return null;
  const v = { x: a.x / STANDARD_GRAVITY, y: a.y / STANDARD_GRAVITY, z: a.z / STANDARD_GRAVITY };
  return [v.x, v.y, v.z].every(Number.isFinite) ? v : null;
}

/** An accelerometer over the page's `devicemotion` events. */
export function createWebAccelerometer(
  source: () => MotionSource | undefined = () =>
    typeof window === 'undefined' ? undefined : window,
  gate: () => PermissionGate | undefined = pageGate,
): AccelerometerService {
  const listeners = new Set<(v: AccelVector) => void>();
  const waiters: ((isAvailable: boolean) => void)[] = [];
  let intervalMs = 0;
  let lastDelivered = -Infinity;
  let hasNumbers = false;
  let listeningOn: MotionSource | null = null;

  function onMotion(event: Event): void {
    const v = readingOf(event as DeviceMotionEvent);
    if (!v) return;
    if (!hasNumbers) {
      hasNumbers = true;
      waiters.splice(0).forEach((resolve) => resolve(true));
      stopListeningWhenIdle();
    }
    // Browsers fire devicemotion at display rate; pass on at most one reading per interval. A
    // steady clock, so that setting the wall clock back does not hold the readings.
    const now = performance.now();
    if (now - lastDelivered < intervalMs) return;
    lastDelivered = now;
    [...listeners].forEach((listener) => listener(v));
  }

  function startListening(): boolean {
    if (listeningOn) return true;
    const target = source();
    if (!target || typeof target.addEventListener !== 'function') return false;
    target.addEventListener('devicemotion', onMotion);
    listeningOn = target;
    return true;
  }

  // The browser keeps the motion sensor running for as long as anyone listens to the page.
  function stopListeningWhenIdle(): void {
    if (!listeningOn || listeners.size > 0 || waiters.length > 0) return;
    listeningOn.removeEventListener('devicemotion', onMotion);
    listeningOn = null;
  }

  return {
    isAvailable: () => {
      if (hasNumbers) return Promise.resolve(true);
      if (!startListening()) return Promise.resolve(false);
      return new Promise<boolean>((resolve) => {
        waiters.push(resolve);
        setTimeout(() => {
          const i = waiters.indexOf(resolve);
          if (i < 0) return;
          waiters.splice(i, 1);
          resolve(hasNumbers);
          stopListeningWhenIdle();
        }, AVAILABILITY_WAIT_MS);
      });
    },
    setUpdateInterval: (ms) => {
      intervalMs = ms;
    },
    addListener: (listener) => {
      startListening();
      const own = (v: AccelVector) => listener(v);
      listeners.add(own);
      return {
        remove: () => {
          listeners.delete(own);
          stopListeningWhenIdle();
        },
      };
    },
    requestPermission: () => {
      const ask = gate()?.requestPermission;
      if (typeof ask !== 'function') return Promise.resolve<MotionAccess>('unneeded');
      try {
        // Called at once, inside the tap: Safari refuses a request made later.
        return ask.call(gate()).then(
          (answer): MotionAccess => (answer === 'granted' ? 'granted' : 'denied'),
          (): MotionAccess => 'denied',
        );
      } catch {
        return Promise.resolve<MotionAccess>('denied');
      }
    },
  };
}

export const platformAccelerometer = createWebAccelerometer() satisfies AccelerometerService;

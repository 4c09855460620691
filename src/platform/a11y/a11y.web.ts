import type { A11y } from './types';

const QUERY = '(prefers-reduced-motion: reduce)';

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;
}

let liveRegion: HTMLElement | null = null;

// Long enough for a screen reader to have queued the message; after it, the region is emptied
// so that the last game state is not read out later as part of whatever screen is showing.
export const ANNOUNCE_CLEAR_MS = 7000;

// Frames a moved focus is tried for, about half a second.
const FOCUS_TRIES = 30;

// Browsers have no announce call: a visually hidden polite live region does the same job. Each
// message is a line added to it, so that two at once (a game's end and a storage notice) are both
// read, in order, as a phone's queue would.
function region(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  if (liveRegion && liveRegion.isConnected) return liveRegion;
  const el = document.createElement('div');
  el.setAttribute('aria-live', 'polite');
  el.setAttribute('aria-relevant', 'additions');
  el.setAttribute('role', 'status');
  Object.assign(el.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(el);
  liveRegion = el;
  return el;
}

export const platformA11y = {
  isReduceMotionEnabled: async () => media()?.matches ?? false,
  onReduceMotionChange: (listener) => {
    const list = media();
    if (!list) return () => undefined;
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    list.addEventListener('change', onChange);
    return () => list.removeEventListener('change', onChange);
  },
  focus: (target) => {
    if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return;
    // A dialog on its way out still holds the focus inside it for a frame or two: try again
    // until it has let go.
    let tries = 0;
    const attempt = () => {
      if (!target.isConnected) return;
      // A browser scrolls a focused element into view, which stops a pager's slide half-way.
      target.focus({ preventScroll: true });
      if (document.activeElement !== target && ++tries < FOCUS_TRIES) {
        requestAnimationFrame(attempt);
      }
    };
    attempt();
  },
  announce: (message) => {
    const el = region();
    if (!el) return;
    const line = document.createElement('div');
    // Added a moment after the call, so that a region made just now is already being watched.
    setTimeout(() => {
      line.textContent = message;
      el.appendChild(line);
    }, 50);
    setTimeout(() => line.remove(), 50 + ANNOUNCE_CLEAR_MS);
  },
} satisfies A11y;

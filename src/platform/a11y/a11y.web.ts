import type { A11y } from './types';

const QUERY = '(prefers-reduced-motion: reduce)';

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;
}

let liveRegion: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout>[] = [];

// Long enough for a screen reader to have queued the message; after it, the region is emptied
// so that the last game state is not read out later as part of whatever screen is showing.
export const ANNOUNCE_CLEAR_MS = 7000;

// Browsers have no announce call: a visually hidden polite live region does the same job.
function region(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  if (liveRegion && liveRegion.isConnected) return liveRegion;
  const el = document.createElement('div');
  el.setAttribute('aria-live', 'polite');
  el.setAttribute('aria-atomic', 'true');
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
  announce: (message) => {
    const el = region();
    if (!el) return;
    pending.forEach(clearTimeout);
    // Emptying first makes a repeated message count as a change.
    el.textContent = '';
    pending = [
      setTimeout(() => {
        el.textContent = message;
      }, 50),
      setTimeout(() => {
        el.textContent = '';
      }, 50 + ANNOUNCE_CLEAR_MS),
    ];
  },
} satisfies A11y;

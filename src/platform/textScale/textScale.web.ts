import type { TextScale } from './types';

// Browsers keep their text size setting in the root font size (16 px unless the reader asks for
// more); page zoom is already in every pixel and needs nothing here.
const NORMAL_PX = 16;

function rootPx(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle === 'undefined') return NORMAL_PX;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px : NORMAL_PX;
}

/** The factor, to two places, so a root of 20.8 px reads 1.3 and not 1.2999. */
const scaleOf = (px: number) => Math.round((px / NORMAL_PX) * 100) / 100;

const listeners = new Set<(scale: number) => void>();
let probe: { stop(): void } | null = null;
let last = 1;

// An element one rem wide changes size whenever the root font size does, whoever changed it.
function watch(): { stop(): void } {
  const el = document.createElement('div');
  el.setAttribute('aria-hidden', 'true');
  Object.assign(el.style, {
    position: 'absolute',
    visibility: 'hidden',
    pointerEvents: 'none',
    width: '1rem',
    height: '0',
    overflow: 'hidden',
  });
  document.body.appendChild(el);
  last = scaleOf(rootPx());
  const observer = new ResizeObserver(() => {
    const next = scaleOf(rootPx());
    if (next === last) return;
    last = next;
    [...listeners].forEach((listener) => listener(next));
  });
  observer.observe(el);
  return {
    stop: () => {
      observer.disconnect();
      el.remove();
    },
  };
}

export const platformTextScale = {
  current: () => scaleOf(rootPx()),
  onChange: (listener) => {
    const entry = (scale: number) => listener(scale);
    listeners.add(entry);
    if (!probe && typeof document !== 'undefined' && typeof ResizeObserver !== 'undefined') {
      probe = watch();
    }
    return () => {
      listeners.delete(entry);
      if (listeners.size === 0 && probe) {
        probe.stop();
        probe = null;
      }
    };
  },
  isAppliedByText: false,
} satisfies TextScale;

/** A run of list items, `first` included and `last` not. */
export type ItemRange = { readonly first: number; readonly last: number };

/**
 * The items that reach into [top, bottom), given where each starts and the end of the last
 * (`offsets` has one entry more than there are items).
 */
export function itemsBetween(offsets: readonly number[], top: number, bottom: number): ItemRange {
  const count = offsets.length - 1;
  if (count <= 0 || bottom <= top) return { first: 0, last: 0 };
  return {
    first: Math.max(0, endsAfter(offsets, top)),
    last: Math.min(count, startsBefore(offsets, bottom)),
  };
}

/** The first item whose end lies below `y`. */
function endsAfter(offsets: readonly number[], y: number): number {
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The number of items that start above `y`. */
function startsBefore(offsets: readonly number[], y: number): number {
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid] < y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

export type WindowStep = {
  /** What is drawn now. */
  readonly drawn: ItemRange;
  /** What is on screen: drawn at once, however many that is. */
  readonly seen: ItemRange;
  /** What the list grows towards, a few items a frame. */
  readonly wanted: ItemRange;
  /** What may stay drawn; anything beyond it goes. */
  readonly kept: ItemRange;
  /** How many items a step may add beyond those on screen. */
  readonly maxNew: number;
  /** The way the list last moved: the side it moves towards grows first. */
  readonly isMovingUp: boolean;
};

/**
 * The items to draw next. What is on screen is drawn whatever it costs; around it, the list
 * grows by at most `maxNew` items a step, on the side it moves towards first, so that a steady scroll mounts a row or two a frame instead of a batch at once.
 */
export function nextWindow(step: WindowStep): ItemRange {
  const { drawn, seen, wanted, kept, maxNew, isMovingUp } = step;
  let first = seen.first;
  let last = seen.last;
  // Drawn items that may stay and touch the screen's run keep it contiguous.
  const keptFirst = Math.max(drawn.first, kept.first);
  const keptLast = Math.min(drawn.last, kept.last);
  if (keptFirst < keptLast && keptFirst <= last && keptLast >= first) {
    first = Math.min(first, keptFirst);
    last = Math.max(last, keptLast);
  }
  const below = Math.max(0, wanted.last - last);
  const above = Math.max(0, first - wanted.first);
  const down = isMovingUp
    ? Math.min(below, maxNew - Math.min(maxNew, above))
    : Math.min(below, maxNew);
  const up = Math.min(above, maxNew - down);
  return { first: first - up, last: last + down };
}

export function sameRange(a: ItemRange, b: ItemRange): boolean {
  return a.first === b.first && a.last === b.last;
}

// Beyond what is on screen, rows are drawn this many screens ahead of the way the list moves
// and half a screen behind, and stay drawn until a screen and a half away.
const AHEAD = 1;
const BEHIND = 0.5;
const KEPT = 1.5;
// A fast flick brings a row or two a frame. A step adds no more than this around the screen, and
// the margin grows only every other frame: each frame that draws rows pays the browser's fixed
// cost of redrawing once, so a few rows every other frame cost less than one or two every frame,
// and no frame draws a batch.
const MAX_NEW = 4;
const REST = 2;

/** The part of a scrolled list that is drawn, followed from its scrolls, size and items. */
export type ListWindow = {
  scrolled(y: number): void;
  resized(height: number): void;
  /** New items or places: where each starts and the end of the last, below `top` of room. */
  placed(offsets: readonly number[], top: number): void;
  /** The items to draw now: the same object until they change. */
  drawn(): ItemRange;
  subscribe(onChange: () => void): () => void;
  stop(): void;
};

/**
 * Follows a scrolled list of known offsets and says which items to draw, a step a frame
 * (`nextFrame`) until the margin around the screen is drawn.
 */
export function listWindow(
  first: ItemRange,
  height: number,
  nextFrame: (step: () => void) => () => void,
): ListWindow {
  let drawn = first;
  let y = 0;
  let isMovingUp = false;
  let offsets: readonly number[] = [0];
  let top = 0;
  let cancel: (() => void) | null = null;
  const listeners = new Set<() => void>();

  // One step a frame, in the frame's own callback: a scroll asks for it rather than drawing at
  // once, so a frame that both scrolls and grows the margin commits its rows once.
  function soon() {
    if (cancel === null) cancel = nextFrame(step);
  }

  let frames = 0;
  let grewAt = -REST;

  function step() {
    cancel = null;
    frames++;
    const from = y - top;
    const around = (above: number, below: number) =>
      itemsBetween(offsets, from - above * height, from + (1 + below) * height);
    const wanted = isMovingUp ? around(AHEAD, BEHIND) : around(BEHIND, AHEAD);
    const count = offsets.length - 1;
    const now = { first: Math.min(drawn.first, count), last: Math.min(drawn.last, count) };
    const seen = around(0, 0);
    if (frames - grewAt < REST && now.first <= seen.first && now.last >= seen.last) {
      soon();
      return;
    }
    const next = nextWindow({
      drawn: now,
      seen,
      wanted,
      kept: around(KEPT, KEPT),
      maxNew: MAX_NEW,
      isMovingUp,
    });
    if (next.first > wanted.first || next.last < wanted.last) soon();
    // Compared with what is drawn of the items there are: a range kept wider than a short list
    // draws the rows of a longer one as soon as they come, in the render that brings them.
    if (!sameRange(next, now)) {
      grewAt = frames;
      drawn = next;
      listeners.forEach((onChange) => onChange());
    }
  }

  return {
    scrolled(to) {
      if (to !== y) isMovingUp = to < y;
      y = to;
      soon();
    },
    resized(to) {
      if (to > 0) height = to;
      soon();
    },
    placed(to, room) {
      offsets = to;
      top = room;
      // What new items or places bring on screen is drawn in the next frame; the margin waits a
      // frame more, so the frame that shows new rows first does not also draw the ones beyond.
      grewAt = frames;
      soon();
    },
    drawn: () => drawn,
    subscribe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    stop() {
      cancel?.();
      cancel = null;
    },
  };
}

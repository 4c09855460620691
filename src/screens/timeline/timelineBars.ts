import { shortDuration, t } from '../../i18n';
import type { SegmentState, TimelinePart } from '../../rules';

export type TimelineBar = {
  readonly state: SegmentState;
  readonly x: number;
  readonly width: number;
};

const GAP = 1.5;
const MIN_WIDTH = 1.5;

// A duration that is not a positive number takes no room.
const msOf = (part: TimelinePart): number => (part.ms > 0 ? part.ms : 0);

/**
 * The bars of a timeline `width` units wide, left to right. The scale is the larger of the
 * total and the span, so a span beyond the total leaves the track showing on the right. Every
 * part with time in it stays visible, however short; an empty part draws nothing.
 */
export function timelineBars(
  parts: readonly TimelinePart[],
  width: number,
  spanMs?: number,
): TimelineBar[] {
  const total = parts.reduce((sum, p) => sum + msOf(p), 0);
  const span = spanMs !== undefined && spanMs > 0 ? spanMs : 0;
  const scale = Math.max(total, span);
  if (!(scale > 0) || !(width > 0)) return [];
  const bars: TimelineBar[] = [];
  let x = 0;
  parts.forEach((part, i) => {
    const ms = msOf(part);
    const w = (ms / scale) * width;
    const gap = i > 0 && w > 3 ? GAP : 0;
    const drawn = ms > 0 ? Math.max(w - gap, MIN_WIDTH) : Math.max(w - gap, 0);
    if (drawn > 0) bars.push({ state: part.state, x: x + gap, width: drawn });
    x += w;
  });
  return bars;
}

type StripFill = 'focus' | 'other' | 'distract';

const FILL_OF: Record<SegmentState, StripFill> = {
  focus: 'focus',
  think: 'other',
  pause: 'other',
  distract: 'distract',
};

/** The bars as one path per fill: a row's bar then costs a few nodes, however many parts. */
export function stripPaths(
  parts: readonly TimelinePart[],
  width: number,
  height: number,
): Record<StripFill, string> {
  const paths: Record<StripFill, string> = { focus: '', other: '', distract: '' };
  for (const bar of timelineBars(parts, width)) {
    paths[FILL_OF[bar.state]] += `M${bar.x} 0h${bar.width}v${height}h${-bar.width}z`;
  }
  return paths;
}

/** Focus, distraction, and think plus pause time of a timeline, for its spoken label. */
export function timelineSums(parts: readonly TimelinePart[]): {
  focusMs: number;
  distractMs: number;
  otherMs: number;
} {
  let focusMs = 0;
  let distractMs = 0;
  let otherMs = 0;
  for (const part of parts) {
    const ms = msOf(part);
    if (part.state === 'focus') focusMs += ms;
    else if (part.state === 'distract') distractMs += ms;
    else otherMs += ms;
  }
  return { focusMs, distractMs, otherMs };
}

/** What every timeline says to a screen reader: its focus, distraction and other time. */
export function timelineLabel(parts: readonly TimelinePart[]): string {
  const sums = timelineSums(parts);
  return t('a11y_timeline', {
    f: shortDuration(sums.focusMs),
    d: shortDuration(sums.distractMs),
    o: shortDuration(sums.otherMs),
  });
}

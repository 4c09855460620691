import type { DayEntry } from '../../rules';

// Room around the rating plot: the right side carries the hi and lo labels.
const LEFT = 8;
const RIGHT = 44;
const TOP = 14;
const BOTTOM = 14;
/** A spread smaller than this is centred in a band this high, so small changes stay small. */
const MIN_RANGE = 40;

const oneDecimal = (n: number): number => Math.round(n * 10) / 10;

export type Point = { readonly x: number; readonly y: number };

export type RatingGeometry = {
  readonly points: readonly Point[];
  /** The line through the points. */
  readonly line: string;
  /** The line closed down to the bottom of the plot, for the gradient fill. */
  readonly area: string;
  readonly plotLeft: number;
  readonly plotRight: number;
  readonly hi: { readonly value: number; readonly y: number };
  /** Absent when the series is flat: one label says it all. */
  readonly lo?: { readonly value: number; readonly y: number };
  /** Where the hi and lo labels start. */
  readonly labelX: number;
};

/** The rating chart laid into `width` × `height`; none for an empty series. */
export function ratingGeometry(
  series: readonly number[],
  width: number,
  height: number,
): RatingGeometry | null {
  if (series.length === 0) return null;
  const values = series.length === 1 ? [series[0]!, series[0]!] : series;
  const plotW = Math.max(1, width - LEFT - RIGHT);
  const plotH = height - TOP - BOTTOM;
  const lo = Math.min(...values);
  const hi = Math.max(...values);
  const range = Math.max(MIN_RANGE, hi - lo);
  const base = lo - (range - (hi - lo)) / 2;
  const yOf = (v: number) => TOP + plotH - ((v - base) / range) * plotH;
  const n = values.length;
  const points = values.map((v, i) => ({
    x: oneDecimal(LEFT + (i / (n - 1)) * plotW),
    y: oneDecimal(yOf(v)),
  }));
  const line = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join(' ');
  const bottom = TOP + plotH;
  const first = points[0]!;
  const last = points[n - 1]!;
  return {
    points,
    line,
    area: `${line} L${last.x} ${bottom} L${first.x} ${bottom} Z`,
    plotLeft: LEFT,
    plotRight: LEFT + plotW,
    hi: { value: hi, y: yOf(hi) },
    lo: lo === hi ? undefined : { value: lo, y: yOf(lo) },
    labelX: LEFT + plotW + 8,
  };
}

export type DayBar = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** The centre of the day's slot, where its label stands. */
  readonly mid: number;
  readonly hasFocus: boolean;
};

const LABEL_ROOM = 26;
const MAX_BAR_W = 28;
const MIN_BAR_H = 4;
const STUB_H = 2;

/** One bar per day in equal slots; a short day keeps a visible bar, an empty day a stub. */
export function weekBarGeometry(
  days: readonly DayEntry[],
  width: number,
  height: number,
): DayBar[] {
  const areaH = height - LABEL_ROOM;
  const top = Math.max(1, ...days.map((d) => d.focusMs));
  const slot = width / Math.max(1, days.length);
  const barW = Math.min(MAX_BAR_W, 0.56 * slot);
  return days.map((d, i) => {
    const hasFocus = d.focusMs > 0;
    const h = hasFocus ? Math.max(MIN_BAR_H, (d.focusMs / top) * areaH) : STUB_H;
    return {
      x: i * slot + (slot - barW) / 2,
      y: areaH - h,
      width: barW,
      height: h,
      mid: i * slot + slot / 2,
      hasFocus,
    };
  });
}

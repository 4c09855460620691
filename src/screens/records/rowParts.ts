import {
  commaJoin,
  hhmm,
  resultShort,
  resultSub,
  shortDuration,
  signed,
  t,
  tcName,
  type Lang,
} from '../../i18n';
import { timeline, type ResultId, type TimelinePart } from '../../rules';
import { C, S } from '../../ui';
import type { DayGroup, RecordView } from './recordView';

// What a list row is on every platform: its sizes, its words and its colours.

export type RecordRowProps = {
  view: RecordView;
  onOpen: (id: string) => void;
  /** The language the row is drawn in: a kept row redraws when it changes. */
  lang: Lang;
  metrics: RowMetrics;
  /** The first game of its day has no line above it. */
  isFirst: boolean;
};

export type DayHeaderProps = {
  group: DayGroup;
  height: number;
  /** The language the header is drawn in: a kept header redraws when it changes. */
  lang: Lang;
};

/**
 * Whether a day header draws the same: the list's groups are made anew as more of the history is
 * labelled, and a day already on screen keeps its label and its focus time.
 */
export const isSameDay = (a: DayHeaderProps, b: DayHeaderProps): boolean =>
  a.height === b.height &&
  a.lang === b.lang &&
  a.group.label === b.group.label &&
  a.group.focusMs === b.group.focusMs;

/** The fixed sizes of the list's rows and day headers, from the list's width and text scale. */
export type RowMetrics = {
  readonly rowHeight: number;
  readonly dayHeight: number;
  readonly timelineWidth: number;
  readonly deltaWidth: number;
  /** Lines kept for the time control, start time and tag; the tag goes under when it must. */
  readonly titleLines: 1 | 2 | 3;
  /** Lines kept for the tag's own word when it is narrower than the tag ("Draw offered"). */
  readonly tagLines: 1 | 2;
  /** Lines kept for the note under the timeline. */
  readonly noteLines: 1 | 2;
  /** Lines kept for a day header: its focus time goes under the date when it must. */
  readonly dayLines: 1 | 2;
};

// The result badge's square is the whole room of its word.
export const BADGE = 40;

export const TONE: Record<ResultId, { bg: string; fg: string }> = {
  win: { bg: C.focus50, fg: C.focus },
  flag: { bg: C.red50, fg: C.red600 },
  resign: { bg: C.red50, fg: C.red600 },
  draw: { bg: C.wash, fg: C.text2 },
  abandoned: { bg: C.wash, fg: C.text2 },
};

/**
 * The badge's word: a short one larger, a long one shrunk to fit but no smaller than `minSize`,
 * and one still too wide at that size ("Abandoned") wrapped over two lines instead.
 */
export const BADGE_WORD = {
  fontSize: (word: string) => (word.length > 2 ? 12 : 17),
  minSize: 10,
  lines: 2,
  fontWeight: '800',
  letterSpacing: -0.2,
} as const;

/** The share of its full size the badge's word may shrink to. */
export const badgeMinScale = (word: string) => BADGE_WORD.minSize / BADGE_WORD.fontSize(word);
export const LINE = 20;
export const SMALL_LINE = 19;
// The tag's text line: its first sits within the title's line, a second adds this much.
export const TAG_LINE = 16;
export const GAP = 6;
export const BAR = 5;

// The widest texts of a row at normal size, with room to spare: a time control with its start
// time and a tag ("Custom · 23:50" and "Draw offered"), the title alone, a focus time ("Focus
// 1 h 40 min"), a tag with its padding, and a day header's date and focus time side by side.
const TITLE_AND_TAG = 200;
const TITLE = 125;
const TAG = 90;
const NOTE = 115;
const DAY = 300;

/**
 * Every row is one height and every day header another, so the list knows where each item sits
 * without measuring it; grown text or a narrow list keeps more lines for every row alike.
 */
export function rowMetrics(contentWidth: number, fontScale: number): RowMetrics {
  const deltaWidth = Math.ceil(44 * fontScale);
  const middle = Math.max(0, Math.floor(contentWidth - BADGE - 2 * S.md - deltaWidth));
  // The room in normal-size points: grown text needs as much more room as it grew.
  const room = middle / fontScale;
  const titleLines = room >= TITLE_AND_TAG ? 1 : room >= TITLE ? 2 : 3;
  const noteLines = room >= NOTE ? 1 : 2;
  // On a line of its own, a tag too narrow for its word wraps it: its box grows by those lines.
  const tagLines = titleLines > 1 && room < TAG ? 2 : 1;
  const tagGrowth = (tagLines - 1) * TAG_LINE;
  const dayLines = contentWidth / fontScale >= DAY ? 1 : 2;
  return {
    rowHeight:
      Math.ceil(
        2 * S.md +
          (titleLines * LINE + tagGrowth + noteLines * SMALL_LINE) * fontScale +
          2 * GAP +
          BAR,
      ) + 1,
    dayHeight: Math.ceil(S.xl + dayLines * LINE * fontScale + S.xs),
    timelineWidth: middle,
    deltaWidth,
    titleLines,
    tagLines,
    noteLines,
    dayLines,
  };
}

/** The colour of a rating change: red when lost, focus when gained, plain at no change. */
export function deltaColor(delta: number): string {
  if (delta < 0) return C.red600;
  if (delta > 0) return C.focus;
  return C.text;
}

/** What the row says to a screen reader, in the order it is read. */
export function rowLabel(view: RecordView): string {
  const { game, result } = view;
  const parts = [
    hhmm(game.startedAt),
    tcName(game.tc),
    resultShort(result),
    resultSub(result),
    t('rec_focus', { t: shortDuration(view.focusMs) }),
  ];
  if (view.goal !== '') parts.push(t('result_goal', { goal: view.goal }));
  if (!view.isRated) parts.push(t('result_notRated'));
  else if (view.delta !== null) parts.push(`${t('result_rating')} ${signed(view.delta)}`);
  return commaJoin(parts);
}

/** The word beside the time control for a game that did not end at its target, if any. */
export function rowTag(result: ResultId): { text: string; isRed: boolean } | null {
  if (result !== 'flag' && result !== 'draw' && result !== 'resign') return null;
  return { text: resultSub(result).split(' · ')[0], isRed: result !== 'draw' };
}

/** The line under the timeline: the game's goal, or its focus time when it had none. */
export function rowNote(view: RecordView): string {
  return view.goal !== '' ? view.goal : t('rec_focus', { t: shortDuration(view.focusMs) });
}

// A row scrolled back into view draws from what it had.
const partsOf = new WeakMap<RecordView, readonly TimelinePart[]>();

export function timelineOf(view: RecordView): readonly TimelinePart[] {
  let parts = partsOf.get(view);
  if (parts === undefined) {
    parts = timeline(view.game, view.endedAt);
    partsOf.set(view, parts);
  }
  return parts;
}

/** A row's height and its rating column's width, as styles that both the app's views and the browser's boxes take. */
export type RowSizes = { readonly row: { height: number }; readonly delta: { width: number } };

const sizesOf = new WeakMap<RowMetrics, RowSizes>();

/** The sizes of rows of one list shape, made once for all its rows. */
export function rowSizes(metrics: RowMetrics): RowSizes {
  let found = sizesOf.get(metrics);
  if (found === undefined) {
    found = { row: { height: metrics.rowHeight }, delta: { width: metrics.deltaWidth } };
    sizesOf.set(metrics, found);
  }
  return found;
}

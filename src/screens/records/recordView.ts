import { dateLabeller, isLoss, ratingDelta, type Lang } from '../../i18n';
import {
  countedFocus,
  dayKey,
  isResultId,
  readEnd,
  isUsableRating,
  readCount,
  readGoal,
  segLength,
  type StoredGame,
  type ResultId,
  type ThinkCause,
} from '../../rules';
import { createLastValue } from '../memo';

export type RecordFilter = 'all' | 'win' | 'draw' | 'loss';

export const FILTERS: readonly RecordFilter[] = ['all', 'win', 'draw', 'loss'];

/**
 * A finished game as the record screens draw it. Cleaning on load vouches only for a game's
 * frame (id, start, segments, time control), so the fields shown beside it are read here, and a
 * damaged one counts as absent rather than printing nonsense.
 */
export type RecordView = {
  readonly game: StoredGame;
  readonly result: ResultId;
  /** Empty when the game has none or it is not text. */
  readonly goal: string;
  /** When the game ended (`readEnd`), or `startedAt` when its record cannot say. */
  readonly endedAt: number;
  /** Whether the record could say when the game ended; if not, its end shows as a dash. */
  readonly hasEnd: boolean;
  readonly focusMs: number;
  /** None for an abandoned game and for ratings that cannot be read. */
  readonly delta: number | null;
  readonly ratingAfter: number | null;
  readonly pickups: number | null;
  readonly resisted: number | null;
  readonly isRated: boolean;
};

// Views are built once per game record: a new history shares most of its records with the last.
const cache = new WeakMap<StoredGame, RecordView>();

export function recordView(stored: StoredGame): RecordView | null {
  const hit = cache.get(stored);
  if (hit) return hit;
  const result = stored.result;
  if (!isResultId(result)) return null;
  const game = stored;
  const end = readEnd(stored);
  const endedAt = end ?? stored.startedAt;
  const isRated = result !== 'abandoned';
  const hasRatings = isUsableRating(stored.ratingAfter) && isUsableRating(stored.ratingBefore);
  const view: RecordView = {
    game,
    result,
    goal: readGoal(stored.goal),
    endedAt,
    hasEnd: end !== null,
    focusMs: countedFocus(game, endedAt),
    delta: isRated && hasRatings ? ratingDelta(stored) : null,
    ratingAfter: isRated && isUsableRating(stored.ratingAfter) ? stored.ratingAfter : null,
    pickups: readCount(stored.pickups),
    resisted: readCount(stored.resisted),
    isRated,
  };
  cache.set(stored, view);
  return view;
}

export function passes(result: ResultId, filter: RecordFilter): boolean {
  switch (filter) {
    case 'all':
      return true;
    case 'win':
      return result === 'win';
    case 'draw':
      return result === 'draw';
    case 'loss':
      return isLoss(result);
  }
}

export type DayGroup = {
  readonly label: string;
  readonly focusMs: number;
  readonly data: readonly RecordView[];
};

/** A game with the day label it is listed under. */
export type LabelledView = { readonly view: RecordView; readonly label: string };

/**
 * The finished games of a history (newest first) with their day labels, in the current
 * language. Neighbours mostly share a day, and a day's label is made once for the run.
 */
export function labelHistory(history: readonly StoredGame[], now: number): LabelledView[] {
  const out: LabelledView[] = [];
  const label = dateLabeller(now);
  for (let i = 0; i < history.length; i++) {
    const game = history[i];
    const view = recordView(game);
    if (view !== null) out.push({ view, label: label(game.startedAt) });
  }
  return out;
}

/**
 * A history being labelled newest first, a slice at a time, so that no single task walks years
 * of games: `views` are the games labelled so far (a new list after each slice), `next` the
 * place in the history where the next slice starts.
 */
export type Labelling = {
  views: readonly LabelledView[];
  next: number;
  readonly history: readonly StoredGame[];
  readonly label: (at: number) => string;
};

/** Labels up to `count` more games of the history; answers whether every game is labelled. */
export function labelMore(labelling: Labelling, count: number): boolean {
  const { history, label } = labelling;
  const end = Math.min(history.length, labelling.next + count);
  const added: LabelledView[] = [];
  for (let i = labelling.next; i < end; i++) {
    const game = history[i];
    const view = recordView(game);
    if (view !== null) added.push({ view, label: label(game.startedAt) });
  }
  labelling.next = end;
  if (added.length > 0) labelling.views = labelling.views.concat(added);
  return end >= history.length;
}

const labellings = createLastValue<[readonly StoredGame[], Lang, string], Labelling>();

/**
 * The labelling of the history as of `now`, kept while the history, the language and the day
 * stay the same: a tab shown again goes on from where it was.
 */
export function labellingOf(history: readonly StoredGame[], lang: Lang, now: number): Labelling {
  return labellings.get([history, lang, dayKey(now)], () => ({
    views: [],
    next: 0,
    history,
    label: dateLabeller(now),
  }));
}

/** The games that pass the filter, grouped by consecutive equal day labels. */
export function groupByDay(labelled: readonly LabelledView[], filter: RecordFilter): DayGroup[] {
  const groups: { label: string; focusMs: number; data: RecordView[] }[] = [];
  for (const { view, label } of labelled) {
    if (!passes(view.result, filter)) continue;
    const last = groups[groups.length - 1];
    if (last && last.label === label) {
      last.data.push(view);
      last.focusMs += view.focusMs;
    } else {
      groups.push({ label, focusMs: view.focusMs, data: [view] });
    }
  }
  return groups;
}

const counted = createLastValue<[readonly StoredGame[]], Record<RecordFilter, number>>();

/** How many finished games of the history pass each filter, counted once per history. */
export function filterCounts(history: readonly StoredGame[]): Record<RecordFilter, number> {
  return counted.get([history], () => {
    let all = 0;
    let win = 0;
    let draw = 0;
    let loss = 0;
    // One look at each game's result: this runs over the whole history as the tab opens.
    for (let i = 0; i < history.length; i++) {
      switch (history[i].result) {
        case 'win':
          win++;
          break;
        case 'draw':
          draw++;
          break;
        case 'flag':
        case 'resign':
          loss++;
          break;
        case 'abandoned':
          break;
        default:
          // Not a finished game: no filter passes it.
          continue;
      }
      all++;
    }
    return { all, win, draw, loss };
  });
}

/** Segments of at least a second, with their durations, as the detail page lists them. */
const THINK_CAUSES: readonly unknown[] = ['motion', 'touch', 'manual', 'leave'];
// A stored segment is read as it stands: a cause no rule writes names nothing.
const isThinkCause = (cause: unknown): cause is ThinkCause => THINK_CAUSES.includes(cause);

export function listedSegments(view: RecordView) {
  type Listed = {
    state: StoredGame['segments'][number]['state'];
    start: number;
    ms: number;
    cause?: ThinkCause;
  };
  const out: Listed[] = [];
  for (const seg of view.game.segments) {
    const ms = segLength(seg, view.endedAt, view.game);
    if (ms < 1000) continue;
    // A think names why it began, so a player who doubts a detection can see it.
    const cause = seg.state === 'think' && isThinkCause(seg.cause) ? seg.cause : undefined;
    out.push(
      cause
        ? { state: seg.state, start: seg.start, ms, cause }
        : { state: seg.state, start: seg.start, ms },
    );
  }
  return out;
}

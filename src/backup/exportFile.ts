import { notationLabels } from '../i18n';
import {
  isObject,
  toNotation,
  type StoredGame,
  type StoredSegment,
  type TimeControl,
} from '../rules';

export const EXPORT_MIME = 'application/json';
export const EXPORT_UTI = 'public.json';

export type ExportDocument = {
  readonly app: 'Stillmate';
  readonly exportedAt: string;
  readonly version: string | null;
  readonly games: readonly StoredGame[];
  readonly scoreSheets: readonly string[];
};

export type ExportFile = {
  readonly name: string;
  readonly text: string;
  /** The score sheets alone, for when only text can be shared. */
  readonly scoreSheets: readonly string[];
};

// Stored games are kept exactly as read, so their members are laid out again here in the one
// order every game file uses; a member a game lacks stays undefined and JSON leaves it out.
function storedControl(tc: TimeControl): TimeControl {
  const { id, targetMin, budgetMin, incEveryMin, incSec } = tc;
  return { id, targetMin, budgetMin, incEveryMin, incSec };
}

function storedSegment(s: StoredSegment): StoredSegment {
  const { state, start, cause, resumeTo, end } = s;
  return { state, start, cause, resumeTo, end };
}

// The review is kept as it was read, so a damaged one may be no object at all: it then goes out
// as it stands rather than breaking the whole export.
function storedReview(review: unknown): unknown {
  if (!isObject(review)) return review;
  const { goalDone, reasons } = review;
  return { goalDone, reasons };
}

export function storedGame(g: StoredGame): StoredGame {
  return {
    v: g.v,
    id: g.id,
    tc: storedControl(g.tc),
    goal: g.goal,
    startedAt: g.startedAt,
    segments: g.segments.map(storedSegment),
    pickups: g.pickups,
    resisted: g.resisted,
    pauseUsed: g.pauseUsed,
    result: g.result,
    endedAt: g.endedAt,
    ratingBefore: g.ratingBefore,
    ratingAfter: g.ratingAfter,
    review: g.review === undefined ? undefined : storedReview(g.review),
  };
}

/**
 * Leaves out every number that JSON could only write as null or with an exponent (1e+300):
 * stored games are read back as they stand, and such a member is damage that reads as absent,
 * so it goes out absent too.
 */
function withoutDamagedNumbers(_key: string, value: unknown): unknown {
  if (typeof value !== 'number') return value;
  return Number.isFinite(value) && !String(value).includes('e') ? value : undefined;
}

/** "stillmate-" and the UTC day of the export. */
export function exportFileName(exportedAt: string): string {
  return `stillmate-${exportedAt.slice(0, 10)}.json`;
}

/**
 * The export of `history` (newest first) made at `nowMs`, with score sheets in the app's
 * current language.
 */
export function buildExport(
  history: readonly StoredGame[],
  nowMs: number,
  version: string | null,
): ExportFile {
  const exportedAt = new Date(nowMs).toISOString();
  const scoreSheets = history.map((game) => toNotation(game, notationLabels(game)));
  const doc: ExportDocument = {
    app: 'Stillmate',
    exportedAt,
    version,
    games: history.map(storedGame),
    scoreSheets,
  };
  return {
    name: exportFileName(exportedAt),
    text: JSON.stringify(doc, withoutDamagedNumbers, 2),
    scoreSheets,
  };
}

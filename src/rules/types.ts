// Record types of the game rules. Records are immutable values: a change builds a new record.
// *None* (a figure that cannot be computed) is `null`; an absent field is an optional member.

/** The selectable time controls, in display order. */
export type TimeControlId = 'blitz' | 'rapid' | 'classical' | 'custom';
export type PresetId = Exclude<TimeControlId, 'custom'>;

export type TimeControl = {
  readonly id: TimeControlId;
  /** Focus time that wins the game. */
  readonly targetMin: number;
  /** Starting distraction budget. */
  readonly budgetMin: number;
  /** One increment is earned for every whole `incEveryMin` of focus. */
  readonly incEveryMin: number;
  /** Size of one increment. */
  readonly incSec: number;
};

/** The numeric fields of a time control, in validation order. */
export type TimeControlField = 'targetMin' | 'budgetMin' | 'incEveryMin' | 'incSec';

export type Limit = { readonly min: number; readonly max: number; readonly step: number };

export type SegmentState = 'focus' | 'think' | 'distract' | 'pause';
/** What opened a think window. */
export type ThinkCause = 'motion' | 'touch' | 'manual' | 'leave';
/** The state that a pause resumes to. */
export type ResumeState = 'focus' | 'distract';

export type Segment = {
  readonly state: SegmentState;
  readonly start: number;
  /** Only on think segments. */
  readonly cause?: ThinkCause;
  /** Only on pause segments. */
  readonly resumeTo?: ResumeState;
  /** Absent on the open segment. */
  readonly end?: number;
};

export type ResultId = 'win' | 'flag' | 'draw' | 'resign' | 'abandoned';

export type GoalDone = 'done' | 'partial' | 'no';

/** The distraction reasons a review offers. */
export type ReasonId = 'messages' | 'video' | 'lookup' | 'call' | 'tired' | 'other';

export type Review = {
  readonly goalDone?: GoalDone;
  /** `ReasonId`s, at most three, in the order chosen; stored ids are kept as they stand. */
  readonly reasons: readonly string[];
};

export type Game = {
  readonly v: 1;
  readonly id: string;
  readonly tc: TimeControl;
  readonly goal: string;
  readonly startedAt: number;
  /** Contiguous and never empty; only the last may be open. */
  readonly segments: readonly Segment[];
  readonly pickups: number;
  readonly resisted: number;
  readonly pauseUsed: boolean;
  readonly result?: ResultId;
  readonly endedAt?: number;
  readonly ratingBefore?: number;
  readonly ratingAfter?: number;
  readonly review?: Review;
};

/** A segment as stored: its state and times vouched for, what a think or pause adds as it stands. */
export type StoredSegment = {
  readonly state: SegmentState;
  readonly start: number;
  readonly cause?: unknown;
  readonly resumeTo?: unknown;
  readonly end?: number;
};

/**
 * A game as storage gives it back. Loading vouches for its frame only (version, id, start,
 * segments, time control); every other member is whatever was stored, so it can only be read
 * through the readers of stored values, which take a damaged member as absent. Every `Game` is
 * one.
 */
export type StoredGame = {
  readonly v: 1;
  readonly id: string;
  readonly tc: TimeControl;
  readonly startedAt: number;
  readonly segments: readonly StoredSegment[];
  readonly goal?: unknown;
  readonly pickups?: unknown;
  readonly resisted?: unknown;
  readonly pauseUsed?: unknown;
  readonly result?: unknown;
  readonly endedAt?: unknown;
  readonly ratingBefore?: unknown;
  readonly ratingAfter?: unknown;
  readonly review?: unknown;
};

/** The tallies of a game at an instant. */
export type Totals = {
  /** Capped at the focus target. */
  readonly focusMs: number;
  readonly distractMs: number;
  readonly thinkMs: number;
  readonly pauseMs: number;
  readonly earnedMs: number;
  /** Never below 0. */
  readonly budgetLeftMs: number;
  /** Never below 0. */
  readonly focusLeftMs: number;
};

/** The next timed events of a running game; each field present only where it applies. */
export type Upcoming = {
  readonly winAt?: number;
  readonly flagAt?: number;
  readonly warnAt?: number;
  readonly thinkEndsAt?: number;
  readonly pauseEndsAt?: number;
};

export type RunSide = 'focus' | 'distract';

/** One folded stretch of a game: focus, or the distraction that answered it. */
export type Run = { readonly side: RunSide; readonly ms: number };

export type TimelinePart = { readonly state: SegmentState; readonly ms: number };

/** The texts of a score sheet in the current language. */
export type NotationLabels = {
  readonly event: string;
  readonly timeControl: string;
  readonly focus: string;
  readonly distract: string;
  readonly results: Readonly<Record<ResultId, string>>;
};

export type DayEntry = { readonly day: string; readonly focusMs: number };

export type ReasonCount = { readonly reason: string; readonly count: number };

export type StatsSummary = {
  readonly games: number;
  readonly wins: number;
  readonly draws: number;
  readonly abandoned: number;
  readonly losses: number;
  /** The last 30 ratings after each game, oldest first. */
  readonly ratingSeries: readonly number[];
  /** Six days ago to today. */
  readonly week: readonly DayEntry[];
  readonly streakDays: number;
  readonly pickups: number;
  readonly resisted: number;
  readonly resistRate: number | null;
  readonly pickupsPerHour: number | null;
  readonly longestFocusMs: number;
  readonly commonDistractBucketMin: number | null;
  readonly commonDistractCount: number;
  readonly reasons: readonly ReasonCount[];
};

export type TitleId = 'gm' | 'im' | 'fideMaster' | 'candidate' | 'club' | 'amateur' | 'novice';

export type RatingPreview = {
  readonly opponent: number;
  readonly win: number;
  readonly draw: number;
  readonly loss: number;
};

export type HistoryRating = { readonly rating: number; readonly gamesRated: number };

// The game rules: pure functions of records and an instant. They read no clock and import
// nothing else of the app.
export type {
  DayEntry,
  Game,
  StoredGame,
  StoredSegment,
  GoalDone,
  HistoryRating,
  Limit,
  NotationLabels,
  PresetId,
  RatingPreview,
  ReasonId,
  ReasonCount,
  ResultId,
  ResumeState,
  Review,
  Run,
  RunSide,
  Segment,
  SegmentState,
  StatsSummary,
  ThinkCause,
  TimeControl,
  TimeControlField,
  TimeControlId,
  TimelinePart,
  TitleId,
  Totals,
  Upcoming,
} from './types';
export {
  CUSTOM_LIMITS,
  DEFAULT_CUSTOM,
  DRAW_THRESHOLD,
  INITIAL_RATING,
  MIN,
  PAUSE_MAX_MS,
  PRESETS,
  REASONS,
  SEC,
  THINK_MS,
  TIME_CONTROL_FIELDS,
  TIME_CONTROL_IDS,
  WARN_BEFORE_FLAG_MS,
} from './constants';
export { roundHalfUp } from './round';
export { incrementCount, totalIncrementMs, validateTimeControl } from './timeControl';
export { createGame, current, isOver } from './game';
export { countedFocus, earned, segEnd, segLength, totals } from './totals';
export { advance } from './advance';
export {
  canPause,
  endByUser,
  leaveApp,
  makeMove,
  pause,
  pickUp,
  putBack,
  resume,
  returnToFocus,
} from './moves';
export { upcoming } from './upcoming';
export {
  expectedScore,
  isRated,
  kFactor,
  opponentRating,
  rateGame,
  ratingChange,
  ratingFromHistory,
  ratingPreview,
  scoreOf,
  titleFor,
  withRatings,
} from './rating';
export { annotate, fmtClock, notationOf, runs, timeline, toNotation } from './notation';
export { dayKey } from './dayKey';
export { foldStats, stats, streakDays } from './stats';
export type { StatsFold } from './stats';
export {
  MAX_DURATION,
  MAX_INSTANT,
  NO_FIGURE,
  RATING_LIMITS,
  isObject,
  isResultId,
  isTimeControlId,
  isUsableInstant,
  isUsableRating,
  numberText,
  readCount,
  readDuration,
  readEnd,
  readGoal,
} from './stored';
// The one factory of game records for tests, browser tests and benchmarks.
export { makeGame } from './makeGame';
export type { GameShape, Stretch } from './makeGame';

import type {
  Limit,
  PresetId,
  ReasonId,
  TimeControl,
  TimeControlField,
  TimeControlId,
} from './types';

export const SEC = 1000;
export const MIN = 60000;
/** Length of the think window that a pick-up opens. */
export const THINK_MS = 5000;
/** A pause that reaches this length abandons the game. */
export const PAUSE_MAX_MS = 900000;
/** How long before a flag fall the warning is due. */
export const WARN_BEFORE_FLAG_MS = 60000;
/** Share of the focus target that makes a game ended by the player a draw, not a resignation. */
export const DRAW_THRESHOLD = 0.5;
/** Rating of a player with no rated game. */
export const INITIAL_RATING = 1200;

export const TIME_CONTROL_IDS: readonly TimeControlId[] = ['blitz', 'rapid', 'classical', 'custom'];

export const PRESETS: Readonly<Record<PresetId, TimeControl>> = {
  blitz: { id: 'blitz', targetMin: 25, budgetMin: 5, incEveryMin: 5, incSec: 15 },
  rapid: { id: 'rapid', targetMin: 50, budgetMin: 6, incEveryMin: 10, incSec: 30 },
  classical: { id: 'classical', targetMin: 90, budgetMin: 8, incEveryMin: 15, incSec: 60 },
};

/** The custom control until the player sets their own. */
export const DEFAULT_CUSTOM: TimeControl = {
  id: 'custom',
  targetMin: 45,
  budgetMin: 5,
  incEveryMin: 15,
  incSec: 30,
};

/** What interrupted a game, in the order the review offers them. */
export const REASONS: readonly ReasonId[] = [
  'messages',
  'video',
  'lookup',
  'call',
  'tired',
  'other',
];

/** Valid ranges of a custom control's fields (and the steppers' steps), in validation order. */
export const CUSTOM_LIMITS: Readonly<Record<TimeControlField, Limit>> = {
  targetMin: { min: 10, max: 240, step: 5 },
  budgetMin: { min: 1, max: 60, step: 1 },
  incEveryMin: { min: 5, max: 30, step: 5 },
  incSec: { min: 0, max: 120, step: 15 },
};

export const TIME_CONTROL_FIELDS: readonly TimeControlField[] = [
  'targetMin',
  'budgetMin',
  'incEveryMin',
  'incSec',
];

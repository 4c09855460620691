import { hhmm, spokenClock, t } from '../../i18n';
import {
  DRAW_THRESHOLD,
  MIN,
  NO_FIGURE,
  fmtClock,
  PAUSE_MAX_MS,
  THINK_MS,
  advance,
  canPause,
  current,
  numberText,
  readCount,
  readGoal,
  roundHalfUp,
  runs,
  timeline,
  totals,
  type StoredGame,
  type StoredSegment,
  type TimelinePart,
  type Totals,
} from '../../rules';
import { segWidth } from '../clock';

/** Windows lower than this get the compact layout. */
const SMALL_BELOW = 720;

export type GameSizes = {
  readonly isSmall: boolean;
  readonly focusDigit: number;
  readonly budgetDigit: number;
  readonly distractDigit: number;
  readonly pauseDigit: number;
  readonly thinkSize: number;
};

/** The clock texts the digits are drawn with; an hour adds two characters to any of them. */
export type ClockTexts = {
  readonly focus: string;
  readonly budget: string;
  readonly pause: string;
};

const MINUTES_ONLY: ClockTexts = { focus: '00:00', budget: '00:00', pause: '00:00' };

// What the layouts leave of the window's width for the digits: the focus and budget panels sit
// in the clock body (16 at the sides, 12 inside, a 6 bezel, 16 in the panel); the pause panel's
// column keeps 24 at the sides instead of 16; the distraction digits stand in 24-wide margins.
const PANEL_INSET = 2 * (16 + 12 + 6 + 16);
const PAUSE_PANEL_INSET = 2 * (24 + 12 + 6 + 16);
const DISTRACT_INSET = 2 * 24;

/** The digit height, at most `height`, at which `text` fits in `room` points of width. */
function fitted(height: number, text: string, room: number): number {
  return Math.max(0, Math.min(height, Math.floor((room * 100) / segWidth(text, 100))));
}

/**
 * Digit and countdown sizes for a window, so the clocks fill a phone without overflowing it:
 * each clock's digits shrink only as far as its text (with or without the hour) needs.
 */
export function gameSizes(
  width: number,
  height: number,
  texts: ClockTexts = MINUTES_ONLY,
): GameSizes {
  const isSmall = height < SMALL_BELOW;
  const focusDigit = roundHalfUp(Math.min(112, width * 0.24, height * (isSmall ? 0.1 : 0.12)));
  const distractDigit = roundHalfUp(Math.min(112, width * 0.27, height * (isSmall ? 0.12 : 0.14)));
  const panel = width - PANEL_INSET;
  return {
    isSmall,
    focusDigit: fitted(focusDigit, texts.focus, panel),
    budgetDigit: fitted(roundHalfUp(focusDigit * 0.62), texts.budget, panel),
    distractDigit: fitted(distractDigit, texts.budget, width - DISTRACT_INSET),
    pauseDigit: fitted(focusDigit, texts.pause, width - PAUSE_PANEL_INSET),
    thinkSize: roundHalfUp(Math.min(width * 0.38, height * (isSmall ? 0.14 : 0.18))),
  };
}

/** The texts of the running game's clocks, as `fmtClock` writes them. */
export function clockTexts(display: GameDisplay): ClockTexts {
  return {
    focus: fmtClock(display.totals.focusMs),
    budget: fmtClock(display.totals.budgetLeftMs),
    pause: fmtClock(display.pauseLeftMs),
  };
}

/** The move being played: focus runs so far, a resisted pick-up or a pause not starting a new one. */
export function moveNumber(game: StoredGame, now: number): number {
  const n = runs(game, now).filter((run) => run.side === 'focus').length;
  return n > 0 ? n : 1;
}

export type GameViewName = 'dim' | 'pause' | 'think' | 'distract' | 'focus';

export function chooseView(
  segment: StoredSegment,
  isDim: boolean,
  isMenuOpen: boolean,
): GameViewName {
  if (isDim && segment.state === 'focus' && !isMenuOpen) return 'dim';
  if (segment.state === 'pause') return 'pause';
  if (segment.state === 'think') return 'think';
  if (segment.state === 'distract') return 'distract';
  return 'focus';
}

/** Whether ending the game now would be a draw: the same threshold the rules apply. */
export function isOverHalf(game: StoredGame, focusMs: number): boolean {
  return focusMs >= DRAW_THRESHOLD * game.tc.targetMin * MIN;
}

/** Everything one drawing of the screen needs, computed once. */
export type GameDisplay = {
  readonly game: StoredGame;
  readonly segment: StoredSegment;
  readonly totals: Totals;
  readonly move: number;
  readonly parts: readonly TimelinePart[];
  /** Think and pause time together. */
  readonly otherMs: number;
  readonly earnedSec: number;
  readonly thinkLeftMs: number;
  readonly pauseLeftMs: number;
  /** The goal as text; empty when there is none or it is not text. */
  readonly goal: string;
  /** The pick-up and resisted counts as shown. */
  readonly pickups: string;
  readonly resisted: string;
};

/** A stored count that cannot be read shows as a dash rather than a made-up number. */
function countText(value: unknown): string {
  const count = readCount(value);
  return count === null ? NO_FIGURE : numberText(count);
}

/** The running game as it stands at `now`, for display only: the store is advanced elsewhere. */
export function gameDisplay(active: StoredGame, now: number): GameDisplay {
  const game = advance(active, now);
  const segment = current(game);
  const parts = timeline(game, now);
  let otherMs = 0;
  for (const part of parts) {
    if (part.state !== 'focus' && part.state !== 'distract') otherMs += part.ms;
  }
  const tot = totals(game, now);
  // The stored counters and goal are taken as they stand; read them before showing them.
  return {
    game,
    segment,
    totals: tot,
    move: moveNumber(game, now),
    parts,
    otherMs,
    earnedSec: roundHalfUp(tot.earnedMs / 1000),
    thinkLeftMs: Math.max(0, segment.start + THINK_MS - now),
    pauseLeftMs: Math.max(0, segment.start + PAUSE_MAX_MS - now),
    goal: readGoal(game.goal),
    pickups: countText(game.pickups),
    resisted: countText(game.resisted),
  };
}

/** From here the budget burns a buzz a second. */
const LAST_MINUTE_MS = 60_000;
// The game-so-far bar is at most a phone's width: finer steps than 1/400 of it never show.
const BAR_STEPS = 400;
// Each of the five think cells stands for a second of the think.
const CELL_MS = THINK_MS / 5;

/**
 * What the running view shows, as plain texts and numbers: the screen redraws only when one of
 * them changes, and each part of it only when its own do. Fields of the other views stay empty.
 */
export type GameFrame = {
  readonly view: GameViewName;
  readonly move: number;
  readonly focusText: string;
  readonly focusA11y: string;
  readonly toWinText: string;
  readonly budgetText: string;
  readonly budgetA11y: string;
  // Focus and dimmed views.
  readonly screenA11y: string;
  readonly earned: string;
  readonly eta: string;
  readonly counts: string;
  /** The pick-up count as shown. */
  readonly pickups: string;
  /** One key per view shown: the view and the instant its segment began. */
  readonly viewKey: string;
  readonly split: string;
  /** The split as said: the shown one runs together once its wide spaces collapse. */
  readonly splitA11y: string;
  readonly parts: readonly TimelinePart[];
  /** The bar's parts as one text, to compare them by. */
  readonly partsKey: string;
  readonly span: number;
  // Think view: the time left, in whole seconds under reduce motion, where the cells only fill
  // and empty by the second.
  readonly thinkLeftMs: number;
  readonly thinkA11y: string;
  /** The think began with a touch, which rest does not answer. */
  readonly isTouchThink: boolean;
  // Distraction view.
  readonly budgetLine: 'warn' | 'beat' | 'none';
  readonly focusAtA11y: string;
  readonly toWinA11y: string;
  // Pause view.
  readonly pauseText: string;
  readonly pauseA11y: string;
  // The menu.
  readonly isDraw: boolean;
  readonly isPausable: boolean;
};

/** The bar's parts in steps of a 400th of its span, so a tick that moves it less changes nothing. */
function barParts(parts: readonly TimelinePart[], span: number): readonly TimelinePart[] {
  const step = span / BAR_STEPS;
  if (!(step > 0)) return parts;
  // A part that is there at all keeps at least one step, as the bar draws it at least a sliver.
  return parts.map((p) => ({
    state: p.state,
    ms: p.ms > 0 ? Math.max(step, Math.round(p.ms / step) * step) : 0,
  }));
}

const EMPTY_PARTS: readonly TimelinePart[] = [];

export function gameFrame(
  display: GameDisplay,
  view: GameViewName,
  now: number,
  options: { readonly reduceMotion: boolean; readonly isBeating: boolean },
): GameFrame {
  const { focusMs, focusLeftMs, budgetLeftMs, distractMs } = display.totals;
  const isFocus = view === 'focus' || view === 'dim';
  const focusText = fmtClock(focusMs);
  const focusA11y = t('a11y_stillmate', {
    t: spokenClock(focusMs),
    left: spokenClock(focusLeftMs),
  });
  const toWinText = fmtClock(focusLeftMs);
  const span = display.parts.reduce((sum, part) => sum + part.ms, 0) + focusLeftMs;
  const parts = isFocus && view === 'focus' ? barParts(display.parts, span) : EMPTY_PARTS;
  const thinkLeft = display.thinkLeftMs;
  return {
    view,
    viewKey: `${isFocus ? 'focus' : view}-${display.segment.start}`,
    move: display.move,
    focusText,
    focusA11y,
    toWinText,
    budgetText: view === 'pause' ? '' : fmtClock(budgetLeftMs),
    budgetA11y: view === 'pause' ? '' : t('a11y_budgetClock', { t: spokenClock(budgetLeftMs) }),
    screenA11y: isFocus ? `${focusA11y}. ${t('a11y_focusScreen')}` : '',
    earned:
      view === 'focus' && display.earnedSec > 0 ? t('game_earned', { sec: display.earnedSec }) : '',
    eta: view === 'focus' ? t('game_eta', { t: hhmm(now + focusLeftMs) }) : '',
    counts: view === 'focus' ? t('game_counts', { p: display.pickups, r: display.resisted }) : '',
    pickups: display.pickups,
    split:
      view === 'focus'
        ? t('game_split', {
            f: focusText,
            d: fmtClock(distractMs),
            o: fmtClock(display.otherMs),
          })
        : '',
    splitA11y:
      view === 'focus'
        ? t('game_splitA11y', {
            f: spokenClock(focusMs),
            d: spokenClock(distractMs),
            o: spokenClock(display.otherMs),
          })
        : '',
    parts,
    partsKey: parts.map((p) => `${p.state}${p.ms}`).join(),
    span: view === 'focus' ? span : 0,
    thinkLeftMs:
      view !== 'think'
        ? 0
        : options.reduceMotion
          ? Math.ceil(thinkLeft / CELL_MS) * CELL_MS
          : thinkLeft,
    thinkA11y:
      view === 'think' ? t('think_a11y', { s: Math.max(0, Math.ceil(thinkLeft / 1000)) }) : '',
    isTouchThink: view === 'think' && display.segment.cause === 'touch',
    budgetLine:
      view !== 'distract'
        ? 'none'
        : budgetLeftMs <= LAST_MINUTE_MS
          ? 'warn'
          : options.isBeating
            ? 'beat'
            : 'none',
    focusAtA11y: view === 'distract' ? `${t('dis_focusAt')} ${spokenClock(focusMs)}` : '',
    toWinA11y: view === 'distract' ? `${t('dis_toWin')} ${spokenClock(focusLeftMs)}` : '',
    pauseText: view === 'pause' ? fmtClock(display.pauseLeftMs) : '',
    pauseA11y: view === 'pause' ? t('pause_left', { left: spokenClock(display.pauseLeftMs) }) : '',
    isDraw: isOverHalf(display.game, focusMs),
    isPausable: canPause(display.game),
  };
}

/** Whether two frames show the same: every field, the bar's parts by their text. */
export function isSameFrame(a: GameFrame | null, b: GameFrame | null): boolean {
  if (a === null || b === null) return a === b;
  for (const key of Object.keys(a) as (keyof GameFrame)[]) {
    if (key !== 'parts' && a[key] !== b[key]) return false;
  }
  return true;
}

import { dayText, localDay } from './dayKey';
import { roundHalfUp } from './round';
import { isResultId, isUsableInstant, numberText, readDuration, readGoal } from './stored';
import { segLength } from './totals';
import type { NotationLabels, Run, StoredGame, TimelinePart } from './types';

/**
 * The game folded into moves: focus answered by the distraction that followed it. Think and pause
 * are skipped before merging, so a resisted pick-up does not break a focus run; empty
 * distractions are dropped after merging, so two focus runs may then stand side by side.
 */
export function runs(game: StoredGame, now: number): Run[] {
  const out: Run[] = [];
  let side: Run['side'] | null = null;
  let ms = 0;
  for (const seg of game.segments) {
    if (seg.state !== 'focus' && seg.state !== 'distract') continue;
    const len = segLength(seg, now, game);
    if (seg.state === side) {
      ms += len;
      continue;
    }
    if (side !== null && (side === 'focus' || ms > 0)) out.push({ side, ms });
    side = seg.state;
    ms = len;
  }
  if (side !== null && (side === 'focus' || ms > 0)) out.push({ side, ms });
  return out;
}

/** Every state in order with empty stretches left out; unlike `runs`, think and pause show. */
export function timeline(game: StoredGame, now: number): TimelinePart[] {
  const out: TimelinePart[] = [];
  for (const seg of game.segments) {
    const len = segLength(seg, now, game);
    if (len === 0) continue;
    const last = out[out.length - 1];
    if (last && last.state === seg.state)
      out[out.length - 1] = { state: seg.state, ms: last.ms + len };
    else out.push({ state: seg.state, ms: len });
  }
  return out;
}

/** Chess marks: brilliant for long focus, a blunder for long distraction. */
export function annotate(run: Run): string {
  if (run.side === 'focus') {
    if (run.ms >= 2400000) return '!!';
    if (run.ms >= 1200000) return '!';
    return '';
  }
  if (run.ms >= 300000) return '??';
  if (run.ms >= 120000) return '?';
  return '';
}

/** A game without a result (or with a stored one that no rule sets) reads as unfinished. */
export function notationOf(result: unknown): string {
  switch (result) {
    case 'win':
      return '1\u20130';
    case 'draw':
      return '\u00bd\u2013\u00bd';
    case 'flag':
    case 'resign':
      return '0\u20131';
    default:
      return '*';
  }
}

const pad2 = (n: number): string => (n < 10 ? '0' + n : String(n));

/** m:ss, or h:mm:ss from an hour; seconds are cut, not rounded. */
export function fmtClock(ms: number): string {
  const s = Math.floor(readDuration(ms) / 1000);
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const sec = s % 60;
  return h > 0 ? `${numberText(h)}:${pad2(m)}:${pad2(sec)}` : `${pad2(m)}:${pad2(sec)}`;
}

/** A run's clock on the score sheet: rounded to the second, minutes without hours (75:00). */
function moveClock(ms: number): string {
  const s = roundHalfUp(readDuration(ms) / 1000);
  return `${numberText(Math.floor(s / 60))}:${pad2(s % 60)}`;
}

/** The game written as a score sheet: tag lines, an empty line, the moves, the result line. */
export function toNotation(game: StoredGame, labels: NotationLabels): string {
  const tc = game.tc;
  const lines = [
    `[Event "${labels.event}"]`,
    `[Date "${dayText(localDay(game.startedAt), '.')}"]`,
    `[TimeControl "${labels.timeControl} ${numberText(tc.targetMin)} | ${numberText(tc.budgetMin)} +${numberText(tc.incSec)}s/${numberText(tc.incEveryMin)}m"]`,
    `[Result "${notationOf(game.result)}"]`,
  ];
  // Stored members are read back as they stand: a goal that is not text counts as empty, and an
  // end that no date can hold as absent.
  const goal = readGoal(game.goal);
  if (goal !== '') {
    // A header is one line: a line break in the goal would start headers of its own.
    const oneLine = goal.replace(/"/g, "'").replace(/\s*[\r\n\u2028\u2029]+\s*/g, ' ');
    lines.push(`[Goal "${oneLine}"]`);
  }
  lines.push('');
  const endedAt: unknown = game.endedAt;
  const moves = runs(game, isUsableInstant(endedAt) ? endedAt : game.startedAt);
  let n = 1;
  for (let i = 0; i < moves.length; n++) {
    const run = moves[i];
    let line = `${n}. ${labels.focus} ${moveClock(run.ms)}${annotate(run)}`;
    const reply = moves[i + 1];
    if (reply && reply.side === 'distract') {
      line += `  ${labels.distract} ${moveClock(reply.ms)}${annotate(reply)}`;
      i += 2;
    } else i += 1;
    lines.push(line);
  }
  if (isResultId(game.result)) lines.push(labels.results[game.result]);
  return lines.join('\n');
}

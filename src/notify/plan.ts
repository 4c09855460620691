// Planning of game alerts, the ongoing notification and the daily triggers: pure functions from
// a game (or the alarm list) and an instant to plain records that the notification service schedules.
import {
  WARN_BEFORE_FLAG_MS,
  advance,
  current,
  isOver,
  roundHalfUp,
  upcoming,
  type StoredGame,
  type TimeControlId,
} from '../rules';

export const ALERT_IDS = {
  warn: 'sm-game-warn',
  flag: 'sm-game-flag',
  win: 'sm-game-win',
} as const;

export const DAILY_PREFIX = 'sm-daily-';

export type AlertKind = 'win' | 'flag' | 'warn';

export type PlannedAlert = {
  id: string;
  kind: AlertKind;
  at: number;
};

export type OngoingKind = 'focus' | 'distract' | 'think' | 'pause';

export type OngoingPlan = {
  kind: OngoingKind;
  at: number;
  endsGame: boolean;
};

export type DailyTrigger = {
  id: string;
  alarmId: string;
  /** 1 is Sunday … 7 Saturday. */
  weekday: number;
  hour: number;
  minute: number;
  tc: TimeControlId;
};

/** What the expansion reads of an alarm. */
export type AlarmTimes = {
  readonly id: string;
  readonly hour: number;
  readonly minute: number;
  readonly days: readonly number[];
  readonly tc: TimeControlId;
  readonly on: boolean;
};

/** The game alerts still ahead of `now`, in the order win, flag, warn. */
export function planAlerts(game: StoredGame | null | undefined, now: number): PlannedAlert[] {
  if (!game || isOver(game)) return [];
  const next = upcoming(game, now);
  const plan: PlannedAlert[] = [];
  if (next.winAt !== undefined) plan.push({ id: ALERT_IDS.win, kind: 'win', at: next.winAt });
  if (next.flagAt !== undefined) {
    plan.push({ id: ALERT_IDS.flag, kind: 'flag', at: next.flagAt });
    const warnAt = next.warnAt ?? next.flagAt - WARN_BEFORE_FLAG_MS;
    if (warnAt > now) plan.push({ id: ALERT_IDS.warn, kind: 'warn', at: warnAt });
  }
  return plan.filter((alert) => alert.at > now);
}

/** What the ongoing notification counts down to, or null when no game runs. */
export function planOngoing(game: StoredGame | null | undefined, now: number): OngoingPlan | null {
  if (!game || isOver(game)) return null;
  const advanced = advance(game, now);
  if (isOver(advanced)) return null;
  const next = upcoming(advanced, now);
  const seg = current(advanced);
  if (seg.state === 'focus' && next.winAt !== undefined) {
    return { kind: 'focus', at: next.winAt, endsGame: true };
  }
  // A think opened by leaving the app is shown as the distraction it is about to become.
  const isLeaving = seg.state === 'think' && seg.cause === 'leave';
  if ((seg.state === 'distract' || isLeaving) && next.flagAt !== undefined) {
    return { kind: 'distract', at: next.flagAt, endsGame: true };
  }
  if (seg.state === 'think' && next.thinkEndsAt !== undefined) {
    return { kind: 'think', at: next.thinkEndsAt, endsGame: false };
  }
  if (seg.state === 'pause' && next.pauseEndsAt !== undefined) {
    return { kind: 'pause', at: next.pauseEndsAt, endsGame: true };
  }
  return null;
}

/**
 * One weekly trigger per active alarm and weekday, alarm by alarm, days in their listed order.
 * Stored alarms may share an id; scheduling under a taken identifier would replace the earlier
 * trigger, so a repeat gets its own, which no alarm's plain identifier (ending in its weekday)
 * can equal.
 */
export function expandAlarms(alarms: readonly AlarmTimes[]): DailyTrigger[] {
  const taken = new Map<string, number>();
  const triggers: DailyTrigger[] = [];
  for (const alarm of alarms) {
    if (!alarm.on) continue;
    for (const weekday of alarm.days) {
      const plain = `${DAILY_PREFIX}${alarm.id}-${weekday}`;
      const repeats = taken.get(plain) ?? 0;
      taken.set(plain, repeats + 1);
      triggers.push({
        id: repeats === 0 ? plain : `${plain}.${repeats + 1}`,
        alarmId: alarm.id,
        weekday,
        hour: alarm.hour,
        minute: alarm.minute,
        tc: alarm.tc,
      });
    }
  }
  return triggers;
}

/** Changes exactly when the plan changes at one-second resolution. */
export function alertSignature(plan: readonly PlannedAlert[]): string {
  return plan.map((alert) => `${alert.kind}@${roundHalfUp(alert.at / 1000)}`).join('|');
}

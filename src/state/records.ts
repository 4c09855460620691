import { PRESETS, type StoredGame, type TimeControl, type TimeControlId } from '../rules';

/** The version written into every meta record. */
export const SCHEMA = 1;
export const META_KEY = 'stillmate.meta';
/** A month file's key is this prefix followed by the month key, as in stillmate.games.2024-03. */
export const MONTH_PREFIX = 'stillmate.games.';
export const MAX_ALARMS = 5;
/** The custom time control until the player changes it. */
export const DEFAULT_CUSTOM: TimeControl = Object.freeze({
  id: 'custom',
  targetMin: 45,
  budgetMin: 5,
  incEveryMin: 15,
  incSec: 30,
});

export type LangSetting = 'zh' | 'en' | 'system';

/** One daily game alarm. Weekdays run from 1 (Sunday) to 7 (Saturday). */
export type Alarm = {
  readonly id: string;
  readonly hour: number;
  readonly minute: number;
  /** Rising, without repeats. */
  readonly days: readonly number[];
  readonly tc: TimeControlId;
  readonly on: boolean;
};

export type Settings = {
  readonly lang: LangSetting;
  readonly sound: boolean;
  readonly haptics: boolean;
  /** Only together with `haptics`. */
  readonly heartbeat: boolean;
  /** Off means manual mode. */
  readonly sensing: boolean;
  readonly keepAwake: boolean;
  /** At most `MAX_ALARMS`. */
  readonly alarms: readonly Alarm[];
  readonly lastTc: TimeControlId;
  /** Always with id "custom". */
  readonly custom: TimeControl;
};

/** The stored top-level record. */
export type Meta = {
  readonly schema: number;
  /** Absent until the player accepts the terms. */
  readonly consentAt?: number;
  readonly onboarded: boolean;
  readonly settings: Settings;
  /** The running game; a game runs exactly when this is present. */
  readonly active?: StoredGame;
  /** Months that have a month file: no repeats, rising. */
  readonly months: readonly string[];
  /**
   * The rated game filed last, whose rating after is the current rating: the order games end
   * in follows the phone's clock, which may have been set. Absent in older records.
   */
  readonly ratedLast?: string;
  /** A finished game whose result page the player has not left yet: a restart shows it again. */
  readonly openResult?: string;
};

export function defaultSettings(): Settings {
  return {
    lang: 'system',
    sound: true,
    haptics: true,
    heartbeat: true,
    sensing: true,
    keepAwake: true,
    alarms: [],
    lastTc: 'rapid',
    custom: { ...DEFAULT_CUSTOM },
  };
}

export function defaultMeta(): Meta {
  return { schema: SCHEMA, onboarded: false, settings: defaultSettings(), months: [] };
}

/** The preset of that id, or the given custom control for "custom". */
export function presetOrCustom(id: TimeControlId, custom: TimeControl): TimeControl {
  return id === 'custom' ? custom : PRESETS[id];
}

/** The record without its running game. */
export function withoutActive(meta: Meta): Meta {
  const { active: _active, ...rest } = meta;
  return rest;
}

export function withoutOpenResult(meta: Meta): Meta {
  const { openResult: _openResult, ...rest } = meta;
  return rest;
}

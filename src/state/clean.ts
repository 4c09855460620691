import {
  PRESETS,
  isObject,
  isResultId,
  isTimeControlId,
  MAX_INSTANT,
  validateTimeControl,
  type StoredGame,
  type PresetId,
  type TimeControl,
} from '../rules';
import { isMonthKey } from './months';
import {
  DEFAULT_CUSTOM,
  MAX_ALARMS,
  SCHEMA,
  defaultSettings,
  type Alarm,
  type LangSetting,
  type Meta,
  type Settings,
} from './records';

// Cleaning turns whatever was read from storage (any JSON value, or undefined for nothing)
// into valid records. None of it throws.

type Obj = { readonly [key: string]: unknown };

const LANGS: readonly unknown[] = ['zh', 'en', 'system'];
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

// Starts whose local month key has a four-digit year in every time zone. Offsets reach 14 h
// today, but the old local mean times of the zone database go past 15 h (Manila's is -15:56).
const ZONE_MARGIN_MS = 24 * 3600000;
const FIRST_FILABLE = new Date('0000-01-01T00:00:00Z').getTime() + ZONE_MARGIN_MS;
const LAST_FILABLE = new Date('9999-12-31T23:59:59.999Z').getTime() - ZONE_MARGIN_MS;

function isWhole(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

function flag(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

// The rules' own guard, offered beside the cleaning that the state layer reads records with.
export { isResultId };

export function cleanAlarm(value: unknown): Alarm | null {
  if (!isObject(value)) return null;
  const { id, hour, minute, days, tc, on } = value;
  if (!isWhole(hour, 0, 23) || !isWhole(minute, 0, 59) || typeof id !== 'string') return null;
  const kept = Array.isArray(days) ? days.filter((d): d is number => isWhole(d, 1, 7)) : [];
  return {
    id,
    hour,
    minute,
    days: [...new Set(kept)].sort((a, b) => a - b),
    tc: isTimeControlId(tc) ? tc : 'rapid',
    on: flag(on, true),
  };
}

/** Reads a stored number leniently; NaN for what cannot be read, which then fails validation. */
function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === null) return 0;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return 0;
    return DECIMAL.test(text) ? Number(text) : NaN;
  }
  return NaN;
}

function cleanCustom(value: unknown): TimeControl {
  if (!isObject(value)) return { ...DEFAULT_CUSTOM };
  const custom: TimeControl = {
    id: 'custom',
    targetMin: toNumber(value.targetMin),
    budgetMin: toNumber(value.budgetMin),
    incEveryMin: toNumber(value.incEveryMin),
    incSec: toNumber(value.incSec),
  };
  return validateTimeControl(custom).length === 0 ? custom : { ...DEFAULT_CUSTOM };
}

export function cleanSettings(value: unknown): Settings {
  if (!isObject(value)) return defaultSettings();
  const alarms = Array.isArray(value.alarms)
    ? value.alarms
        .map(cleanAlarm)
        .filter((a): a is Alarm => a !== null)
        .slice(0, MAX_ALARMS)
    : [];
  return {
    lang: LANGS.includes(value.lang) ? (value.lang as LangSetting) : 'system',
    sound: flag(value.sound, true),
    haptics: flag(value.haptics, true),
    heartbeat: flag(value.heartbeat, true),
    sensing: flag(value.sensing, true),
    keepAwake: flag(value.keepAwake, true),
    alarms,
    lastTc: isTimeControlId(value.lastTc) ? value.lastTc : 'rapid',
    custom: cleanCustom(value.custom),
  };
}

/**
 * Whether every segment is an object with a `start` that a date can hold, an `end` that is absent or a number
 * (a stored none fails) and a known state. Start-up runs this over tens of thousands of
 * segments, so it is one plain loop with the instant check written out.
 */
function areSegments(segments: readonly unknown[]): boolean {
  // Read once: the bundle reads an imported name through its module at every use.
  const max = MAX_INSTANT;
  for (let i = 0, n = segments.length; i < n; i++) {
    // A list parsed from JSON has no `start`, so it fails here without a separate test.
    const segment = segments[i] as Obj | null;
    if (typeof segment !== 'object' || segment === null) return false;
    // A start that no date can hold is no start at all (NaN fails both comparisons).
    const start = segment.start;
    if (typeof start !== 'number' || !(start >= -max && start <= max)) {
      return false;
    }
    const end = segment.end;
    if (end !== undefined && typeof end !== 'number') return false;
    const state = segment.state;
    if (state !== 'focus' && state !== 'think' && state !== 'distract' && state !== 'pause') {
      return false;
    }
  }
  return true;
}

/** Most stored games carry a preset unchanged, which is valid without a full validation. */
function isValidControl(tc: Obj): boolean {
  const id = tc.id;
  const isPresetId = id === 'blitz' || id === 'rapid' || id === 'classical';
  const preset = isPresetId ? PRESETS[id as PresetId] : undefined;
  if (
    preset !== undefined &&
    tc.targetMin === preset.targetMin &&
    tc.budgetMin === preset.budgetMin &&
    tc.incEveryMin === preset.incEveryMin &&
    tc.incSec === preset.incSec
  ) {
    return true;
  }
  return validateTimeControl(tc as TimeControl).length === 0;
}

/**
 * The game exactly as read when its frame is sound, otherwise none. The start must also fall in
 * a month that a month file can be named after, or the game could never be filed and read back.
 */
export function cleanGame(value: unknown): StoredGame | null {
  // The object guards written out: start-up runs this for every stored game.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const game = value as Obj;
  const { v, id, startedAt, segments, tc } = game;
  if (v !== 1 || typeof id !== 'string' || typeof startedAt !== 'number') return null;
  if (!(startedAt >= FIRST_FILABLE && startedAt < LAST_FILABLE)) return null;
  if (!Array.isArray(segments) || segments.length === 0) return null;
  if (typeof tc !== 'object' || tc === null || Array.isArray(tc)) return null;
  if (!areSegments(segments) || !isValidControl(tc as Obj)) return null;
  if (!areMembersWritable(game)) return null;
  return value as StoredGame;
}

/** How deep a member may nest: far beyond any record this app writes, far below a stack's end. */
export const MAX_NESTING = 32;

/**
 * Whether the game can be written and exported as it was read: no member nested so deep that
 * writing it would run out of stack. The frame's own members are checked by their guards.
 */
function areMembersWritable(game: Obj): boolean {
  for (const key in game) {
    const member = game[key];
    // Most members are plain values, which nest nothing.
    if (typeof member !== 'object' || member === null) continue;
    if (key === 'segments' || key === 'tc') continue;
    if (!isShallow(member as Obj, 1)) return false;
  }
  return true;
}

function isShallow(value: Obj, depth: number): boolean {
  if (depth > MAX_NESTING) return false;
  if (Array.isArray(value)) {
    // By index: walking a list by its keys makes a string of every index.
    for (let i = 0; i < value.length; i++) {
      const member: unknown = value[i];
      if (typeof member === 'object' && member !== null && !isShallow(member as Obj, depth + 1)) {
        return false;
      }
    }
    return true;
  }
  for (const key in value) {
    const member = value[key];
    if (typeof member === 'object' && member !== null && !isShallow(member as Obj, depth + 1)) {
      return false;
    }
  }
  return true;
}

/** Longer than any id this app makes; a longer one is damage. */
const MAX_ID_LENGTH = 200;

export function migrateMeta(value: unknown): Meta {
  const stored = isObject(value) ? value : {};
  const { consentAt, onboarded, settings, active, months, ratedLast, openResult } = stored;
  const game = active === undefined ? null : cleanGame(active);
  const monthKeys = Array.isArray(months) ? [...new Set(months.filter(isMonthKey))].sort() : [];
  return {
    schema: SCHEMA,
    ...(typeof consentAt === 'number' ? { consentAt } : {}),
    onboarded: flag(onboarded, false),
    settings: cleanSettings(settings),
    ...(game ? { active: game } : {}),
    months: monthKeys,
    ...(typeof ratedLast === 'string' && ratedLast.length <= MAX_ID_LENGTH ? { ratedLast } : {}),
    ...(typeof openResult === 'string' && openResult.length <= MAX_ID_LENGTH ? { openResult } : {}),
  };
}

/**
 * The finished games of a month file. A game whose result is not one of the result ids counts
 * as one without a result and is left out, like a running game.
 */
export function parseMonth(value: unknown): StoredGame[] {
  if (!Array.isArray(value)) return [];
  const games: StoredGame[] = [];
  for (const element of value) {
    const game = cleanGame(element);
    if (game && isResultId(game.result)) games.push(game);
  }
  return games;
}

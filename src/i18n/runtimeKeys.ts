import type { ResultId, SegmentState, TimeControlId, TitleId } from '../rules';
import type { Key } from './keys';

// Keys formed from an id of the app's data. The template types are checked against the key
// list, so an id without its key fails the typecheck.

/** Weekdays as the app numbers them: 1 is Sunday, 7 is Saturday. */
export type Weekday = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** The interruption reasons offered after a game, in display order. */
export const REASON_IDS = ['messages', 'video', 'lookup', 'call', 'tired', 'other'] as const;
export type ReasonId = (typeof REASON_IDS)[number];

export const tcKey = (id: TimeControlId): Key => `tc_${id}`;
export const stateKey = (state: SegmentState): Key => `st_${state}`;
export const resultKey = (result: ResultId): Key => `res_${result}`;
export const resultSubKey = (result: ResultId): Key => `resSub_${result}`;
export const titleKey = (title: TitleId): Key => `title_${title}`;
export const weekdayKey = (day: Weekday): Key => `day_${day}`;
/** A weekday's whole name, for screen readers: the short one may be read as a number. */
export const weekdayNameKey = (day: Weekday): Key => `dayName_${day}`;
export const reasonKey = (reason: ReasonId): Key => `rsn_${reason}`;

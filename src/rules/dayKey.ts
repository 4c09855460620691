const DAY_MS = 86400000;

/**
 * The local calendar day of an instant as a whole day number. Stepping these numbers walks the
 * calendar, so a daylight-saving change neither skips nor repeats a day.
 */
export function localDay(instant: number): number {
  // One time-zone lookup: the local wall clock is UTC minus the offset at that instant.
  const offsetMs = new Date(instant).getTimezoneOffset() * 60000;
  return Math.floor((instant - offsetMs) / DAY_MS);
}

const pad2 = (n: number): string => (n < 10 ? '0' + n : String(n));

/** A day number as year, month and day joined by `sep` (2024-03-05). */
export function dayText(day: number, sep = '-'): string {
  const d = new Date(day * DAY_MS);
  const y = String(d.getUTCFullYear()).padStart(4, '0');
  return y + sep + pad2(d.getUTCMonth() + 1) + sep + pad2(d.getUTCDate());
}

/** The local calendar date of an instant, as 2024-03-05. */
export function dayKey(instant: number): string {
  return dayText(localDay(instant));
}

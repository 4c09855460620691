/**
 * A clock for the time that passes in a running game: it only moves forward, whatever the wall
 * clock does (set back, set forward, a time-zone change), and keeps counting while the phone
 * sleeps. Its zero means nothing; only differences between two readings do.
 */
export type MonotonicClock = {
  /** Milliseconds since an arbitrary start; never less than an earlier reading. Never throws. */
  elapsedMs(): number;
};

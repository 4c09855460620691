/** A clock that only moves forward, unmoved by changes of the wall clock. */
export type Monotonic = {
  /** Milliseconds from an arbitrary origin fixed for the life of the process. */
  elapsed(): number;
  /**
   * Whether the clock goes on while the device sleeps. When it does not, a gap it missed can
   * only be told from the wall clock.
   */
  readonly isSleepCounted: boolean;
};

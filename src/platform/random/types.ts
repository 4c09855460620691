/** A source of random numbers. */
export type Random = {
  /** A number from 0 up to but not including 1. */
  next(): number;
};

/*
 * The props that the native and browser strips both take.
 */
import type { TimelinePart } from '../../rules';

export type TimelineStripProps = {
  parts: readonly TimelinePart[];
  width: number;
  height: number;
};

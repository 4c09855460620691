// The timeline bar that every view of a game shares.
export { Timeline } from './Timeline';
export type { TimelineProps } from './Timeline';
export { timelineBars } from './timelineBars';
export type { TimelineBar } from './timelineBars';
export { TimelineStrip } from './TimelineStrip';
export type { TimelineStripProps } from './TimelineStripProps';

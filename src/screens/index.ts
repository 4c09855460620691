export { App } from './App';
export { Consent } from './consent';
export { Onboarding } from './onboarding';
export {
  Ambient,
  FlagFall,
  Lcd,
  LcdText,
  Lever,
  RatingRoll,
  SevenSeg,
  ThinkCells,
  ThinkCountdown,
  segWidth,
} from './clock';
export type {
  AmbientProps,
  AmbientTone,
  FlagFallProps,
  LcdProps,
  LcdTextProps,
  LeverProps,
  RatingRollProps,
  SevenSegProps,
  ThinkCellsProps,
  ThinkCellsTone,
  ThinkCountdownProps,
} from './clock';
export { Timeline } from './timeline';
export type { TimelineProps } from './timeline';

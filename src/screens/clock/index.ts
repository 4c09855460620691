// The chess-clock drawings: seven-segment digits, the LCD panels, the lever, the think
// countdown, the falling flag, the rolling rating and the ambient glow.
export { SevenSeg } from './SevenSeg';
export type { SevenSegProps } from './SevenSeg';
export { segWidth } from './segWidth';
export { Lcd, LcdText } from './Lcd';
export type { LcdProps, LcdTextProps } from './Lcd';
export { Lever, leverAngle } from './Lever';
export type { LeverProps } from './Lever';
export { ThinkCells, cellFractions } from './ThinkCells';
export type { ThinkCellsProps, ThinkCellsTone } from './ThinkCells';
export { ThinkCountdown, secondsLeft } from './ThinkCountdown';
export type { ThinkCountdownProps } from './ThinkCountdown';
export { FlagFall } from './FlagFall';
export type { FlagFallProps } from './FlagFall';
export { RatingRoll } from './RatingRoll';
export type { RatingRollProps } from './RatingRoll';
// The glow lives in the kit, which the page frame draws too; the clock faces show it as their own.
export { Ambient } from '../../ui';
export type { AmbientProps, AmbientTone } from '../../ui';

// The Stats tab and its two charts.
export { Stats } from './Stats';
export { RatingChart } from './RatingChart';
export type { RatingChartProps } from './RatingChart';
export { WeekBars } from './WeekBars';
export type { WeekBarsProps } from './WeekBars';

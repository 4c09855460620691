// What the screens keep of the history between visits.
export { createLastValue } from './lastValue';
export type { LastValue } from './lastValue';

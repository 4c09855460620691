// The history of finished games: the Records tab and the detail page of one game.
export { Records } from './Records';
export { RecordDetail } from './RecordDetail';

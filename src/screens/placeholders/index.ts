export { Game, Ready, Result, Settings, Stats } from './Placeholders';
export { RecordDetail, Records } from '../records';

// The Settings tab: general settings, permissions, daily alarms, the export and the erase.
export { Settings } from './Settings';
export { buildExport, exportFileName } from '../../backup';
export { exportAll } from '../../backup';

// The Settings tab: general settings, permissions, daily alarms, the export and the erase.
export { Settings } from './Settings';
export { buildExport, exportFileName } from './exportFile';
export { exportAll } from './exportAll';

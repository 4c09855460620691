// The views that only a fault or a second tab brings up, as one module: the web build fetches
// it when one of them is first shown.
export { BackupNotice } from './BackupNotice';
export { OtherTab } from './OtherTab';
export { StorageNotice } from './StorageNotice';

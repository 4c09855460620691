// The views that only a fault, a second tab or a move to a new phone brings up, as one module:
// the web build fetches it when one of them is first shown.
export { BackupNotice } from './BackupNotice';
export { ExactAfterMoveNotice } from './ExactAfterMoveNotice';
export { OtherTab } from './OtherTab';
export { StorageNotice } from './StorageNotice';

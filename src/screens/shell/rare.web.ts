// The storage notice and the other-tab page. Most starts show neither, so the browser fetches
// them, in one small piece, only when one is first needed; the service worker keeps that piece
// too, so a fault that comes offline still shows its notice at once.
import { onDemand } from './onDemand';

const rare = () => import('./rareViews');

export const BackupNotice = onDemand(() => rare().then((m) => m.BackupNotice));
export const OtherTab = onDemand(() => rare().then((m) => m.OtherTab));
export const StorageNotice = onDemand(() => rare().then((m) => m.StorageNotice));
export const ExactAfterMoveNotice = onDemand(() => rare().then((m) => m.ExactAfterMoveNotice));

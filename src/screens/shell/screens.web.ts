// The screens the main view routes to. The browser downloads the Play tab with the app and the
// other screens after it, in one piece, when one of them is first shown; so the first screen
// comes up sooner and no later screen waits for a second download. The consent screen, the
// first screen of a first visit and seen once, comes apart and small, so that visit does not
// wait for every other screen. A download that fails (the
// network gone before the files were kept for offline use) is tried again while the screen is
// wanted, and the tab bar and the rest of the app stay up meanwhile.
import { loadCatalogues } from '../../i18n';
import { loadLaterKit } from '../../ui';
import { onDemand } from './onDemand';

export { Ready } from '../ready';

// With every language's texts: a language chosen on one of these screens shows at once. Texts
// that cannot be fetched leave the screens to show in the language they have.
const withTexts = <M>(screens: Promise<M>): Promise<M> =>
  Promise.all([screens, loadCatalogues().catch(() => undefined)]).then(([m]) => m);
// The sheets and hold buttons come with them, so that none of them draws without its controls;
// a kit that cannot be fetched yet is fetched again by each widget that wants it.
const later = () =>
  Promise.all([withTexts(import('./laterScreens')), loadLaterKit().catch(() => undefined)]).then(
    ([m]) => m,
  );

// The consent screen offers no choice of language: the texts of the one in use, which the shell
// waits for, are all it needs.
export const Consent = onDemand(() => import('./consentScreen').then((m) => m.Consent));
export const Game = onDemand(() => later().then((m) => m.Game));
export const Onboarding = onDemand(() => later().then((m) => m.Onboarding));
export const RecordDetail = onDemand(() => later().then((m) => m.RecordDetail));
export const Records = onDemand(() => later().then((m) => m.Records));
export const Result = onDemand(() => later().then((m) => m.Result));
export const Settings = onDemand(() => later().then((m) => m.Settings));
export const Stats = onDemand(() => later().then((m) => m.Stats));

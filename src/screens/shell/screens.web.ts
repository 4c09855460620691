// The screens the main view routes to. The browser downloads the Play tab with the app and the
// other screens after it, in one piece, when one of them is first shown; so the first screen
// comes up sooner and no later screen waits for a second download.
import { lazy } from 'react';

import { loadCatalogues } from '../../i18n';

export { Ready } from '../ready';

// With every language's texts: a language chosen on one of these screens shows at once. Texts
// that cannot be fetched leave the screens to show in the language they have.
const later = () =>
  Promise.all([import('./laterScreens'), loadCatalogues().catch(() => undefined)]).then(([m]) => m);

export const Consent = lazy(() => later().then((m) => ({ default: m.Consent })));
export const Game = lazy(() => later().then((m) => ({ default: m.Game })));
export const Onboarding = lazy(() => later().then((m) => ({ default: m.Onboarding })));
export const RecordDetail = lazy(() => later().then((m) => ({ default: m.RecordDetail })));
export const Records = lazy(() => later().then((m) => ({ default: m.Records })));
export const Result = lazy(() => later().then((m) => ({ default: m.Result })));
export const Settings = lazy(() => later().then((m) => ({ default: m.Settings })));
export const Stats = lazy(() => later().then((m) => ({ default: m.Stats })));

// Localisation: the language choice, the string catalogue in Chinese and English, durations
// and the display formatting of the app's data.
export { KEYS } from './keys';
export type { Catalogue, Key } from './keys';
export {
  getLang,
  hasCatalogue,
  loadCatalogue,
  loadCatalogues,
  setLang,
  t,
  translate,
  translateAny,
} from './translate';
export type { Lang, Params } from './translate';
export { resolveLang } from './resolveLang';
export {
  REASON_IDS,
  reasonKey,
  resultKey,
  resultSubKey,
  stateKey,
  tcKey,
  titleKey,
  weekdayKey,
  weekdayNameKey,
} from './runtimeKeys';
export type { ReasonId, Weekday } from './runtimeKeys';
export { shortDuration, spokenClock, spokenDuration } from './duration';
export { dateLabel, dateLabeller, hhmm } from './dateLabel';
export {
  commaJoin,
  inSentence,
  isLoss,
  notationLabels,
  ratingDelta,
  reasonInSentence,
  reasonName,
  resultShort,
  resultSub,
  signed,
  spokenParts,
  tcInc,
  tcName,
  titleName,
} from './format';

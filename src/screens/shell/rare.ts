// The storage notice, the other-tab page and the exact-alarm question after a move. A phone loads the app as one bundle, so they are
// plain imports here; the web build fetches them only when one is needed (rare.web.ts).
export * from './rareViews';

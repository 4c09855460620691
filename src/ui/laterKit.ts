// A phone loads the app as one bundle, so the later screens' widgets are plain imports here;
// the web build fetches them apart (laterKit.web.ts).
export * from './laterKitViews';

/** Brings the later screens' widgets here; a phone has them from the start. */
export function loadLaterKit(): Promise<void> {
  return Promise.resolve();
}

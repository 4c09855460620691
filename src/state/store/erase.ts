import { INITIAL_RATING } from '../../rules';
import { defaultMeta, defaultSettings, type Meta } from '../records';
import type { Core } from './core';
import type { Loader } from './loader';
import { withoutReadyTc } from './types';

/** Erases every game and setting but the consent and the onboarding. */
export function createErase(core: Core, loader: Loader): () => Promise<void> {
  return async function clearData() {
    const isErasable = loader.isLoaded() || (await loader.retryLoad());
    const state = core.getState();
    const { consentAt, onboarded } = state.meta;
    const meta: Meta = {
      ...defaultMeta(),
      ...(consentAt !== undefined ? { consentAt } : {}),
      onboarded,
      settings: defaultSettings(),
    };
    if (isErasable) {
      await core.storage.clearAll(meta);
    } else {
      // The stored records stay as they are; the erase happens once they can be read.
      loader.noteErased();
    }
    const now = core.getState();
    core.replace({
      ...withoutReadyTc(now),
      meta,
      lang: core.resolve(meta.settings.lang),
      history: [],
      rating: INITIAL_RATING,
      gamesRated: 0,
      stack: [],
      readyNonce: now.readyNonce + 1,
      lastRestore: null,
    });
    if (!isErasable) await loader.saveMeta();
  };
}

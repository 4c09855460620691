import { getKv } from '../../platform/kv';
import { getKvRoom } from '../../platform/kvRoom';
import { currentRating, ratedLastAfterRestore } from '../rating';
import type { Meta } from '../records';
import { restoredHistory } from '../restore';
import { hasRoomFor } from '../restoreRoom';
import type { Core } from './core';
import type { Loader } from './loader';
import type { AppStore, StoreDeps } from './types';

/** Files restored games that are not here yet, once they are known to fit in the store. */
export function createRestore(
  core: Core,
  loader: Loader,
  deps: StoreDeps,
): AppStore['restoreGames'] {
  const { storage } = core;
  const state = () => core.getState();

  return async function restoreGames(games, options = {}) {
    if (!loader.isLoaded() && !(await loader.retryLoad())) return { outcome: 'failed', added: 0 };
    // Writes asked for before are in the store, so its size is measured with them.
    await storage.whenWritten();
    const known = new Set(state().history.map((g) => g.id));
    const active = state().meta.active;
    if (active) known.add(active.id);
    const fresh = games.filter((g) => !known.has(g.id));
    if (fresh.length === 0) return { outcome: options.isDryRun ? 'fits' : 'done', added: 0 };
    const capacity = (deps.kvRoom ?? getKvRoom()).capacityChars();
    if (capacity !== null) {
      let hasRoom: boolean;
      try {
        hasRoom = await hasRoomFor(
          deps.kv ?? getKv(),
          state().meta,
          fresh,
          capacity,
          options.sizeBound,
        );
      } catch (error) {
        // A store that cannot be read now would not take the writes either.
        core.warn('[storage]', error);
        return { outcome: 'failed', added: 0 };
      }
      if (!hasRoom) return { outcome: 'noRoom', added: 0 };
    }
    if (options.isDryRun) return { outcome: 'fits', added: fresh.length };
    // The history may have grown while the store was measured.
    const filed = new Set(state().history.map((g) => g.id));
    const stillFresh = fresh.filter((g) => !filed.has(g.id));
    const history = restoredHistory(state().history, stillFresh);
    const now = core.now();
    const { ratedLast: _was, ...rest } = state().meta;
    const ratedLast = ratedLastAfterRestore(history, state().meta.ratedLast, now);
    const meta: Meta = {
      ...rest,
      months: storage.monthsWith(state().meta.months, stillFresh),
      ...(ratedLast !== undefined ? { ratedLast } : {}),
    };
    core.update({ meta, history, ...currentRating(history, ratedLast, now) });
    // One batch through the durable filing: new months first, the meta record last, and
    // held by the meta record meanwhile wherever a month already on the phone is rewritten.
    void loader.persist(() => storage.fileGames(stillFresh));
    await loader.persist(() => storage.saveMeta(meta));
    return { outcome: storage.health().isRefused ? 'pending' : 'done', added: stillFresh.length };
  };
}

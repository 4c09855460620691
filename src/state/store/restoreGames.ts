import { getKv } from '../../platform/kv';
import { getKvRoom } from '../../platform/kvRoom';
import type { Game } from '../../rules';
import { monthOf } from '../months';
import { currentRating, ratedLastAfterRestore } from '../rating';
import type { Meta } from '../records';
import { restoredHistory } from '../restore';
import { hasRoomFor } from '../restoreRoom';
import type { Core } from './core';
import type { Loader } from './loader';
import type { AppStore, RestoreOptions, RestoreResult, StoreDeps } from './types';

/** Files restored games that are not here yet, once they are known to fit in the store. */
export function createRestore(
  core: Core,
  loader: Loader,
  deps: StoreDeps,
): Pick<AppStore, 'restoreGames' | 'undoRestore'> {
  const { storage } = core;
  const state = () => core.getState();

  async function restoreGames(
    games: readonly Game[],
    options: RestoreOptions = {},
  ): Promise<RestoreResult> {
    if (!loader.isLoaded() && !(await loader.retryLoad())) return { outcome: 'failed', added: 0 };
    // Writes asked for before are in the store, so its size is measured with them.
    await storage.whenWritten();
    const known = new Set(state().history.map((g) => g.id));
    const active = state().meta.active;
    if (active) known.add(active.id);
    const fresh = games.filter((g) => !known.has(g.id));
    if (fresh.length === 0) return { outcome: options.isDryRun ? 'fits' : 'done', added: 0 };
    const room = deps.kvRoom ?? getKvRoom();
    if (room.capacity() !== null) {
      let hasRoom: boolean;
      try {
        hasRoom = await hasRoomFor(
          deps.kv ?? getKv(),
          state().meta,
          fresh,
          room,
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
    core.update({
      meta,
      history,
      ...currentRating(history, ratedLast, now),
      lastRestore:
        stillFresh.length > 0
          ? { ids: stillFresh.map((g) => g.id), monthsBefore: state().meta.months }
          : state().lastRestore,
    });
    // One batch through the durable filing: new months first, the meta record last, and
    // held by the meta record meanwhile wherever a month already on the phone is rewritten.
    void loader.persist(() => storage.fileGames(stillFresh));
    await loader.persist(() => storage.saveMeta(meta));
    return { outcome: storage.health().isRefused ? 'pending' : 'done', added: stillFresh.length };
  }

  async function undoRestore(): Promise<number> {
    const last = state().lastRestore;
    if (!last) return 0;
    const ids = new Set(last.ids);
    const history = state().history.filter((g) => !ids.has(g.id));
    const removed = state().history.length - history.length;
    // The months listed before the restore stay listed; those it added go unless a game that
    // stays lives there.
    const before = new Set(last.monthsBefore);
    const kept = new Set(history.map((g) => monthOf(g.startedAt)));
    const months = state().meta.months.filter((m) => before.has(m) || kept.has(m));
    const { ratedLast: was, ...rest } = state().meta;
    // A restored game that gave the rating goes with the restore.
    const ratedLast = was !== undefined && !ids.has(was) ? was : undefined;
    const meta: Meta = { ...rest, months, ...(ratedLast !== undefined ? { ratedLast } : {}) };
    core.update({
      meta,
      history,
      ...currentRating(history, ratedLast, core.now()),
      lastRestore: null,
    });
    void loader.persist(() => storage.unfileGames(ids));
    await loader.persist(() => storage.saveMeta(meta));
    return removed;
  }

  return { restoreGames, undoRestore };
}

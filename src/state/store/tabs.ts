import { reload } from './boot';
import type { Core } from './core';
import { reachedBy } from './gameClock';
import type { Loader } from './loader';
import type { AppStore } from './types';

/** Giving the records up to another tab of the browser, and taking them back. */
export function createTabs(
  core: Core,
  loader: Loader,
): Pick<AppStore, 'holdRecords' | 'releaseRecords' | 'claimRecords' | 'ownsRecords'> {
  const { storage } = core;
  return {
    ownsRecords: () => loader.isOwned(),

    holdRecords() {
      storage.setWritable(false);
      loader.setOwnership('waiting');
    },

    releaseRecords() {
      storage.setWritable(false);
      // Still read, so that the tab can say in the player's language that another one has them.
      loader.setOwnership('elsewhere');
    },

    async claimRecords() {
      loader.setOwnership('own');
      await loader.whenLoaded();
      if (!storage.isLoaded() || !loader.isStale()) {
        // Nothing read yet (the start-up reads them, now that they are this tab's), or read
        // since this tab has them: what is in memory is what is stored.
        storage.setWritable(true);
        await storage.retry();
        return;
      }
      // Read before writing again: what is in memory may be older than what is stored.
      const loaded = await storage.loadAll();
      storage.setWritable(true);
      loader.markRead();
      loader.forgetUnsaved();
      core.clock.notBefore(reachedBy(loaded.meta.active));
      const step = reload(loaded, core.getState(), core.now(), storage.monthsWith);
      // Another tab may have changed the records: a restore made here is no longer this one's.
      loader.showLoaded({ ...step, state: { ...step.state, lastRestore: null } });
      await loader.writeAll(step);
      await storage.retry();
    },
  };
}

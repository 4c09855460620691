import { reload } from './boot';
import type { Core } from './core';
import type { Loader } from './loader';
import type { AppStore } from './types';

/** Giving the records up to another tab of the browser, and taking them back. */
export function createTabs(
  core: Core,
  loader: Loader,
): Pick<AppStore, 'releaseRecords' | 'claimRecords'> {
  const { storage } = core;
  return {
    releaseRecords() {
      storage.setWritable(false);
    },

    async claimRecords(isReloading) {
      if (!isReloading) {
        // Writes only: loading is the start-up's to do, in its own order.
        storage.setWritable(true);
        await storage.retry();
        return;
      }
      // Read before writing again: what is in memory may be older than what is stored.
      const loaded = await storage.loadAll();
      storage.setWritable(true);
      loader.forgetUnsaved();
      const step = reload(loaded, core.getState(), core.now(), storage.monthsWith);
      // Another tab may have changed the records: a restore made here is no longer this one's.
      loader.showLoaded({ ...step, state: { ...step.state, lastRestore: null } });
      await loader.writeAll(step);
      await storage.retry();
    },
  };
}

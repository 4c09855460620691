import { getServiceWorker } from '../../platform/serviceWorker';
import { getStoragePersist } from '../../platform/storagePersist';
import { store as appStore, type AppStore, type Store } from '../../state';

/** No game is on screen: none runs, and no result or record page is open over the tabs. */
const isBetweenGames = (s: Store) => !s.meta.active && s.stack.length === 0;

/**
 * The web build's offline side, for the life of the program: its files are kept for use without
 * a network; a newer build is taken only when the app starts with no game on screen, so a game
 * never changes code under the player, and only from the site's last open tab, so no other tab
 * loses the files it runs on; and once a game is filed the browser is asked to keep the records. On the phone the services do nothing. Returns a function that stops listening.
 */
export function startOfflineApp(source: AppStore = appStore): () => void {
  const worker = getServiceWorker();
  const persist = getStoragePersist();
  worker.register();
  let hasCheckedUpdate = false;
  let hasAskedToKeep = false;

  const check = () => {
    const state = source.getState();
    if (!state.booted) return;
    if (!hasCheckedUpdate) {
      hasCheckedUpdate = true;
      if (isBetweenGames(state)) {
        void worker.hasUpdate().then((isWaiting) => {
          // A game may have started while the answer came.
          if (isWaiting && isBetweenGames(source.getState())) worker.applyUpdate();
        });
      }
    }
    if (!hasAskedToKeep && state.history.length > 0) {
      hasAskedToKeep = true;
      void persist.isKept().then((isKept) => (isKept ? true : persist.keep()));
    }
  };

  const stop = source.subscribe(check);
  check();
  return stop;
}

import type { exportAll } from '../settings';

/**
 * The export of every game, for the storage notice. It comes with the later screens, so that
 * neither the first download nor the notice's carries the Settings tab.
 */
export function fetchExport(): Promise<typeof exportAll> {
  return import('./laterScreens').then((m) => m.exportAll);
}

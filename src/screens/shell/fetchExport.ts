import { exportAll } from '../settings';

/** The export of every game, for the storage notice; a phone has it at hand (see the .web file). */
export function fetchExport(): Promise<typeof exportAll> {
  return Promise.resolve(exportAll);
}

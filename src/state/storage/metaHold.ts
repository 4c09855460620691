import { utf8Bytes } from '../../platform/kv';
import type { StoredGame } from '../../rules';

/**
 * How much of waiting games the meta record holds, in UTF-8 bytes. Past this the record would
 * near the phone's row limit, and a meta record that cannot be read hides every record; games
 * beyond it stay waiting in memory, reported and tried again, until their month files have them.
 */
export const META_HOLD_BYTES = 512 * 1024;

/** The first of `games` whose JSON fits in the meta record's hold. */
export function withinHold(
  games: readonly StoredGame[],
  limit = META_HOLD_BYTES,
): readonly StoredGame[] {
  let bytes = 0;
  for (let i = 0; i < games.length; i++) {
    bytes += utf8Bytes(JSON.stringify(games[i])) + 1;
    if (bytes > limit) return games.slice(0, i);
  }
  return games;
}

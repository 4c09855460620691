import type { KeyValueStore } from '../platform/kv';
import type { StoredGame } from '../rules';
import { monthOf } from './months';
import { MONTH_PREFIX, type Meta } from './records';

// Room for the members a held batch adds to the meta record ("filing", brackets, commas).
const HOLD_OVERHEAD = 64;

// Room left for a file's games three times over settles the question without measuring each
// game: they are added to their months once and held by the meta record at most once more, and
// their compact JSON is shorter than the file's text but for odd number notations.
const BOUND_FACTOR = 3;
const BOUND_SLACK = 64 * 1024;

/**
 * Whether the store keeps `capacity` characters of keys and texts at the fullest point of filing
 * `fresh`: what it holds now, every game added to its month file, and, when files of listed
 * months are rewritten along with others, those games held in the meta record meanwhile.
 * `sizeBound`, the length of the text the games were read from, spares measuring them where
 * the room is ample.
 */
export async function hasRoomFor(
  kv: KeyValueStore,
  meta: Meta,
  fresh: readonly StoredGame[],
  capacity: number,
  sizeBound?: number,
): Promise<boolean> {
  const keys = await kv.getAllKeys();
  const pairs = await kv.multiGet(keys);
  let used = 0;
  for (const [key, text] of pairs) used += key.length + (text?.length ?? 0);
  if (sizeBound !== undefined && used + BOUND_FACTOR * sizeBound + BOUND_SLACK <= capacity) {
    return true;
  }
  const present = new Set(keys);
  const listed = new Set(meta.months);
  const months = new Set<string>();
  let growth = 0;
  let held = 0;
  for (const game of fresh) {
    const size = JSON.stringify(game).length + 1;
    const month = monthOf(game.startedAt);
    growth += size;
    if (listed.has(month)) held += size;
    months.add(month);
  }
  let isSpread = false;
  for (const month of months) {
    if (listed.has(month)) isSpread = months.size > 1;
    // A new file's key and brackets, and the month in the meta record's list.
    else growth += (present.has(MONTH_PREFIX + month) ? 0 : MONTH_PREFIX.length + 9) + 10;
  }
  return used + growth + (isSpread ? held + HOLD_OVERHEAD : 0) <= capacity;
}

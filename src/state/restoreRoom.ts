import { ANDROID_ROW_BYTES, type KeyValueStore } from '../platform/kv';
import { getKvRoom, type KvRoom } from '../platform/kvRoom';
import type { StoredGame } from '../rules';
import { monthOf } from './months';
import { META_KEY, MONTH_PREFIX, type Meta } from './records';
import { readValues } from './storage';

// Room for the members a held batch adds to the meta record ("filing", brackets, commas).
const HOLD_OVERHEAD = 64;

// Room left for a file's games three times over settles the question without measuring each
// game: they are added to their months once and held by the meta record at most once more, and
// their compact JSON is shorter than the file's text but for odd number notations.
const BOUND_FACTOR = 3;
const BOUND_SLACK = 64 * 1024;

// An export of a store filled to the brim takes well under this many bytes per unit of room:
// about 2.5 where every goal is in Chinese (three bytes a character in the file, one unit in a
// browser's storage), the indentation and the score sheets included.
const FILE_BYTES_PER_UNIT = 6;

/**
 * Whether a file of `size` bytes is too large for the store whatever it holds, so that it is
 * refused for room before it is read. Games already here add nothing, but a file that big is
 * far more than any copy of a store that fits: its new games cannot fit either.
 */
export function isBeyondRoom(size: number | null, room: KvRoom = getKvRoom()): boolean {
  const capacity = room.capacity();
  return size !== null && capacity !== null && size > FILE_BYTES_PER_UNIT * capacity;
}

/**
 * Whether the store keeps what `room` holds of keys and texts at the fullest point of filing
 * `fresh`: what it holds now, every game added to its month file, and, when files of listed
 * months are rewritten along with others, those games held in the meta record meanwhile.
 * `sizeBound`, the length of the text the games were read from, spares measuring them where
 * the room is ample.
 */
export async function hasRoomFor(
  kv: KeyValueStore,
  meta: Meta,
  fresh: readonly StoredGame[],
  room: KvRoom,
  sizeBound?: number,
): Promise<boolean> {
  const capacity = room.capacity();
  if (capacity === null) return true;
  const keys = await kv.getAllKeys();
  const { texts, unreadable } = await readValues(kv, keys, () => kv.getItem(META_KEY));
  const isUnreadable = new Set(unreadable);
  let used = 0;
  keys.forEach((key, i) => {
    // A value the phone cannot read is over its row limit.
    const size = isUnreadable.has(key) ? ANDROID_ROW_BYTES : room.sizeOf(texts[i] ?? '');
    used += room.sizeOf(key) + size;
  });
  // The bound counts the file's characters; one of them takes at most this much room.
  const perChar = room.sizeOf('\uffff');
  if (
    sizeBound !== undefined &&
    used + BOUND_FACTOR * perChar * sizeBound + BOUND_SLACK <= capacity
  ) {
    return true;
  }
  const present = new Set(keys);
  const listed = new Set(meta.months);
  const months = new Set<string>();
  let growth = 0;
  let held = 0;
  for (const game of fresh) {
    const size = room.sizeOf(JSON.stringify(game)) + 1;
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

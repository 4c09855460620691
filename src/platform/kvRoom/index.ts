import { platformKvRoom } from './kvRoom';
import type { KvRoom } from './types';

export type { KvRoom } from './types';
export { createFakeKvRoom } from './fake';
export type { FakeKvRoom } from './fake';

let current: KvRoom = platformKvRoom;

/** The key-value store's size facts in use. */
export function getKvRoom(): KvRoom {
  return current;
}

/** Puts other size facts in place (tests); returns a function that restores the previous. */
export function installKvRoom(room: KvRoom): () => void {
  const previous = current;
  current = room;
  return () => {
    current = previous;
  };
}

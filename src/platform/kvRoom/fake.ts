/*
 * Gives tests a settable capacity, read on each call so later changes count.
 */
import type { KvRoom } from './types';

export type FakeKvRoom = KvRoom & { capacity: number | null };

export function createFakeKvRoom(capacity: number | null = null): FakeKvRoom {
  const fake: FakeKvRoom = { capacity, capacityChars: () => fake.capacity };
  return fake;
}

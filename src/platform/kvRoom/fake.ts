import { utf8Bytes } from '../kv';
import type { KvRoom } from './types';

export type FakeKvRoom = KvRoom & { total: number | null };

/** Size facts for tests: counted in UTF-16 units as the browser does, or in UTF-8 bytes. */
export function createFakeKvRoom(
  total: number | null = null,
  unit: 'utf16' | 'utf8' = 'utf16',
): FakeKvRoom {
  const fake: FakeKvRoom = {
    total,
    capacity: () => fake.total,
    sizeOf: unit === 'utf8' ? utf8Bytes : (text) => text.length,
  };
  return fake;
}

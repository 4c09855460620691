import { utf8Bytes } from '../kv';
import type { KvRoom } from './types';

// The phone's database is raised to 100 MB by the app's config plugin (app.json); a tenth is
// kept back for the database's own pages. The database stores texts as UTF-8, so the limit is
// in bytes: a Chinese character takes three.
const PHONE_CAPACITY_BYTES = 90_000_000;

export const platformKvRoom = {
  capacity: () => PHONE_CAPACITY_BYTES,
  sizeOf: utf8Bytes,
} satisfies KvRoom;

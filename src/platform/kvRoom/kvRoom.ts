import type { KvRoom } from './types';

// The phone's database is raised to 100 MB by the app's config plugin (app.json); a tenth is
// kept back for the database's own pages.
const PHONE_CAPACITY = 90_000_000;

export const platformKvRoom = {
  capacityChars: () => PHONE_CAPACITY,
} satisfies KvRoom;

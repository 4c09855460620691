import type { KvRoom } from './types';

// Browsers give a page's localStorage about 5 MiB of characters, keys included (Chromium stops
// at 5,242,880); the margin covers browsers that count a little differently.
const BROWSER_CAPACITY = 5_000_000;

export const platformKvRoom = {
  capacityChars: () => BROWSER_CAPACITY,
} satisfies KvRoom;

import type { KvRoom } from './types';

// Browsers give a page's localStorage about 5 MiB of UTF-16 code units, keys included
// (Chromium stops at 5,242,880), whatever the characters are; the margin covers browsers that
// count a little differently.
const BROWSER_CAPACITY_UNITS = 5_000_000;

export const platformKvRoom = {
  capacity: () => BROWSER_CAPACITY_UNITS,
  sizeOf: (text: string) => text.length,
} satisfies KvRoom;

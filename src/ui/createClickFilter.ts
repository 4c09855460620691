import type { ClickFilter } from './ClickFilter';

// Phones deliver a screen reader's activation as the "activate" accessibility action, so no
// press ever is one.
export function createClickFilter(): ClickFilter {
  return { notePress: () => undefined, isBare: () => false };
}

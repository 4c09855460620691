/*
 * Draws straight from `Math.random()`, so its sequence cannot be seeded or replayed.
 */
import type { Random } from './types';

export const platformRandom = {
  next: () => Math.random(),
} satisfies Random;

// What every seeder of the demo world shares: the one seeded stream and the instant the world was built.
import type { SeededRandom } from '../seeded_random';

export const DAY = 86400000;

export interface SeedContext {
  /** One stream for the whole world: the seeders draw from it in a fixed order, so a seed always gives the same world. */
  random: SeededRandom;
  /** The world's "now" when it was built (ms). */
  createdAt: number;
}

export const iso = (ms: number): string => new Date(ms).toISOString();

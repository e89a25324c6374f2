/*
 * Checks that a missing, empty or padded setting still resolves to a world size, and that unknown
 * names throw.
 */
import { describe, expect, it } from 'vitest';
import { worldSizeFromEnv } from './world_size';

describe('world size from the environment', () => {
  it.each([
    [undefined, 'demo'],
    ['', 'demo'],
    ['demo', 'demo'],
    [' large ', 'large'],
  ])('%j gives the %s world', (value, name) => {
    expect(worldSizeFromEnv({ KESTRION_SIM_WORLD: value })).toBe(name);
  });

  // "Large" shows that case counts, "constructor" that a name inherited by plain objects is no
  // size.
  it.each(['huge', 'Large', 'constructor'])('refuses %j and names the sizes there are', (value) => {
    expect(() => worldSizeFromEnv({ KESTRION_SIM_WORLD: value })).toThrow('use one of: demo, large');
  });
});

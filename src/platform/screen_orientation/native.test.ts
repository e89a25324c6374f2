// Orientation locks in the shell over the plugin: each of the app's ways as the plugin's type; a refused lock reads
// as not held.
import { describe, expect, it } from 'vitest';
import { NativeScreenOrientation } from './native';

describe('orientation locks in the shell', () => {
  it.each([
    ['portrait', 'portrait'],
    ['portraitUp', 'portrait-primary'],
    ['landscape', 'landscape'],
  ] as const)('locks %s as "%s"', async (lock, type) => {
    const calls: unknown[] = [];
    const orientation = new NativeScreenOrientation(async () => ({ lock: async (o) => void calls.push(o) }));
    expect(await orientation.lock(lock)).toBe(true);
    expect(calls).toEqual([{ orientation: type }]);
  });

  it.each([
    ['a refused lock', async () => ({ lock: () => Promise.reject(new Error('Activity not found')) })],
    ['a plugin that did not load', () => Promise.reject(new Error('chunk failed'))],
  ])('reports %s as not held', async (_case, plugin) => {
    expect(await new NativeScreenOrientation(plugin).lock('landscape')).toBe(false);
  });
});

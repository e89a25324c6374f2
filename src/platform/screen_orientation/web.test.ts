// The browser's orientation lock: the app's ways map to the API's types, and a refused lock reads as not held.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebScreenOrientation } from './web';

afterEach(() => vi.unstubAllGlobals());

describe('WebScreenOrientation', () => {
  it.each([
    ['portrait', 'portrait'],
    ['portraitUp', 'portrait-primary'],
    ['landscape', 'landscape'],
  ] as const)('locks %s as "%s"', async (lock, type) => {
    const calls: string[] = [];
    vi.stubGlobal('screen', { orientation: { lock: async (t: string) => void calls.push(t) } });
    expect(await new WebScreenOrientation().lock(lock)).toBe(true);
    expect(calls).toEqual([type]);
  });

  it.each([
    ['outside fullscreen', { orientation: { lock: () => Promise.reject(new DOMException('x', 'SecurityError')) } }],
    ['without the API', { orientation: {} }],
    ['without a screen', undefined],
  ])('reports no lock %s', async (_case, screen) => {
    vi.stubGlobal('screen', screen);
    expect(await new WebScreenOrientation().lock('landscape')).toBe(false);
  });
});

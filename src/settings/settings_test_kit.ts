// For the settings tests: preferences that can be inspected after the code under test has written to them.
import { vi } from 'vitest';
import { MemoryPreferences } from '../platform/preferences/memory';

/** Memory preferences that record their writes, or whose every call fails like a broken store. */
export function testPreferences(
  values: Record<string, string>,
  failing = false,
): MemoryPreferences & { writes: string[] } {
  const prefs = Object.assign(new MemoryPreferences(values), { writes: [] as string[] });
  const setString = prefs.setString.bind(prefs);
  vi.spyOn(prefs, 'setString').mockImplementation(async (key, value) => {
    if (failing) throw new Error('store unavailable');
    prefs.writes.push(`${key}=${value}`);
    await setString(key, value);
  });
  if (failing) {
    vi.spyOn(prefs, 'getString').mockImplementation(() => {
      throw new Error('store unavailable');
    });
  }
  return prefs;
}

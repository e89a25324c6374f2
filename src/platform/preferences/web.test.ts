// The browser preferences over localStorage.
import { describe, expect, it } from 'vitest';
import { WebPreferences } from './web';

/**
 * Stands in for localStorage; tests reach past the `Storage` methods to `map` to see the raw
 * prefixed keys.
 */
class MapStorage implements Storage {
  readonly map = new Map<string, string>();
  /**
   * While true, writes throw but reads and removals still work.
   */
  full = false;
  get length() {
    return this.map.size;
  }
  key(index: number) {
    // Map keys keep insertion order, so an index stays steady while `load` walks the storage; past
    // the end gives null.
    return [...this.map.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    // Thrown before the map changes, so an earlier value under the key survives.
    if (this.full) throw new DOMException('full', 'QuotaExceededError');
    this.map.set(key, value);
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  clear() {
    this.map.clear();
  }
}

describe('WebPreferences', () => {
  it('round-trips every type through storage into a newly loaded instance', async () => {
    const storage = new MapStorage();
    const prefs = await WebPreferences.load(storage);
    await prefs.setString('distance_unit', 'mile');
    await prefs.setBool('voiceAlerts', false);
    await prefs.setInt('homeScreen', 2);
    await prefs.setDouble('scale', 0.5);
    await prefs.setStringList('recent', ['a', 'b']);

    // A second instance has its own map, so these values can come only from the JSON in storage.
    const loaded = await WebPreferences.load(storage);
    expect(loaded.getString('distance_unit')).toBe('mile');
    expect(loaded.getBool('voiceAlerts')).toBe(false);
    expect(loaded.getInt('homeScreen')).toBe(2);
    expect(loaded.getDouble('scale')).toBe(0.5);
    expect(loaded.getStringList('recent')).toEqual(['a', 'b']);
    expect(loaded.keys().sort()).toEqual(['distance_unit', 'homeScreen', 'recent', 'scale', 'voiceAlerts']);
  });

  it.each<[string, (p: WebPreferences) => unknown]>([
    ['a missing key', (p) => p.getString('nothing')],
    ['a text read as a flag', (p) => p.getBool('language_key')],
    ['a real read as an integer', (p) => p.getInt('scale')],
    ['an unparsable stored value', (p) => p.getString('broken')],
    ['a key of another app', (p) => p.getString('foreign')],
  ])('reads %s as null', async (_name, read) => {
    const storage = new MapStorage();
    // Stored values are JSON, so a text carries its own quotes: `"de"` with quotes parses to de.
    storage.setItem('kestrion.language_key', '"de"');
    storage.setItem('kestrion.scale', '0.5');
    storage.setItem('kestrion.broken', '{not json');
    storage.setItem('foreign', '"x"');
    // The null arises at different points: 0.5 loads but fails the integer check in `getInt`,
    // while the broken value and the unprefixed key never enter the map.
    expect(read(await WebPreferences.load(storage))).toBeNull();
  });

  it('removes and clears only its own keys', async () => {
    const storage = new MapStorage();
    storage.setItem('foreign', '"x"');
    const prefs = await WebPreferences.load(storage);
    await prefs.setString('a', '1');
    await prefs.setString('b', '2');
    await prefs.remove('a');
    expect(storage.getItem('kestrion.a')).toBeNull();
    await prefs.clear();
    // `clear` removes the keys its map holds, here just `b`; `foreign` was skipped by `load`, so
    // it stays.
    expect([...storage.map.keys()]).toEqual(['foreign']);
    expect(prefs.containsKey('b')).toBe(false);
  });

  it('reports a full storage through the write promise while the value reads at once', async () => {
    const storage = new MapStorage();
    const prefs = await WebPreferences.load(storage);
    storage.full = true;
    // The map is set before `persist` runs, and `persist` is async, so the storage's throw becomes
    // a rejection and `a` still reads as 1 from memory.
    await expect(prefs.setString('a', '1')).rejects.toThrow('full');
    expect(prefs.getString('a')).toBe('1');
  });
});

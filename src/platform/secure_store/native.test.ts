// The device's secure store over the plugin: absent and unreadable entries read as absent; the platform choice.
import { describe, expect, it } from 'vitest';
import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import { platformSecureStore } from './for_platform';
import { NativeSecureStore } from './native';
import { WebSecureStore } from './web';

/** The plugin as the device behaves: a missing key (or one the Keystore no longer opens) is refused. */
function fakePlugin(): SecureStoragePluginPlugin & { held: Map<string, string> } {
  // Handed out beside the plugin's calls, so a test can look past the store at what the plugin
  // itself holds.
  const held = new Map<string, string>();
  return {
    held,
    get: async ({ key }) => {
      const value = held.get(key);
      if (value === undefined) throw new Error('Item with given key does not exist');
      return { value };
    },
    // Map.set returns the map, so the comma expression drops that and answers in the plugin's own
    // shape.
    set: async ({ key, value }) => (held.set(key, value), { value: true }),
    remove: async ({ key }) => {
      // Map.delete gives false for a key it did not find, so removing the same key twice throws
      // the second time.
      if (!held.delete(key)) throw new Error('Item with given key does not exist');
      return { value: true };
    },
    clear: async () => (held.clear(), { value: true }),
    keys: async () => ({ value: [...held.keys()] }),
    getPlatform: async () => ({ value: 'android' }),
  };
}

describe('device secure store', () => {
  it('writes, reads, lists and removes through the plugin; what is absent reads as null and removes quietly', async () => {
    const plugin = fakePlugin();
    const store = new NativeSecureStore(plugin);
    expect(await store.read('tokens')).toBeNull();
    await store.write('tokens', '{"a":1}');
    await store.write('creds', '{}');
    expect(await store.read('tokens')).toBe('{"a":1}');
    expect(await store.containsKey('creds')).toBe(true);
    expect(await store.readAll()).toEqual({ tokens: '{"a":1}', creds: '{}' });
    await store.delete('tokens');
    // This second removal reaches the fake's throw. The test goes on only because the store's
    // delete swallows that refusal.
    await store.delete('tokens');
    expect(await store.containsKey('tokens')).toBe(false);
    await store.deleteAll();
    expect(plugin.held.size).toBe(0);
  });

  it.each<[string, boolean, unknown]>([
    ['the device shell', true, NativeSecureStore],
    ['a browser', false, WebSecureStore],
  ])('in %s the app gets its own store', async (_name, native, kind) => {
    // Passing the flag leaves the default parameter unevaluated, so Capacitor is not asked where
    // the test runs. Building either store calls no plugin and opens no entry, so both can be made
    // here.
    expect(await platformSecureStore(native)).toBeInstanceOf(kind as new () => unknown);
  });
});

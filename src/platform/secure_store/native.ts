// The secure store on the device: the values are sealed by the phone's Keystore through the secure-storage plugin,
// so a copy of the app's files opens nothing.
import { SecureStoragePlugin, type SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import type { SecureStore } from './index';

export class NativeSecureStore implements SecureStore {
  constructor(private readonly plugin: SecureStoragePluginPlugin = SecureStoragePlugin) {}

  /** The plugin refuses a key it does not hold, and an entry that no longer opens: both read as absent. */
  async read(key: string): Promise<string | null> {
    try {
      return (await this.plugin.get({ key })).value;
    } catch {
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async delete(key: string): Promise<void> {
    try {
      await this.plugin.remove({ key });
    } catch {
      // Nothing stored under the key: nothing to remove.
    }
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.plugin.keys()).value.includes(key);
  }

  async readAll(): Promise<Record<string, string>> {
    const result: Record<string, string> = {};
    for (const key of (await this.plugin.keys()).value) {
      const value = await this.read(key);
      if (value !== null) result[key] = value;
    }
    return result;
  }

  async deleteAll(): Promise<void> {
    await this.plugin.clear();
  }
}

// The browser preferences: each value kept as JSON in localStorage under a prefixed key, read once at start.
import { MapPreferences, isPreferenceValue } from './map_preferences';
import type { PreferenceValue } from './index';

const PREFIX = 'kestrion.';

export class WebPreferences extends MapPreferences {
  private constructor(private readonly storage: Storage) {
    super();
  }

  /** Loads every stored preference; values that cannot be parsed are left out. */
  static async load(storage: Storage = globalThis.localStorage): Promise<WebPreferences> {
    const preferences = new WebPreferences(storage);
    for (let i = 0; i < storage.length; i++) {
      const storageKey = storage.key(i);
      if (storageKey === null || !storageKey.startsWith(PREFIX)) continue;
      const value = parse(storage.getItem(storageKey));
      if (value !== undefined) preferences.values.set(storageKey.slice(PREFIX.length), value);
    }
    return preferences;
  }

  // localStorage writes synchronously; a full storage throws, which the returned promise reports.
  protected async persist(key: string, value: PreferenceValue | null): Promise<void> {
    if (value === null) this.storage.removeItem(PREFIX + key);
    else this.storage.setItem(PREFIX + key, JSON.stringify(value));
  }

  protected async persistClear(keys: string[]): Promise<void> {
    for (const key of keys) this.storage.removeItem(PREFIX + key);
  }
}

function parse(text: string | null): PreferenceValue | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isPreferenceValue(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

// Preferences held in memory, for tests; `initial` seeds stored values.
import { MapPreferences } from './map_preferences';
import type { PreferenceValue } from './index';

export class MemoryPreferences extends MapPreferences {
  constructor(initial: Record<string, PreferenceValue> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  protected async persist(): Promise<void> {}

  protected async persistClear(): Promise<void> {}
}

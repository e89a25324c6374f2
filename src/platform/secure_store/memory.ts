// A secure store held in memory, for tests.
import type { SecureStore } from './index';

export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    // Map.get answers undefined for a key it lacks, while the store's contract asks for null.
    return this.entries.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
  async containsKey(key: string): Promise<boolean> {
    return this.entries.has(key);
  }
  async readAll(): Promise<Record<string, string>> {
    // Builds a new object on each call, so a caller that changes the result does not change what
    // is held.
    return Object.fromEntries(this.entries);
  }
  async deleteAll(): Promise<void> {
    this.entries.clear();
  }
}

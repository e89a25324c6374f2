// Box storage held in memory, for tests; it behaves like the disk one, including what survives a store reopen.
import type { BoxStorage, StoredEntry } from './index';

export class MemoryBoxStorage implements BoxStorage {
  /** Per "home/box": the entries. Tests may look inside. */
  readonly boxes = new Map<string, Map<string, Uint8Array>>();
  /** How many atomic writes were made (putAll, replaceAll, clear, deleteBox). */
  writeCount = 0;

  private id(home: string, box: string): string {
    return `${home}\u0000${box}`;
  }

  async load(home: string, box: string): Promise<StoredEntry[]> {
    const id = this.id(home, box);
    let entries = this.boxes.get(id);
    if (!entries) {
      entries = new Map();
      this.boxes.set(id, entries);
    }
    return [...entries]
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([key, bytes]) => [key, bytes.slice()] as const);
  }

  async putAll(home: string, box: string, entries: readonly StoredEntry[]): Promise<void> {
    this.writeCount++;
    const id = this.id(home, box);
    const stored = this.boxes.get(id) ?? new Map<string, Uint8Array>();
    for (const [key, bytes] of entries) stored.set(key, bytes.slice());
    this.boxes.set(id, stored);
  }

  async replaceAll(home: string, box: string, entries: readonly StoredEntry[]): Promise<void> {
    this.writeCount++;
    this.boxes.set(this.id(home, box), new Map(entries.map(([key, bytes]) => [key, bytes.slice()])));
  }

  async clear(home: string, box: string): Promise<void> {
    this.writeCount++;
    this.boxes.get(this.id(home, box))?.clear();
  }

  async deleteBox(home: string, box: string): Promise<void> {
    this.writeCount++;
    this.boxes.delete(this.id(home, box));
  }

  async exists(home: string, box: string): Promise<boolean> {
    return this.boxes.has(this.id(home, box));
  }

  async close(): Promise<void> {}
}

// One open box of the typed box store: its entries held in memory as stored bytes, written through to disk.
import { BinaryReader } from './binary_reader';
import { BinaryWriter } from './binary_writer';
import type { BoxStorage, StoredEntry } from './index';
import type { TypeRegistry } from './type_registry';

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let i = 0;
  // Four bytes at a time where both start on a word: a refresh compares thousands of records.
  if (a.byteOffset % 4 === 0 && b.byteOffset % 4 === 0) {
    const words = a.length >>> 2;
    const x = new Uint32Array(a.buffer, a.byteOffset, words);
    const y = new Uint32Array(b.buffer, b.byteOffset, words);
    for (let w = 0; w < words; w++) if (x[w] !== y[w]) return false;
    i = words << 2;
  }
  for (; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export class Box<T = unknown> {
  private readonly entries = new Map<string, Uint8Array>();
  private sortedKeys: string[] | null = null;
  private open = true;

  /** Built by BoxStore.openBox from what the storage holds. */
  constructor(
    readonly name: string,
    private readonly home: string,
    private readonly storage: BoxStorage,
    private readonly registry: TypeRegistry,
    stored: readonly StoredEntry[],
    private readonly onClose: (box: Box<T>) => void,
  ) {
    for (const [key, bytes] of stored) this.entries.set(key, bytes);
  }

  get isOpen(): boolean {
    return this.open;
  }

  private ensureOpen(): void {
    if (!this.open) throw new Error(`Box "${this.name}" has already been closed.`);
  }

  get length(): number {
    this.ensureOpen();
    return this.entries.size;
  }

  /** Keys in ascending order, as the storage keeps them. */
  get keys(): readonly string[] {
    this.ensureOpen();
    this.sortedKeys ??= [...this.entries.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    return this.sortedKeys;
  }

  containsKey(key: string): boolean {
    this.ensureOpen();
    return this.entries.has(key);
  }

  /** The stored record, or undefined. A record that no longer reads throws: the caller treats it as its error. */
  get(key: string): T | undefined {
    this.ensureOpen();
    const bytes = this.entries.get(key);
    return bytes === undefined ? undefined : this.decode(bytes);
  }

  /** Every record, in key order. */
  values(): T[] {
    return this.keys.map((key) => this.decode(this.entries.get(key)!));
  }

  put(key: string, value: T): Promise<void> {
    return this.putAll([[key, value]]);
  }

  /** Writes all entries in one storage transaction. */
  async putAll(entries: Iterable<readonly [string, T]> | Readonly<Record<string, T>>): Promise<void> {
    this.ensureOpen();
    const list: (readonly [string, T])[] = Symbol.iterator in entries ? [...entries] : Object.entries(entries);
    const encoded = list.map(([key, value]) => {
      if (typeof key !== 'string') throw new TypeError(`Box "${this.name}": keys are texts, found ${typeof key}.`);
      return [key, this.encode(value)] as const;
    });
    for (const [key, bytes] of encoded) {
      if (!this.entries.has(key)) this.sortedKeys = null;
      this.entries.set(key, bytes);
    }
    await this.storage.putAll(this.home, this.name, encoded);
  }

  /**
   * Replaces the box's contents with the entries. Every value is encoded first; for one the store cannot hold,
   * `onUnstorable` gives a value to store in its place, or null to leave the key out (without it the whole
   * replacement fails before anything is written).
   */
  async replaceAll(
    entries: Iterable<readonly [string, T]>,
    onUnstorable?: (key: string, error: unknown) => T | null,
  ): Promise<void> {
    await this.replaceEncoded(this.encodeAll(entries, onUnstorable));
  }

  /**
   * The entries as the box would store them, nothing written. For a value the store cannot hold, `onUnstorable`
   * gives a value to encode in its place, or null to leave the key out; without it the value's error is thrown.
   */
  encodeAll(
    entries: Iterable<readonly [string, T]>,
    onUnstorable: (key: string, error: unknown) => T | null = (_key, error) => {
      throw error;
    },
  ): Map<string, Uint8Array> {
    this.ensureOpen();
    const encoded = new Map<string, Uint8Array>();
    for (const [key, value] of entries) {
      if (typeof key !== 'string') throw new TypeError(`Box "${this.name}": keys are texts, found ${typeof key}.`);
      try {
        encoded.set(key, this.encode(value));
      } catch (error) {
        encoded.delete(key);
        const instead = onUnstorable(key, error);
        if (instead !== null) encoded.set(key, this.encode(instead));
      }
    }
    return encoded;
  }

  /**
   * Makes the box hold exactly these encoded entries (from `encodeAll`), in one storage transaction that writes only
   * what differs: the new and changed entries, or the whole box when one of its keys goes. Nothing differs, nothing
   * is written. `putChanged`, where given, puts the new and changed entries in place of the storage (the same
   * storage reached from another thread), or gives null to leave them to the storage.
   */
  async replaceEncoded(
    encoded: ReadonlyMap<string, Uint8Array>,
    putChanged?: (home: string, box: string, entries: readonly StoredEntry[]) => Promise<void> | null,
  ): Promise<void> {
    this.ensureOpen();
    let keysGone = false;
    for (const key of this.entries.keys()) {
      if (!encoded.has(key)) {
        keysGone = true;
        break;
      }
    }
    if (keysGone) {
      await this.storage.replaceAll(this.home, this.name, [...encoded]);
      this.entries.clear();
    } else {
      const changed: StoredEntry[] = [];
      for (const [key, bytes] of encoded) {
        const held = this.entries.get(key);
        if (held === undefined || !sameBytes(held, bytes)) changed.push([key, bytes]);
      }
      if (changed.length === 0) return;
      await (putChanged?.(this.home, this.name, changed) ?? this.storage.putAll(this.home, this.name, changed));
    }
    if (!this.open) return;
    for (const [key, bytes] of encoded) this.entries.set(key, bytes);
    this.sortedKeys = null;
  }

  async clear(): Promise<void> {
    this.ensureOpen();
    this.entries.clear();
    this.sortedKeys = null;
    await this.storage.clear(this.home, this.name);
  }

  async close(): Promise<void> {
    if (!this.open) return;
    this.open = false;
    this.entries.clear();
    this.sortedKeys = null;
    this.onClose(this);
  }

  /** Closes the box and removes it from disk. */
  async deleteFromDisk(): Promise<void> {
    await this.close();
    await this.storage.deleteBox(this.home, this.name);
  }

  private scratch: BinaryWriter | null = null;

  private encode(value: T): Uint8Array {
    const writer = (this.scratch ??= new BinaryWriter(this.registry));
    writer.reset();
    try {
      writer.write(value);
      return writer.toBytes();
    } finally {
      writer.reset();
    }
  }

  private decode(bytes: Uint8Array): T {
    const reader = new BinaryReader(bytes, this.registry);
    const value = reader.read();
    reader.expectEnd();
    return value as T;
  }
}

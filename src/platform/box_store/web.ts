// Box storage in IndexedDB: one database per home, every box's entries in one object store keyed by [box, key].
import type { BoxStorage, StoredEntry } from './index';

const VERSION = 1;
const BOXES = 'boxes';
const ENTRIES = 'entries';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * Entries put in one task; a fleet's thousands of records are cloned over several, never in one long task. A slow
 * phone puts a hundred fleet records in about 25 ms, more while the page is busy, and a refresh rewrites most of them.
 */
const PUT_SLICE = 50;

/**
 * The bytes as a buffer of their own: a view of a larger block (the fleet's cache bytes come so) would be stored
 * with the whole block.
 */
const ownBytes = (bytes: Uint8Array): Uint8Array =>
  bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();

/**
 * Puts the entries a slice per task inside one transaction: the next slice goes in when the last put of the slice
 * before has succeeded, which keeps the transaction open, so the whole batch still commits at once or not at all.
 */
function putInSlices(store: IDBObjectStore, box: string, entries: readonly StoredEntry[], from = 0): void {
  const end = Math.min(entries.length, from + PUT_SLICE);
  let last: IDBRequest | null = null;
  for (let i = from; i < end; i++) last = store.put(ownBytes(entries[i][1]), [box, entries[i][0]]);
  if (last !== null && end < entries.length) last.onsuccess = () => putInSlices(store, box, entries, end);
}

export class IndexedDbBoxStorage implements BoxStorage {
  private readonly databases = new Map<string, Promise<IDBDatabase>>();

  constructor(
    private readonly factory: IDBFactory = indexedDB,
    private readonly keyRange: typeof IDBKeyRange = IDBKeyRange,
  ) {}

  private databaseName(home: string): string {
    return `${home}/boxes`;
  }

  private database(home: string): Promise<IDBDatabase> {
    let db = this.databases.get(home);
    if (!db) {
      const open = this.factory.open(this.databaseName(home), VERSION);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(BOXES);
        open.result.createObjectStore(ENTRIES);
      };
      db = request(open).then((opened) => {
        // Another tab deleting or upgrading the database must not be blocked by this connection.
        opened.onversionchange = () => {
          opened.close();
          this.databases.delete(home);
        };
        return opened;
      });
      db.catch(() => this.databases.delete(home));
      this.databases.set(home, db);
    }
    return db;
  }

  /** Every key of one box: [box] sorts before [box, any text], and [box, []] after them. */
  private range(box: string): IDBKeyRange {
    return this.keyRange.bound([box], [box, []]);
  }

  async load(home: string, box: string): Promise<StoredEntry[]> {
    const db = await this.database(home);
    const tx = db.transaction([BOXES, ENTRIES], 'readwrite');
    tx.objectStore(BOXES).put(true, box);
    const entries = tx.objectStore(ENTRIES);
    const keys = request(entries.getAllKeys(this.range(box)));
    const values = request(entries.getAll(this.range(box)));
    await done(tx);
    const [storedKeys, storedValues] = await Promise.all([keys, values]);
    return storedKeys.map((key, i) => [(key as [string, string])[1], storedValues[i] as Uint8Array] as const);
  }

  async putAll(home: string, box: string, entries: readonly StoredEntry[]): Promise<void> {
    const db = await this.database(home);
    const tx = db.transaction([BOXES, ENTRIES], 'readwrite');
    // The entries follow the box's mark, in tasks of their own: the caller's task has its own work (comparing what
    // changed), and the mark's pending put keeps the transaction open until then.
    tx.objectStore(BOXES).put(true, box).onsuccess = () => putInSlices(tx.objectStore(ENTRIES), box, entries);
    await done(tx);
  }

  async replaceAll(home: string, box: string, entries: readonly StoredEntry[]): Promise<void> {
    const db = await this.database(home);
    const tx = db.transaction([BOXES, ENTRIES], 'readwrite');
    tx.objectStore(BOXES).put(true, box);
    const store = tx.objectStore(ENTRIES);
    store.delete(this.range(box));
    putInSlices(store, box, entries);
    await done(tx);
  }

  async clear(home: string, box: string): Promise<void> {
    const db = await this.database(home);
    const tx = db.transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).delete(this.range(box));
    await done(tx);
  }

  async deleteBox(home: string, box: string): Promise<void> {
    const db = await this.database(home);
    const tx = db.transaction([BOXES, ENTRIES], 'readwrite');
    tx.objectStore(ENTRIES).delete(this.range(box));
    tx.objectStore(BOXES).delete(box);
    await done(tx);
  }

  async exists(home: string, box: string): Promise<boolean> {
    const db = await this.database(home);
    const tx = db.transaction(BOXES, 'readonly');
    const count = request(tx.objectStore(BOXES).count(box));
    await done(tx);
    return (await count) > 0;
  }

  async close(): Promise<void> {
    const open = [...this.databases.values()];
    this.databases.clear();
    for (const db of open) {
      try {
        (await db).close();
      } catch {
        // A connection that never opened has nothing to close.
      }
    }
  }
}

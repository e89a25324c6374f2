// The secure store of the browser: values sealed with AES-GCM under a key the page can use but never read out.
import { IdbDatabase, idbRequest } from '../idb/idb_database';
import { ReadWriteQueue } from '../idb/read_write_queue';
import { SecureOriginRequired, type SecureStore } from './index';

const KEYS = 'keys';
const ENTRIES = 'entries';
const MASTER = 'master';

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Writes called one after another, with nothing else called between them: stored in one transaction. */
interface WriteBatch {
  entries: { key: string; sealing: Promise<SealedEntry> }[];
  done: Promise<void>;
}

export interface WebSecureStoreOptions {
  indexedDB?: IDBFactory;
  crypto?: Crypto;
  databaseName?: string;
}

/**
 * Both the key and the sealed values live in IndexedDB. The key is a non-extractable CryptoKey, so its bytes are
 * never readable by script or in the stored record. Each value is bound to its entry name (additional data), so a
 * sealed value moved to another name does not open either. Whatever no longer opens (the key was lost with cleared
 * site data, a record is damaged) reads as absent.
 */
export class WebSecureStore implements SecureStore {
  private readonly db: IdbDatabase;
  private readonly crypto: Crypto;
  /**
   * Reads side by side, each after the writes called before it: at sign-in many screens read the session at once,
   * and one read after another made the last of them wait for all.
   */
  private readonly queue = new ReadWriteQueue();
  private key: Promise<CryptoKey> | null = null;
  /** The writes waiting for their turn that a next write may join; any other call closes it. */
  private openBatch: WriteBatch | null = null;

  constructor(options: WebSecureStoreOptions = {}) {
    this.crypto = options.crypto ?? globalThis.crypto;
    this.db = new IdbDatabase(options.indexedDB ?? globalThis.indexedDB, {
      name: options.databaseName ?? 'kestrion_secure_store',
      version: 1,
      upgrade: (db) => {
        if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
        if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES);
      },
    });
  }

  read(key: string): Promise<string | null> {
    this.openBatch = null;
    return this.queue.read(async () => {
      const sealed = await this.db.transaction([ENTRIES], 'readonly', (tx) =>
        idbRequest<unknown>(tx.objectStore(ENTRIES).get(key)),
      );
      return sealed === undefined ? null : this.open(key, sealed);
    });
  }

  write(key: string, value: string): Promise<void> {
    // Sealed at once, beside the writes before it: only the stores themselves wait their turn, so a sign-in's
    // entries are encrypted together. Writes called together (a sign-in's six entries) are stored in one
    // transaction, in call order: one commit instead of one per entry.
    const sealing = this.seal(key, value);
    void sealing.catch(() => undefined);
    const joined = this.openBatch;
    if (joined !== null) {
      joined.entries.push({ key, sealing });
      return this.settledWith(joined.done, sealing);
    }
    const batch: WriteBatch = { entries: [{ key, sealing }], done: Promise.resolve() };
    this.openBatch = batch;
    batch.done = this.queue.write(async () => {
      if (this.openBatch === batch) this.openBatch = null;
      const sealed = await Promise.allSettled(batch.entries.map((entry) => entry.sealing));
      await this.db.transaction([ENTRIES], 'readwrite', async (tx) => {
        const store = tx.objectStore(ENTRIES);
        const puts: Promise<unknown>[] = [];
        batch.entries.forEach((entry, i) => {
          const outcome = sealed[i];
          // A value that could not be sealed fails alone (its own promise says why); the others are stored.
          if (outcome.status === 'fulfilled') puts.push(idbRequest(store.put(outcome.value, entry.key)));
        });
        await Promise.all(puts);
      });
    });
    void batch.done.catch(() => undefined);
    return this.settledWith(batch.done, sealing);
  }

  /** A write's outcome: its own sealing's failure, else its batch's. */
  private async settledWith(stored: Promise<void>, sealing: Promise<SealedEntry>): Promise<void> {
    await sealing;
    await stored;
  }

  delete(key: string): Promise<void> {
    this.openBatch = null;
    return this.queue.write(async () => {
      await this.db.transaction([ENTRIES], 'readwrite', (tx) => idbRequest(tx.objectStore(ENTRIES).delete(key)));
    });
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.read(key)) !== null;
  }

  readAll(): Promise<Record<string, string>> {
    this.openBatch = null;
    return this.queue.read(async () => {
      const [names, sealed] = await this.db.transaction([ENTRIES], 'readonly', (tx) => {
        const store = tx.objectStore(ENTRIES);
        return Promise.all([idbRequest(store.getAllKeys()), idbRequest<unknown[]>(store.getAll())]);
      });
      const result: Record<string, string> = {};
      for (let i = 0; i < names.length; i++) {
        const name = String(names[i]);
        const value = await this.open(name, sealed[i]);
        if (value !== null) result[name] = value;
      }
      return result;
    });
  }

  deleteAll(): Promise<void> {
    this.openBatch = null;
    return this.queue.write(async () => {
      await this.db.transaction([ENTRIES], 'readwrite', (tx) => idbRequest(tx.objectStore(ENTRIES).clear()));
    });
  }

  private async seal(name: string, value: string): Promise<SealedEntry> {
    const key = await this.masterKey();
    const iv = this.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: utf8(name) },
      key,
      utf8(value),
    );
    return { iv, data };
  }

  private async open(name: string, sealed: unknown): Promise<string | null> {
    if (!isSealedEntry(sealed)) return null;
    try {
      const plain = await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: utf8(name) },
        await this.masterKey(),
        sealed.data,
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      return null;
    }
  }

  private masterKey(): Promise<CryptoKey> {
    // Served from a plain-http address, the page has no Web Crypto: say so instead of a script error.
    if (this.crypto?.subtle === undefined) return Promise.reject(new SecureOriginRequired());
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.storedKey();
    if (stored) return stored;
    const created = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      // `add`, not `put`: when another tab stored its key first, that one is used by both.
      await this.db.transaction([KEYS], 'readwrite', (tx) => idbRequest(tx.objectStore(KEYS).add(created, MASTER)));
      return created;
    } catch (error) {
      const winner = await this.storedKey();
      if (winner) return winner;
      throw error;
    }
  }

  private async storedKey(): Promise<CryptoKey | null> {
    const value = await this.db.transaction([KEYS], 'readonly', (tx) =>
      idbRequest<unknown>(tx.objectStore(KEYS).get(MASTER)),
    );
    return value instanceof CryptoKey ? value : null;
  }
}

function isSealedEntry(value: unknown): value is SealedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedEntry>;
  return iv instanceof Uint8Array && data instanceof ArrayBuffer;
}

function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

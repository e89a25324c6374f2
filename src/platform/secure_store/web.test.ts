// The browser secure store: sealed values in IndexedDB, and entries that no longer open read as absent.
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { IdbDatabase } from '../idb/idb_database';
import { SecureOriginRequired } from './index';
import { WebSecureStore } from './web';

const DB = 'kestrion_secure_store';

/** Every record of every store of the database, as raw values. */
async function rawRecords(factory: IDBFactory): Promise<{ store: string; key: IDBValidKey; value: unknown }[]> {
  // Opened without a version, so it takes the database as it stands. A store must have written
  // first: otherwise this open would itself create the database, with no object stores in it.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open(DB);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const records: { store: string; key: IDBValidKey; value: unknown }[] = [];
  for (const store of Array.from(db.objectStoreNames)) {
    const tx = db.transaction(store, 'readonly');
    await new Promise<void>((resolve) => {
      const request = tx.objectStore(store).openCursor();
      // The same handler runs again after each continue(), and once more with a null cursor past
      // the last record, which ends the walk. An empty store gives null at once.
      request.onsuccess = () => {
        const cursor = request.result;
        if (!cursor) return resolve();
        records.push({ store, key: cursor.key, value: cursor.value });
        cursor.continue();
      };
    });
  }
  db.close();
  return records;
}

/**
 * Edits the database behind the store's back, over a connection of its own. The edit must issue
 * its requests before it returns, because an IndexedDB transaction commits by itself once no
 * request is pending.
 */
async function change(factory: IDBFactory, store: string, edit: (os: IDBObjectStore) => void): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve) => {
    const request = factory.open(DB);
    request.onsuccess = () => resolve(request.result);
  });
  const tx = db.transaction(store, 'readwrite');
  edit(tx.objectStore(store));
  // Waits for the commit and not just for the request, so a read that follows is sure to see the
  // change.
  await new Promise<void>((resolve) => (tx.oncomplete = () => resolve()));
  db.close();
}

/**
 * Flattens a stored value into the byte runs worth searching. A sealed entry gives two arrays, its
 * iv and its data; a string gives its UTF-8 bytes, so a value stored in clear would be found too.
 */
function bytesOf(value: unknown): Uint8Array[] {
  if (value instanceof ArrayBuffer) return [new Uint8Array(value)];
  if (value instanceof Uint8Array) return [value];
  if (typeof value === 'string') return [new TextEncoder().encode(value)];
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(bytesOf);
  return [];
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  // Tries each start at which the needle still fits; a mismatch moves on to the next start. With a
  // 12-byte iv and the 11-byte needle used below, i takes 0 and 1. A needle longer than the
  // haystack is never compared and gives false.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

const secret = '{"access_token":"eyJhbGciOi-very-secret"}';

describe('WebSecureStore', () => {
  it('reads back what it wrote, also from a new instance, and forgets deleted entries', async () => {
    const factory = new IDBFactory();
    const store = new WebSecureStore({ indexedDB: factory });
    await store.write('tokens', secret);
    await store.write('user', 'ünïcode ✓');
    await store.write('user', 'replaced');

    // This instance has no key in memory, so it can open the entries only with the key the first
    // one stored in the database.
    const again = new WebSecureStore({ indexedDB: factory });
    expect(await again.read('tokens')).toBe(secret);
    expect(await again.readAll()).toEqual({ tokens: secret, user: 'replaced' });
    expect(await again.read('missing')).toBeNull();

    await again.delete('tokens');
    expect(await again.containsKey('tokens')).toBe(false);
    await again.deleteAll();
    expect(await again.readAll()).toEqual({});
  });

  it('keeps no value readable in clear and the key not extractable', async () => {
    const factory = new IDBFactory();
    await new WebSecureStore({ indexedDB: factory }).write('tokens', secret);
    const records = await rawRecords(factory);

    const needle = new TextEncoder().encode('very-secret');
    for (const record of records) {
      for (const bytes of bytesOf(record.value)) expect(contains(bytes, needle)).toBe(false);
    }
    // The database holds the CryptoKey object itself, not its bytes, so the record read back still
    // carries its extractable flag.
    const key = records.find((r) => r.store === 'keys')?.value as CryptoKey;
    expect(key.extractable).toBe(false);
  });

  it('reads entries as absent once the key is lost, and works on with a new key', async () => {
    const factory = new IDBFactory();
    await new WebSecureStore({ indexedDB: factory }).write('tokens', secret);
    // Only the key goes; the sealed entry stays. A new instance is needed below, since the first
    // one keeps its key in memory and could still open the entry.
    await change(factory, 'keys', (os) => os.clear());

    const after = new WebSecureStore({ indexedDB: factory });
    // The record is found, but opening it makes and stores a new key, and decryption under that
    // key fails its authentication check, which reads as null.
    expect(await after.read('tokens')).toBeNull();
    expect(await after.containsKey('tokens')).toBe(false);
    expect(await after.readAll()).toEqual({});
    await after.write('tokens', 'new');
    expect(await new WebSecureStore({ indexedDB: factory }).read('tokens')).toBe('new');
  });

  // The flipped byte keeps the shape of a sealed entry and fails only in decryption. The other two
  // are turned away by the shape check before any decryption.
  it.each<[string, (sealed: { iv: Uint8Array; data: ArrayBuffer }) => unknown]>([
    ['a flipped byte', (s) => ({ iv: s.iv, data: flip(s.data) })],
    ['a value that is no sealed entry', () => 'plain text'],
    ['a missing part', (s) => ({ iv: s.iv })],
  ])('reads an entry with %s as absent', async (_name, damage) => {
    const factory = new IDBFactory();
    const store = new WebSecureStore({ indexedDB: factory });
    await store.write('tokens', secret);
    await store.write('user', 'kept');
    const sealed = (await rawRecords(factory)).find((r) => r.key === 'tokens')?.value;
    // The store has its key in memory already, so what fails below is the damaged record and not
    // the key.
    await change(factory, 'entries', (os) => os.put(damage(sealed as { iv: Uint8Array; data: ArrayBuffer }), 'tokens'));

    expect(await store.read('tokens')).toBeNull();
    expect(await store.readAll()).toEqual({ user: 'kept' });
  });

  it('does not open a sealed value moved to another name', async () => {
    const factory = new IDBFactory();
    const store = new WebSecureStore({ indexedDB: factory });
    await store.write('tokens', secret);
    const sealed = (await rawRecords(factory)).find((r) => r.key === 'tokens')?.value;
    // Key, iv and data are all still right. Only the name differs: the value was sealed with
    // "tokens" as additional data and is opened with "user", so authentication fails.
    await change(factory, 'entries', (os) => os.put(sealed, 'user'));
    expect(await store.read('user')).toBeNull();
  });

  it('applies writes in call order when not awaited one by one', async () => {
    const store = new WebSecureStore({ indexedDB: new IDBFactory() });
    // map makes all three calls before anything is awaited, so they join one batch. Its puts go
    // out in call order, and the last one, "3", stays.
    await Promise.all(['1', '2', '3'].map((v) => store.write('k', v)));
    expect(await store.read('k')).toBe('3');
  });

  it('stores writes called together in one transaction, each readable, in call order', async () => {
    const store = new WebSecureStore({ indexedDB: new IDBFactory() });
    // The first write also creates the key, which takes a readwrite transaction of its own. Doing
    // it before the spy is set leaves only the entries' transaction to count.
    await store.write('warm', 'up');
    // Set on the prototype because the store builds its database object itself; the spy still
    // passes each call through.
    const transactions = vi.spyOn(IdbDatabase.prototype, 'transaction');
    await Promise.all([store.write('a', '1'), store.write('b', '2'), store.write('a', '3')]);
    expect(transactions.mock.calls.filter(([, mode]) => mode === 'readwrite')).toHaveLength(1);
    transactions.mockRestore();
    expect(await store.readAll()).toEqual({ warm: 'up', a: '3', b: '2' });
  });

  it('a read between two writes sees the first and not the second', async () => {
    const store = new WebSecureStore({ indexedDB: new IDBFactory() });
    // The read closes the open batch, so "second" starts a batch of its own, queued behind the
    // read. If it joined the first batch, both values would be stored before the read ran and it
    // would see "second".
    const [, between] = await Promise.all([store.write('k', 'first'), store.read('k'), store.write('k', 'second')]);
    expect(between).toBe('first');
    expect(await store.read('k')).toBe('second');
  });

  it('on a page without Web Crypto (no secure origin) a write says so plainly and a read finds nothing', async () => {
    // Has no subtle, which is what the store looks at before it touches a key. getRandomValues is
    // bound because it throws when called on any other object.
    const insecure = { getRandomValues: crypto.getRandomValues.bind(crypto) } as unknown as Crypto;
    const store = new WebSecureStore({ indexedDB: new IDBFactory(), crypto: insecure });
    await expect(store.write('tokens', '{}')).rejects.toBeInstanceOf(SecureOriginRequired);
    // The failed sealing left nothing stored, so the read ends at the missing record and never
    // asks for a key.
    expect(await store.read('tokens')).toBeNull();
  });
});

function flip(data: ArrayBuffer): ArrayBuffer {
  const copy = new Uint8Array(data.slice(0));
  // Turns over all eight bits, so the byte is sure to differ: 0x0f becomes 0xf0. The work is done
  // on a copy, which leaves the caller's buffer as it was.
  copy[0] ^= 0xff;
  return copy.buffer;
}

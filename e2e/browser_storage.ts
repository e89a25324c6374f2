// Reads what the app keeps in the browser straight from IndexedDB and web storage, as anyone with the device could.
import type { Page } from '@playwright/test';

export const LOG_FILE = '/documents/logs/app.log';

/** The log file's text, read from the browser file system's database (its chunks, in order). */
export async function readLogFile(page: Page): Promise<string> {
  return page.evaluate(async (path) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('kestrion_files');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    try {
      if (!db.objectStoreNames.contains('chunks')) return '';
      const chunks = await new Promise<Uint8Array[]>((resolve, reject) => {
        const request = db
          .transaction('chunks', 'readonly')
          .objectStore('chunks')
          .getAll(IDBKeyRange.bound([path, 0], [path, Infinity]));
        request.onsuccess = () => resolve(request.result as Uint8Array[]);
        request.onerror = () => reject(request.error);
      });
      const decoder = new TextDecoder();
      return chunks.map((c) => decoder.decode(c)).join('');
    } finally {
      db.close();
    }
  }, LOG_FILE);
}

/** The log's lines once `until` shows up in them (the file is written a moment after each line is logged). */
export async function logLinesWhen(page: Page, until: RegExp): Promise<string[]> {
  let text = '';
  for (let i = 0; i < 100 && !until.test(text); i++) {
    text = await readLogFile(page);
    if (!until.test(text)) await page.waitForTimeout(100);
  }
  if (!until.test(text)) throw new Error(`The log never showed ${until}:\n${text}`);
  return text.split('\n');
}

/** Everything stored in the origin's web storage and IndexedDB, as text: keys, names and values, bytes decoded. */
export async function dumpBrowserStorage(page: Page): Promise<{ databases: string[]; text: string }> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    const latin1 = new TextDecoder('latin1');
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return latin1.decode(new Uint8Array(value));
      if (ArrayBuffer.isView(value))
        return latin1.decode(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      if (Array.isArray(value)) return value.map(asText).join(' ');
      if (value && typeof value === 'object') {
        return Object.entries(value)
          .map(([k, v]) => `${k}=${asText(v)}`)
          .join(' ');
      }
      return String(value);
    };
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i) ?? '';
        parts.push(`${key}=${store.getItem(key)}`);
      }
    }
    parts.push(document.cookie);
    const names = (await indexedDB.databases()).map((d) => d.name ?? '');
    for (const name of names) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (request) =>
              new Promise<unknown[]>((resolve, reject) => {
                request.onsuccess = () => resolve(request.result as unknown[]);
                request.onerror = () => reject(request.error);
              }),
          ),
        );
        parts.push(`${name}/${storeName}: ${asText(keys)} ${asText(values)}`);
      }
      db.close();
    }
    return { databases: names, text: parts.join('\n') };
  });
}

/** The names of the entries in the secure store (names are kept in clear, values sealed). */
export async function secureStoreEntryNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('kestrion_secure_store');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    try {
      const request = db.transaction('entries', 'readonly').objectStore('entries').getAllKeys();
      return await new Promise<string[]>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result.map(String));
        request.onerror = () => reject(request.error);
      });
    } finally {
      db.close();
    }
  });
}

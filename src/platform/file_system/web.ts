// The browser file system: folders and files kept in IndexedDB, each file as a run of chunks so appends stay cheap.
import { IdbDatabase, idbRequest } from '../idb/idb_database';
import { SerialQueue } from '../idb/serial_queue';
import { concatBytes } from './concat_bytes';
import { childNames, DOCUMENTS, foldersDownTo, isBuiltInDirectory, normalizePath, parentOf } from './paths';
import { DiskFullError, FileNotFoundError, type FileSystem } from './index';

/**
 * One record per file or created folder, keyed by its normalized path.
 */
const NODES = 'nodes';
/**
 * File contents, keyed by [path, index] with the index counting from 0.
 */
const CHUNKS = 'chunks';

/** Appends fill the last chunk up to this size before a new chunk is started. */
const CHUNK_BYTES = 64 * 1024;

/**
 * `chunks` is also the index the next new chunk gets, and `size` is the total in bytes, so size()
 * need not load any contents. Both must be updated in the same transaction as the chunks.
 */
type Node = { kind: 'directory' } | { kind: 'file'; chunks: number; size: number };

export interface WebFileSystemOptions {
  indexedDB?: IDBFactory;
  databaseName?: string;
}

/**
 * Every call runs in one transaction, and the calls run one after another in call order, so appended lines land in
 * the order they were appended. A storage quota failure becomes DiskFullError.
 */
export class WebFileSystem implements FileSystem {
  private readonly db: IdbDatabase;
  /**
   * Shared by reads and writes, so a read also waits for the writes called before it.
   */
  private readonly queue = new SerialQueue();

  constructor(options: WebFileSystemOptions = {}) {
    this.db = new IdbDatabase(options.indexedDB ?? globalThis.indexedDB, {
      name: options.databaseName ?? 'kestrion_files',
      version: 1,
      // The stores have no key path, so every put has to pass its key as the second argument.
      upgrade: (db) => {
        if (!db.objectStoreNames.contains(NODES)) db.createObjectStore(NODES);
        if (!db.objectStoreNames.contains(CHUNKS)) db.createObjectStore(CHUNKS);
      },
    });
  }

  async documentsDirectory(): Promise<string> {
    return DOCUMENTS;
  }

  async exists(path: string): Promise<boolean> {
    const p = normalizePath(path);
    // Built-in folders have no node in the database and are recognised by their path alone.
    return this.read(async (tx) => isBuiltInDirectory(p) || (await getNode(tx, p)) !== undefined);
  }

  async createDirectory(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const p = normalizePath(path);
    return this.write(async (tx) => {
      if (!options.recursive && !(await isDirectory(tx, parentOf(p)))) throw new FileNotFoundError(parentOf(p));
      // Parents come before children. Folders that exist are skipped, so creating one twice is no
      // error, while a file anywhere along the path stops the call.
      for (const folder of foldersDownTo(p)) {
        const node = await getNode(tx, folder);
        if (node?.kind === 'file') throw new Error(`A file is in the way: ${folder}`);
        if (!node) await idbRequest(tx.objectStore(NODES).put({ kind: 'directory' } satisfies Node, folder));
      }
    });
  }

  async size(path: string): Promise<number> {
    const p = normalizePath(path);
    return this.read(async (tx) => {
      const node = await getNode(tx, p);
      // A folder reports 0, just like a missing path.
      return node?.kind === 'file' ? node.size : 0;
    });
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const p = normalizePath(path);
    return this.read(async (tx) => {
      const node = await getNode(tx, p);
      if (node?.kind !== 'file') throw new FileNotFoundError(p);
      // getAll returns records in key order, so the chunks arrive by ascending index and can be
      // joined as they are.
      const chunks = await idbRequest<Uint8Array[]>(tx.objectStore(CHUNKS).getAll(chunkRange(p)));
      return concatBytes(chunks);
    });
  }

  async writeText(path: string, text: string): Promise<void> {
    return this.writeBytes(path, new TextEncoder().encode(text));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const p = normalizePath(path);
    // Copied before queueing: the write may start later, and the caller could change its array in
    // the meantime.
    const copy = bytes.slice();
    return this.write(async (tx) => {
      // Called for its checks only; the old node is not needed because everything is replaced.
      await fileNode(tx, p);
      const chunks = tx.objectStore(CHUNKS);
      // Old chunks must go first. readBytes takes every chunk under the path, whatever the node's
      // count says, so a shorter new version would otherwise end with leftovers of the longer one.
      await idbRequest(chunks.delete(chunkRange(p)));
      // 150,000 bytes give 3 chunks: two of 65,536 and one of 18,928. An empty file gets no chunk,
      // and its node alone makes it exist.
      const count = Math.ceil(copy.length / CHUNK_BYTES);
      for (let i = 0; i < count; i++) {
        await idbRequest(chunks.put(copy.slice(i * CHUNK_BYTES, (i + 1) * CHUNK_BYTES), [p, i]));
      }
      await idbRequest(tx.objectStore(NODES).put({ kind: 'file', chunks: count, size: copy.length } satisfies Node, p));
    });
  }

  async appendText(path: string, text: string): Promise<void> {
    const p = normalizePath(path);
    const bytes = new TextEncoder().encode(text);
    return this.write(async (tx) => {
      const node = await fileNode(tx, p);
      // Nothing to add to an existing file; for a missing one the call goes on, so that an empty
      // append still creates it.
      if (bytes.length === 0 && node) return;
      const chunks = tx.objectStore(CHUNKS);
      let count = node?.chunks ?? 0;
      // With 60,000 bytes in the last chunk, an append of 5,000 is merged into it (65,000 fits in
      // 65,536), while one of 6,000 starts a new chunk.
      const last = count > 0 ? await idbRequest<Uint8Array | undefined>(chunks.get([p, count - 1])) : undefined;
      // Only the last chunk is rewritten, and only while it is small, so an append costs at most one chunk.
      if (last && last.length + bytes.length <= CHUNK_BYTES) {
        await idbRequest(chunks.put(concatBytes([last, bytes]), [p, count - 1]));
      } else {
        // The new chunk takes the appended bytes whole, so a single long append can make a chunk
        // larger than CHUNK_BYTES. Later appends then start another one.
        await idbRequest(chunks.put(bytes, [p, count]));
        count++;
      }
      const size = (node?.size ?? 0) + bytes.length;
      await idbRequest(tx.objectStore(NODES).put({ kind: 'file', chunks: count, size } satisfies Node, p));
    });
  }

  async delete(path: string): Promise<void> {
    const p = normalizePath(path);
    return this.write(async (tx) => {
      const node = await getNode(tx, p);
      if (!node) return;
      const nodes = tx.objectStore(NODES);
      const chunks = tx.objectStore(CHUNKS);
      const inside = IDBKeyRange.bound(p + '/', p + '/\uffff');
      const doomed = [p, ...((await idbRequest(nodes.getAllKeys(inside))) as string[])];
      for (const doomedPath of doomed) {
        // For a folder this range matches nothing, so files and folders can be handled alike.
        await idbRequest(chunks.delete(chunkRange(doomedPath)));
        await idbRequest(nodes.delete(doomedPath));
      }
    });
  }

  async list(directory: string): Promise<string[]> {
    const p = normalizePath(directory);
    return this.read(async (tx) => {
      if (!(await isDirectory(tx, p))) throw new FileNotFoundError(p);
      const prefix = p === '/' ? '/' : p + '/';
      // The range also returns deeper descendants; childNames cuts each path to its first segment
      // and drops repeats.
      const paths = await idbRequest(tx.objectStore(NODES).getAllKeys(IDBKeyRange.bound(prefix, prefix + '\uffff')));
      const names = childNames(p, paths as string[]);
      // The documents folder has no node, so the root listing adds its name. The set keeps it
      // single when files inside it have already produced it.
      return p === '/' ? [...new Set([...names, DOCUMENTS.slice(1)])].sort() : names;
    });
  }

  private read<T>(body: (tx: IDBTransaction) => Promise<T>): Promise<T> {
    return this.queue.run(() => this.db.transaction([NODES, CHUNKS], 'readonly', body));
  }

  /**
   * A body should await only requests of its own transaction: IndexedDB commits a transaction by
   * itself once no request is pending, and later requests on it fail.
   */
  private write(body: (tx: IDBTransaction) => Promise<void>): Promise<void> {
    return this.queue.run(async () => {
      try {
        await this.db.transaction([NODES, CHUNKS], 'readwrite', body);
      } catch (error) {
        // The check wraps the whole transaction, so a quota failure is translated whether it
        // rejects a single request or the transaction as a whole.
        if (isQuotaError(error)) throw new DiskFullError();
        throw error;
      }
    });
  }
}

function chunkRange(path: string): IDBKeyRange {
  // Array keys compare element by element, so the range holds just the chunks of this exact path;
  // Infinity sorts above every index.
  return IDBKeyRange.bound([path, 0], [path, Infinity]);
}

async function getNode(tx: IDBTransaction, path: string): Promise<Node | undefined> {
  return idbRequest<Node | undefined>(tx.objectStore(NODES).get(path));
}

async function isDirectory(tx: IDBTransaction, path: string): Promise<boolean> {
  return isBuiltInDirectory(path) || (await getNode(tx, path))?.kind === 'directory';
}

/** The file's node (undefined when new), after checking that it may be written. */
async function fileNode(tx: IDBTransaction, path: string): Promise<Extract<Node, { kind: 'file' }> | undefined> {
  const node = await getNode(tx, path);
  if (node?.kind === 'directory' || isBuiltInDirectory(path)) throw new Error(`A folder is in the way: ${path}`);
  // Only a new file needs the parent check: an existing one had its parent when it was created,
  // and deleting a folder removes the files inside it too.
  if (!node && !(await isDirectory(tx, parentOf(path)))) throw new FileNotFoundError(parentOf(path));
  return node;
}

/**
 * Goes by the error's name and not its class, so it does not depend on which DOMException
 * constructor made the error.
 */
function isQuotaError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'QuotaExceededError';
}

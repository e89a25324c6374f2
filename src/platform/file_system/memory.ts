// A file system held in memory, for tests; `quotaBytes` makes it report a full disk like a device would.
import { normalizePath, parentOf, isBuiltInDirectory, foldersDownTo, childNames, DOCUMENTS } from './paths';
import { concatBytes } from './concat_bytes';
import { DiskFullError, FileNotFoundError, type FileSystem } from './index';

export class MemoryFileSystem implements FileSystem {
  /** File contents by normalized path. */
  readonly files = new Map<string, Uint8Array>();
  /**
   * Created folders by normalized path. The built-in ones are not stored here, so folder checks go
   * through isDirectory.
   */
  readonly directories = new Set<string>();
  /** The total bytes all files may hold; a write beyond it throws DiskFullError and changes nothing. */
  quotaBytes = Infinity;

  async documentsDirectory(): Promise<string> {
    return DOCUMENTS;
  }

  async exists(path: string): Promise<boolean> {
    const p = normalizePath(path);
    return this.files.has(p) || this.isDirectory(p);
  }

  async createDirectory(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const p = normalizePath(path);
    if (this.files.has(p)) throw new Error(`A file is in the way: ${p}`);
    // Without `recursive` the parent must exist already; with it, the loop below creates each
    // missing folder from the top down. A folder that exists is no error, as adding it to the set
    // again changes nothing.
    if (!options.recursive && !this.isDirectory(parentOf(p))) throw new FileNotFoundError(parentOf(p));
    for (const folder of foldersDownTo(p)) {
      if (this.files.has(folder)) throw new Error(`A file is in the way: ${folder}`);
      this.directories.add(folder);
    }
  }

  async size(path: string): Promise<number> {
    return this.files.get(normalizePath(path))?.length ?? 0;
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const p = normalizePath(path);
    const bytes = this.files.get(p);
    if (!bytes) throw new FileNotFoundError(p);
    // A copy, so that a caller changing the result does not change the stored file.
    return bytes.slice();
  }

  async writeText(path: string, text: string): Promise<void> {
    this.put(normalizePath(path), new TextEncoder().encode(text), false);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // Copied because the caller keeps its array and may reuse it; encoded text is a fresh array
    // and needs no copy.
    this.put(normalizePath(path), bytes.slice(), false);
  }

  /**
   * Nothing is awaited before the bytes are stored, so appends land in call order even when the
   * caller does not wait for each one.
   */
  async appendText(path: string, text: string): Promise<void> {
    this.put(normalizePath(path), new TextEncoder().encode(text), true);
  }

  async delete(path: string): Promise<void> {
    const p = normalizePath(path);
    this.files.delete(p);
    this.directories.delete(p);
    // The trailing slash limits the match to real descendants: deleting /documents/logs leaves
    // /documents/logs2 alone.
    const inside = p + '/';
    for (const file of [...this.files.keys()]) if (file.startsWith(inside)) this.files.delete(file);
    for (const folder of [...this.directories]) if (folder.startsWith(inside)) this.directories.delete(folder);
  }

  async list(directory: string): Promise<string[]> {
    const p = normalizePath(directory);
    if (!this.isDirectory(p)) throw new FileNotFoundError(p);
    return childNames(p, [...this.files.keys(), ...this.directories]);
  }

  private isDirectory(path: string): boolean {
    return isBuiltInDirectory(path) || this.directories.has(path);
  }

  /**
   * The one way contents are stored, for writes and appends alike. Every check comes before the
   * final set, so a refused write leaves the old contents as they were.
   */
  private put(path: string, bytes: Uint8Array, append: boolean): void {
    if (this.isDirectory(path)) throw new Error(`A folder is in the way: ${path}`);
    if (!this.isDirectory(parentOf(path))) throw new FileNotFoundError(parentOf(path));
    // A missing file counts as empty, which lets an append create it.
    const old = this.files.get(path) ?? new Uint8Array();
    const next = append ? concatBytes([old, bytes]) : bytes;
    // The old length is taken off because `next` replaces it. With a quota of 4, a lone file of 3
    // bytes and an append of 2, this is 3 - 3 + 5 = 5, which is refused; exactly 4 would fit.
    if (this.usedBytes() - old.length + next.length > this.quotaBytes) throw new DiskFullError();
    this.files.set(path, next);
  }

  private usedBytes(): number {
    let total = 0;
    for (const bytes of this.files.values()) total += bytes.length;
    return total;
  }
}

// The file systems (IndexedDB and memory) behave alike: folders, reads and writes, ordered appends, a full disk.
import 'fake-indexeddb/auto';
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DiskFullError, FileNotFoundError, type FileSystem } from './index';
import { MemoryFileSystem } from './memory';
import { WebFileSystem } from './web';

/**
 * Factories rather than instances: each test calls `make` for an empty file system, and a new
 * IDBFactory per call keeps databases from being shared between tests.
 */
const implementations: [string, () => FileSystem][] = [
  ['WebFileSystem', () => new WebFileSystem({ indexedDB: new IDBFactory() })],
  ['MemoryFileSystem', () => new MemoryFileSystem()],
];

// Also takes the `put` spy off the prototype when a test fails before its own mockRestore.
afterEach(() => {
  vi.restoreAllMocks();
});

describe.each(implementations)('%s', (_name, make) => {
  it('creates folders, writes, reads, sizes, lists and deletes', async () => {
    const fs = make();
    const docs = await fs.documentsDirectory();
    await fs.createDirectory(`${docs}/logs/old`, { recursive: true });
    await fs.writeText(`${docs}/logs/app.log`, 'héllo');
    await fs.writeBytes(`${docs}/logs/old/a.bin`, new Uint8Array([1, 2, 3]));

    expect(await fs.exists(`${docs}/logs`)).toBe(true);
    expect(await fs.readText(`${docs}/logs/app.log`)).toBe('héllo');
    // Size counts UTF-8 bytes, not characters: "é" takes two, so five characters make 6.
    expect(await fs.size(`${docs}/logs/app.log`)).toBe(6);
    expect(await fs.size(`${docs}/logs/none.log`)).toBe(0);
    expect(await fs.readBytes(`${docs}/logs/old/a.bin`)).toEqual(new Uint8Array([1, 2, 3]));
    // Only direct children are named: a.bin lies inside "old" and does not appear.
    expect(await fs.list(`${docs}/logs`)).toEqual(['app.log', 'old']);

    // An empty file must stay a file. Size alone cannot show that, since a missing file also
    // reports 0, hence the check with exists.
    await fs.writeText(`${docs}/logs/app.log`, '');
    expect(await fs.size(`${docs}/logs/app.log`)).toBe(0);
    expect(await fs.exists(`${docs}/logs/app.log`)).toBe(true);

    await fs.delete(`${docs}/logs`);
    expect(await fs.exists(`${docs}/logs/old/a.bin`)).toBe(false);
    expect(await fs.exists(`${docs}/logs`)).toBe(false);
    // Deleting what is already gone must resolve without an error.
    await fs.delete(`${docs}/logs`);
  });

  // Each case runs on a fresh file system, where only the built-in folders exist.
  it.each<[string, (fs: FileSystem) => Promise<unknown>]>([
    ['reading a missing file', (fs) => fs.readText('/documents/missing.txt')],
    ['writing into a missing folder', (fs) => fs.writeText('/documents/nowhere/a.txt', 'x')],
    ['appending into a missing folder', (fs) => fs.appendText('/documents/nowhere/a.txt', 'x')],
    ['a folder whose parent is missing', (fs) => fs.createDirectory('/documents/a/b')],
    ['listing a missing folder', (fs) => fs.list('/documents/none')],
  ])('throws FileNotFoundError on %s', async (_case, act) => {
    await expect(act(make())).rejects.toBeInstanceOf(FileNotFoundError);
  });

  // The path check throws inside async methods, so callers see a rejected promise and not a
  // synchronous throw.
  it('refuses paths that climb out or are relative', async () => {
    const fs = make();
    await expect(fs.writeText('/documents/../etc/x', 'x')).rejects.toThrow('refused');
    await expect(fs.writeText('documents/x', 'x')).rejects.toThrow('absolute');
  });

  it('keeps call order for appends that are not awaited one by one, across chunk borders', async () => {
    const fs = make();
    const file = '/documents/app.log';
    await fs.writeText(file, 'start\n');
    // Line i is 5 + 7i bytes long, from 5 up to 2098. With the first line the file reaches 315,456
    // bytes, which takes it past several 64 KiB chunk borders.
    const lines = Array.from({ length: 300 }, (_, i) => `${String(i).padStart(3, '0')} ${'x'.repeat(i * 7)}\n`);
    // All 300 appends are started before any is awaited, so the order of the result rests on the
    // file system and not on the caller.
    await Promise.all(lines.map((line) => fs.appendText(file, line)));
    const expected = 'start\n' + lines.join('');
    expect(await fs.readText(file)).toBe(expected);
    expect(await fs.size(file)).toBe(new TextEncoder().encode(expected).length);
  });
});

describe('a full disk', () => {
  it('becomes DiskFullError in the IndexedDB file system, and later appends still work when space returns', async () => {
    const fs = new WebFileSystem({ indexedDB: new IDBFactory() });
    await fs.writeText('/documents/app.log', 'a\n');
    // The real method is kept so that writes to the other store still go through; only chunk
    // writes hit the simulated quota.
    const put = IDBObjectStore.prototype.put;
    const spy = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) {
      if (this.name === 'chunks') throw new DOMException('Quota exceeded', 'QuotaExceededError');
      return put.apply(this, args);
    });

    await expect(fs.appendText('/documents/app.log', 'b\n')).rejects.toBeInstanceOf(DiskFullError);
    spy.mockRestore();
    await fs.appendText('/documents/app.log', 'c\n');
    // The refused "b" line leaves no trace, and the failed call does not block the ones queued
    // after it.
    expect(await fs.readText('/documents/app.log')).toBe('a\nc\n');
  });

  it('becomes DiskFullError in the memory file system beyond its quota, writing nothing', async () => {
    const fs = new MemoryFileSystem();
    // "abc" uses 3 of the 4 bytes; two more would make 5, so the second append is refused as a
    // whole.
    fs.quotaBytes = 4;
    await fs.appendText('/documents/app.log', 'abc');
    await expect(fs.appendText('/documents/app.log', 'de')).rejects.toBeInstanceOf(DiskFullError);
    expect(await fs.readText('/documents/app.log')).toBe('abc');
  });
});

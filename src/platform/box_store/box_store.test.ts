// The typed box store over both storages: memory for tests and IndexedDB (fake-indexeddb here).
import { IDBDatabase, IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';
import { BoxStore } from './box_store';
import type { BoxStorage } from './index';
import { MemoryBoxStorage } from './memory';
import { TypeAdapter } from './type_adapter';
import { IndexedDbBoxStorage } from './web';

class Note {
  constructor(readonly text: string) {}
}

/**
 * The field is read with the generic `read`, which returns whatever kind is stored, so the adapter
 * itself checks for a text. That check is what turns a well-formed record with the wrong field
 * kind into a TypeError.
 */
class NoteAdapter extends TypeAdapter<Note> {
  readonly typeId = 3;
  readonly recordClass = Note;
  write(writer: BinaryWriter, note: Note): void {
    writer.writeText(note.text);
  }
  read(reader: BinaryReader): Note {
    const text = reader.read();
    if (typeof text !== 'string') throw new TypeError('Note: expected a text');
    return new Note(text);
  }
}

/**
 * Calling `disk` gives a fresh, empty disk; calling the function it returns gives a storage over
 * that disk. Tests that check persistence call the second function again.
 */
interface Backend {
  name: string;
  /** Storages made by one backend share their disk, as two page loads do. */
  disk: () => () => BoxStorage;
}

const backends: Backend[] = [
  {
    name: 'memory',
    disk: () => {
      // The memory storage is its own disk, so every opening must hand back the same instance.
      const storage = new MemoryBoxStorage();
      return () => storage;
    },
  },
  {
    name: 'IndexedDB',
    disk: () => {
      // The databases live in the factory: one factory per disk keeps tests apart, while new
      // storages over it see earlier writes.
      const factory = new IDBFactory();
      return () => new IndexedDbBoxStorage(factory, IDBKeyRange);
    },
  },
];

/** The notes box holding "one" at a and "two" at b. */
async function twoNotes(storage: BoxStorage) {
  // The writes made here go through the storage too, so tests count calls only with spies set up
  // after this returns.
  const box = await storeOn(storage).openBox<Note>('notes');
  await box.replaceAll([
    ['a', new Note('one')],
    ['b', new Note('two')],
  ]);
  return box;
}

function storeOn(storage: BoxStorage): BoxStore {
  const store = new BoxStore(storage);
  // The home must be set before a box is opened, and it is the same path the tests pass when they
  // call the storage directly.
  store.init('/documents');
  store.registerAdapter(new NoteAdapter());
  return store;
}

describe.each(backends)('box store on $name', ({ disk }) => {
  it('puts, gets and lists records in key order', async () => {
    const store = storeOn(disk()());
    const box = await store.openBox<Note | number>('notes');
    // "b" is given before "a", so the order checked below can only come from sorting and not from
    // insertion.
    await box.putAll({ b: new Note('two'), a: new Note('one') });
    await box.put('c', 3);
    expect(box.get('a')).toEqual(new Note('one'));
    expect(box.get('zz')).toBeUndefined();
    expect(box.values()).toEqual([new Note('one'), new Note('two'), 3]);
    expect(box.keys).toEqual(['a', 'b', 'c']);
    expect(box.length).toBe(3);
  });

  it('keeps its boxes across a reopen, and clear and delete reach the disk', async () => {
    const newStorage = disk();
    const first = storeOn(newStorage());
    expect(await first.boxExists('notes')).toBe(false);
    const box = await first.openBox<Note>('notes');
    await box.putAll([
      ['1', new Note('kept')],
      ['2', new Note('also')],
    ]);
    const other = await first.openBox<Note>('other');
    await other.put('x', new Note('x'));
    await first.close();
    expect(box.isOpen).toBe(false);
    // Closing empties the box's map, so without the open check this would return undefined as if
    // the key were missing.
    expect(() => box.get('1')).toThrow(/closed/);

    const second = storeOn(newStorage());
    expect(await second.boxExists('notes')).toBe(true);
    const reopened = await second.openBox<Note>('notes');
    expect(reopened.values()).toEqual([new Note('kept'), new Note('also')]);
    await reopened.clear();
    // This store never opened "other", so the deletion has to work by name alone.
    await second.deleteBoxFromDisk('other');
    expect(second.isBoxOpen('other')).toBe(false);
    await second.close();

    const third = storeOn(newStorage());
    expect((await third.openBox('notes')).length).toBe(0);
    expect(await third.boxExists('other')).toBe(false);
    expect((await third.openBox('other')).length).toBe(0);
  });

  it('opens one box once, even when asked twice at the same time', async () => {
    const store = storeOn(disk()());
    // Both calls start before either has finished. Two separate boxes would each hold their own
    // entries, and a put through one would not show in the other.
    const [a, b] = await Promise.all([store.openBox('notes'), store.openBox('notes')]);
    expect(a).toBe(b);
    expect(store.box('notes')).toBe(a);
    expect(() => store.box('elsewhere')).toThrow(/not open/);
  });

  it('reports a damaged record as an error of reading it, not of the box', async () => {
    const storage = disk()();
    // Record tag 7, type id 3, text tag 4, a four-byte length of 4, then "fine".
    const fine = Uint8Array.of(7, 3, 4, 4, 0, 0, 0, 0x66, 0x69, 0x6e, 0x65);
    // A complete record whose field is the integer 1: the reader accepts the bytes and the adapter
    // refuses the value.
    const mistyped = Uint8Array.of(7, 3, 2, 1, 0, 0, 0, 0, 0, 0, 0);
    // The text claims 9 bytes and only one follows, so the reader fails before the adapter gets a
    // value.
    const cut = Uint8Array.of(7, 3, 4, 9, 0, 0, 0, 0x66);
    await storage.putAll('/documents', 'notes', [
      ['bad', mistyped],
      ['cut', cut],
      ['good', fine],
    ]);
    // Opening only keeps the stored bytes; each record is decoded when asked for, which is why the
    // damaged ones do no harm here.
    const box = await storeOn(storage).openBox<Note>('notes');
    expect(box.get('good')).toEqual(new Note('fine'));
    expect(() => box.get('bad')).toThrow(TypeError);
    expect(() => box.get('cut')).toThrow('Not enough bytes available.');
    // Records decode in key order, so "bad" fails first and the error is its TypeError, not the
    // RangeError of "cut".
    expect(() => box.values()).toThrow(TypeError);
  });

  // Each row gives the entries to replace with, the keys expected to reach the storage, and
  // whether the whole box is rewritten. In the last row "b" is unchanged but still written,
  // because a missing key sends the full set.
  it.each<[string, [string, string][], string[], boolean]>([
    [
      'nothing differs: nothing is written',
      [
        ['a', 'one'],
        ['b', 'two'],
      ],
      [],
      false,
    ],
    [
      'one record changed: only it is written',
      [
        ['a', 'one'],
        ['b', 'TWO'],
      ],
      ['b'],
      false,
    ],
    [
      'a record added: only it is written',
      [
        ['a', 'one'],
        ['b', 'two'],
        ['c', 'three'],
      ],
      ['c'],
      false,
    ],
    ['a key gone: the box is rewritten whole', [['b', 'two']], ['b'], true],
  ])('a replacement writes only what differs: %s', async (_name, next, written, whole) => {
    const open = disk();
    const storage = open();
    const box = await twoNotes(storage);
    const puts = vi.spyOn(storage, 'putAll');
    const replaces = vi.spyOn(storage, 'replaceAll');
    await box.replaceEncoded(box.encodeAll(next.map(([key, text]) => [key, new Note(text)] as const)));
    // Both storage methods take home, box name and entries, so the third argument of either call
    // lists the keys written.
    const keys = [...puts.mock.calls, ...replaces.mock.calls].flatMap(([, , list]) => list.map(([key]) => key));
    expect(keys).toEqual(written);
    expect(replaces).toHaveBeenCalledTimes(whole ? 1 : 0);
    const values = next.map(([, text]) => text);
    expect(box.values().map((note) => note.text)).toEqual(values);
    const reopened = await storeOn(open()).openBox<Note>('notes');
    expect(reopened.values().map((note) => note.text)).toEqual(values);
  });

  // The note encodes to 17 bytes: 7 of tags and length, then 10 of text. That makes four whole
  // words and one byte over, so "abcdefgh-2" differs only in the byte left after the word
  // comparison, while index 4 falls in the second word.
  it.each<[string, string, number | null, boolean, boolean]>([
    ['a byte among the first words differs', 'abcdefgh-0', 4, false, true],
    ['only the last byte, after the words, differs', 'abcdefgh-2', null, false, true],
    ['the same bytes in a view that starts off a word', 'abcdefgh-0', null, true, false],
    ['other bytes in a view that starts off a word', 'abcdefgh-2', null, true, true],
  ])('a record is compared byte for byte: %s', async (_name, text, flipped, shifted, written) => {
    const storage = disk()();
    const box = await storeOn(storage).openBox<Note>('notes');
    await box.replaceAll([['a', new Note('abcdefgh-0')]]);
    const encoded = box.encodeAll([['a', new Note(text)]]).get('a')!;
    // `flipped` is null where no byte is to change, and null equals no index.
    const changed = encoded.map((byte, i) => (i === flipped ? byte ^ 1 : byte));
    let bytes = changed;
    if (shifted) {
      const room = new Uint8Array(changed.length + 1);
      room.set(changed, 1);
      // The view starts at byte offset 1, where a Uint32Array cannot be laid, so the comparison
      // has to go byte by byte.
      bytes = room.subarray(1);
    }
    const puts = vi.spyOn(storage, 'putAll');
    await box.replaceEncoded(new Map([['a', bytes]]));
    expect(puts).toHaveBeenCalledTimes(written ? 1 : 0);
  });

  it.each<[string, string[]]>([
    ['changed records put', ['a', 'b']],
    ['the box rewritten whole, a key gone', ['b']],
  ])('records given as views of one block are stored as their own bytes: %s', async (_name, keys) => {
    const open = disk();
    const storage = open();
    const box = await twoNotes(storage);
    // Each record's bytes a view of one block, as the fleet's cache bytes come from its workers.
    const encoded = [...box.encodeAll(keys.map((key) => [key, new Note(`${key} again`)] as const))];
    // The 8 extra bytes leave 4 before the first record and 4 after the last, so no view covers
    // its whole buffer even when there is just one record.
    const block = new Uint8Array(encoded.reduce((size, [, bytes]) => size + bytes.length, 8));
    let at = 4;
    const views = encoded.map(([key, bytes]) => {
      block.set(bytes, at);
      at += bytes.length;
      // `at` has already moved past the record, so its start is found by stepping back.
      return [key, block.subarray(at - bytes.length, at)] as const;
    });
    await box.replaceEncoded(new Map(views));
    const loaded = await open().load('/documents', 'notes');
    expect(loaded.map(([key]) => key)).toEqual(keys);
    for (const [key, bytes] of loaded) {
      expect([...bytes]).toEqual([...encoded.find(([k]) => k === key)![1]]);
      // Had a view been stored with its buffer, this would be the block's size: 36 for two records
      // of 14 bytes, not 14.
      expect(bytes.buffer.byteLength).toBe(bytes.length);
    }
  });

  it('refuses a store that has no home yet', () => {
    const store = new BoxStore(disk()());
    // The error is thrown at the call itself; a rejected promise would not satisfy this check.
    expect(() => store.openBox('notes')).toThrow(/not initialised/);
  });
});

describe('IndexedDB batches', () => {
  it('writes a whole batch in one transaction, put a slice per task, and all of it reaches the disk', async () => {
    const factory = new IDBFactory();
    const store = storeOn(new IndexedDbBoxStorage(factory, IDBKeyRange));
    const box = await store.openBox<Note>('notes');
    // Spied on the prototype because the storage holds its own database object, and only after the
    // box is open so that opening adds nothing to the count.
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    try {
      await box.putAll(Array.from({ length: 500 }, (_, i) => [`k${i}`, new Note(`n${i}`)] as const));
      expect(transaction).toHaveBeenCalledTimes(1);
      expect(transaction.mock.calls[0][1]).toBe('readwrite');
      expect(box.length).toBe(500);
      // A second storage over the same factory reads what was committed, not the first box's
      // memory. It comes after the count is checked, as its own transactions would add to it.
      const reopened = await storeOn(new IndexedDbBoxStorage(factory, IDBKeyRange)).openBox<Note>('notes');
      expect(reopened.values().map((note) => note.text)).toEqual(box.values().map((note) => note.text));
      expect(reopened.get('k499')).toEqual(new Note('n499'));
    } finally {
      // The spy sits on a shared prototype, so it is removed even when an expectation fails.
      transaction.mockRestore();
      await store.close();
    }
  });
});

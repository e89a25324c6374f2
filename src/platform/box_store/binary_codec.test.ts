// The box store's value encoding, frozen byte for byte, and its failures on damaged input.
import { describe, expect, it } from 'vitest';
import { BinaryReader } from './binary_reader';
import { BinaryWriter } from './binary_writer';
import { TypeAdapter } from './type_adapter';
import { TypeRegistry } from './type_registry';

class Point {
  constructor(
    readonly x: number,
    readonly label: string,
  ) {}
}

/**
 * `x` goes out through `writeReal`, so the 2 in the golden record row is tagged 0x03; the generic
 * `write` would pick an integer for it. `read` must take the fields back in the order `write` puts
 * them, as nothing in the bytes names them.
 */
class PointAdapter extends TypeAdapter<Point> {
  readonly typeId = 9;
  readonly recordClass = Point;
  write(writer: BinaryWriter, point: Point): void {
    writer.writeReal(point.x);
    writer.writeText(point.label);
  }
  read(reader: BinaryReader): Point {
    return new Point(reader.read() as number, reader.read() as string);
  }
}

const registry = new TypeRegistry();
registry.register(new PointAdapter());

const encode = (value: unknown) => {
  const writer = new BinaryWriter(registry);
  writer.write(value);
  // Spread into a plain array, because the expected bytes are number arrays and not a Uint8Array.
  return [...writer.toBytes()];
};
const decode = (bytes: number[]) => {
  const reader = new BinaryReader(Uint8Array.from(bytes), registry);
  const value = reader.read();
  // Without this check `[0x00, 0x00]` would read as null and the second byte would go unnoticed.
  reader.expectEnd();
  return value;
};

// prettier-ignore
const GOLDEN: [string, unknown, number[]][] = [
  ['null', null, [0x00]],
  ['false', false, [0x01, 0x00]],
  ['true', true, [0x01, 0x01]],
  ['integer -2', -2, [0x02, 0xfe, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff]],
  ['real 1.5', 1.5, [0x03, 0, 0, 0, 0, 0, 0, 0xf8, 0x3f]],
  ['text "hé"', 'hé', [0x04, 3, 0, 0, 0, 0x68, 0xc3, 0xa9]],
  ['list [null, 1]', [null, 1], [0x05, 2, 0, 0, 0, 0x00, 0x02, 1, 0, 0, 0, 0, 0, 0, 0]],
  ['map {"a": true}', { a: true }, [0x06, 1, 0, 0, 0, 0x04, 1, 0, 0, 0, 0x61, 0x01, 0x01]],
  ['map with an integer key', new Map([[7, 'x']]), [0x06, 1, 0, 0, 0, 0x02, 7, 0, 0, 0, 0, 0, 0, 0, 0x04, 1, 0, 0, 0, 0x78]],
  ['record', new Point(2, 'p'), [0x07, 9, 0x03, 0, 0, 0, 0, 0, 0, 0, 0x40, 0x04, 1, 0, 0, 0, 0x70]],
];

describe('value encoding', () => {
  it.each(GOLDEN)('%s has its frozen bytes and reads back', (_name, value, bytes) => {
    expect(encode(value)).toEqual(bytes);
    // Decodes the literal bytes rather than the output of `encode`, so a mistake made alike in
    // writer and reader still fails.
    expect(decode(bytes)).toEqual(value);
  });

  it('keeps a whole real a real and tells it from an integer', () => {
    const writer = new BinaryWriter(registry);
    // `write(52)` would choose the integer kind, so the real is written directly; `read` drops the
    // kind, hence `readKinded`.
    writer.writeReal(52);
    const kinded = new BinaryReader(writer.toBytes(), registry).readKinded();
    expect(kinded).toEqual({ kind: 0x03, value: 52 });
  });

  it('keeps a "__proto__" key an ordinary entry', () => {
    // `JSON.parse` makes "__proto__" an own key, where an object literal would set the prototype
    // instead.
    const value = decode(encode(JSON.parse('{"__proto__": {"polluted": true}}')));
    expect(Object.keys(value as object)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // Short reads match the exact message: the list row claims 0x7fffffff elements with no bytes
  // left and must fail before its loop starts. The UTF-8 row accepts any message, since that error
  // comes from the platform's decoder.
  it.each<[string, number[], RegExp]>([
    ['a cut integer', [0x02, 1, 0, 0], /^Not enough bytes available\.$/],
    ['a text longer than the rest', [0x04, 5, 0, 0, 0, 0x61], /^Not enough bytes available\.$/],
    ['a list count beyond the rest', [0x05, 0xff, 0xff, 0xff, 0x7f], /^Not enough bytes available\.$/],
    ['an empty value', [], /^Not enough bytes available\.$/],
    ['an unknown kind', [0x2a], /kind/],
    ['a flag byte out of range', [0x01, 0x02], /flag/],
    ['an unregistered record type', [0x07, 0x63], /type id 99/],
    ['bytes after the value', [0x00, 0x00], /unexpected bytes/],
    ['broken UTF-8', [0x04, 1, 0, 0, 0, 0xff], /./],
  ])('fails on %s', (_name, bytes, message) => {
    expect(() => decode(bytes)).toThrow(message);
  });

  it.each<[string, unknown]>([
    ['an unregistered class', new Date(0)],
    ['a function', () => 1],
  ])('refuses to write %s', (_name, value) => {
    expect(() => encode(value)).toThrow(TypeError);
  });

  it('refuses an integer the store cannot hold exactly and a second adapter for a type id', () => {
    // 2 ** 60 is whole but above 2 ** 53 - 1. `write` would store it as a real, so only a direct
    // `writeInteger` reaches the refusal.
    expect(() => new BinaryWriter(registry).writeInteger(2 ** 60)).toThrow(TypeError);
    expect(() => registry.register(new PointAdapter())).toThrow(/already/);
  });
});

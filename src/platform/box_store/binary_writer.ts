// Writes values in the box store's binary encoding (see value_kind.ts) into a growing byte buffer.
import { ValueKind } from './value_kind';
import type { TypeRegistry } from './type_registry';

const encoder = new TextEncoder();

export class BinaryWriter {
  private bytes = new Uint8Array(256);
  private view = new DataView(this.bytes.buffer);
  private length = 0;

  constructor(private readonly registry: TypeRegistry) {}

  /** The bytes written so far. */
  toBytes(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }

  /** Starts over, keeping the grown buffer: one writer encodes a whole batch without growing for each value. */
  reset(): void {
    this.length = 0;
  }

  private reserve(count: number): void {
    if (this.length + count <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    while (size < this.length + count) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
    this.view = new DataView(grown.buffer);
  }

  /** A raw byte without a kind tag, as the adapters use for field counts and indices. */
  writeByte(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 255) throw new RangeError(`${value} is not a byte.`);
    this.reserve(1);
    this.bytes[this.length++] = value;
  }

  private writeUint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  writeNull(): void {
    this.writeByte(ValueKind.null);
  }

  writeFlag(value: boolean): void {
    this.writeByte(ValueKind.flag);
    this.writeByte(value ? 1 : 0);
  }

  writeInteger(value: number): void {
    if (!Number.isSafeInteger(value)) throw new TypeError(`${value} is not an integer the store can hold exactly.`);
    this.writeByte(ValueKind.integer);
    this.reserve(8);
    // Two 32-bit halves: exact for every safe integer and far cheaper than a BigInt per value.
    const high = Math.floor(value / 0x1_0000_0000);
    this.view.setUint32(this.length, value - high * 0x1_0000_0000, true);
    this.view.setInt32(this.length + 4, high, true);
    this.length += 8;
  }

  writeReal(value: number): void {
    this.writeByte(ValueKind.real);
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  writeText(value: string): void {
    this.writeByte(ValueKind.text);
    // Most texts are ASCII (IMEIs, keys, dates): copy them directly; the encoder handles the rest.
    const count = value.length;
    this.reserve(4 + count);
    let ascii = true;
    for (let i = 0; i < count; i++) {
      const code = value.charCodeAt(i);
      if (code > 0x7f) {
        ascii = false;
        break;
      }
      this.bytes[this.length + 4 + i] = code;
    }
    if (ascii) {
      this.writeUint32(count);
      this.length += count;
      return;
    }
    const utf8 = encoder.encode(value);
    this.writeUint32(utf8.length);
    this.reserve(utf8.length);
    this.bytes.set(utf8, this.length);
    this.length += utf8.length;
  }

  /** A list; each element is written by its own kind (records through their adapters). */
  writeList(values: readonly unknown[]): void {
    this.writeByte(ValueKind.list);
    this.writeUint32(values.length);
    for (const value of values) this.write(value);
  }

  /** A map: a plain object's keys are texts; a Map's keys are written by their own kind. */
  writeMap(map: Readonly<Record<string, unknown>> | ReadonlyMap<unknown, unknown>): void {
    const entries: [unknown, unknown][] = map instanceof Map ? [...map] : Object.entries(map);
    this.writeByte(ValueKind.map);
    this.writeUint32(entries.length);
    for (const [key, value] of entries) {
      this.write(key);
      this.write(value);
    }
  }

  /** Any value by its own kind: whole numbers as integers, other numbers as reals. */
  write(value: unknown): void {
    if (value === null || value === undefined) return this.writeNull();
    switch (typeof value) {
      case 'boolean':
        return this.writeFlag(value);
      case 'number':
        return Number.isSafeInteger(value) ? this.writeInteger(value) : this.writeReal(value);
      case 'string':
        return this.writeText(value);
      case 'object':
        return this.writeObject(value);
      default:
        throw new TypeError(`The box store cannot write a ${typeof value}.`);
    }
  }

  private writeObject(value: object): void {
    if (Array.isArray(value)) return this.writeList(value);
    if (value instanceof Map) return this.writeMap(value);
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) return this.writeMap(value as Record<string, unknown>);
    const adapter = this.registry.forValue(value);
    if (!adapter) {
      throw new TypeError(`No adapter is registered for ${value.constructor.name}; register it before writing.`);
    }
    this.writeByte(ValueKind.record);
    this.writeByte(adapter.typeId);
    adapter.write(this, value);
  }
}

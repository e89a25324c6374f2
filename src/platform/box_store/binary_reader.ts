// Reads values of the box store's binary encoding (see value_kind.ts) from a byte array.
import { ValueKind } from './value_kind';
import type { TypeRegistry } from './type_registry';

const decoder = new TextDecoder('utf-8', { fatal: true });

/** A value with the kind it was stored as, so that readers can tell a whole real from an integer. */
export interface KindedValue {
  kind: ValueKind;
  value: unknown;
}

export class BinaryReader {
  private readonly view: DataView;
  private offset = 0;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: TypeRegistry,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get availableBytes(): number {
    return this.bytes.length - this.offset;
  }

  private require(count: number): void {
    if (this.availableBytes < count) throw new RangeError('Not enough bytes available.');
  }

  readByte(): number {
    this.require(1);
    return this.bytes[this.offset++];
  }

  private readUint32(): number {
    this.require(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  /** The next value, whatever its kind. */
  read(): unknown {
    return this.readKinded().value;
  }

  readKinded(): KindedValue {
    const kind = this.readByte();
    switch (kind) {
      case ValueKind.null:
        return { kind, value: null };
      case ValueKind.flag: {
        const flag = this.readByte();
        if (flag > 1) throw new TypeError(`Invalid flag byte ${flag}.`);
        return { kind, value: flag === 1 };
      }
      case ValueKind.integer: {
        this.require(8);
        const low = this.view.getUint32(this.offset, true);
        const high = this.view.getInt32(this.offset + 4, true);
        this.offset += 8;
        // Values beyond the safe range (not written by this store) come back rounded, as a real would.
        return { kind, value: high * 0x1_0000_0000 + low };
      }
      case ValueKind.real: {
        this.require(8);
        const real = this.view.getFloat64(this.offset, true);
        this.offset += 8;
        return { kind, value: real };
      }
      case ValueKind.text: {
        const length = this.readUint32();
        this.require(length);
        const text = this.decodeText(this.offset, length);
        this.offset += length;
        return { kind, value: text };
      }
      case ValueKind.list: {
        const count = this.readUint32();
        // Each element takes at least one byte: a count beyond the rest is a short read, not a huge allocation.
        this.require(count);
        const list: unknown[] = [];
        for (let i = 0; i < count; i++) list.push(this.read());
        return { kind, value: list };
      }
      case ValueKind.map:
        return { kind, value: this.readMapBody() };
      case ValueKind.record: {
        const typeId = this.readByte();
        const adapter = this.registry.forTypeId(typeId);
        if (!adapter) throw new TypeError(`No adapter is registered for type id ${typeId}.`);
        return { kind, value: adapter.read(this) };
      }
      default:
        throw new TypeError(`Unknown value kind ${kind}.`);
    }
  }

  private decodeText(start: number, length: number): string {
    // Short ASCII texts are the common case; building them directly avoids the decoder's per-call cost.
    if (length <= 64) {
      let text = '';
      for (let i = start; i < start + length; i++) {
        const byte = this.bytes[i];
        if (byte > 0x7f) return decoder.decode(this.bytes.subarray(start, start + length));
        text += String.fromCharCode(byte);
      }
      return text;
    }
    return decoder.decode(this.bytes.subarray(start, start + length));
  }

  /** Text keys give a plain object (as JSON documents are held); any other key kind gives a Map. */
  private readMapBody(): Record<string, unknown> | Map<unknown, unknown> {
    const count = this.readUint32();
    this.require(count * 2);
    const entries: [unknown, unknown][] = [];
    let textKeys = true;
    for (let i = 0; i < count; i++) {
      const key = this.read();
      if (typeof key !== 'string') textKeys = false;
      entries.push([key, this.read()]);
    }
    // fromEntries defines own properties, so a "__proto__" key stays an ordinary entry.
    return textKeys ? (Object.fromEntries(entries) as Record<string, unknown>) : new Map(entries);
  }

  /** Fails when bytes are left after the value: the entry was not written by this encoding. */
  expectEnd(): void {
    if (this.availableBytes !== 0) {
      throw new TypeError(`${this.availableBytes} unexpected bytes after the stored value.`);
    }
  }
}

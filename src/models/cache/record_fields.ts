// The stored layout of a cached record: a field count, then index and value pairs; typed reads of the fields.
import type { BinaryReader, KindedValue } from '../../platform/box_store/binary_reader';
import type { BinaryWriter } from '../../platform/box_store/binary_writer';
import type { RecordClass } from '../../platform/box_store/type_adapter';
import { ValueKind, valueKindName } from '../../platform/box_store/value_kind';
import type { JsonMap } from '../json_fields';
import { textForm } from '../../utils/number_semantics';

/** Writes one field per writer function; the position in the list is the field index. */
export function writeLayout(writer: BinaryWriter, fields: readonly ((writer: BinaryWriter) => void)[]): void {
  writer.writeByte(fields.length);
  fields.forEach((writeField, index) => {
    writer.writeByte(index);
    writeField(writer);
  });
}

export class RecordFields {
  private constructor(
    private readonly owner: string,
    private readonly values: ReadonlyMap<number, KindedValue>,
  ) {}

  /** Reads the layout; a later pair with the same index replaces an earlier one, unknown indices stay unread. */
  static read(reader: BinaryReader, owner: string): RecordFields {
    const count = reader.readByte();
    const values = new Map<number, KindedValue>();
    for (let i = 0; i < count; i++) {
      const index = reader.readByte();
      values.set(index, reader.readKinded());
    }
    return new RecordFields(owner, values);
  }

  private fail(index: number, name: string, expected: string, found: KindedValue | undefined): never {
    const what = found === undefined ? 'nothing' : valueKindName[found.kind];
    throw new TypeError(`${this.owner} field ${index} (${name}): expected ${expected}, found ${what}`);
  }

  private take(index: number, name: string, kind: ValueKind, expected: string, nullable: boolean): unknown {
    const found = this.values.get(index);
    if (nullable && (found === undefined || found.kind === ValueKind.null)) return null;
    if (found === undefined || found.kind !== kind) this.fail(index, name, expected, found);
    return found.value;
  }

  text(index: number, name: string): string {
    return this.take(index, name, ValueKind.text, 'a text', false) as string;
  }

  textOrNull(index: number, name: string): string | null {
    return this.take(index, name, ValueKind.text, 'a text or null', true) as string | null;
  }

  flag(index: number, name: string): boolean {
    return this.take(index, name, ValueKind.flag, 'a flag', false) as boolean;
  }

  integer(index: number, name: string): number {
    return this.take(index, name, ValueKind.integer, 'an integer', false) as number;
  }

  integerOrNull(index: number, name: string): number | null {
    return this.take(index, name, ValueKind.integer, 'an integer or null', true) as number | null;
  }

  real(index: number, name: string): number {
    return this.take(index, name, ValueKind.real, 'a real', false) as number;
  }

  /** A map whose keys must all be texts. */
  map(index: number, name: string): JsonMap {
    const value = this.take(index, name, ValueKind.map, 'a map', false);
    if (value instanceof Map) this.fail(index, name, 'a map with text keys', this.values.get(index));
    return value as JsonMap;
  }

  /** A map taken whatever its keys; keys that are not texts are held by their text form. */
  anyKeyMap(index: number, name: string): JsonMap {
    const value = this.take(index, name, ValueKind.map, 'a map', false);
    if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [textForm(k), v]));
    return value as JsonMap;
  }

  /** A list whose elements are all records of the given class; missing or null gives null when allowed. */
  recordList<T>(index: number, name: string, recordClass: RecordClass<T>, nullable: false): T[];
  recordList<T>(index: number, name: string, recordClass: RecordClass<T>, nullable: true): T[] | null;
  recordList<T>(index: number, name: string, recordClass: RecordClass<T>, nullable: boolean): T[] | null {
    const value = this.take(index, name, ValueKind.list, `a list of ${recordClass.name}`, nullable);
    if (value === null) return null;
    const list = value as unknown[];
    if (!list.every((item) => item instanceof recordClass)) {
      this.fail(index, name, `a list of ${recordClass.name}`, { kind: ValueKind.list, value });
    }
    return list as T[];
  }
}

// The adapter that writes and reads the body of one record type in the box store; registered under its type id.
import { Equatable } from '../../core/equatable';
import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';

/** The class of the records an adapter handles; values are matched to adapters by their exact class. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature, only its identity matters
export type RecordClass<T> = abstract new (...args: any[]) => T;

export abstract class TypeAdapter<T> extends Equatable {
  /** 0–255; part of the stored format. */
  abstract readonly typeId: number;
  abstract readonly recordClass: RecordClass<T>;

  abstract write(writer: BinaryWriter, record: T): void;
  abstract read(reader: BinaryReader): T;

  /** Adapters are equal when they are of the same adapter class. */
  get props(): readonly unknown[] {
    return [];
  }

  get hashCode(): number {
    return this.typeId;
  }
}

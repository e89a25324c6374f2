// The adapters of the box store by type id and by record class.
import type { RecordClass, TypeAdapter } from './type_adapter';

/**
 * The two maps are filled together in register and never shrink, so an adapter stays for the
 * registry's life.
 */
export class TypeRegistry {
  private readonly byTypeId = new Map<number, TypeAdapter<unknown>>();
  private readonly byClass = new Map<RecordClass<unknown>, TypeAdapter<unknown>>();

  register<T>(adapter: TypeAdapter<T>): void {
    const { typeId } = adapter;
    // A record's type id is stored as one byte, so fractions, NaN and 256 are refused before
    // either map changes.
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > 255) {
      throw new RangeError(`Type id ${typeId} is outside 0–255.`);
    }
    if (this.byTypeId.has(typeId)) throw new Error(`There is already an adapter for type id ${typeId}.`);
    this.byTypeId.set(typeId, adapter as TypeAdapter<unknown>);
    this.byClass.set(adapter.recordClass, adapter as TypeAdapter<unknown>);
  }

  isRegistered(typeId: number): boolean {
    return this.byTypeId.has(typeId);
  }

  forTypeId(typeId: number): TypeAdapter<unknown> | undefined {
    return this.byTypeId.get(typeId);
  }

  forValue(value: object): TypeAdapter<unknown> | undefined {
    // Only the exact class matches: an instance of a subclass finds nothing and gives undefined.
    return this.byClass.get(value.constructor as RecordClass<unknown>);
  }
}

// One document (registration, insurance and the like) attached to a vehicle; it travels inside the object record.
import { Equatable } from '../core/equatable';
import { textForm } from '../utils/number_semantics';
import { type JsonMap, isJsonMap } from './json_fields';

export class VehicleDocument extends Equatable {
  constructor(
    readonly id: string,
    readonly docType: string,
    readonly url: string,
  ) {
    super();
  }

  /** Never fails: the platform has sent these under "_id" or "id" and "docType" or "type" over time. */
  static fromJson(json: JsonMap): VehicleDocument {
    const id = json._id ?? json.id ?? '';
    const docType = json.docType ?? json.type ?? '';
    const url = json.url ?? '';
    return new VehicleDocument(textForm(id), textForm(docType).trim(), textForm(url));
  }

  static fromList(list: readonly unknown[] | null | undefined): VehicleDocument[] {
    if (list === null || list === undefined) return [];
    return list.map((item, index) => {
      if (!isJsonMap(item)) throw new TypeError(`VehicleDocument: entry ${index} of the list is not a map`);
      return VehicleDocument.fromJson(item);
    });
  }

  /** JSON.stringify writes the record in its JSON form wherever it is nested. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return { _id: this.id, docType: this.docType, url: this.url };
  }

  get props(): readonly unknown[] {
    return [this.id, this.docType, this.url];
  }

  override toString(): string {
    return `VehicleDocument(id: ${this.id}, docType: ${this.docType}, url: ${this.url})`;
  }
}

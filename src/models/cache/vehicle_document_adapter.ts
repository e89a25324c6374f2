// Stores a vehicle document (type id 7) inside its object in the box store.
import type { BinaryReader } from '../../platform/box_store/binary_reader';
import type { BinaryWriter } from '../../platform/box_store/binary_writer';
import { TypeAdapter } from '../../platform/box_store/type_adapter';
import { VehicleDocument } from '../vehicle_document';
import { RecordFields, writeLayout } from './record_fields';

/**
 * Stores a vehicle document as three texts at indices 0 to 2 and reads them back in that order.
 * None may be null or missing: an absent url throws a TypeError, while an empty one is read as it
 * stands.
 */
export class VehicleDocumentAdapter extends TypeAdapter<VehicleDocument> {
  readonly typeId = 7;
  readonly recordClass = VehicleDocument;

  write(writer: BinaryWriter, r: VehicleDocument): void {
    writeLayout(writer, [(w) => w.writeText(r.id), (w) => w.writeText(r.docType), (w) => w.writeText(r.url)]);
  }

  read(reader: BinaryReader): VehicleDocument {
    const f = RecordFields.read(reader, 'VehicleDocument');
    return new VehicleDocument(f.text(0, 'id'), f.text(1, 'docType'), f.text(2, 'url'));
  }
}

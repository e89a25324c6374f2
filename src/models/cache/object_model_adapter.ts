// Stores an object record (type id 0) in the box store.
import type { BinaryReader } from '../../platform/box_store/binary_reader';
import type { BinaryWriter } from '../../platform/box_store/binary_writer';
import { TypeAdapter } from '../../platform/box_store/type_adapter';
import { ObjectModel } from '../object_model';
import { VehicleDocument } from '../vehicle_document';
import { RecordFields, writeLayout } from './record_fields';

/**
 * Converts an object record to a counted list of indexed fields and back. Stored records keep the
 * indices they were written with, so an existing field must keep its place, and a new one belongs
 * at the end with a read that accepts its absence.
 */
export class ObjectModelAdapter extends TypeAdapter<ObjectModel> {
  readonly typeId = 0;
  readonly recordClass = ObjectModel;

  write(writer: BinaryWriter, r: ObjectModel): void {
    // The position is the index: id is 0, params 12 and the documents 13, with a leading count of
    // 14.
    writeLayout(writer, [
      (w) => w.writeText(r.id),
      (w) => w.writeText(r.objectDeviceImei),
      (w) => w.writeText(r.objectClientId),
      (w) => w.writeText(r.objectName),
      (w) => w.writeText(r.objectType),
      (w) => w.writeText(r.status),
      (w) => w.writeText(r.objectExpireDate),
      (w) => w.writeText(r.objectCreatedAt),
      (w) => w.writeFlag(r.objectIsInParkingMode),
      (w) => w.writeMap(r.objectDeviceId),
      (w) => w.writeText(r.objectCoinId),
      (w) => w.writeMap(r.vehInfo),
      (w) => w.writeMap(r.params),
      (w) => w.writeList(r.vehicleDocuments),
    ]);
  }

  read(reader: BinaryReader): ObjectModel {
    const f = RecordFields.read(reader, 'ObjectModel');
    // Indices 0 to 12 must be present with the right kind, or a TypeError names the field. In a
    // record holding just those, the lookup of 13 finds nothing, recordList gives null and the
    // object gets an empty list.
    return new ObjectModel({
      id: f.text(0, 'id'),
      objectDeviceImei: f.text(1, 'objectDeviceImei'),
      objectClientId: f.text(2, 'objectClientId'),
      objectName: f.text(3, 'objectName'),
      objectType: f.text(4, 'objectType'),
      status: f.text(5, 'status'),
      objectExpireDate: f.text(6, 'objectExpireDate'),
      objectCreatedAt: f.text(7, 'objectCreatedAt'),
      objectIsInParkingMode: f.flag(8, 'objectIsInParkingMode'),
      objectDeviceId: f.map(9, 'objectDeviceId'),
      objectCoinId: f.text(10, 'objectCoinId'),
      vehInfo: f.map(11, 'vehInfo'),
      params: f.map(12, 'params'),
      // Objects cached before documents were stored with them have no index 13.
      vehicleDocuments: f.recordList(13, 'vehicleDocuments', VehicleDocument, true) ?? [],
    });
  }
}

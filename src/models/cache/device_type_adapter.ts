// Stores a tracker model (type id 5) with its sensor types in the box store.
import type { BinaryReader } from '../../platform/box_store/binary_reader';
import type { BinaryWriter } from '../../platform/box_store/binary_writer';
import { TypeAdapter } from '../../platform/box_store/type_adapter';
import { DeviceType } from '../device_type';
import { SensorType } from '../sensor_type';
import { RecordFields, writeLayout } from './record_fields';

/**
 * Stores a tracker model as indexed fields, its sensor types nested as a list of records. The list
 * order in write fixes the indices used in read, and both must change together.
 */
export class DeviceTypeAdapter extends TypeAdapter<DeviceType> {
  readonly typeId = 5;
  readonly recordClass = DeviceType;

  write(writer: BinaryWriter, r: DeviceType): void {
    writeLayout(writer, [
      (w) => w.write(r.modelName),
      (w) => (r.modelPort === null ? w.writeNull() : w.writeInteger(r.modelPort)),
      (w) => w.write(r.id),
      (w) => w.writeList(r.modelSensors),
      (w) => w.writeMap(r.params),
    ]);
  }

  read(reader: BinaryReader): DeviceType {
    const f = RecordFields.read(reader, 'DeviceType');
    // Name, port and id may be null, but the sensor list may not: a missing list, or one element
    // that is not a SensorType, throws a TypeError.
    return new DeviceType(
      f.textOrNull(0, 'modelName'),
      f.integerOrNull(1, 'modelPort'),
      f.textOrNull(2, 'id'),
      f.recordList(3, 'modelSensors', SensorType, false),
      f.map(4, 'params'),
    );
  }
}

// Stores a sensor type (type id 6) inside its tracker model in the box store.
import type { BinaryReader } from '../../platform/box_store/binary_reader';
import type { BinaryWriter } from '../../platform/box_store/binary_writer';
import { TypeAdapter } from '../../platform/box_store/type_adapter';
import { SensorType } from '../sensor_type';
import { RecordFields, writeLayout } from './record_fields';

/**
 * Stores a sensor type as indexed fields and rebuilds it by the same indices, throwing a TypeError
 * at the first field that is absent or of another kind. An empty text is a valid value here, while
 * a null is not.
 */
export class SensorTypeAdapter extends TypeAdapter<SensorType> {
  readonly typeId = 6;
  readonly recordClass = SensorType;

  write(writer: BinaryWriter, r: SensorType): void {
    writeLayout(writer, [
      (w) => w.writeText(r.id),
      (w) => w.writeText(r.sensorName),
      (w) => w.writeText(r.sensorType),
      (w) => w.writeText(r.sensorOption1),
      (w) => w.writeText(r.sensorOption2),
      (w) => w.writeMap(r.params),
    ]);
  }

  read(reader: BinaryReader): SensorType {
    const f = RecordFields.read(reader, 'SensorType');
    // The argument order follows the SensorType constructor, and the indices follow write; moving
    // a field means changing both lists.
    return new SensorType(
      f.text(0, 'id'),
      f.text(1, 'sensorName'),
      f.text(2, 'sensorType'),
      f.text(3, 'sensorOption1'),
      f.text(4, 'sensorOption2'),
      f.map(5, 'params'),
    );
  }
}

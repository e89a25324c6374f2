// Stores an alert type (type id 4) in the box store.
import type { BinaryReader } from '../../platform/box_store/binary_reader';
import type { BinaryWriter } from '../../platform/box_store/binary_writer';
import { TypeAdapter } from '../../platform/box_store/type_adapter';
import { AlertType } from '../alert_type';
import { RecordFields, writeLayout } from './record_fields';

export class AlertTypeAdapter extends TypeAdapter<AlertType> {
  readonly typeId = 4;
  readonly recordClass = AlertType;

  write(writer: BinaryWriter, r: AlertType): void {
    writeLayout(writer, [
      (w) => w.write(r.alertName),
      (w) => w.write(r.alertType),
      (w) => w.write(r.id),
      (w) => w.writeMap(r.params),
    ]);
  }

  read(reader: BinaryReader): AlertType {
    const f = RecordFields.read(reader, 'AlertType');
    return new AlertType(
      f.textOrNull(0, 'alertName'),
      f.textOrNull(1, 'alertType'),
      f.textOrNull(2, 'id'),
      f.map(3, 'params'),
    );
  }
}

// Stores a coin type (type id 3) in the box store.
import type { BinaryReader } from '../../platform/box_store/binary_reader';
import type { BinaryWriter } from '../../platform/box_store/binary_writer';
import { TypeAdapter } from '../../platform/box_store/type_adapter';
import { CoinType } from '../coin_type';
import { RecordFields, writeLayout } from './record_fields';

/**
 * Stores a coin type as an indexed field list and rebuilds it from the same indices, so reordering
 * the writers without the reads would mix up fields. Texts and duration may be null, but params
 * must be a map with text keys.
 */
export class CoinTypeAdapter extends TypeAdapter<CoinType> {
  readonly typeId = 3;
  readonly recordClass = CoinType;

  write(writer: BinaryWriter, r: CoinType): void {
    // A null duration takes the null branch because integerOrNull accepts just an integer or a
    // null at index 1.
    writeLayout(writer, [
      (w) => w.write(r.coinName),
      (w) => (r.coinDuration === null ? w.writeNull() : w.writeInteger(r.coinDuration)),
      (w) => w.write(r.coinDurationUnit),
      (w) => w.write(r.id),
      (w) => w.writeMap(r.params),
    ]);
  }

  read(reader: BinaryReader): CoinType {
    const f = RecordFields.read(reader, 'CoinType');
    return new CoinType(
      f.textOrNull(0, 'coinName'),
      f.integerOrNull(1, 'coinDuration'),
      f.textOrNull(2, 'coinDurationUnit'),
      f.textOrNull(3, 'id'),
      f.map(4, 'params'),
    );
  }
}

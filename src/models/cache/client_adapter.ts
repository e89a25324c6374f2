// Stores a company record (type id 2) in the box store.
import type { BinaryReader } from '../../platform/box_store/binary_reader';
import type { BinaryWriter } from '../../platform/box_store/binary_writer';
import { TypeAdapter } from '../../platform/box_store/type_adapter';
import { Client } from '../client';
import { RecordFields, writeLayout } from './record_fields';

/**
 * Turns a client into indexed fields and back, where a writer's position in the list must equal
 * the index read asks for. The texts may be null or absent; a missing or null flag or map makes
 * read throw a TypeError.
 */
export class ClientAdapter extends TypeAdapter<Client> {
  readonly typeId = 2;
  readonly recordClass = Client;

  write(writer: BinaryWriter, r: Client): void {
    writeLayout(writer, [
      (w) => w.write(r.id),
      (w) => w.write(r.compName),
      (w) => w.write(r.compPrimaryUser),
      (w) => w.writeFlag(r.compIsReseller),
      (w) => w.writeMap(r.params),
    ]);
  }

  read(reader: BinaryReader): Client {
    const f = RecordFields.read(reader, 'Client');
    // Params keys that are not texts are accepted and become texts.
    return new Client(
      f.textOrNull(0, 'id'),
      f.textOrNull(1, 'compName'),
      f.textOrNull(2, 'compPrimaryUser'),
      f.flag(3, 'compIsReseller'),
      f.anyKeyMap(4, 'params'),
    );
  }
}

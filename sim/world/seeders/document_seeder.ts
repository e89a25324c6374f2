// The documents on file for a vehicle: none to three of its papers and photo, each a small real PDF or PNG.
import { DemoFiles } from '../demo_files';
import type { VehicleDocumentRecord } from '../world_types';
import type { SeedContext } from './seed_context';

const KINDS = ['Registration Certificate', 'Insurance', 'Pollution Certificate', 'Vehicle Image'];

export function seedVehicleDocuments(ctx: SeedContext, objectId: string, index: number): VehicleDocumentRecord[] {
  const docs: VehicleDocumentRecord[] = [];
  const count = index % 4;
  for (let k = 0; k < count; k += 1) {
    const docType = KINDS[(index + k) % KINDS.length];
    const id = ctx.random.hex(24);
    const image = docType === 'Vehicle Image';
    const fileName = image ? `vehicle_${objectId.slice(-6)}.png` : `${docType.toLowerCase().replace(/ /g, '_')}.pdf`;
    docs.push({
      id,
      docType,
      fileName,
      url: DemoFiles.documentPath(id, fileName),
      contentType: image ? 'image/png' : 'application/pdf',
      bytes: image ? DemoFiles.png : DemoFiles.pdf(`${docType} - ${objectId}`),
    });
  }
  return docs;
}

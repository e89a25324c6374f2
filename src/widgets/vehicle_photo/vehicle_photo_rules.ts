// Which of a vehicle's documents is its photo, and how a failure reads in a toast.
import type { VehicleDocument } from '../../models/vehicle_document';
import { FixedTexts } from '../../localization/fixed_texts';

export const vehicleImageType = FixedTexts.vehicleImageDocumentType;

/** The first document whose type, in lower case, is "vehicle image". */
export function findVehiclePhoto(documents: readonly VehicleDocument[]): VehicleDocument | null {
  return documents.find((d) => d.docType.toLowerCase() === 'vehicle image') ?? null;
}

/** The error's text without its first "Exception: ". */
export function errorText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.replace('Exception: ', '');
}

// The documents screen's rules: the types a document can have, their labels, the list it shows, the size rule.
import type { AppLocalizations } from '../../localization/app_localizations';
import type { VehicleDocument } from '../../models/vehicle_document';

/** The types the platform stores, in the order offered; a free name stands for an "Other" document. */
export const DOCUMENT_TYPES = ['Driving License', 'Vehicle Registration Certificate', 'Insurance', 'Other'] as const;
export type DocumentType = (typeof DOCUMENT_TYPES)[number];

export const DOCUMENT_EXTENSIONS = ['jpg', 'jpeg', 'png', 'pdf'] as const;

export function documentTypeLabel(l10n: AppLocalizations, type: string): string {
  switch (type) {
    case 'Driving License':
      return l10n.driving_license_m2;
    case 'Vehicle Registration Certificate':
      return l10n.vehicle_registration_certificate_m2;
    case 'Insurance':
      return l10n.insurance_m2;
    case 'Other':
      return l10n.other;
    default:
      return type;
  }
}

/** The list in server order without the vehicle photo. */
export function shownDocuments(documents: readonly VehicleDocument[]): VehicleDocument[] {
  return documents.filter((d) => d.docType.trim().toLowerCase() !== 'vehicle image');
}

/** The dialog's first choice for a document being replaced: its type, or "Other" with its free name. */
export function editChoice(docType: string): { type: DocumentType; name: string } {
  return (DOCUMENT_TYPES as readonly string[]).includes(docType)
    ? { type: docType as DocumentType, name: '' }
    : { type: 'Other', name: docType };
}

/** What the dialog may send: a type, a name for "Other", and a file for a new document. */
export function canSubmit(type: DocumentType | null, name: string, hasFile: boolean, editing: boolean): boolean {
  return type !== null && (type !== 'Other' || name.trim() !== '') && (editing || hasFile);
}

/** The type text sent: the trimmed name of an "Other" document, else the type's own value. */
export function sentType(type: DocumentType, name: string): string {
  return type === 'Other' ? name.trim() : type;
}

/** The name a stored document's link shows: its last part, percent-decoded where it can be. */
export function linkFileName(url: string): string {
  const segment = url.split(/[?#]/)[0].split('/').pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

// What the vehicle documents screen does with the platform: the list reloaded with the object, a download handed to
// another app, and a deletion; each reports rather than throws.
import type { TrackingDevice } from '../../models/tracking_device';
import type { VehicleDocument } from '../../models/vehicle_document';
import { fileOpener, type FileOpener } from '../../platform/file_opener';
import { mediaTypeOf } from '../../repositories/document/document_file';
import { DocumentRepository } from '../../repositories/document/document_repository';
import { ObjectRepository } from '../../repositories/object/object_repository';
import { failureMessage, stackOf } from '../../repositories/api/api_failure';
import { CustomLogger } from '../../utils/custom_logger';
import { errorText } from '../../widgets/vehicle_photo/vehicle_photo_rules';
import { shownDocuments } from './document_rules';

export interface DocumentsControllerDeps {
  objects?: () => Pick<ObjectRepository, 'getObjectData' | 'saveSingleObjectData'>;
  documents?: () => Pick<DocumentRepository, 'getDocuments' | 'downloadDocument' | 'deleteDocument'>;
  opener?: () => FileOpener;
}

export class DocumentsController {
  private readonly objects: NonNullable<DocumentsControllerDeps['objects']>;
  private readonly documents: NonNullable<DocumentsControllerDeps['documents']>;
  private readonly opener: () => FileOpener;

  constructor(
    readonly device: TrackingDevice,
    deps: DocumentsControllerDeps = {},
  ) {
    this.objects = deps.objects ?? (() => ObjectRepository.instance);
    this.documents = deps.documents ?? (() => DocumentRepository.instance);
    this.opener = deps.opener ?? fileOpener;
  }

  /** The object fetched anew, cached, and its documents without the photo; null when a step failed (logged). */
  async load(): Promise<VehicleDocument[] | null> {
    try {
      const object = await this.objects().getObjectData(this.device.objectId);
      await this.objects().saveSingleObjectData(object);
      return shownDocuments(await this.documents().getDocuments(this.device.imei));
    } catch (error) {
      CustomLogger(`${failureMessage(error)}\n${stackOf(error)}`);
      return null;
    }
  }

  /** Null when the file went to another app, else the text to show. */
  async downloadAndOpen(document: VehicleDocument): Promise<string | null> {
    try {
      const path = await this.documents().downloadDocument(document.url);
      const outcome = await this.opener().open(path, mediaTypeOf(path));
      return outcome.done ? null : errorText(outcome.message);
    } catch (error) {
      return errorText(error);
    }
  }

  /** Null when deleted, else the text to show. */
  async remove(document: VehicleDocument): Promise<string | null> {
    try {
      await this.documents().deleteDocument(document.id, this.device.objectId);
      return null;
    } catch (error) {
      return errorText(error);
    }
  }
}

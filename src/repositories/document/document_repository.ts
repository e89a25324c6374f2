// A vehicle's documents: listed from the cached object, uploaded, replaced, deleted, downloaded, saved to the gallery.
import type { VehicleDocument } from '../../models/vehicle_document';
import {
  downloads as installedDownloads,
  DownloadFailure,
  GalleryFailure,
  type Downloads,
} from '../../platform/downloads';
import { imageCompressor, type ImageCompressor } from '../../platform/image_compression';
import { CustomLogger } from '../../utils/custom_logger';
import { ApiFailure, failureMessage } from '../api/api_failure';
import { ApiRequest, type ApiCall } from '../api/api_request';
import type { ApiResponse } from '../api/api_response';
import { apiUrl } from '../api/api_url';
import { FailureTexts } from '../api/failure_texts';
import { passThroughRule } from '../api/failure_rules';
import { decodeJsonObject } from '../api/format_failure';
import { JSON_CONTENT_TYPE, type HeaderMap } from '../api/header_kinds';
import { pathSegment } from '../api/path_segment';
import { withTimeout } from '../api/with_timeout';
import { AuthenticationRepository } from '../authentication/authentication_repository';
import { ObjectRepository } from '../object/object_repository';
import { baseNameOf, downloadFileName, extensionOf, mediaTypeOf, type DocumentFile } from './document_file';
import { PhotosAccessDenied } from './photos_access_denied';

/**
 * An HTML error page gives `updateUnavailable` for an update but the shared server text for an
 * upload or a deletion. The timeout texts are chosen by the kind of change as well.
 */
export const DocumentTexts = Object.freeze({
  tooLarge: FailureTexts.fileTooLarge,
  updateUnavailable: 'Server temporarily unavailable',
  uploadFailed: 'Something went wrong',
  updateFailed: 'Unable to update document',
  deleteFailed: 'Unable to delete document',
  uploadTimedOut: 'Upload timed out. Please try again.',
  updateTimedOut: 'Update timed out. Please try again.',
  deleteTimedOut: 'Delete timed out. Please try again.',
  downloadTimedOut: 'Download timed out. Please try again.',
  fileGone: 'This file is no longer available.',
  downloadFailed: 'Unable to download the file. Please try again.',
  saveFailed: 'Unable to save the image. Please try again.',
});

/** Files above this size (1 MiB), except PDFs, are compressed before they are sent. */
export const COMPRESS_ABOVE_BYTES = 1_048_576;
/** How long a change may take until the server starts answering. */
export const DOCUMENT_TIMEOUT_MS = 60_000;

/**
 * Selects the HTTP method, the accepted statuses and the texts in `change` and `changeFailure`.
 */
type Change = 'upload' | 'update' | 'delete';

/**
 * Gives an empty string for a thrown value that is no Error or has no stack, so it can be put into
 * a log line as it is.
 */
function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/**
 * Each member is a function called at the time of use, which lets a caller replace the other
 * repositories, the platform services and the clock.
 */
export interface DocumentRepositoryDeps {
  auth?: () => AuthenticationRepository;
  objects?: () => ObjectRepository;
  compressor?: () => ImageCompressor;
  downloads?: () => Downloads;
  now?: () => number;
}

/**
 * Upload, update and deletion each supply only a function that builds their request; `change`
 * sends it, judges the answer and refreshes the cached object. `getDocuments` reads that cached
 * object and makes no request for the list itself, so the refresh is what makes a change visible
 * there.
 */
export class DocumentRepository {
  private static _instance: DocumentRepository | null = null;

  private readonly auth: () => AuthenticationRepository;
  private readonly objects: () => ObjectRepository;
  private readonly compressor: () => ImageCompressor;
  private readonly downloads: () => Downloads;
  private readonly now: () => number;

  constructor(deps: DocumentRepositoryDeps = {}) {
    this.auth = deps.auth ?? (() => AuthenticationRepository.instance);
    this.objects = deps.objects ?? (() => ObjectRepository.instance);
    // `imageCompressor` and `installedDownloads` are passed without being called, so the installed
    // service is looked up when it is needed.
    this.compressor = deps.compressor ?? imageCompressor;
    this.downloads = deps.downloads ?? installedDownloads;
    this.now = deps.now ?? Date.now;
  }

  static get instance(): DocumentRepository {
    DocumentRepository._instance ??= new DocumentRepository();
    return DocumentRepository._instance;
  }

  /** Tests only. */
  static setInstance(instance: DocumentRepository | null): void {
    DocumentRepository._instance = instance;
  }

  /** Renews an expired access token first (a failed check is ignored), then only the bearer token. */
  async getHeader(): Promise<HeaderMap> {
    try {
      // Must come before `getToken`, which would otherwise be read before the renewal.
      await this.auth().hasToken();
    } catch {
      // The header is built from whatever token is stored; the server's refusal then speaks for itself.
    }
    const token = (await this.auth().getToken()).accessToken;
    // Without a token the header is left out entirely, rather than sent as "Bearer " with nothing
    // behind it.
    return token === '' ? {} : { authorization: `Bearer ${token}` };
  }

  /** The documents of the cached object of that IMEI; an empty list when it is not cached. */
  async getDocuments(imei: string): Promise<VehicleDocument[]> {
    try {
      return (await this.objects().getSavedSingleObjectData(imei))?.vehicleDocuments ?? [];
    } catch (error) {
      CustomLogger(`${failureMessage(error)} : ${stackOf(error)}`);
      return [];
    }
  }

  async uploadDocument(documentType: string, file: DocumentFile, objectId: string): Promise<boolean> {
    // The form is returned without a content type, because a multipart type needs the boundary
    // that is made when the form is encoded.
    return this.change('upload', objectId, async () => {
      const form = new FormData();
      form.append('type', documentType);
      await this.appendFile(form, file);
      return { multipart: form };
    });
  }

  async updateDocument(
    documentId: string,
    documentType: string,
    file: DocumentFile | null,
    objectId: string,
  ): Promise<boolean> {
    return this.change('update', objectId, async () => {
      const form = new FormData();
      form.append('type', documentType);
      form.append('docId', documentId);
      // Without a new file the form holds only the type and the document's id.
      if (file !== null) await this.appendFile(form, file);
      return { multipart: form };
    });
  }

  async deleteDocument(documentId: string, objectId: string): Promise<boolean> {
    // These headers take the place of the plain ones in `change`, so they must repeat the
    // authorization.
    return this.change('delete', objectId, async (header) => ({
      headers: { ...header, 'Content-Type': JSON_CONTENT_TYPE },
      json: { docId: documentId },
    }));
  }

  /** Sends one change; on success refreshes the cached object's documents and gives true. */
  private async change(
    kind: Change,
    objectId: string,
    build: (header: HeaderMap) => Promise<Omit<ApiCall, 'headers'> & { headers?: HeaderMap }>,
  ): Promise<boolean> {
    const header = await this.getHeader();
    return passThroughRule(async () => {
      // The request is built, compression included, before the time limit starts, so a slow
      // compression does not use up the 60 seconds. It runs inside the rule, so its failures are
      // handled there too.
      const call = await build(header);
      const method = kind === 'upload' ? 'POST' : kind === 'update' ? 'PATCH' : 'DELETE';
      const timedOut = {
        upload: DocumentTexts.uploadTimedOut,
        update: DocumentTexts.updateTimedOut,
        delete: DocumentTexts.deleteTimedOut,
      }[kind];
      // `call` is spread after `headers`, so the headers of a deletion win, while uploads and
      // updates fall back to the bearer header.
      const response = await withTimeout(
        ApiRequest.send(method, apiUrl(`/objects/upload-doc/${pathSegment(objectId)}`), { headers: header, ...call }),
        DOCUMENT_TIMEOUT_MS,
        () => Promise.reject(new ApiFailure(timedOut)),
      );
      if (kind !== 'delete') CustomLogger(response.text);
      // A deletion is accepted with 200 only; an upload or update also with 201.
      const accepted = kind === 'delete' ? response.status === 200 : response.status === 200 || response.status === 201;
      if (accepted) {
        // Awaited so that a caller who reads `getDocuments` next finds the refreshed list.
        await this.refreshDocuments(objectId);
        return true;
      }
      throw DocumentRepository.changeFailure(kind, response);
    });
  }

  /**
   * Goes from the least readable answer to the most: the status 413 needs no body, a page starting
   * with "<" cannot be JSON, and only then is the body decoded.
   */
  private static changeFailure(kind: Change, response: ApiResponse): ApiFailure {
    if (kind !== 'delete' && response.status === 413) return new ApiFailure(DocumentTexts.tooLarge);
    if (response.text.trim().startsWith('<')) {
      return new ApiFailure(kind === 'update' ? DocumentTexts.updateUnavailable : FailureTexts.serverUnavailable);
    }
    // A body that is neither a page nor a JSON object makes the decoding itself throw, and that
    // error reaches the rule in `change`.
    const message = decodeJsonObject(response.text).message;
    const fallback = {
      upload: DocumentTexts.uploadFailed,
      update: DocumentTexts.updateFailed,
      delete: DocumentTexts.deleteFailed,
    }[kind];
    // A message that is missing or not a string gives the fallback: an update refused with {}
    // reads "Unable to update document".
    return new ApiFailure(typeof message === 'string' ? message : fallback);
  }

  /**
   * Puts the object's new document list into the cached object. The server has already stored the change, so a
   * failure here is only logged and the cached object stays as it was: the user must not be told to send it again.
   */
  private async refreshDocuments(objectId: string): Promise<void> {
    try {
      const objects = this.objects();
      const fetched = await objects.getObjectData(objectId);
      // The server is asked by object id but the cache is keyed by IMEI, so the key comes from the
      // fetched object.
      const imei = fetched.objectDeviceImei;
      // The object in memory is preferred; the saved one is read only when the map has no entry.
      const cached = objects.objectsMap.get(imei) ?? (await objects.getSavedSingleObjectData(imei));
      if (cached === null) {
        // With nothing cached there is nothing to merge into, so the fetched object is saved
        // whole.
        await objects.saveSingleObjectData(fetched);
        return;
      }
      // Only the document list is replaced, so the other fields of the cached object keep their
      // values. The object is changed in place, so code already holding it sees the new list.
      cached.vehicleDocuments = fetched.vehicleDocuments;
      await objects.saveSingleObjectData(cached);
    } catch (error) {
      CustomLogger(
        `Document change stored; refreshing the object failed: ${failureMessage(error)} : ${stackOf(error)}`,
      );
    }
  }

  private async appendFile(form: FormData, picked: DocumentFile): Promise<void> {
    // Must run first, because compression can change the name and with it the media type: a large
    // "scan.HEIC" becomes "1700000000000.jpg" and is sent as image/jpeg.
    const file = await this.prepareFile(picked);
    const name = baseNameOf(file.name);
    form.append('file', new Blob([file.data], { type: mediaTypeOf(name) }), name);
  }

  /** Images over 1 MiB are sent as a compressed copy; PDFs and small files as they are. */
  async prepareFile(file: DocumentFile): Promise<DocumentFile> {
    const extension = extensionOf(file.name);
    // The limit itself is still allowed: 1,048,576 bytes pass unchanged, 1,048,577 are compressed.
    if (extension === 'pdf' || file.data.size <= COMPRESS_ABOVE_BYTES) return file;
    try {
      const png = extension === 'png';
      // Nothing is written to this path here; it serves as the copy's name, and its ending must
      // match the format requested below. Every format but PNG becomes a JPEG.
      const target = `${await this.downloads().temporaryDirectory()}/${this.now()}.${png ? 'png' : 'jpg'}`;
      const smaller = await this.compressor().compress({
        data: file.data,
        format: png ? 'png' : 'jpeg',
        quality: 70,
        minWidth: 1200,
        minHeight: 1200,
      });
      // Null means there is no copy, so the original is sent under its own name.
      return smaller === null ? file : { name: target, data: smaller };
    } catch (error) {
      CustomLogger(`Image compression failed, sending the original: ${failureMessage(error)}`);
      return file;
    }
  }

  /** Downloads the document into the temporary folder and gives its path. */
  async downloadDocument(url: string): Promise<string> {
    try {
      const path = `${await this.downloads().temporaryDirectory()}/${downloadFileName(url)}`;
      await this.downloads().download(url, path);
      return path;
    } catch (error) {
      CustomLogger(`downloadDocument: ${failureMessage(error)} : ${stackOf(error)}`);
      // Errors of other kinds pass on unchanged. A DownloadFailure is sorted by its kind first,
      // then by status 404, and the rest get the general text.
      if (!(error instanceof DownloadFailure)) throw error;
      if (error.kind === 'connection') throw new ApiFailure(FailureTexts.noInternet);
      if (error.kind === 'timeout') throw new ApiFailure(DocumentTexts.downloadTimedOut);
      if (error.status === 404) throw new ApiFailure(DocumentTexts.fileGone);
      throw new ApiFailure(DocumentTexts.downloadFailed);
    }
  }

  /** Downloads an image and puts it into the photo gallery; the temporary file is removed in every case. */
  async saveImageToPhotos(url: string): Promise<void> {
    // Outside the try: when the download fails there is no path to clean up, and the error already
    // has its final form.
    const path = await this.downloadDocument(url);
    const files = this.downloads();
    try {
      // Access is requested only when it is not yet granted, and a refusal stops before anything
      // is saved.
      if (!(await files.hasGalleryAccess()) && !(await files.requestGalleryAccess())) throw new PhotosAccessDenied();
      await files.saveImageToGallery(path);
    } catch (error) {
      if (!(error instanceof GalleryFailure)) throw error;
      CustomLogger(`${error.message} : ${stackOf(error)}`);
      // Access can also be lost between the check and the save, so a gallery failure marked as
      // denied gives the same error as a refusal.
      throw error.accessDenied ? new PhotosAccessDenied() : new ApiFailure(DocumentTexts.saveFailed);
    } finally {
      // Not awaited, so the caller does not wait for the cleanup; the empty catch keeps a failed
      // deletion from becoming an unhandled rejection.
      void files.deleteFile(path).catch(() => undefined);
    }
  }
}

// Files fetched from links into the temporary folder, and images put into the photo gallery (a download in a browser).
import { Facility } from '../facility';

export type DownloadFailureKind = 'connection' | 'timeout' | 'status' | 'other';

/** A download that did not complete; `status` is the server's answer when there was one. */
export class DownloadFailure extends Error {
  constructor(
    readonly kind: DownloadFailureKind,
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
    this.name = 'DownloadFailure';
  }
}

/** The gallery refused the image; `accessDenied` when the user withheld the access. */
export class GalleryFailure extends Error {
  constructor(
    message: string,
    readonly accessDenied: boolean,
  ) {
    super(message);
    this.name = 'GalleryFailure';
  }
}

export interface Downloads {
  /** The folder downloaded files go to, e.g. "/tmp". */
  temporaryDirectory(): Promise<string>;
  /** Fetches the link (no headers) into the file at `path`; fails with DownloadFailure. */
  download(url: string, path: string): Promise<void>;
  read(path: string): Promise<Blob>;
  hasGalleryAccess(): Promise<boolean>;
  /** Asks the user; true when granted. */
  requestGalleryAccess(): Promise<boolean>;
  /** Puts the downloaded image into the gallery; fails with GalleryFailure. */
  saveImageToGallery(path: string): Promise<void>;
  /** Removes a downloaded file; a missing one is no error. */
  deleteFile(path: string): Promise<void>;
}

export const downloadsFacility = new Facility<Downloads>('downloads');
export const downloads = (): Downloads => downloadsFacility.get();
